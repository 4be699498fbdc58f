// How long the people of a game server process take to be back at their tables on another process, after the first
// is killed (kill -9) and after it is stopped (SIGTERM), and how long the stopped process takes to end. Starts its own
// redis-server and two server processes on loopback ports; every person goes through a load balancer in front of
// them and comes back through the app's own session code.
//
//   npm run bench:takeover -- [--tables 100] [--ports 2585,2586] [--redis-port 2587]
import { spawnSync, type ChildProcess } from 'node:child_process';
import { parseArgs } from 'node:util';
import { Redis } from 'ioredis';
import { openSession, type OnlineSession } from '../src/features/online/onlineSession';
import { heldBy, isBack, sessionDeps, startBalancer, startProcess, untilSession } from '../server/src/testing/takeover';

const { values } = parseArgs({
  options: {
    tables: { type: 'string', default: '100' },
    ports: { type: 'string', default: '2585,2586' },
    'redis-port': { type: 'string', default: '2587' },
  },
});
const tableCount = Number(values.tables);
const ports = values.ports.split(',').map(Number);
const redisUrl = `redis://127.0.0.1:${values['redis-port']}`;
const children: ChildProcess[] = [];
const servers = new Map<number, ChildProcess>();

if (spawnSync('redis-server', ['--version']).status !== 0) {
  console.error('bench:takeover needs redis-server (Debian: apt-get install redis-server)');
  process.exit(2);
}

const start = (command: string, args: string[], ready: RegExp) => startProcess(command, args, ready, children);

async function startServer(port: number) {
  const args = ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--host', '127.0.0.1', '--redis', redisUrl, '--address-limits', 'off'];
  servers.set(port, await start(process.execPath, args, /listening on/));
}

const exited = (child: ChildProcess) => new Promise<void>((resolve) => child.once('exit', () => resolve()));

async function holderOf(redis: Redis, code: string): Promise<number> {
  const listing = JSON.parse((await redis.hget('roomcaches', code)) ?? '{}') as { publicAddress?: string };
  return Number(listing.publicAddress?.split(':')[1]);
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** Waits for every person to be back, and says how long each took from `since`, and whether they hold what they held. */
async function measureReturns(what: string, people: OnlineSession[], since: number, before: ReturnType<typeof heldBy>[], versions: number[]) {
  const times = await Promise.all(people.map(async (person, i) => {
    await untilSession(person, isBack(versions[i]), 30_000);
    return Date.now() - since;
  }));
  const same = people.every((person, i) => JSON.stringify(heldBy(person)) === JSON.stringify(before[i]));
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`${what}: ${people.length} people back in p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms, max ${sorted.at(-1)} ms; hands, pile, turn and log as before: ${same ? 'yes' : 'NO'}`);
  return same;
}

async function main() {
  await start('redis-server', ['--port', values['redis-port'], '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], /Ready to accept connections/);
  await Promise.all(ports.map(startServer));
  const balancer = await startBalancer(ports);
  const redis = new Redis(redisUrl);

  // The engine spreads the tables over both processes; each round takes the people of one process's tables.
  const people: OnlineSession[] = [];
  const codes: string[] = [];
  for (let i = 0; i < tableCount; i++) {
    const host = await openSession(balancer.endpoint, { kind: 'create', themeId: '' }, { name: 'Alice', avatar: '🦊' }, sessionDeps);
    if (!host.ok) throw new Error(host.text);
    const { code } = (await untilSession(host.session, (s) => s.table !== null)).table!;
    const guest = await openSession(balancer.endpoint, { kind: 'join', code }, { name: 'Bruno', avatar: '🐼' }, sessionDeps);
    if (!guest.ok) throw new Error(guest.text);
    await untilSession(host.session, (s) => s.table?.seats.length === 2);
    host.session.start({ turnLimit: null }); // no turn clock: nothing moves while the people are away
    await Promise.all([host.session, guest.session].map((s) => untilSession(s, (state) => state.table?.game?.status === 'playing')));
    people.push(host.session, guest.session);
    codes.push(code);
  }
  console.log(`${tableCount} tables of two people, dealt`);

  let ok = true;
  for (const [what, signal] of [['after kill -9', 'SIGKILL'], ['after SIGTERM', 'SIGTERM']] as const) {
    const holders = await Promise.all(codes.map((code) => holderOf(redis, code)));
    const holder = ports.reduce((most, port) => (holders.filter((h) => h === port).length > holders.filter((h) => h === most).length ? port : most));
    const held = holders.map((h) => h === holder);
    const affected = people.filter((_, i) => held[Math.floor(i / 2)]);
    const before = affected.map(heldBy);
    const versions = affected.map((p) => p.getState().table!.version);
    const child = servers.get(holder)!;
    const since = Date.now();
    child.kill(signal);
    const ended = exited(child).then(() => Date.now() - since);
    const returns = measureReturns(`${what} of :${holder}`, affected, since, before, versions);
    if (signal === 'SIGTERM') console.log(`the stopped process ended ${await ended} ms after SIGTERM, exit code ${child.exitCode}`);
    ok = (await returns) && ok;
    await ended;
    await startServer(holder);
  }

  await Promise.all(people.map((p) => p.leave()));
  balancer.server.close();
  redis.disconnect();
  return ok;
}

main().then(
  (ok) => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(ok ? 0 : 1);
  },
  (error: unknown) => {
    console.error(error);
    for (const child of children) child.kill('SIGKILL');
    process.exit(1);
  },
);
