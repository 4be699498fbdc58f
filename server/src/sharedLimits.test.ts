// The matchmaking limits of processes that share a Redis: one address counts the same through every process, and
// while Redis is away each process goes on counting on its own.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressGuard, type AddressLimits } from './addressLimits';
import { failFastRedis } from './redisTableStore';
import { startProcess } from './testing/takeover';

const REDIS_PORT = 2583;
const NOBODY_PORT = 2584; // nothing listens here: a Redis that is away
const hasRedis = spawnSync('redis-server', ['--version']).status === 0;

const limits: AddressLimits = {
  creations: { points: 2, seconds: 60 },
  joins: { points: 100, seconds: 60 },
  failedLookups: { points: 3, seconds: 60 },
};

const started: ChildProcess[] = [];
const connections: Redis[] = [];

/** A process's own connection, as the server opens it: failing at once while Redis is away. */
function connection(port: number): Redis {
  const redis = failFastRedis(`redis://127.0.0.1:${port}`);
  redis.on('error', () => {});
  connections.push(redis);
  return redis;
}

async function readyConnection(): Promise<Redis> {
  const redis = connection(REDIS_PORT);
  if (redis.status !== 'ready') await once(redis, 'ready');
  return redis;
}

describe.skipIf(!hasRedis)('matchmaking limits shared through Redis (needs redis-server)', () => {
  beforeAll(async () => {
    await startProcess('redis-server', ['--port', String(REDIS_PORT), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], /Ready to accept connections/, started);
  }, 15_000);

  afterAll(() => {
    connections.forEach((redis) => redis.disconnect());
    started.forEach((child) => child.kill('SIGKILL'));
  });

  it('counts one address once whichever process it reaches, and each address on its own', async () => {
    const [first, second] = [addressGuard(limits, await readyConnection()), addressGuard(limits, await readyConnection())];
    const guesser = '203.0.113.7';
    await first.missed(guesser);
    await second.missed(guesser);
    expect(await first.join(guesser)).toBe(true);
    await second.missed(guesser);
    expect(await first.join(guesser)).toBe(false); // three misses through two processes
    expect(await second.join(guesser)).toBe(false);
    expect(await second.join('203.0.113.8')).toBe(true);

    expect([await first.create(guesser), await second.create(guesser), await first.create(guesser)]).toEqual([true, true, false]);
  });

  it('counts on its own while Redis is away', async () => {
    const guard = addressGuard(limits, connection(NOBODY_PORT));
    const address = '198.51.100.4';
    for (let i = 0; i < 3; i++) await guard.missed(address);
    expect(await guard.join(address)).toBe(false);
    expect([await guard.create(address), await guard.create(address), await guard.create(address)]).toEqual([true, true, false]);
  });
});
