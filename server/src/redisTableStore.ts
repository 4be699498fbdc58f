// The tables kept in Redis: `tavelune:table:CODE` holds the JSON snapshot, `tavelune:lease:CODE` the id of the
// process that runs the table. A process renews its leases every second; they lapse 3 s after it dies. Commands fail
// at once while Redis is away (no offline queue): a running table goes on, and its next step saves again.
import { randomUUID } from 'node:crypto';
import { Redis } from 'ioredis';
import { parseSnapshot } from './tableSnapshot';
import type { TableStore } from './tableStore';

export const LEASE_MS = 3000;
const RENEW_MS = 1000;
const SNAPSHOT_TTL_MS = 60 * 60 * 1000; // a table nobody runs goes away after an hour

const tableKey = (code: string) => `tavelune:table:${code}`;
const leaseKey = (code: string) => `tavelune:lease:${code}`;

// Renews a lease that is ours or has lapsed (Redis was away longer than the lease), and the snapshot's time to live.
const RENEW = `
local holder = redis.call('GET', KEYS[1])
if holder == false or holder == ARGV[1] then
  redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2])
  redis.call('PEXPIRE', KEYS[2], ARGV[3])
  return 1
end
return 0`;

// Deletes a lease only if it is ours.
const RELEASE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0`;

export function createRedisTableStore(url: string, owner: string = randomUUID()): TableStore {
  const redis = new Redis(url, { enableOfflineQueue: false, maxRetriesPerRequest: 0, retryStrategy: (times) => Math.min(times * 200, 1000) });
  const held = new Set<string>();
  const backListeners: (() => void)[] = [];
  let outage = false;

  redis.on('error', (error: Error) => {
    if (outage) return;
    outage = true;
    console.warn(`Redis unreachable (${error.message}): running tables go on; new tables and returns wait for it`);
  });
  redis.on('ready', () => {
    if (!outage) return;
    outage = false;
    console.log('Redis reachable again');
    backListeners.forEach((listener) => listener());
  });

  async function renew() {
    if (held.size === 0 || redis.status !== 'ready') return;
    const pipeline = redis.pipeline();
    for (const code of held) pipeline.eval(RENEW, 2, leaseKey(code), tableKey(code), owner, LEASE_MS, SNAPSHOT_TTL_MS);
    const results = (await pipeline.exec()) ?? [];
    [...held].forEach((code, i) => {
      if (results[i]?.[1] === 0) console.error(`table ${code}: another process took it up`);
    });
  }
  const renewal = setInterval(() => void renew().catch(() => {}), RENEW_MS);
  renewal.unref();

  return {
    available: () => redis.status === 'ready',
    async claim(code) {
      const taken = await redis.set(leaseKey(code), owner, 'PX', LEASE_MS, 'NX');
      if (taken === 'OK' || (await redis.get(leaseKey(code))) === owner) {
        held.add(code);
        return true;
      }
      return false;
    },
    async held(code) {
      return (await redis.exists(leaseKey(code))) === 1;
    },
    async save(code, snapshot) {
      await redis.set(tableKey(code), JSON.stringify(snapshot), 'PX', SNAPSHOT_TTL_MS);
    },
    async load(code) {
      return parseSnapshot(await redis.get(tableKey(code)));
    },
    async release(code) {
      held.delete(code);
      await redis.eval(RELEASE, 1, leaseKey(code), owner);
    },
    async forget(code) {
      held.delete(code);
      await redis.del(tableKey(code));
      await redis.eval(RELEASE, 1, leaseKey(code), owner);
    },
    onBack(listener) {
      backListeners.push(listener);
    },
    async close() {
      clearInterval(renewal);
      redis.disconnect();
    },
  };
}
