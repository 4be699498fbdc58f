// Records that the app persists. LocalStore reads and writes them; everything else only passes them around.
import type { BotLevel, HandOrder, OpponentPace, TurnLimit } from '../game/tableChoices';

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
  botLevel: BotLevel; // how the computer seats play, from the next deal
  turnLimit: TurnLimit; // seconds a turn may last, from the next deal; null: no limit
  opponentPace: OpponentPace; // how long the computer seats think, at once
  handOrder: HandOrder; // how the table shows the hand: by family, or as the cards came
  gameServerUrl?: string; // the player's own game server (ws:// or wss://); unset or blank: the build's own
  [extra: string]: unknown; // fields of other versions survive a round trip
}

/** The profile's counters: the fields that gains add to. */
export type ProfileCounter = 'coins' | 'trophies' | 'gamesPlayed' | 'gamesWon' | 'familiesCompletedTotal';

/** Amounts added to the counters as they are stored at the moment of writing, not to a screen's copy of them. */
export type ProfileGains = Partial<Record<ProfileCounter, number>>;

/** How a screen changes the profile: fields to set, and counters to raise. */
export type UpdateUser = (patch: Partial<UserProfile>, gains?: ProfileGains) => void;

/** The same, for a screen that tells the player whether the change was stored: true once it held. */
export type SaveUser = (patch: Partial<UserProfile>, gains?: ProfileGains) => Promise<boolean>;

// The history entry is written by the rules when a game ends.
export type { GameHistoryEntry } from '../game/history';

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
