// Two server processes on one Redis: a table made through one is joined through the other.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createOnlineTable, joinOnlineTable, type OnlineTable } from '../../src/online/onlineTable';

const REDIS_PORT = 2579;
const SERVER_PORTS = [2576, 2577];
/**
 * A missing binary does not make spawnSync throw: it gives a null status, so the comparison is
 * false and the suite is skipped.
 */
const hasRedis = spawnSync('redis-server', ['--version']).status === 0;
if (!hasRedis) console.warn('Skipping the two-process test: redis-server is not installed (Debian: apt-get install redis-server).');

const root = fileURLToPath(new URL('../..', import.meta.url));
const started: ChildProcess[] = [];

/** Starts a process and resolves once a line of its output matches `ready`. */
function startProcess(command: string, args: string[], ready: RegExp): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    // Recorded at spawn rather than when ready, so afterAll also stops a process that never
    // printed its ready line.
    started.push(child);
    let output = '';
    const onData = (chunk: Buffer) => {
      // A chunk can end in the middle of the ready line, so the pattern is tested on everything
      // received so far, from stdout and stderr together.
      output += chunk.toString();
      if (ready.test(output)) resolve(child);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Once the promise has resolved this rejection has no effect, so the exit that stop brings
    // about later passes quietly.
    child.once('exit', (code) => reject(new Error(`${command} exited (${code}) before it was ready:\n${output}`)));
  });
}

/** Asks a process to stop, and makes it stop if it has not within a few seconds. */
function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second exit event; waiting for one would hang until
  // the hook times out.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

const waitForUpdate = (table: OnlineTable, ready: (t: OnlineTable) => boolean) =>
  new Promise<void>((resolve) => {
    // The awaited state may have arrived before this call, and no further update need follow it.
    if (ready(table)) return resolve();
    // This inner stop is the unsubscribe function that `on` returns, not the process helper above.
    const stop = table.on('table', () => ready(table) && (stop(), resolve()));
  });

describe.skipIf(!hasRedis)('two server processes sharing one Redis (needs redis-server)', () => {
  beforeAll(async () => {
    await startProcess('redis-server', ['--port', String(REDIS_PORT), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], /Ready to accept connections/);
    // Spawned only once Redis accepts connections, which also keeps Redis first in `started`,
    // where afterAll expects it.
    await Promise.all(SERVER_PORTS.map((port) =>
      startProcess(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--host', '127.0.0.1', '--redis', `redis://127.0.0.1:${REDIS_PORT}`], /listening on/)));
  }, 30_000);

  // The servers first, while the Redis they say goodbye to is still there; then Redis.
  afterAll(async () => {
    const [redis, ...servers] = started;
    await Promise.all(servers.map(stop));
    if (redis) await stop(redis);
  }, 15_000);

  it.each([
    [SERVER_PORTS[0], SERVER_PORTS[1]],
    [SERVER_PORTS[1], SERVER_PORTS[0]],
  ])('a table created through :%i is joined by its code through :%i, and both play it', async (createOn, joinOn) => {
    const alice = await createOnlineTable(`ws://127.0.0.1:${createOn}`, { name: 'Alice', avatar: '🦊' });
    await waitForUpdate(alice, (t) => t.state !== null);
    const bruno = await joinOnlineTable(`ws://127.0.0.1:${joinOn}`, alice.code, { name: 'Bruno', avatar: '🦁' });
    // Alice may only deal once the server counts two people; an earlier start would be refused as
    // not_enough_people.
    await waitForUpdate(alice, (t) => t.state!.seats.length === 2);
    expect(alice.state!.seats.map((s) => s.name)).toEqual(['Alice', 'Bruno']);

    alice.start();
    await waitForUpdate(bruno, (t) => t.state?.game != null);
    // Two people leave two of the four seats to computers, whose names follow in seat order.
    expect(bruno.state!.game!.players.map((p) => p.name)).toEqual(['Alice', 'Bruno', 'Sophie Royale', 'Marc As de Pique']);
    expect(bruno.state!.game!.hand).toHaveLength(6);
    await Promise.all([alice.leave(), bruno.leave()]);
  }, 15_000);
});
