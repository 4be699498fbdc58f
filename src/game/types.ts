// Shapes of the game table: the deck catalogue and the state of one game.
import type { BotLevel, TurnLimit } from './tableChoices';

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
/** What a log line tells: the deal, a question answered or missed, a draw, a family laid, a turn passed with nothing to play. */
export type LogEvent = 'opening' | 'found' | 'missed' | 'draw' | 'family' | 'pass';

export interface Player {
  id: string; // a person's seat: the id the table gave it; computer seat k: "bot_k"
  name: string; // a person: the name given at the deal or "Vous"; computer seats: roster name
  avatar: string; // emoji
  avatarFrame?: string; // people only; nothing at the table reads it
  isBot: boolean; // a computer plays this seat
  isHost?: boolean; // the first person's seat, true; nothing reads it
  hand: Card[]; // in order of arrival
  completedFamilies: Family[]; // families laid down, in the order laid
  score: number; // always 100 × completedFamilies.length
  botDifficulty?: 'normal' | 'hard'; // computer seats: the roster's; nothing reads it
  botLevel?: BotLevel; // computer seats: how they decide
}

/**
 * One line of the table's log, as a record of what happened: who, whom, which card, and how it ended. Its French text
 * depends on who reads it ("Vous avez demandé…" for the asker, the third person for the others): see `lineText`.
 */
export interface GameLogEntry {
  id: string; // unique within a game
  timestamp: number; // ms since the epoch
  event: LogEvent; // what the line tells
  type: LogType; // colours the line on the board
  playerId: string; // the seat that acted (the opening line: the seat that opens)
  playerName: string; // that seat's name when the line was written
  byComputer: boolean; // a computer seat acted
  targetPlayerId?: string; // question lines only: the seat asked
  targetName?: string; // question lines only: its name when the line was written
  familyId?: string; // question, Bonne Pioche and family lines: the family named, asked for, drawn or laid
  role?: RoleId; // question and Bonne Pioche lines: the member asked for (drawn, for a Bonne Pioche)
  bonnePioche?: boolean; // draw lines: the very card asked for came from the pile
  timedOut?: boolean; // draw and pass lines: the seat's time ran out and the clock played for it
}

export interface GameState {
  id: string; // "game_" + start time in ms
  mode: string; // the mode handed to the table; only recorded
  status: GameStatus; // "playing" from the deal, "game_over" at the end
  deckThemeId: string; // id of the theme actually used
  players: Player[]; // seat order; the first seat opens
  activePlayerIndex: number; // whose turn it is
  deck: Card[]; // the pile; a draw takes the last card
  logs: GameLogEntry[]; // newest first, never trimmed during a game
  startedAt: number; // ms since the epoch
  turnStartedAt: number; // set at the deal and every turn change
  turnDuration: TurnLimit; // seconds a turn may last, as dealt (30 unless the table chose otherwise); null: no limit
  winnerId?: string; // set when status becomes "game_over"
  logSeq: number; // how many log lines this game has written; keeps log ids unique
}
