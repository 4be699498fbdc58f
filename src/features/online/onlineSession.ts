// This device's seat at an online table, for as long as the person keeps it: the table as the server last told it,
// the room's chat, the state of the connection, and the table's refusals. It mends a dropped connection with the
// seat's reconnection token, and at the end of each game it records the game in this device's history, with the
// win reward when this seat won: each device keeps its own person's history, as at a table of one.
import { findTheme } from '../../game/deck';
import type { GameHistoryEntry } from '../../game/history';
import type { RoleId } from '../../game/types';
import { endOf } from '../table/deviceEffects';
import type { UpdateUser } from '../../services/records';
import type { Timers } from '../../services/timers';
import type { ChatMessage } from '../../types';
import {
  createOnlineTable, joinOnlineTable, LEFT_ON_PURPOSE, rejoinOnlineTable, type OnlineTable, type OnlineTableState,
} from '../../online/onlineTable';
import type { IntentMessages, JoinOptions, RefusalReason } from '../../online/protocol';
import { gameStateOf } from './onlineGameState';
import { failureText } from './onlineTexts';
import { ownSeatId } from './seatIdentity';

export type Connection =
  | 'connected'
  | 'reconnecting' // the connection dropped; the seat waits on the server while the session tries to come back
  | 'restarting' // the server stopped, keeping the table; the session tries to come back as after a drop
  | 'lost' // it could not come back: the seat is gone
  | 'gone' // the table itself is over or no longer held anywhere
  | 'left'; // given up on purpose

export interface Refusal {
  reason: RefusalReason; // why the table changed nothing
  serial: number; // one more at every refusal, so that the same reason twice shows twice
}

export interface OnlineSessionState {
  table: OnlineTableState | null; // null until the first update
  chat: readonly ChatMessage[]; // the room's chat, newest first
  connection: Connection;
  refusal: Refusal | null; // the latest intent the table turned down
}

export interface SessionDeps {
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  now: () => number; // ms since the epoch
  addGameHistory: (entry: GameHistoryEntry) => void;
  onUpdateUser: UpdateUser; // a win's reward: no field set, the counters raised
  connect: TableConnector; // reaches the server; the client module's own functions unless a test passes others
}

export interface TableConnector {
  create: typeof createOnlineTable;
  join: typeof joinOnlineTable;
  rejoin: typeof rejoinOnlineTable;
}

export const serverConnector: TableConnector = { create: createOnlineTable, join: joinOnlineTable, rejoin: rejoinOnlineTable };

// Tries to come back after a drop, within the minute the server keeps the seat: at once, then every second, so that a
// table another process takes up (a few seconds after its own died) is found again as soon as it is there.
export const REJOIN_WAITS_MS = [0, ...Array.from({ length: 59 }, () => 1000)];

// A connection can die without closing: a phone that changed networks, a server machine gone. The browser then
// waits minutes to say so, so the session listens itself: after a silence it asks the server, and without an answer
// it gives the connection up and comes back as after a drop.
export const SILENCE_MS = 8000;
export const ANSWER_MS = 4000;

/** A seat key the server answered "no such table" to: the seat is gone for good, whatever is left of the minute. */
const isGone = (error: unknown, seatKey: string | undefined) => seatKey !== undefined && (error as { reason?: unknown } | null)?.reason === 'not_found';

/** What a session needs to come back to its seat. */
export interface SeatReturn {
  token: string; // the reconnection token of its latest return
  seatKey?: string; // the seat's key, where the server handed one out
}

export type OnlineSession = ReturnType<typeof startSession>;

export type SessionRequest = { kind: 'create'; themeId: string } | { kind: 'join'; code: string };

export type SessionOpening = { ok: true; session: OnlineSession } | { ok: false; text: string };

/** Creates or joins the table at `endpoint`; when the server cannot seat this person, says why in French. */
export async function openSession(
  endpoint: string, request: SessionRequest, options: Omit<JoinOptions, 'themeId'>, deps: SessionDeps,
): Promise<SessionOpening> {
  try {
    const table =
      request.kind === 'create'
        ? await deps.connect.create(endpoint, { ...options, themeId: request.themeId })
        : await deps.connect.join(endpoint, request.code, options);
    return { ok: true, session: startSession(endpoint, table, deps) };
  } catch (error) {
    return { ok: false, text: failureText(error) };
  }
}

// Coming back to a kept seat after the page was reloaded or dropped: the server may not have seen the old page go
// yet, so a seat it does not know is tried again once; a server out of reach, or a table being taken up, is tried as
// after a drop.
const RESUME_WAITS_MS = { gone: [0, 1000], unreachable: REJOIN_WAITS_MS };
const WORTH_WAITING: readonly unknown[] = ['unreachable', 'unavailable', 'try_again'];

export type Resumption = { ok: true; session: OnlineSession } | { ok: false };

/** Sits down again at the seat kept by this tab; `cancel` stops trying and gives a late seat up. */
export function resumeSession(endpoint: string, { token, seatKey }: SeatReturn, deps: SessionDeps): { result: Promise<Resumption>; cancel: () => void } {
  let timer: unknown = null;
  let cancelled = false;
  let settle: (result: Resumption) => void = () => {};
  const result = new Promise<Resumption>((resolve) => (settle = resolve));

  function attempt(tries: number) {
    deps.connect.rejoin(endpoint, token, seatKey).then(
      (table) => {
        if (cancelled) return void table.leave().catch(() => {});
        settle({ ok: true, session: startSession(endpoint, table, deps) });
      },
      (error: unknown) => {
        if (cancelled) return;
        const waits = WORTH_WAITING.includes((error as { reason?: unknown } | null)?.reason) ? RESUME_WAITS_MS.unreachable : RESUME_WAITS_MS.gone;
        if (tries + 1 >= waits.length || isGone(error, seatKey)) return settle({ ok: false });
        timer = deps.timers.setTimeout(() => {
          timer = null;
          attempt(tries + 1);
        }, waits[tries + 1]);
      },
    );
  }

  attempt(0);
  return {
    result,
    cancel() {
      cancelled = true;
      if (timer !== null) deps.timers.clearTimeout(timer);
      timer = null;
      settle({ ok: false });
    },
  };
}

export function startSession(endpoint: string, first: OnlineTable, deps: SessionDeps) {
  let table = first;
  let state: OnlineSessionState = { table: first.state, chat: first.chat, connection: 'connected', refusal: null };
  let refusals = 0;
  let detach: () => void = () => {};
  let rejoinTimer: unknown = null;
  let watchdog: unknown = null;
  let seatKey = first.seatKey;
  const returning = () => state.connection === 'reconnecting' || state.connection === 'restarting';
  const listeners = new Set<(state: OnlineSessionState) => void>();
  const seenPlaying = new Set<string>(); // games this session saw under way
  const recorded = new Set<string>(); // games already in the history

  function publish(patch: Partial<OnlineSessionState>) {
    state = { ...state, ...patch };
    for (const listener of listeners) listener(state);
  }

  /** A game seen under way and now over goes into the history once, with the reward once if this seat won it. */
  function recordIfOver(next: OnlineTableState) {
    const game = next.game;
    if (!game) return;
    if (game.status === 'playing') seenPlaying.add(game.id);
    if (game.status !== 'game_over' || !seenPlaying.has(game.id) || recorded.has(game.id)) return;
    recorded.add(game.id);
    const seatId = ownSeatId(next);
    if (seatId === undefined) return;
    const { entry, reward } = endOf(gameStateOf({ ...next, game }), seatId, findTheme(game.deckThemeId), deps.now());
    deps.addGameHistory(entry);
    if (reward) deps.onUpdateUser({}, reward);
  }

  /** The connection is gone: the session tries to come back to its seat. */
  function comeBack() {
    if (state.connection !== 'restarting') publish({ connection: 'reconnecting' });
    tryRejoin(0);
  }

  function stopWatching() {
    if (watchdog !== null) deps.timers.clearTimeout(watchdog);
    watchdog = null;
  }

  /** Starts the silence over: heard from at every message of the server. */
  function watch() {
    stopWatching();
    watchdog = deps.timers.setTimeout(() => {
      table.checkAlive();
      watchdog = deps.timers.setTimeout(() => {
        watchdog = null;
        const dead = table;
        comeBack();
        dead.abandon();
      }, ANSWER_MS);
    }, SILENCE_MS);
  }

  function attach(next: OnlineTable) {
    table = next;
    const off = [
      next.on('heard', watch),
      next.on('table', (update) => {
        recordIfOver(update);
        publish({ table: update });
      }),
      next.on('chat', (chat) => publish({ chat })),
      next.on('refused', ({ reason }) => publish({ refusal: { reason, serial: ++refusals } })),
      next.on('leave', (code) => {
        if (state.connection === 'left' || code === LEFT_ON_PURPOSE) return;
        comeBack();
      }),
      next.on('restarting', () => {
        stopWatching(); // the server closes the connection itself
        if (state.connection === 'connected') publish({ connection: 'restarting' });
      }),
    ];
    watch();
    detach = () => {
      off.forEach((stop) => stop());
      stopWatching();
    };
  }

  function tryRejoin(attempt: number) {
    const token = table.reconnectionToken;
    seatKey = table.seatKey ?? seatKey;
    detach();
    rejoinTimer = deps.timers.setTimeout(() => {
      rejoinTimer = null;
      deps.connect.rejoin(endpoint, token, seatKey).then(
        (back) => {
          if (!returning()) return void back.leave().catch(() => {});
          attach(back);
          publish({ connection: 'connected', table: back.state ?? state.table, chat: back.chat.length > 0 ? back.chat : state.chat });
        },
        (error: unknown) => {
          if (!returning()) return;
          if (isGone(error, seatKey)) publish({ connection: 'gone' });
          else if (attempt + 1 < REJOIN_WAITS_MS.length) tryRejoin(attempt + 1);
          else publish({ connection: 'lost' });
        },
      );
    }, REJOIN_WAITS_MS[attempt]);
  }

  attach(first);
  if (first.state) recordIfOver(first.state);

  const whileConnected = (act: () => void) => {
    if (state.connection === 'connected') act();
  };

  return {
    endpoint,
    /** What brings this seat back after the page goes: it changes at every return to the table. */
    get reconnectionToken() {
      return table.reconnectionToken;
    },
    /** What brings this seat back on any process of the server, once the server sent it. */
    get seatKey() {
      return table.seatKey ?? seatKey;
    },
    getState: () => state,
    subscribe(listener: (state: OnlineSessionState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: (options?: IntentMessages['start']) => whileConnected(() => table.start(options)),
    ask: (targetId: string, familyId: string, role: RoleId) => whileConnected(() => table.ask(targetId, familyId, role)),
    draw: () => whileConnected(() => table.draw()),
    rename: (name: string) => whileConnected(() => table.rename(name)),
    sendChat: (text: string) => whileConnected(() => table.sendChat(text)),

    /** The page is back in view: a return to the table waiting for its next try makes it now. */
    resume() {
      if (!returning() || rejoinTimer === null) return;
      deps.timers.clearTimeout(rejoinTimer);
      tryRejoin(0);
    },

    /** Gives the seat up; nothing of the table reaches this session afterwards. */
    async leave() {
      const wasConnected = state.connection === 'connected';
      if (rejoinTimer !== null) deps.timers.clearTimeout(rejoinTimer);
      rejoinTimer = null;
      publish({ connection: 'left' });
      detach();
      listeners.clear();
      if (wasConnected) await table.leave().catch(() => {}); // an already closed connection has nothing to give up
    },
  };
}
