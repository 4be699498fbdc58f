// The private messages' fixed contact list and the texts their simulated replies are drawn from.

export interface FriendContact {
  id: string; // matched against fromId and toId of private messages
  name: string; // display name
  avatar: string; // one emoji
  status: string; // presence text, shown as is; also picks the presence dot's colour
  rank: string; // league text, shown as is
}

export const friendContacts: readonly FriendContact[] = [
  { id: 'usr_sarah', name: 'Sarah Championne', avatar: '🦊', status: 'En ligne', rank: 'Or III' },
  { id: 'usr_victor', name: 'Victor Stratège', avatar: '\u{1F9D9}\u200D\u2642\uFE0F', status: 'En ligne', rank: 'Diamant II' },
  { id: 'usr_hugo', name: 'Hugo Maître 7F', avatar: '🦁', status: 'En partie', rank: 'Maître I' },
  { id: 'usr_elise', name: 'Élise Pro', avatar: '👸', status: 'Hors ligne', rank: 'Platine I' },
];

export const autoReplyTexts: readonly string[] = [
  'Je relève le défi direct ! Crée le salon !',
  'Haha attend je finis ma manche en cours !',
  'Tu as vu le nouveau thème Mythologie ? Il est magnifique !',
  'On se fait un tournoi ce soir ?',
];

/** The reply text for a draw r uniform in [0, 1). */
export function pickAutoReply(r: number): string {
  const index = Math.min(autoReplyTexts.length - 1, Math.max(0, Math.floor(r * autoReplyTexts.length)));
  return autoReplyTexts[index];
}
