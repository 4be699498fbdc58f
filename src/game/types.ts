// Shapes of the game table: the deck catalogue and the state of one game.
import type { TurnLimit } from './turnClock';

export const roleIds = ['grand_pere', 'grand_mere', 'pere', 'mere', 'fils', 'fille'] as const;
export type RoleId = (typeof roleIds)[number];
export const isRoleId = (value: string): value is RoleId => (roleIds as readonly string[]).includes(value);

export interface FamilyRole {
  role: RoleId; // one of the six role ids, always in role order within a family
  roleName: string; // "Le Grand-père" … "La Fille", the same in every family
  characterName: string; // the member's nickname, 1–4 words, 10–22 characters
  description: string; // one-line tagline, 16–40 characters; never shown
  avatar: string; // one emoji grapheme (possibly a joined sequence)
}

export interface Family {
  id: string; // lower-case letters and underscores, unique over the catalogue
  name: string; // display name on cards, panels and log lines
  theme: string; // short subtitle; no screen shows it
  icon: string; // one emoji grapheme
  color: string; // "#RRGGBB"
  bgGradient: string; // style token; no screen reads it
  roles: readonly FamilyRole[]; // exactly 6, in role order
}

export interface CardBackDesign {
  from: string; // gradient start colour "#RRGGBB"
  to: string; // gradient end colour "#RRGGBB"
  border: string; // tinted border colour "#RRGGBB"
}

export interface DeckTheme {
  id: string; // stored in the profile's activeDeckThemeId
  name: string; // display name
  description: string; // one-line blurb of the deck chooser
  previewImage: string; // one emoji grapheme
  badgeColor: string; // style token; no screen reads it
  cardBackDesign: CardBackDesign; // the look of a face-down card
  families: readonly Family[]; // exactly 7, in catalogue order
}

export interface Card {
  id: string; // `${familyId}_${role}`, unique over the catalogue
  familyId: string; // the family's id
  familyName: string; // the family's name
  role: RoleId; // the role id
  roleName: string; // the role's name
  characterName: string; // the member's nickname
  description: string; // the member's tagline
  avatar: string; // the member's emoji
  color: string; // the family's colour
}

export type GameMode = 'solo' | 'multi_online' | 'multi_local' | 'tournament';
export type GameStatus = 'playing' | 'game_over';
export type LogType = 'info' | 'found' | 'pioche' | 'family';

export interface Player {
  id: string; // seat 0: the profile id; seat k: "bot_k"
  name: string; // seat 0: the profile name or "Vous"; bots: roster name
  avatar: string; // emoji
  avatarFrame?: string; // seat 0 only; nothing at the table reads it
  isBot: boolean; // false for seat 0 only
  isHost?: boolean; // seat 0 only, true; nothing reads it
  hand: Card[]; // in order of arrival
  completedFamilies: Family[]; // families laid down, in the order laid
  score: number; // always 100 × completedFamilies.length
  botDifficulty?: 'normal' | 'hard'; // bots only; nothing reads it
}

export interface GameLogEntry {
  id: string; // unique within a game
  timestamp: number; // ms since the epoch
  text: string; // the line as shown
  type: LogType; // colours the line on the board
  playerId: string; // the seat that acted
  targetPlayerId?: string; // question lines only: the seat asked
  familyId?: string; // question, Bonne Pioche and family lines: the family named, asked for, drawn or laid
  role?: RoleId; // question and Bonne Pioche lines: the member asked for (drawn, for a Bonne Pioche)
}

export interface GameState {
  id: string; // "game_" + start time in ms
  mode: string; // the mode handed to the table; only recorded
  status: GameStatus; // "playing" from the deal, "game_over" at the end
  deckThemeId: string; // id of the theme actually used
  players: Player[]; // seat order; seat 0 is the user
  activePlayerIndex: number; // whose turn it is
  deck: Card[]; // the pile; a draw takes the last card
  logs: GameLogEntry[]; // newest first, never trimmed during a game
  startedAt: number; // ms since the epoch
  turnStartedAt: number; // set at the deal and every turn change
  turnDuration: TurnLimit; // seconds a turn may last, as dealt (30 unless the table chose otherwise); null: no limit
  winnerId?: string; // set when status becomes "game_over"
  logSeq: number; // how many log lines this game has written; keeps log ids unique
}
