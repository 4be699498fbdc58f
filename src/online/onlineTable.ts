// The app's side of an online table: create one, join one by its code, come back to one, and talk to it in the
// protocol's own types. Loaded only when a person goes online, so the first screen never waits for it.
import { Client, type Room } from 'colyseus.js';
import { findTheme, themeCards } from '../game/deck';
import type { Card, RoleId } from '../game/types';
import type { ChatMessage } from '../types';
import {
  ROOM_CODE_PATTERN, TABLE_ROOM, type IntentMessages, type IntentType, type JoinOptions, type JoinRefusal, type ReturnOptions, type ServerMessages,
  type ServerMessageType,
} from './protocol';
import { readTableFrame } from './tableFrame';
import { mergeUpdate, type OnlineTableState } from './tableState';

export type { OnlineGame, OnlineTableState } from './tableState';

/** Why a table could not be reached: the server's own refusals, a code nobody holds, or no server at all. */
export type JoinFailure = JoinRefusal | 'not_found' | 'unreachable';

export class JoinError extends Error {
  constructor(readonly reason: JoinFailure, detail?: string) {
    super(detail ?? reason);
    this.name = 'JoinError';
  }
}

export interface OnlineTableEvents {
  table: (state: OnlineTableState) => void; // after every change of the table
  chat: (messages: readonly ChatMessage[]) => void; // the whole chat, newest first
  refused: (refusal: ServerMessages['refused']) => void; // an intent that changed nothing
  leave: (code: number) => void; // the connection closed (LEFT_ON_PURPOSE: by leave())
  restarting: () => void; // the server stops; the table waits to be taken up again
  heard: () => void; // any message from the server: the connection is alive
}

export interface OnlineTable {
  readonly code: string; // the room code to share
  readonly reconnectionToken: string; // keeps the seat through a dropped connection, for 60 s
  readonly seatKey: string | undefined; // brings this person back to the seat on any process, once the server sent it
  readonly state: OnlineTableState | null; // null until the first update
  readonly chat: readonly ChatMessage[]; // newest first
  on<K extends keyof OnlineTableEvents>(event: K, listener: OnlineTableEvents[K]): () => void;
  start(options?: IntentMessages['start']): void; // the host's theme and table options
  ask(targetId: string, familyId: string, role: RoleId): void;
  draw(): void;
  rename(name: string): void;
  sendChat(text: string): void;
  checkAlive(): void; // asks the server for an answer, which comes as `heard`
  abandon(): void; // closes a connection found dead, without waiting for the server's goodbye; the seat waits
  leave(): Promise<void>; // gives the seat up
}

/** The close code of a table left with `leave()`; any other close is a dropped connection, mendable for 60 s. */
export const LEFT_ON_PURPOSE = 4000;

function failure(error: unknown): JoinError {
  const message = error instanceof Error ? error.message : String(error);
  const known: readonly string[] = ['malformed', 'empty', 'too_long', 'table_taken', 'rate_limited', 'unavailable', 'try_again'] satisfies JoinRefusal[];
  if (known.includes(message)) return new JoinError(message as JoinRefusal);
  if (/not found|locked|full|expired|disposed/i.test(message)) return new JoinError('not_found', message);
  return new JoinError('unreachable', message);
}

/** The table behind a room the engine's client has already joined; `seatKey`: the one this person already holds. */
export function openOnlineTable(room: Room, seatKey?: string): OnlineTable {
  let state: OnlineTableState | null = null;
  let chat: ChatMessage[] = [];
  let key = seatKey;
  const listeners: { [K in keyof OnlineTableEvents]: Set<OnlineTableEvents[K]> } = {
    table: new Set(), chat: new Set(), refused: new Set(), leave: new Set(), restarting: new Set(), heard: new Set(),
  };
  const emit = <K extends keyof OnlineTableEvents>(event: K, ...args: Parameters<OnlineTableEvents[K]>) => {
    for (const listener of listeners[event]) (listener as (...a: Parameters<OnlineTableEvents[K]>) => void)(...args);
  };
  const send = <K extends IntentType>(type: K, message: IntentMessages[K]) => room.send(type, message);

  // Whatever the server sends shows the connection alive.
  const onServer = <T>(type: ServerMessageType, handle: (message: T) => void) =>
    room.onMessage(type, (message: T) => {
      emit('heard');
      handle(message);
    });

  onServer('table', (bytes: Uint8Array) => {
    const update = readTableFrame(bytes);
    const next = update ? mergeUpdate(state, update) : 'resync'; // an update that does not read is an update missed
    if (next === 'resync') return send('sync', {});
    state = next;
    emit('table', state);
  });
  onServer('chat', ({ messages, whole }: ServerMessages['chat']) => {
    chat = whole ? messages : messages.concat(chat);
    emit('chat', chat);
  });
  onServer('refused', (refusal: ServerMessages['refused']) => emit('refused', refusal));
  onServer('seat', ({ key: sent }: ServerMessages['seat']) => {
    if (typeof sent === 'string') key = sent;
  });
  onServer('restarting', () => emit('restarting'));
  onServer('alive', () => {});
  room.onLeave((code) => emit('leave', code));

  return {
    get code() {
      return room.roomId;
    },
    get reconnectionToken() {
      return room.reconnectionToken;
    },
    get seatKey() {
      return key;
    },
    get state() {
      return state;
    },
    get chat() {
      return chat;
    },
    on(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    start: (options = {}) => send('start', options),
    ask: (targetId, familyId, role) => send('ask', { targetId, familyId, role }),
    draw: () => send('draw', {}),
    rename: (name) => send('rename', { name }),
    sendChat: (text) => send('chat', { text }),
    checkAlive: () => send('alive', {}),
    abandon: () => room.connection.close(),
    leave: async () => {
      await room.leave(true);
    },
  };
}

/** A new table on the server at `endpoint` (ws:// or wss://), with the creator as its host. */
export async function createOnlineTable(endpoint: string, options: JoinOptions): Promise<OnlineTable> {
  try {
    return openOnlineTable(await new Client(endpoint).create(TABLE_ROOM, options));
  } catch (error) {
    throw failure(error);
  }
}

/** The table of `code`, typed by hand: upper case, as the lobby's field stores it. */
export async function joinOnlineTable(endpoint: string, code: string, options: Omit<JoinOptions, 'themeId'>): Promise<OnlineTable> {
  const roomCode = code.toUpperCase();
  if (!ROOM_CODE_PATTERN.test(roomCode)) throw new JoinError('not_found'); // no table has such a code
  try {
    return openOnlineTable(await new Client(endpoint).joinById(roomCode, options));
  } catch (error) {
    throw failure(error);
  }
}

/** The code of the table a reconnection token ("CODE:key") is for. */
export const tableCodeOf = (reconnectionToken: string): string => reconnectionToken.split(':')[0] ?? '';

/**
 * Back at a table after a dropped connection, within its window: with the reconnection token where the process that
 * held the seat is still there, else with the seat key, on whichever process holds the table or takes it up.
 */
export async function rejoinOnlineTable(endpoint: string, reconnectionToken: string, seatKey?: string): Promise<OnlineTable> {
  const client = new Client(endpoint);
  try {
    return openOnlineTable(await client.reconnect(reconnectionToken), seatKey);
  } catch (error) {
    if (!seatKey) throw failure(error);
  }
  const code = tableCodeOf(reconnectionToken);
  try {
    return openOnlineTable(await client.joinById(code, { seatKey } satisfies ReturnOptions), seatKey);
  } catch (error) {
    throw failure(error);
  }
}

/** The cards of a hand, from the ids an update carries. */
export function handCards(themeId: string, cardIds: readonly string[]): Card[] {
  const byId = new Map(themeCards(findTheme(themeId)).map((card) => [card.id, card]));
  return cardIds.flatMap((id) => byId.get(id) ?? []);
}
