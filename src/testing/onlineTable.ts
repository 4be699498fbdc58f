// Online tables for tests: the table as the server sends it to one seat, built from a position in the card notation,
// and a stand-in for the client module's OnlineTable that records every intent the app sends.
import { askForCard } from '../game/engine';
import { seatView } from '../game/seatView';
import { eventOf } from '../game/tableEvent';
import type { GameState } from '../game/types';
import { LEFT_ON_PURPOSE, type OnlineTable, type OnlineTableEvents, type OnlineTableState } from '../online/onlineTable';
import type { NumberedEvent, PublicEffect, RefusalReason, SeatInfo } from '../online/protocol';
import type { ChatMessage } from '../types';
import { cards, ctx, table, type Position } from './table';

export const ROOM_CODE = 'AB12CD';
/** The people of the test tables, in order of arrival: Alice deals. */
export const people = [
  { id: 'p1', name: 'Alice', avatar: '🦊' },
  { id: 'p2', name: 'Bruno', avatar: '🐼' },
];

/** The position with its first seats held by the people, in order, and the others by computer seats. */
export function sharedGame(position: Position): GameState {
  const game = table(position);
  const players = game.players.map((player, seat) => (people[seat] ? { ...player, ...people[seat], isBot: false } : player));
  return { ...game, mode: 'multi_online', players };
}

export interface UpdateOptions {
  version?: number; // the table's change count
  timeLeft?: number; // seconds left in the turn, as the server counts them
  effects?: PublicEffect[]; // what the steps since the seat's last update caused
  event?: NumberedEvent | null; // what the latest step did
  away?: string[]; // people whose connection dropped
}

/** The table as the seat `yourSeat` receives it: in the lobby (no game) the people seated, else every seat. */
export function onlineState(game: GameState | null, yourSeat: number, { version = 1, timeLeft = 30, effects = [], event = null, away = [] }: UpdateOptions = {}): OnlineTableState {
  const seatOf = (id: string, name: string, avatar: string, kind: SeatInfo['kind']): SeatInfo => ({
    id, name, avatar, kind, connected: kind === 'person' && !away.includes(id), isHost: id === people[0].id,
  });
  const seats = game
    ? game.players.map((p) => seatOf(p.id, p.name, p.avatar, p.isBot ? 'computer' : 'person'))
    : people.map((p) => seatOf(p.id, p.name, p.avatar, 'person'));
  return {
    code: ROOM_CODE, version, yourSeat, seats, themeId: 'metiers_classic',
    game: game && { ...seatView(game, yourSeat), logs: game.logs, timeLeft, effects, event },
  };
}

/** The active seat's question to `targetId` for the one card of `notation`, through the real rules, as the server
 *  tells it: the game after it, the public effects of the step and its event numbered `seq`. */
export function questionAtTable(game: GameState, targetId: string, notation: string, seq: number) {
  const [{ familyId, role }] = cards(notation);
  const askerId = game.players[game.activePlayerIndex].id;
  const step = askForCard(game, { askerId, targetId, familyId, role }, ctx());
  if (step.refused) throw new Error(`${askerId} cannot ask ${targetId} for ${notation}: ${step.refused}`);
  const effects = step.effects.filter((effect): effect is PublicEffect => effect.kind !== 'clockRestart');
  const event: NumberedEvent = { ...eventOf(game, step.game, askerId), seq };
  return { game: step.game, effects, event };
}

/** Only the people who arrived so far, for a table still in its lobby. */
export const lobbyState = (count: number, yourSeat: number): OnlineTableState => {
  const state = onlineState(null, yourSeat);
  return { ...state, seats: state.seats.slice(0, count) };
};

export interface FakeOnlineTable extends OnlineTable {
  sent: string[]; // every intent, as "type arg…" (a deal: "start themeId turnLimit=… botLevel=…", each when given)
  receive(state: OnlineTableState): void; // a table update from the server
  receiveChat(chat: ChatMessage[]): void; // the whole chat, newest first
  refuse(reason: RefusalReason): void;
  drop(code?: number): void; // the connection closes
  restart(): void; // the server says it stops
  answerAlive(): void; // the server's answer to `checkAlive`
}

export function fakeOnlineTable(first: OnlineTableState | null = null, reconnectionToken = `${ROOM_CODE}:token1`, seatKey?: string): FakeOnlineTable {
  let state = first;
  let chat: ChatMessage[] = [];
  const listeners = new Map<keyof OnlineTableEvents, Set<(arg: never) => void>>();
  const emit = (event: keyof OnlineTableEvents, arg: unknown) => listeners.get(event)?.forEach((listener) => listener(arg as never));
  // Whatever the server sends shows the connection alive.
  const fromServer = (event: keyof OnlineTableEvents, arg: unknown) => {
    emit('heard', undefined);
    emit(event, arg);
  };
  const sent: string[] = [];
  const fake: FakeOnlineTable = {
    code: ROOM_CODE,
    reconnectionToken,
    seatKey,
    get state() {
      return state;
    },
    get chat() {
      return chat;
    },
    sent,
    on(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener as (arg: never) => void);
      return () => listeners.get(event)!.delete(listener as (arg: never) => void);
    },
    start: ({ themeId, turnLimit, botLevel } = {}) =>
      void sent.push(['start', themeId, turnLimit !== undefined && `turnLimit=${turnLimit}`, botLevel && `botLevel=${botLevel}`].filter(Boolean).join(' ')),
    ask: (targetId, familyId, role) => void sent.push(`ask ${targetId} ${familyId} ${role}`),
    draw: () => void sent.push('draw'),
    rename: (name) => void sent.push(`rename ${name}`),
    sendChat: (text) => void sent.push(`chat ${text}`),
    checkAlive: () => void sent.push('alive'),
    abandon: () => void sent.push('abandon'),
    leave: async () => {
      sent.push('leave');
      emit('leave', LEFT_ON_PURPOSE);
    },
    receive(next) {
      state = next;
      fromServer('table', next);
    },
    receiveChat(next) {
      chat = next;
      fromServer('chat', next);
    },
    refuse: (reason) => fromServer('refused', { intent: 'ask', reason }),
    drop: (code = 1006) => emit('leave', code),
    restart: () => fromServer('restarting', undefined),
    answerAlive: () => emit('heard', undefined),
  };
  return fake;
}
