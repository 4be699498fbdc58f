// The one room type: a table found by its six-character code. It turns connections into people of a TableSession,
// checks every message before the session sees it, and sends each person only what their seat may know.
import { randomInt } from 'node:crypto';
import type WebSocket from 'ws';
import { ClientState, ErrorCode, matchMaker, Protocol, Room, ServerError, type Client, type ClientPrivate } from '@colyseus/core';
import { avatarChoices } from '../../src/data/avatars';
import type { Timers } from '../../src/services/timers';
import {
  checkName, TABLE_SEATS, type Intent, type JoinRefusal, type RefusalReason, type ServerMessages, type ServerMessageType,
} from '../../src/online/protocol';
import { parseIntent } from './intents';
import { createBucket, type Bucket, type RateLimit } from './rateLimit';
import { tableFrames } from './tableFrames';
import type { KeptTable, SeatStanding, TableKeeping } from './tableKeeping';
import { createTableSession, type Newcomer, type TableSession } from './tableSession';
import { newSeatKey, SEAT_KEY_PATTERN, seatKeyHash } from './tableSnapshot';
import { uniqueName } from './uniqueName';

export interface TableRoomSettings {
  reconnectSeconds: number; // how long a dropped person keeps their seat
  timers: Timers; // the table's clock, computer moves and reconnection windows
  now: () => number; // ms since the epoch
  random: () => number; // uniform in [0, 1)
  limits: { messages: RateLimit; dropped: RateLimit; chat: RateLimit; rename: RateLimit }; // per connection
  acknowledgeSeconds: number; // how long a connection may take to acknowledge its join before it is closed
  keeping: TableKeeping; // where the tables are saved for another process to take up, if anywhere
}

export const defaultLimits: TableRoomSettings['limits'] = {
  messages: { burst: 20, intervalMs: 100 }, // every message, whatever it is
  dropped: { burst: 50, intervalMs: 1000 }, // messages over that budget; past these the connection is closed
  chat: { burst: 5, intervalMs: 2000 },
  rename: { burst: 3, intervalMs: 5000 },
};

export const RESERVATION_SECONDS = 5; // a seat reserved by the matchmaker waits this long for its socket
export const ACKNOWLEDGE_SECONDS = 5;
export const PROBE_MS = 2000; // a live connection answers a ping within this, even from a phone on a slow network
export const FLOODING = 4008; // the close code of a connection sent away for sending too much
export const RESTARTING = 4012; // the close code of every connection when the process stops

/** A failure in one table's timer is that table's alone: it is logged, and the process and its other tables go on. */
function guarded(fn: () => void): () => void {
  return () => {
    try {
      fn();
    } catch (error) {
      console.error('a table timer failed', error);
    }
  };
}

export const nodeTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(guarded(fn), ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
  setInterval: (fn, ms) => setInterval(guarded(fn), ms),
  clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
};

/** Who a connection is: a newcomer, or a person back with their seat key (the key's hash). */
type Arrival = { newcomer: Newcomer; keyHash?: undefined } | { newcomer?: undefined; keyHash: string };

/** A seat waiting for its person: the window's timer, and what ends the wait when they come back with their key. */
interface Away {
  window: unknown;
  endForReturn: () => void;
}

interface Seated {
  personId: string | null; // the person this connection plays; null until its join is acknowledged
  arrival: Arrival; // who sits down once it is
  whenAcknowledged: (() => void) | null; // what waits for the acknowledgement
  acknowledgeTimer: unknown; // closes a connection that never acknowledges
  messages: Bucket; // every message
  dropped: Bucket; // messages over that budget
  expelled: boolean; // closed for flooding: its seat is not kept
  chat: Bucket;
  rename: Bucket;
}

const CODE_SPACE = 36 ** 6;
const CODE_TRIES = 20;

function drawRoomCode(): string {
  return randomInt(CODE_SPACE).toString(36).padStart(6, '0').toUpperCase();
}

function refuseJoin(reason: JoinRefusal): never {
  throw new ServerError(ErrorCode.AUTH_FAILED, reason);
}

/** The join options as the table takes them, or a refusal. */
function arrivalFrom(options: unknown): Arrival {
  if (typeof options !== 'object' || options === null) refuseJoin('malformed');
  const { name, avatar, seatKey } = options as Record<string, unknown>;
  if (seatKey !== undefined) {
    if (typeof seatKey !== 'string' || !SEAT_KEY_PATTERN.test(seatKey)) refuseJoin('malformed');
    return { keyHash: seatKeyHash(seatKey) };
  }
  const checked = checkName(name);
  if (!checked.ok) refuseJoin(checked.reason);
  return { newcomer: { name: checked.text, avatar: typeof avatar === 'string' && avatarChoices.includes(avatar) ? avatar : avatarChoices[0] } };
}

/** A room class bound to `settings`: the matchmaker builds rooms itself, so the settings travel with the class. */
export function tableRoom(settings: TableRoomSettings) {
  const { store } = settings.keeping;
  return class TableRoom extends Room implements KeptTable {
    override maxClients = TABLE_SEATS;
    override patchRate = 0; // no synchronised state: every update is a message of its own, so no patch timer
    session!: TableSession;
    private away = new Map<string, Away>(); // person id → the seat waiting for them
    private probed = new WeakSet<WebSocket>(); // connections asked to prove they are alive
    private saveQueued = false;
    private stopping = false; // the process stops: the table no longer changes or saves

    override async onCreate(options: unknown) {
      const { themeId, restoring } = (options ?? {}) as { themeId?: unknown; restoring?: unknown };
      const kept = typeof restoring === 'string' ? settings.keeping.takeRestoration(restoring) : undefined;
      this.roomId = kept?.code ?? (await this.freeCode());
      this.setSeatReservationTime(RESERVATION_SECONDS);
      await this.setPrivate(true); // found by its code only, never by a search for any free table
      const deps = {
        timers: settings.timers, now: settings.now, random: settings.random, publish: () => this.published(),
      };
      this.session = createTableSession(this.roomId, typeof themeId === 'string' ? themeId : '', deps, kept);
      if (kept) {
        // Everyone is away as after a drop, each for the usual window; the room waits for them even while empty.
        for (const person of kept.people) this.waitFor(person.id, () => {}, () => this.session.leave(person.id));
        this.autoDispose = false;
      }
      settings.keeping.tables.set(this.roomId, this);
      this.onMessage('*', (client, type, message) => this.receive(client, type, message));
      void this.saveNow();
    }

    private async freeCode(): Promise<string> {
      for (let i = 0; i < CODE_TRIES; i++) {
        const code = drawRoomCode();
        if (await matchMaker.getRoomById(code)) continue;
        if (!store) return code;
        // Shared: a code is this table's once its lease is, and no table waiting to be taken up has it.
        if (!(await store.claim(code))) continue;
        if (!(await store.load(code))) return code;
        await store.release(code);
      }
      throw new ServerError(ErrorCode.MATCHMAKE_UNHANDLED, 'no free room code');
    }

    override onAuth(_client: Client, options: unknown): Arrival {
      return arrivalFrom(options);
    }

    override onJoin(client: Client, _options: unknown, arrival: Arrival) {
      const back = arrival.keyHash === undefined ? undefined : this.session.personWithKey(arrival.keyHash);
      if (arrival.keyHash !== undefined) {
        if (!back) throw new ServerError(ErrorCode.MATCHMAKE_INVALID_ROOM_ID, 'seat not found');
        if (!this.away.has(back.id)) refuseJoin('try_again'); // its old connection is still open
      } else if (this.session.game) refuseJoin('table_taken'); // nobody new sits down at a dealt table
      const limits = settings.limits;
      const seated: Seated = {
        personId: null, arrival, whenAcknowledged: null, acknowledgeTimer: null, expelled: false,
        messages: createBucket(limits.messages), dropped: createBucket(limits.dropped), chat: createBucket(limits.chat), rename: createBucket(limits.rename),
      };
      client.userData = seated;
      this.awaitAcknowledgement(client, seated, () => (back ? this.seatBack(client, seated, back.id) : this.seat(client, seated)));
    }

    /** The seat of `personId` waits for its person; `onOver` once the window has passed without them. */
    private waitFor(personId: string, endForReturn: () => void, onOver: () => void) {
      const window = settings.timers.setTimeout(() => {
        this.away.delete(personId);
        onOver();
        this.closeIfNobodyLeft();
      }, settings.reconnectSeconds * 1000);
      this.away.set(personId, { window, endForReturn });
    }

    private endWait(personId: string): Away | undefined {
      const wait = this.away.get(personId);
      if (wait) settings.timers.clearTimeout(wait.window);
      this.away.delete(personId);
      return wait;
    }

    /** A room taken up waits while empty for its people; once none of them is left it goes like any other. */
    private closeIfNobodyLeft() {
      if (this.autoDispose || this.session.peopleCount > 0 || this.clients.length > 0) return;
      void this.disconnect();
    }

    /** A person back with their seat key, on this process or another: the seat is theirs again. */
    private seatBack(client: Client, seated: Seated, personId: string) {
      const wait = this.endWait(personId);
      if (!wait) return client.leave(Protocol.WS_CLOSE_WITH_ERROR); // the window ran out in between
      wait.endForReturn();
      if (this.session.game && !this.locked) void this.lock(); // a table taken up dealt: strangers get the usual answer
      seated.personId = personId;
      this.session.comeBack(personId);
      this.sendTo(client, 'chat', { messages: [...this.session.chatLog], whole: true });
    }

    /** A connection counts once the client says it holds its join: until then it is a socket and nobody's seat. */
    private awaitAcknowledgement(client: Client, seated: Seated, then: () => void) {
      seated.whenAcknowledged = then;
      seated.acknowledgeTimer = settings.timers.setTimeout(() => {
        seated.acknowledgeTimer = null;
        seated.whenAcknowledged = null;
        client.leave(Protocol.WS_CLOSE_WITH_ERROR);
      }, settings.acknowledgeSeconds * 1000);
    }

    private acknowledged(seated: Seated) {
      if (seated.acknowledgeTimer !== null) settings.timers.clearTimeout(seated.acknowledgeTimer);
      seated.acknowledgeTimer = null;
      const then = seated.whenAcknowledged;
      seated.whenAcknowledged = null;
      then?.();
    }

    private seat(client: Client, seated: Seated) {
      const newcomer = seated.arrival.newcomer!;
      const name = uniqueName(newcomer.name, this.session.seats.map((s) => s.name));
      const key = newSeatKey();
      const personId = this.session.join({ ...newcomer, name }, seatKeyHash(key));
      if (!personId) return client.leave(Protocol.WS_CLOSE_WITH_ERROR); // the game was dealt in between
      seated.personId = personId;
      this.sendTo(client, 'seat', { key });
      this.sendTable(client, personId, tableFrames());
      this.sendTo(client, 'chat', { messages: [...this.session.chatLog], whole: true });
    }

    /** Reads the acknowledgement of a join, and drops a message over the connection's budget before it is decoded. */
    protected override _onMessage(client: Client & ClientPrivate, buffer: Buffer) {
      const seated = client.userData as Seated | undefined;
      const code = buffer[0];
      if (seated && (code === Protocol.ROOM_DATA || code === Protocol.ROOM_DATA_BYTES) && !seated.messages(settings.now())) {
        // No answer: answering each one would let a flood cost the server as much again.
        if (!seated.dropped(settings.now()) && !seated.expelled) {
          seated.expelled = true;
          client.leave(FLOODING);
        }
        return;
      }
      const acknowledging = code === Protocol.JOIN_ROOM && client.state === ClientState.JOINING;
      super._onMessage(client, buffer);
      if (seated && acknowledging) this.acknowledged(seated);
    }

    override async onLeave(client: Client, consented: boolean) {
      const seated = client.userData as Seated | undefined;
      if (!seated) return;
      if (seated.acknowledgeTimer !== null) settings.timers.clearTimeout(seated.acknowledgeTimer);
      seated.acknowledgeTimer = null;
      seated.whenAcknowledged = null;
      const { personId } = seated;
      if (personId === null || this.stopping) return; // never seated, or kept as it is for another process
      if (consented || seated.expelled) {
        this.session.leave(personId);
        this.closeIfNobodyLeft();
        return;
      }
      this.session.drop(personId);
      const reconnection = this.allowReconnection(client, 'manual');
      let returnedWithKey = false;
      this.waitFor(
        personId,
        () => {
          returnedWithKey = true;
          reconnection.reject(new Error('back with the seat key'));
        },
        () => reconnection.reject(new Error('reconnection window over')),
      );
      try {
        const back = await reconnection;
        this.endWait(personId);
        this.awaitAcknowledgement(back, seated, () => {
          this.session.comeBack(personId);
          this.sendTo(back, 'chat', { messages: [...this.session.chatLog], whole: true });
        });
      } catch {
        if (!returnedWithKey && !this.stopping) this.session.leave(personId);
        this.closeIfNobodyLeft();
      }
    }

    override onDispose() {
      settings.keeping.tables.delete(this.roomId);
      this.stopPlaying();
      if (!store || this.stopping) return;
      // A table nobody holds a seat at is over; one whose people still wait stays to be taken up.
      const done = this.session.peopleCount === 0 ? store.forget(this.roomId) : store.release(this.roomId);
      done.catch(() => {});
    }

    /** No seat waits any more, and no clock or computer move runs. */
    private stopPlaying() {
      for (const personId of [...this.away.keys()]) this.endWait(personId);
      this.session?.dispose();
    }

    /** Every connection is closed with the code that tells the app the server restarts. */
    override onBeforeShutdown() {
      void this.disconnect(RESTARTING);
    }

    async stop() {
      if (this.stopping) return;
      await this.saveNow();
      this.stopping = true;
      this.stopPlaying();
      this.broadcast('restarting', {} satisfies ServerMessages['restarting']);
      await store?.release(this.roomId).catch(() => {});
    }

    /**
     * Someone is back with the seat key of a person still seated here: a phone whose network changed comes back
     * before its old connection is seen dead. That connection is pinged now and closed if it does not answer
     * within `PROBE_MS`, which frees the seat for the return that follows.
     */
    probeConnection(seatKey: string) {
      const person = this.session.personWithKey(seatKeyHash(seatKey));
      const client = person && this.clients.find((c) => (c.userData as Seated | undefined)?.personId === person.id);
      const socket = (client as { ref?: WebSocket } | undefined)?.ref;
      if (!socket || this.probed.has(socket)) return;
      this.probed.add(socket);
      const timer = settings.timers.setTimeout(() => socket.terminate(), PROBE_MS);
      socket.once('pong', () => {
        settings.timers.clearTimeout(timer);
        this.probed.delete(socket);
      });
      socket.ping();
    }

    standingOf(seatKey: string): SeatStanding {
      const person = this.session.personWithKey(seatKeyHash(seatKey));
      if (!person) return 'none';
      return this.away.has(person.id) ? 'waiting' : 'connected';
    }

    async writeAgain() {
      if (this.stopping) return;
      await Promise.all([this.listing.save(), this.saveNow()]).catch(() => {});
    }

    /**
     * Another process holds the table now: this one was held up past its lease, and the table was taken up from
     * the store meanwhile. The copy here writes nothing more and closes; its people find the table where it is.
     */
    private takenElsewhere() {
      if (this.stopping) return;
      console.error(`table ${this.roomId}: another process took it up; the copy here closes`);
      this.stopping = true;
      this.stopPlaying();
      void this.disconnect(RESTARTING);
    }

    /** Writes the table to the store (a step since the last write is the most a dying process loses). */
    async saveNow() {
      if (!store || this.stopping || !this.session) return;
      try {
        if (!(await store.save(this.roomId, this.session.snapshot()))) this.takenElsewhere();
      } catch (error) {
        if (store.available()) console.error(`table ${this.roomId}: could not be saved`, error);
      }
    }

    /** The table changed: everyone's update now, and one write once this turn of the event loop is done. */
    private published() {
      this.sendUpdates();
      if (!store || this.saveQueued) return;
      this.saveQueued = true;
      queueMicrotask(() => {
        this.saveQueued = false;
        void this.saveNow();
      });
    }

    override onUncaughtException(error: Error, methodName: string) {
      if (error.cause instanceof ServerError) return; // a join turned down on purpose
      console.error(`table ${this.roomId}: ${methodName} failed`, error);
    }

    private sendTo<T extends ServerMessageType>(client: Client, type: T, message: ServerMessages[T]) {
      client.send(type, message);
    }

    /** The person's update, encoded by `frames`: the encoder of the step, which encodes what its people share once. */
    private sendTable(client: Client, personId: string, frames: ReturnType<typeof tableFrames>) {
      client.enqueueRaw(frames(this.session.updateFor(personId)));
    }

    private sendUpdates() {
      const frames = tableFrames();
      for (const client of this.clients) {
        const seated = client.userData as Seated | undefined;
        if (seated?.personId && seated.whenAcknowledged === null) this.sendTable(client, seated.personId, frames);
      }
    }

    private refuse(client: Client, intent: string, reason: RefusalReason) {
      this.sendTo(client, 'refused', { intent, reason });
    }

    private receive(client: Client, type: unknown, message: unknown) {
      const seated = client.userData as Seated | undefined;
      if (!seated?.personId || seated.whenAcknowledged) return; // nobody's seat until the join is acknowledged
      const label = typeof type === 'string' ? type.slice(0, 20) : String(type).slice(0, 20);
      const intent = parseIntent(type, message);
      if (!intent) return this.refuse(client, label, 'malformed');
      const refusal = this.carryOut(client, seated.personId, seated, intent, settings.now());
      if (refusal) this.refuse(client, intent.type, refusal);
    }

    private carryOut(client: Client, personId: string, seated: Seated, intent: Intent, now: number): RefusalReason | undefined {
      switch (intent.type) {
        case 'start': {
          const refusal = this.session.start(personId, intent);
          if (!refusal) void this.lock(); // nobody new sits down at a dealt table
          return refusal;
        }
        case 'ask':
          return this.session.ask(personId, intent);
        case 'draw':
          return this.session.draw(personId);
        case 'rename': {
          if (!seated.rename(now)) return 'rate_limited';
          const checked = checkName(intent.name);
          if (!checked.ok) return checked.reason;
          const others = this.session.seats.filter((s) => s.id !== personId).map((s) => s.name);
          return this.session.rename(personId, { name: uniqueName(checked.text, others) });
        }
        case 'chat': {
          if (!seated.chat(now)) return 'rate_limited';
          const sent = this.session.chat(personId, intent);
          if (typeof sent === 'string') return sent;
          this.broadcast('chat', { messages: [sent], whole: false } satisfies ServerMessages['chat']);
          void this.saveNow();
          return undefined;
        }
        case 'sync':
          this.session.resend(personId);
          this.sendTable(client, personId, tableFrames());
          return undefined;
        case 'alive':
          this.sendTo(client, 'alive', {});
          return undefined;
      }
    }
  };
}
