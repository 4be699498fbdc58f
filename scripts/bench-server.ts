// How many tables of four one game server process holds with the 95th percentile of intent → update under 100 ms.
// Starts the server on a loopback port, then steps up the number of tables, each step measured for a few seconds,
// and stops at the first step over the goal (or the last one given). Everything stays on 127.0.0.1.
//
//   npm run bench:server -- [--levels 50,100,200,400,800,1200,1600] [--seconds 8] [--think 500] [--workers 6] [--port 2575]
//                            [--profile DIR]   (the server's CPU profile, written to DIR when it stops)
//                            [--flood]         (one more client floods the server with draws during every step)
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { FromClients, ToClients } from './bench-server-clients';

const GOAL_P95_MS = 100;
/**
 * A client process that dies never answers, and the step waiting for it would hang; this limit
 * ends the benchmark then.
 */
const HARD_STOP_MS = 8 * 60_000;

const { values } = parseArgs({
  options: {
    levels: { type: 'string', default: '50,100,200,400,800,1200,1600,2000' },
    seconds: { type: 'string', default: '8' },
    think: { type: 'string', default: '500' },
    workers: { type: 'string', default: '6' },
    port: { type: 'string', default: '2575' },
    profile: { type: 'string' },
    flood: { type: 'boolean', default: false },
  },
});
const levels = values.levels.split(',').map(Number);
const measureMs = Number(values.seconds) * 1000;
const workerCount = Number(values.workers);
const port = Number(values.port);
const root = fileURLToPath(new URL('..', import.meta.url));
const children: ChildProcess[] = [];
const serverLoad: { delay: number; busy: number }[] = []; // the server's own line every second

function stopAll(code: number): never {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// `unref` keeps this timer from holding the process open once all else is done.
setTimeout(() => {
  console.error('bench:server ran past its time limit');
  stopAll(1);
}, HARD_STOP_MS).unref();

function startServer(): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const profiling = values.profile ? ['--cpu-prof', '--cpu-prof-dir', values.profile] : [];
    // Every table comes from this one address: no per-address limits. The young generation as `npm run server` sizes it.
    const args = ['--max-semi-space-size=32', '--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--host', '127.0.0.1', '--stats', '1', '--address-limits', 'off'];
    const server = spawn(process.execPath, [...profiling, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(server);
    server.stdout.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      for (const [, delay, busy] of text.matchAll(/load: event loop p99 ([\d.]+) ms, busy (\d+) %/g)) serverLoad.push({ delay: Number(delay), busy: Number(busy) });
      if (/listening on/.test(text)) resolve(server);
    });
    server.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

/** CPU time the process has used, in ms (user + system), from /proc. */
function cpuMs(pid: number): number {
  // The command name stands in parentheses and may hold spaces, so the split starts after it. The
  // process state is then field 0, and user and system time are fields 11 and 12.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100; // clock ticks of 10 ms
}

/**
 * Replies carry no request number, so a worker may have only one request of a kind open at a time.
 * The listener is attached before sending and removes itself on the matching reply, so steps do
 * not pile up listeners.
 */
function ask<K extends FromClients['kind']>(worker: ChildProcess, message: ToClients, reply: K): Promise<Extract<FromClients, { kind: K }>> {
  return new Promise((resolve) => {
    const onMessage = (m: FromClients) => {
      if (m.kind !== reply) return;
      worker.off('message', onMessage);
      resolve(m as Extract<FromClients, { kind: K }>);
    };
    worker.on('message', onMessage);
    worker.send(message);
  });
}

/**
 * Expects ascending values. With 200 of them, p95 reads index 190. An empty list gives NaN, which
 * fails the goal's comparison, so a step without samples never counts as held.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
const ms = (n: number) => n.toFixed(1).padStart(7);

const server = await startServer();
const startWorker = (seed: number) => {
  const worker = fork(fileURLToPath(new URL('bench-server-clients.ts', import.meta.url)), [`ws://127.0.0.1:${port}`, values.think, String(seed)], {
    cwd: root, execArgv: ['--import', 'tsx'],
  });
  children.push(worker);
  return worker;
};
const workers = Array.from({ length: workerCount }, (_, i) => startWorker(i + 1));
const flooder = values.flood ? startWorker(workerCount + 1) : null; // a process of its own, so that it slows no one's measure

console.log(`Game server on 127.0.0.1:${port}; ${workerCount} client processes; each person plays ${values.think} ms (±50 %) after their turn comes.`);
console.log(`Each step measured for ${values.seconds} s. Goal: 95th percentile of intent → update under ${GOAL_P95_MS} ms.`);
console.log('Server CPU: user + system time of its process; busy: its event loop\'s utilisation; loop p99: its worst second\'s event loop delay.\n');
if (flooder) console.log('A flooder sends draws as fast as its connection takes them during every step, at one table after another.');
console.log(' tables  clients  intents/s      p50      p95      p99  server CPU  busy  loop p99   client loop p99  refusals');

let held = 0;
let broke: string | null = null;
for (const level of levels) {
  const shares = workers.map((_, i) => Math.floor(level / workerCount) + (i < level % workerCount ? 1 : 0));
  const grown = await Promise.all(workers.map((w, i) => ask(w, { kind: 'grow', tables: shares[i] }, 'grown')));
  const tables = grown.reduce((n, g) => n + g.tables, 0);
  await new Promise((resolve) => setTimeout(resolve, 2000)); // the new tables' first deals settle
  const cpuBefore = cpuMs(server.pid!);
  const startedAt = performance.now();
  const loadFrom = serverLoad.length;
  const flooding = flooder ? ask(flooder, { kind: 'flood', ms: measureMs }, 'flooded') : null;
  const samples = await Promise.all(workers.map((w) => ask(w, { kind: 'measure', ms: measureMs }, 'samples')));
  const elapsed = performance.now() - startedAt;
  const load = serverLoad.slice(loadFrom);
  const busy = load.reduce((n, l) => n + l.busy, 0) / Math.max(1, load.length);
  const serverDelay = Math.max(...load.map((l) => l.delay));
  const cpu = (100 * (cpuMs(server.pid!) - cpuBefore)) / elapsed;
  const latencies = samples.flatMap((s) => s.latencies).sort((a, b) => a - b);
  const p95 = percentile(latencies, 95);
  const loop = Math.max(...samples.map((s) => s.loopDelayP99Ms));
  const refusals = samples.reduce((n, s) => n + s.refusals, 0);
  const failed = grown.reduce((n, g) => n + g.failedJoins, 0);
  console.log(
    `${String(tables).padStart(7)}  ${String(tables * 4).padStart(7)}  ${(latencies.length / (elapsed / 1000)).toFixed(0).padStart(9)}  ` +
      `${ms(percentile(latencies, 50))}  ${ms(p95)}  ${ms(percentile(latencies, 99))}  ${(cpu.toFixed(0) + ' %').padStart(10)}  ` +
      `${(busy.toFixed(0) + ' %').padStart(4)}  ${ms(serverDelay)} ms  ${ms(loop)} ms  ${String(refusals).padStart(8)}` +
      (failed ? `  (${failed} tables could not be opened)` : ''),
  );
  if (flooding) {
    const f = await flooding;
    console.log(
      `         flooder: ${f.sent} draws sent, ${f.answers} answered, at ${f.tables} tables; the server closed it ${f.closedByServer} times` +
        (f.firstCloseMs === null ? '' : `, the first after ${f.firstCloseMs.toFixed(0)} ms`),
    );
  }
  if (p95 < GOAL_P95_MS && tables === level) held = tables;
  else {
    broke = tables < level ? `opening tables failed at ${tables}` : `p95 ${p95.toFixed(0)} ms at ${tables} tables`;
    break;
  }
}

console.log(`\nOne process holds ${held} tables of four (${held * 4} clients) with p95 under ${GOAL_P95_MS} ms` + (broke ? `; it breaks with ${broke}.` : ' (the largest step tried).'));
await Promise.all([...workers, ...(flooder ? [flooder] : [])].map((w) => new Promise((resolve) => (w.once('exit', resolve), w.send({ kind: 'stop' } satisfies ToClients)))));
stopAll(0);
