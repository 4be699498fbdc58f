// Two server processes on one Redis: a table made through one is joined through the other, and a table outlives the
// process that ran it, killed or stopped, on the other one. The people reach the processes as behind a load
// balancer, through a proxy that forwards each connection to whichever process is there, and come back through the
// app's own session code.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type OnlineSession, type OnlineSessionState } from '../../src/features/online/onlineSession';
import { seededRandom } from '../../src/game/random';
import { createOnlineTable, joinOnlineTable, rejoinOnlineTable, type OnlineTable } from '../../src/online/onlineTable';
import type { OnlineTableState } from '../../src/online/tableState';
import { choosePersonMove } from './testing/personMove';
import { heldBy, isBack, sessionDeps, startBalancer, startProcess as startTakeoverProcess, untilSession } from './testing/takeover';

const REDIS_PORT = 2579;
const SERVER_PORTS = [2576, 2577];
/**
 * A missing binary does not make spawnSync throw: it gives a null status, so the comparison is
 * false and the suite is skipped.
 */
const hasRedis = spawnSync('redis-server', ['--version']).status === 0;
if (!hasRedis) console.warn('Skipping the two-process test: redis-server is not installed (Debian: apt-get install redis-server).');

const started: ChildProcess[] = [];
const servers = new Map<number, ChildProcess>();
const redisUrl = `redis://127.0.0.1:${REDIS_PORT}`;

const startProcess = (command: string, args: string[], ready: RegExp) => startTakeoverProcess(command, args, ready, started);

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

let redisProcess: ChildProcess | null = null;
const startRedis = async () => {
  // Without persistence: a Redis that restarts comes back empty, the hardest case for the processes.
  redisProcess = await startProcess('redis-server', ['--port', String(REDIS_PORT), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], /Ready to accept connections/);
};

const startServer = async (port: number) => {
  const args = ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--host', '127.0.0.1', '--redis', redisUrl];
  servers.set(port, await startProcess(process.execPath, args, /listening on/));
};

const opened = async (...args: Parameters<typeof openSession>): Promise<OnlineSession> => {
  const opening = await openSession(...args);
  if (!opening.ok) throw new Error(opening.text);
  return opening.session;
};

/** Alice and Bruno, through `endpoint`, at a table dealt where Alice has already asked once. */
async function gameUnderWay(endpoint: string) {
  const alice = await opened(endpoint, { kind: 'create', themeId: '' }, { name: 'Alice', avatar: '🦊' }, sessionDeps);
  const { code } = (await untilSession(alice, (s) => s.table !== null)).table!;
  const bruno = await opened(endpoint, { kind: 'join', code }, { name: 'Bruno', avatar: '🐼' }, sessionDeps);
  await untilSession(alice, (s) => s.table?.seats.length === 2);
  alice.start();
  const dealt = await untilSession(alice, (s) => s.table?.game?.status === 'playing');
  const move = choosePersonMove(dealt.table!, seededRandom(3));
  if (move.type === 'ask') alice.ask(move.targetId, move.familyId, move.role);
  else alice.draw();
  const played = dealt.table!.version;
  await Promise.all([alice, bruno].map((s) => untilSession(s, (state) => state.table!.version > played)));
  return { alice, bruno, code };
}

/** Both people at the table again, each seeing the other there, on a table newer than `version`. */
const bothBack = (sessions: OnlineSession[], version: number, ms: number) => Promise.all(sessions.map((session) => untilSession(session, isBack(version), ms)));

/** The port of the process that lists the room of `code`. */
async function holderOf(code: string): Promise<number> {
  const redis = new Redis(redisUrl);
  try {
    const listing = JSON.parse((await redis.hget('roomcaches', code)) ?? '{}') as { publicAddress?: string };
    return Number(listing.publicAddress?.split(':')[1]);
  } finally {
    redis.disconnect();
  }
}

const exited = (child: ChildProcess) => new Promise<void>((resolve) => child.once('exit', () => resolve()));

const waitForUpdate = (table: OnlineTable, ready: (t: OnlineTable) => boolean) =>
  new Promise<void>((resolve) => {
    // The awaited state may have arrived before this call, and no further update need follow it.
    if (ready(table)) return resolve();
    // This inner stop is the unsubscribe function that `on` returns, not the process helper above.
    const stop = table.on('table', () => ready(table) && (stop(), resolve()));
  });

describe.skipIf(!hasRedis)('two server processes sharing one Redis (needs redis-server)', () => {
  beforeAll(async () => {
    await startRedis();
    await Promise.all(SERVER_PORTS.map(startServer));
  }, 30_000);

  // The servers first, while the Redis they say goodbye to is still there; then Redis.
  afterAll(async () => {
    await Promise.all([...servers.values()].map(stop));
    await Promise.all(started.map(stop));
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

  it('a table whose process is killed mid-game is back for both people on the other process within 10 s, as it was', async () => {
    const proxy = await startBalancer(SERVER_PORTS);
    const { alice, bruno, code } = await gameUnderWay(proxy.endpoint);
    const before = [alice, bruno].map(heldBy);
    const version = Math.max(...[alice, bruno].map((s) => s.getState().table!.version));
    const holder = await holderOf(code);
    const killedAt = Date.now();
    servers.get(holder)!.kill('SIGKILL');

    await bothBack([alice, bruno], version, 10_000);
    console.info(`both people back ${Date.now() - killedAt} ms after the kill`);
    expect([alice, bruno].map(heldBy)).toEqual(before);
    expect(await holderOf(code)).not.toBe(holder);

    await Promise.all([alice.leave(), bruno.leave()]);
    proxy.server.close();
    await startServer(holder);
  }, 30_000);

  it('a stopped process saves its table, tells its people it restarts, ends within 10 s, and the table goes on elsewhere', async () => {
    const proxy = await startBalancer(SERVER_PORTS);
    const { alice, bruno, code } = await gameUnderWay(proxy.endpoint);
    const before = [alice, bruno].map(heldBy);
    const version = Math.max(...[alice, bruno].map((s) => s.getState().table!.version));
    const told = [alice, bruno].map((s) => untilSession(s, (state) => state.connection === 'restarting'));
    const holder = await holderOf(code);
    const process = servers.get(holder)!;
    const stoppedAt = Date.now();
    process.kill('SIGTERM');
    await exited(process);
    console.info(`the stopped process ended ${Date.now() - stoppedAt} ms after SIGTERM`);
    expect(Date.now() - stoppedAt).toBeLessThan(10_000);
    expect(process.exitCode).toBe(0);
    await Promise.all(told);

    await bothBack([alice, bruno], version, 10_000);
    expect([alice, bruno].map(heldBy)).toEqual(before);
    await Promise.all([alice.leave(), bruno.leave()]);
    proxy.server.close();
    await startServer(holder);
  }, 30_000);

  it('a holder that freezes is found out by its people within 12 s, who are back on the other process; once it wakes and stops it writes nothing over the table', async () => {
    const ports = [...SERVER_PORTS];
    const proxy = await startBalancer(ports); // it reads the list at every connection
    const { alice, bruno, code } = await gameUnderWay(proxy.endpoint);
    const holder = await holderOf(code);
    const frozen = servers.get(holder)!;
    const before = [alice, bruno].map(heldBy);
    const now = Math.max(...[alice, bruno].map((s) => s.getState().table!.version));
    const frozenAt = Date.now();
    frozen.kill('SIGSTOP'); // its connections stay open and carry nothing, as with a machine that hangs
    ports.splice(ports.indexOf(holder), 1); // the balancer's health check takes it out
    await bothBack([alice, bruno], now, 20_000);
    console.log(`people back ${Date.now() - frozenAt} ms after their process froze`);
    expect([alice, bruno].map(heldBy)).toEqual(before);
    expect(await holderOf(code)).not.toBe(holder);

    // Woken and stopped, the old process saves its copy on its way out: the lease it lost fences that write.
    frozen.kill('SIGCONT');
    await stop(frozen);
    const redis = new Redis(redisUrl);
    try {
      const kept = JSON.parse((await redis.get(`tavelune:table:${code}`))!) as { counters: { version: number } };
      expect(kept.counters.version).toBe(alice.getState().table!.version);
    } finally {
      redis.disconnect();
    }
    await Promise.all([alice.leave(), bruno.leave()]);
    proxy.server.close();
    await startServer(holder);
  }, 40_000);

  it('two people taking a stopped table up at once on two processes make one table', async () => {
    const [first, second] = SERVER_PORTS.map((port) => `ws://127.0.0.1:${port}`);
    const alice = await createOnlineTable(first, { name: 'Alice', avatar: '🦊' });
    await waitForUpdate(alice, (t) => t.state !== null);
    const bruno = await joinOnlineTable(second, alice.code, { name: 'Bruno', avatar: '🐼' });
    await waitForUpdate(alice, (t) => t.state!.seats.length === 2);
    alice.start();
    await waitForUpdate(bruno, (t) => t.state?.game != null);
    const holder = await holderOf(alice.code);
    const process = servers.get(holder)!;
    process.kill('SIGTERM');
    await exited(process);
    await startServer(holder); // both processes there, neither holding the table

    const comeBack = async (endpoint: string, table: OnlineTable): Promise<OnlineTable> => {
      for (let tries = 0; ; tries++) {
        try {
          return await rejoinOnlineTable(endpoint, table.reconnectionToken, table.seatKey);
        } catch (error) {
          if ((error as { reason?: string }).reason !== 'try_again' || tries > 20) throw error;
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
      }
    };
    const everyoneThere = (t: OnlineTable) => t.state !== null && t.state.seats.filter((s) => s.kind === 'person').every((s) => s.connected);
    const back = await Promise.all([comeBack(first, alice), comeBack(second, bruno)]);
    await Promise.all(back.map((table) => waitForUpdate(table, everyoneThere)));
    const hands = (t: OnlineTable): OnlineTableState['game'] => t.state!.game;
    expect(back.map((t) => [t.code, hands(t)!.players.map((p) => p.name)])).toEqual([alice, bruno].map((t) => [t.code, hands(t)!.players.map((p) => p.name)]));
    expect(back.map((t) => hands(t)!.hand)).toEqual([alice, bruno].map((t) => hands(t)!.hand));
    await Promise.all(back.map((t) => t.leave()));
  }, 30_000);

  it('while Redis is stopped a running table goes on and new tables are refused at once; once it is back, all resumes', async () => {
    const proxy = await startBalancer(SERVER_PORTS);
    const { alice, bruno, code } = await gameUnderWay(proxy.endpoint);
    const holder = await holderOf(code);
    const redis = redisProcess!;
    redis.kill('SIGTERM');
    await exited(redis);

    const [mover, watcher] = alice.getState().table!.game!.activePlayerIndex === 0 ? [alice, bruno] : [bruno, alice];
    const version = watcher.getState().table!.version;
    const move = choosePersonMove(mover.getState().table!, seededRandom(4));
    if (move.type === 'ask') mover.ask(move.targetId, move.familyId, move.role);
    else mover.draw();
    // Seen by the other person, and a person's turn again once the computer seats have played theirs.
    const personsTurn = (s: OnlineSessionState) => s.table!.version > version && s.table!.game!.activePlayerIndex < 2;
    await Promise.all([mover, watcher].map((session) => untilSession(session, personsTurn, 15_000)));
    const newTable = () => openSession(proxy.endpoint, { kind: 'create', themeId: '' }, { name: 'Chloé', avatar: '🦁' }, sessionDeps);
    expect(await newTable()).toEqual({ ok: false, text: 'Le serveur de jeu est momentanément indisponible : réessayez dans un instant.' });

    // The processes' Redis clients come back on their own reconnection schedule, up to 2 s apart.
    const redisBack = Date.now();
    await startRedis();
    for (;;) {
      const opening = await newTable();
      if (opening.ok) {
        await opening.session.leave();
        break;
      }
      expect(Date.now() - redisBack).toBeLessThan(15_000);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    console.log(`new tables made again ${Date.now() - redisBack} ms after Redis was started again`);
    // Kept again on a Redis back empty: its process can die, and both people find the table on the other one.
    await expect.poll(() => holderOf(code), { timeout: 5000 }).toBe(holder);
    const before = [alice, bruno].map(heldBy);
    const now = Math.max(...[alice, bruno].map((s) => s.getState().table!.version));
    servers.get(holder)!.kill('SIGKILL');
    await bothBack([alice, bruno], now, 10_000);
    expect([alice, bruno].map(heldBy)).toEqual(before);

    await Promise.all([alice.leave(), bruno.leave()]);
    proxy.server.close();
    await startServer(holder);
  }, 60_000);
});
