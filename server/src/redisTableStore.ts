// The tables kept in Redis: `tavelune:table:CODE` holds the JSON snapshot, `tavelune:lease:CODE` the id of the
// process that runs the table. A process renews its leases every second; they lapse 3 s after it dies, or at once
// for a process seen to be gone (its own Redis connection closed). Commands fail at once while Redis is away (no
// offline queue): a running table goes on, and its next step saves again.
import { Redis } from 'ioredis';
import { parseSnapshot } from './tableSnapshot';
import type { TableStore } from './tableStore';

export const LEASE_MS = 3000;
const RENEW_MS = 1000;
const SNAPSHOT_TTL_MS = 10 * 60 * 1000; // a table no process runs goes away after ten minutes

const tableKey = (code: string) => `tavelune:table:${code}`;
const leaseKey = (code: string) => `tavelune:lease:${code}`;

// A script that runs `body` and answers 1 only while the lease (KEYS[1]) is ARGV[1]'s or has lapsed; else 0.
const underOwnLease = (body: string) => `
local holder = redis.call('GET', KEYS[1])
if holder == false or holder == ARGV[1] then
${body}
  return 1
end
return 0`;

// Renews the lease (Redis may have been away longer than it) and the snapshot's time to live.
const RENEW = underOwnLease(`
  redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2])
  redis.call('PEXPIRE', KEYS[2], ARGV[3])`);

// Writes the snapshot, renewing the lease as RENEW does.
const SAVE = underOwnLease(`
  redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[4])
  redis.call('SET', KEYS[2], ARGV[2], 'PX', ARGV[3])`);

// Deletes the snapshot and the lease.
const FORGET = underOwnLease(`
  redis.call('DEL', KEYS[1], KEYS[2])`);

// Deletes a lease only if the given process holds it.
const RELEASE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0`;

/** The processes sharing the store: this one's id, and whether another is still there. */
export interface Processes {
  own(): string;
  isLive(id: string): Promise<boolean>;
}

/** A connection whose commands fail at once while Redis is away, trying to come back every second at most. */
export const failFastRedis = (url: string) =>
  new Redis(url, { enableOfflineQueue: false, maxRetriesPerRequest: 0, retryStrategy: (times) => Math.min(times * 200, 1000) });

export function createRedisTableStore(url: string, processes: Processes): TableStore {
  const redis = failFastRedis(url);
  const held = new Set<string>();
  const backListeners: (() => void)[] = [];
  let outage = false;
  let closing = false;

  // Logged once per outage, however many times the connection is tried meanwhile.
  const down = (why: string) => {
    if (outage || closing) return;
    outage = true;
    console.warn(`Redis unreachable (${why}): running tables go on; new tables and returns wait for it`);
  };
  redis.on('error', (error: Error) => down(error.message));
  redis.on('close', () => down('connection closed'));
  redis.on('ready', () => {
    if (!outage) return;
    outage = false;
    console.log('Redis reachable again');
    backListeners.forEach((listener) => listener());
  });

  /** The process holding `code`, unless it is gone, whose lease then goes too. */
  async function liveHolder(code: string): Promise<string | null> {
    const holder = await redis.get(leaseKey(code));
    if (holder === null || holder === processes.own() || (await processes.isLive(holder))) return holder;
    await redis.eval(RELEASE, 1, leaseKey(code), holder);
    return null;
  }

  async function renew() {
    const owner = processes.own();
    if (held.size === 0 || redis.status !== 'ready') return;
    const pipeline = redis.pipeline();
    for (const code of held) pipeline.eval(RENEW, 2, leaseKey(code), tableKey(code), owner, LEASE_MS, SNAPSHOT_TTL_MS);
    const results = (await pipeline.exec()) ?? [];
    [...held].forEach((code, i) => {
      if (results[i]?.[1] !== 0) return;
      console.error(`table ${code}: another process took it up`);
      held.delete(code);
    });
  }
  const renewal = setInterval(() => void renew().catch(() => {}), RENEW_MS);
  renewal.unref();

  return {
    available: () => redis.status === 'ready',
    async claim(code) {
      const owner = processes.own();
      const holder = await liveHolder(code);
      if (holder !== null && holder !== owner) return false;
      // Atomic: of two processes claiming at once, one takes the lease.
      if (holder === null && (await redis.set(leaseKey(code), owner, 'PX', LEASE_MS, 'NX')) !== 'OK') return false;
      held.add(code);
      return true;
    },
    async held(code) {
      return (await liveHolder(code)) !== null;
    },
    async save(code, snapshot) {
      const written = await redis.eval(SAVE, 2, leaseKey(code), tableKey(code), processes.own(), JSON.stringify(snapshot), SNAPSHOT_TTL_MS, LEASE_MS);
      if (written === 1) held.add(code);
      return written === 1;
    },
    async load(code) {
      return parseSnapshot(await redis.get(tableKey(code)));
    },
    async release(code) {
      held.delete(code);
      await redis.eval(RELEASE, 1, leaseKey(code), processes.own());
    },
    async forget(code) {
      held.delete(code);
      await redis.eval(FORGET, 2, leaseKey(code), tableKey(code), processes.own());
    },
    onBack(listener) {
      backListeners.push(listener);
    },
    async close() {
      closing = true;
      clearInterval(renewal);
      redis.disconnect();
    },
  };
}
