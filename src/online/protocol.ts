// The messages between the game server and the app at an online table, and the limits both sides hold to.
// The server checks every one of them; the app holds to them so that it is never refused for its own mistakes.
import type { RefusalReason as RuleRefusal } from '../game/context';
import type { Effect } from '../game/effects';
import { isBlankName, nameMaxLength, trimName } from '../game/names';
import type { SeatView, TableView } from '../game/seatView';
import type { BotLevel, TurnLimit } from '../game/tableChoices';
import type { TableEvent } from '../game/tableEvent';
import type { GameLogEntry, RoleId } from '../game/types';
import type { ChatMessage } from '../types';

export const TABLE_ROOM = 'table'; // the one room type
export const TABLE_SEATS = 4; // seats at every table; those nobody takes are computer seats
export const MIN_PEOPLE_TO_START = 2;
export const NAME_MAX_LENGTH = nameMaxLength; // the name rule of every table
export const CHAT_MAX_LENGTH = 500; // characters (code points)
export const CHAT_KEPT = 100; // messages a table keeps for those who join later
export const ROOM_CODE_PATTERN = /^[0-9A-Z]{6}$/; // six base-36 digits in upper case, as the lobby draws them

/** What the app passes when it creates a table or joins one. */
export interface JoinOptions {
  name: string; // 1–20 characters once trimmed
  avatar: string; // one of the profile editor's avatars; any other is replaced by the first
  themeId?: string; // creating only: the deck theme of the table
}

/** What the app passes to sit down again with its seat key, on whichever process holds the table or takes it up. */
export interface ReturnOptions {
  seatKey: string; // as the server handed it to this person alone
}

/** Client → server: what a person at the table asks for. Each applies to the sender's own seat only. */
export interface IntentMessages {
  start: { themeId?: string; turnLimit?: TurnLimit; botLevel?: BotLevel }; // the host deals (again, after a game over), with the host's table options
  ask: { targetId: string; familyId: string; role: RoleId }; // a question on the sender's turn
  draw: Record<string, never>; // a tap on the pile on the sender's turn
  rename: { name: string }; // a new name at the table
  chat: { text: string }; // a table-chat message
  sync: Record<string, never>; // send me the whole table again (after a gap in the log)
  alive: Record<string, never>; // are you there? (after a silence); answered at once with `alive`
}
export type IntentType = keyof IntentMessages;
export type Intent = { [K in IntentType]: { type: K } & IntentMessages[K] }[IntentType];
export const INTENT_TYPES: readonly IntentType[] = ['start', 'ask', 'draw', 'rename', 'chat', 'sync', 'alive'];

/** One seat as everybody at the table sees it. */
export interface SeatInfo {
  id: string; // the seat's player id ("bot_k" for a computer seat dealt as one)
  name: string; // as shown at the table
  avatar: string; // one emoji
  kind: 'person' | 'computer'; // a seat whose person lost it for good is a computer seat
  connected: boolean; // false while its person is away (a computer move stands in) and for computer seats
  isHost: boolean; // the person who deals
}

/** The game part of a table update without the receiver's hand: the same for everyone holding as many log lines. */
export interface SharedGameUpdate extends TableView {
  logs: GameLogEntry[]; // the lines the receiver does not hold yet, newest first
  logStart: number; // how many older lines the receiver already holds; 0: `logs` is the whole log
  timeLeft: number; // whole seconds left in the turn, counted down by the receiver
  effects: PublicEffect[]; // what the steps since the receiver's last update caused, in order
  event: NumberedEvent | null; // what the latest step did; null after a deal
}

/** The game part of a table update, for one seat. */
export interface GameUpdate extends SharedGameUpdate, SeatView {}

/** A step's event with its number at the table, so that a board tells a new move from the last. */
export type NumberedEvent = TableEvent & { seq: number };

/** The effects every seat may know of: all the rules' effects but the clock's, which the receiver counts itself. */
export type PublicEffect = Exclude<Effect, { kind: 'clockRestart' }>;

/** Server → client: the table, after every change, for the receiver. */
export interface TableUpdate {
  code: string; // the six-character room code
  version: number; // one more at every change of the table
  yourSeat: number; // the receiver's seat (lobby: its place in the list)
  seats: SeatInfo[]; // lobby: the people in order of arrival; in a game: every seat
  themeId: string; // the deck theme of the next or current game
  game: GameUpdate | null; // null in the lobby, before the first deal
}

/**
 * A table update as it travels: the part every receiver holding as many log lines shares, encoded once for all of
 * them, then the receiver's own part (tableFrame.ts reads the two back into a TableUpdate).
 */
export interface SharedUpdate extends Omit<TableUpdate, 'yourSeat' | 'game'> {
  game: SharedGameUpdate | null; // null in the lobby
}

/** What only the receiver of an update is told. */
export interface OwnUpdate {
  yourSeat: number; // the receiver's seat (lobby: its place in the list)
  hand: string[]; // the receiver's own card ids; empty in the lobby
}

/** Why an intent changed nothing: the table's own reasons, or the rules' (a card you hold, not your turn…). */
export type RefusalReason =
  | 'malformed' // not a message of this protocol
  | 'rate_limited' // too many messages too fast
  | 'too_long' // a name or chat text over its limit
  | 'empty' // a name or chat text with nothing left once trimmed
  | 'not_host' // only the host deals
  | 'not_enough_people' // a game needs two people
  | 'in_game' // the game under way is not over
  | 'no_game' // nothing to play yet
  | RuleRefusal;

/**
 * Why the server turned a join down (the message of its error); a code nobody holds is the engine's own "not found".
 * `unavailable`: the servers' shared store does not answer; `try_again`: the table is being taken up, or the seat's
 * old connection is still open.
 */
export type JoinRefusal = 'malformed' | 'empty' | 'too_long' | 'table_taken' | 'rate_limited' | 'unavailable' | 'try_again';

export interface ServerMessages {
  table: TableUpdate; // sent as bytes: a SharedUpdate, then an OwnUpdate, each in msgpack
  chat: { messages: ChatMessage[]; whole: boolean }; // newest first; whole: the kept chat (on joining), else new ones
  refused: { intent: string; reason: RefusalReason };
  seat: { key: string }; // to the person alone, once seated: what brings them back to this seat on any process
  restarting: Record<string, never>; // the process stops; the table is kept for the process that takes it up
  alive: Record<string, never>; // the answer to the sender's `alive`
}
export type ServerMessageType = keyof ServerMessages;

/** A text's length as people count it: code points, so an emoji is one. */
export const textLength = (text: string): number => {
  let count = 0;
  for (const _ of text) count++;
  return count;
};

export type TextCheck = { ok: true; text: string } | { ok: false; reason: 'malformed' | 'empty' | 'too_long' };

/**
 * A name as the table takes it, by the name rule of every table: trimmed, refused when blank (invisible characters
 * included) or longer than the name fields allow, counted as they count.
 */
export function checkName(value: unknown): TextCheck {
  if (typeof value !== 'string') return { ok: false, reason: 'malformed' };
  const name = trimName(value.replace(/\p{Cc}/gu, ''));
  if (isBlankName(name)) return { ok: false, reason: 'empty' };
  return name.length > NAME_MAX_LENGTH ? { ok: false, reason: 'too_long' } : { ok: true, text: name };
}

/** A chat text as the table takes it: control characters dropped, trimmed, 1 to `max` characters. */
export function checkText(value: unknown, max: number): TextCheck {
  if (typeof value !== 'string') return { ok: false, reason: 'malformed' };
  if (value.length > 4 * max) return { ok: false, reason: 'too_long' }; // spares cleaning a huge text
  const text = value.replace(/\p{Cc}/gu, '').trim();
  if (text === '') return { ok: false, reason: 'empty' };
  if (textLength(text) > max) return { ok: false, reason: 'too_long' };
  return { ok: true, text };
}
