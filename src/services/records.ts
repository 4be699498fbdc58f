// Records that the app persists. LocalStore reads and writes them; everything else only passes them around.

export type ThemeMode = 'light' | 'dark' | 'system';

export interface UserProfile {
  id: string; // "usr_" + 7 base-36 characters; the user's seat and sender id
  email: string; // account address
  name: string; // display name
  avatar: string; // one emoji
  avatarFrame: string; // a frame id
  coins: number; // coin balance
  trophies: number; // trophy count
  gamesPlayed: number; // stored only
  gamesWon: number; // +1 on a win
  familiesCompletedTotal: number; // shown by the profile editor
  biometricsEnabled: boolean; // biometric lock
  notificationsEnabled: boolean; // stored only
  turnAlertsEnabled: boolean; // the table's 5-second alert
  soundEnabled: boolean; // sound effects on
  vibrationEnabled: boolean; // stored only
  activeDeckThemeId: string; // the table's deck theme
  createdAt: number; // ms since the epoch
  [extra: string]: unknown; // fields of other versions survive a round trip
}

export interface GameHistoryEntry {
  id: string; // "hist_" + end time in ms
  date: number; // end time, ms since the epoch
  mode: string; // the game mode
  deckThemeName: string; // the theme's display name
  familiesCompleted: number; // the user's families, 0–7
  score: number; // the user's final score
  rank: number; // 1 = first
  won: boolean; // whether the user won
  durationSeconds: number; // whole seconds
  totalPlayers: number; // seats at the table
  opponents: string[]; // the other seats' names
}

export interface PrivateMessage {
  id: string; // "pm_" + send time in ms
  fromId: string; // sender id
  fromName: string; // sender display name
  fromAvatar: string; // sender emoji
  toId: string; // recipient id
  toName: string; // recipient display name
  text: string; // the message
  timestamp: number; // send time, ms since the epoch
  read: boolean; // seen by the user
}

export type OutgoingPrivateMessage = Omit<PrivateMessage, 'id' | 'timestamp' | 'read'>;
