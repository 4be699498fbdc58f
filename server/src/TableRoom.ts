// The one room type: a table found by its six-character code. It turns connections into people of a TableSession,
// checks every message before the session sees it, and sends each person only what their seat may know.
import { randomInt } from 'node:crypto';
import { ErrorCode, matchMaker, Room, ServerError, type Client } from '@colyseus/core';
import { avatarChoices } from '../../src/data/avatars';
import type { Timers } from '../../src/services/timers';
import {
  checkName, TABLE_SEATS, type Intent, type JoinRefusal, type RefusalReason, type ServerMessages, type ServerMessageType,
} from '../../src/online/protocol';
import { parseIntent } from './intents';
import { createBucket, type Bucket, type RateLimit } from './rateLimit';
import { createTableSession, type Newcomer, type TableSession } from './tableSession';

export interface TableRoomSettings {
  reconnectSeconds: number; // how long a dropped person keeps their seat
  timers: Timers; // the table's clock, computer moves and reconnection windows
  now: () => number; // ms since the epoch
  random: () => number; // uniform in [0, 1)
  limits: { messages: RateLimit; chat: RateLimit; rename: RateLimit }; // per connection
}

export const defaultLimits: TableRoomSettings['limits'] = {
  messages: { burst: 20, intervalMs: 100 }, // every message, whatever it is
  chat: { burst: 5, intervalMs: 2000 },
  rename: { burst: 3, intervalMs: 5000 },
};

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

interface Seated {
  personId: string; // the person this connection plays
  messages: Bucket; // every message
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
function newcomerFrom(options: unknown): Newcomer {
  if (typeof options !== 'object' || options === null) refuseJoin('malformed');
  const { name, avatar } = options as Record<string, unknown>;
  const checked = checkName(name);
  if (!checked.ok) refuseJoin(checked.reason);
  return { name: checked.text, avatar: typeof avatar === 'string' && avatarChoices.includes(avatar) ? avatar : avatarChoices[0] };
}

/** A room class bound to `settings`: the matchmaker builds rooms itself, so the settings travel with the class. */
export function tableRoom(settings: TableRoomSettings) {
  return class TableRoom extends Room {
    override maxClients = TABLE_SEATS;
    override patchRate = 0; // no synchronised state: every update is a message of its own, so no patch timer
    session!: TableSession;

    override async onCreate(options: unknown) {
      this.roomId = await this.freeCode();
      await this.setPrivate(true); // found by its code only, never by a search for any free table
      const themeId = (options as { themeId?: unknown } | undefined)?.themeId;
      this.session = createTableSession(this.roomId, typeof themeId === 'string' ? themeId : '', {
        timers: settings.timers, now: settings.now, random: settings.random, publish: () => this.sendUpdates(),
      });
      this.onMessage('*', (client, type, message) => this.receive(client, type, message));
    }

    private async freeCode(): Promise<string> {
      for (let i = 0; i < CODE_TRIES; i++) {
        const code = drawRoomCode();
        if (!(await matchMaker.getRoomById(code))) return code;
      }
      throw new ServerError(ErrorCode.MATCHMAKE_UNHANDLED, 'no free room code');
    }

    override onAuth(_client: Client, options: unknown): Newcomer {
      return newcomerFrom(options);
    }

    override onJoin(client: Client, _options: unknown, newcomer: Newcomer) {
      const personId = this.session.join(newcomer);
      if (!personId) refuseJoin('table_taken');
      const limits = settings.limits;
      const seated: Seated = { personId, messages: createBucket(limits.messages), chat: createBucket(limits.chat), rename: createBucket(limits.rename) };
      client.userData = seated;
      this.sendTo(client, 'table', this.session.updateFor(personId));
      this.sendTo(client, 'chat', { messages: [...this.session.chatLog], whole: true });
    }

    override async onLeave(client: Client, consented: boolean) {
      const seated = client.userData as Seated | undefined;
      if (!seated) return;
      if (consented) {
        this.session.leave(seated.personId);
        return;
      }
      this.session.drop(seated.personId);
      const reconnection = this.allowReconnection(client, 'manual');
      const window = settings.timers.setTimeout(() => reconnection.reject(new Error('reconnection window over')), settings.reconnectSeconds * 1000);
      try {
        const back = await reconnection;
        this.session.comeBack(seated.personId);
        this.sendTo(back, 'chat', { messages: [...this.session.chatLog], whole: true });
      } catch {
        this.session.leave(seated.personId);
      } finally {
        settings.timers.clearTimeout(window);
      }
    }

    override onDispose() {
      this.session?.dispose();
    }

    override onUncaughtException(error: Error, methodName: string) {
      if (error.cause instanceof ServerError) return; // a join turned down on purpose
      console.error(`table ${this.roomId}: ${methodName} failed`, error);
    }

    private sendTo<T extends ServerMessageType>(client: Client, type: T, message: ServerMessages[T]) {
      client.send(type, message);
    }

    private sendUpdates() {
      for (const client of this.clients) {
        const seated = client.userData as Seated | undefined;
        if (seated) this.sendTo(client, 'table', this.session.updateFor(seated.personId));
      }
    }

    private refuse(client: Client, intent: string, reason: RefusalReason) {
      this.sendTo(client, 'refused', { intent, reason });
    }

    private receive(client: Client, type: unknown, message: unknown) {
      const seated = client.userData as Seated | undefined;
      if (!seated) return;
      const now = settings.now();
      const label = typeof type === 'string' ? type.slice(0, 20) : String(type).slice(0, 20);
      if (!seated.messages(now)) return this.refuse(client, label, 'rate_limited');
      const intent = parseIntent(type, message);
      if (!intent) return this.refuse(client, label, 'malformed');
      const refusal = this.carryOut(client, seated, intent, now);
      if (refusal) this.refuse(client, intent.type, refusal);
    }

    private carryOut(client: Client, seated: Seated, intent: Intent, now: number): RefusalReason | undefined {
      const { personId } = seated;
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
        case 'rename':
          return seated.rename(now) ? this.session.rename(personId, intent) : 'rate_limited';
        case 'chat': {
          if (!seated.chat(now)) return 'rate_limited';
          const sent = this.session.chat(personId, intent);
          if (typeof sent === 'string') return sent;
          this.broadcast('chat', { messages: [sent], whole: false } satisfies ServerMessages['chat']);
          return undefined;
        }
        case 'sync':
          this.session.resend(personId);
          this.sendTo(client, 'table', this.session.updateFor(personId));
          return undefined;
      }
    }
  };
}
