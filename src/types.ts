// Shapes that several screens share but nothing persists.

export type TabId = 'solo' | 'game' | 'multi' | 'tournament' | 'leaderboard' | 'history';

export interface ChatMessage {
  id: string; // "c1" for the seed message, "c_" + ms for the user's
  senderId: string; // a seat or profile id
  senderName: string; // name at the time of sending
  senderAvatar: string; // one emoji
  text: string; // as typed (already trimmed by the chat screens)
  timestamp: number; // ms since the epoch
}
