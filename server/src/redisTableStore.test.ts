// The Redis table store's leases fence its writes: a process held up past its lease, whose table another process
// took up meanwhile, can neither write that table nor forget it; one whose lease lapsed with nobody claiming it
// takes it back with its next write.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededRandom } from '../../src/game/random';
import { createRedisTableStore } from './redisTableStore';
import { createTableSession } from './tableSession';
import type { TableStore } from './tableStore';
import { createManualClock } from './testing/manualClock';
import { startProcess } from './testing/takeover';

const REDIS_PORT = 2589;
const hasRedis = spawnSync('redis-server', ['--version']).status === 0;

const started: ChildProcess[] = [];
const stores: TableStore[] = [];
let redis: Redis;

/** The store of process `id`, which takes every other process for alive. */
function storeOf(id: string): TableStore {
  const store = createRedisTableStore(`redis://127.0.0.1:${REDIS_PORT}`, { own: () => id, isLive: async () => true });
  stores.push(store);
  return store;
}

const snapshotOf = (code: string) => {
  const clock = createManualClock();
  return createTableSession(code, 'metiers_classic', { timers: clock.timers, now: clock.now, random: seededRandom(1), publish: () => {} }).snapshot();
};

async function ready(store: TableStore) {
  for (let i = 0; i < 100 && !store.available(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  return store;
}

describe.skipIf(!hasRedis)('tables kept in Redis (needs redis-server)', () => {
  beforeAll(async () => {
    await startProcess('redis-server', ['--port', String(REDIS_PORT), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], /Ready to accept connections/, started);
    redis = new Redis(REDIS_PORT, '127.0.0.1');
  }, 15_000);

  afterAll(async () => {
    await Promise.all(stores.map((store) => store.close()));
    redis.disconnect();
    started.forEach((child) => child.kill('SIGKILL'));
  });

  it('writes and forgets a table only while no other process holds its lease', async () => {
    const [first, second] = [await ready(storeOf('first')), await ready(storeOf('second'))];
    expect(await first.claim('AAAAA1')).toBe(true);
    expect(await first.save('AAAAA1', snapshotOf('AAAAA1'))).toBe(true);

    await redis.set('tavelune:lease:AAAAA1', 'second', 'PX', 3000); // the first was held up; the second took it up
    const theirs = JSON.stringify({ ...snapshotOf('AAAAA1'), timeLeft: 12 }); // their table has moved on
    await redis.set('tavelune:table:AAAAA1', theirs);
    expect(await first.save('AAAAA1', snapshotOf('AAAAA1'))).toBe(false);
    await first.forget('AAAAA1');
    expect([await redis.get('tavelune:table:AAAAA1'), await redis.get('tavelune:lease:AAAAA1')]).toEqual([theirs, 'second']);
    expect(await second.save('AAAAA1', snapshotOf('AAAAA1'))).toBe(true);
  });

  it('takes a lease that lapsed with nobody claiming it back at its next write, then forgets the table once over', async () => {
    const store = await ready(storeOf('alone'));
    expect(await store.claim('AAAAA2')).toBe(true);
    await redis.del('tavelune:lease:AAAAA2'); // Redis was away longer than the lease
    expect(await store.save('AAAAA2', snapshotOf('AAAAA2'))).toBe(true);
    expect(await redis.get('tavelune:lease:AAAAA2')).toBe('alone');
    await store.forget('AAAAA2');
    expect(await redis.exists('tavelune:table:AAAAA2', 'tavelune:lease:AAAAA2')).toBe(0);
  });
});
