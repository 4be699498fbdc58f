// The fixed ranking of the leaderboard. Only the user's own row, drawn apart, takes live values.

export interface LeaderboardEntry {
  rank: number; // 1 = best, shown as "#{rank}"
  id: string; // the row's identity
  name: string; // display name
  avatar: string; // one emoji
  avatarFrame: string; // an avatar frame id; not drawn by the leaderboard
  score: number; // ranking points
  trophies: number; // trophy count
  winRate: string; // as shown, sign included ("78%")
  league: string; // league name, as shown
  platform: 'Android' | 'iOS'; // the player's device family
}

export const leaderboardRows: readonly LeaderboardEntry[] = [
  { rank: 1, id: 'u1', name: 'Hadès Le Suprême', avatar: '💀', avatarFrame: 'gold', score: 18450, trophies: 2840, winRate: '78%', league: 'Grand Maître', platform: 'Android' },
  { rank: 2, id: 'u2', name: 'Princesse Des Sept', avatar: '👸', avatarFrame: 'gold', score: 16900, trophies: 2610, winRate: '74%', league: 'Grand Maître', platform: 'iOS' },
  { rank: 3, id: 'u3', name: 'Cyber Samurai 7F', avatar: '🥷', avatarFrame: 'neon', score: 15200, trophies: 2430, winRate: '71%', league: 'Maître', platform: 'Android' },
  { rank: 4, id: 'u4', name: 'Sarah Championne', avatar: '🦊', avatarFrame: 'ruby', score: 14100, trophies: 2190, winRate: '68%', league: 'Diamant I', platform: 'iOS' },
  { rank: 5, id: 'u5', name: 'Victor Stratège', avatar: '\u{1F9D9}\u200D\u2642\uFE0F', avatarFrame: 'emerald', score: 12850, trophies: 1980, winRate: '65%', league: 'Diamant II', platform: 'Android' },
  { rank: 6, id: 'u6', name: 'Capitaine Kraken', avatar: '\u{1F3F4}\u200D\u2620\uFE0F', avatarFrame: 'gold', score: 11400, trophies: 1750, winRate: '62%', league: 'Platine I', platform: 'iOS' },
  { rank: 7, id: 'u7', name: 'Astro Lucas', avatar: '\u{1F468}\u200D\u{1F680}', avatarFrame: 'default', score: 9800, trophies: 1520, winRate: '59%', league: 'Platine II', platform: 'Android' },
];
