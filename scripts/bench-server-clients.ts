// One process's share of the server benchmark's load: tables of four people, each playing through the app's own
// client module as soon as their turn comes (after a short think), each host dealing again when a game ends.
// Driven by scripts/bench-server.ts over the process channel.
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { seededRandom } from '../src/game/random';
import { createOnlineTable, joinOnlineTable, type OnlineTable } from '../src/online/onlineTable';
import { choosePersonMove } from '../server/src/testing/personMove';

export type ToClients =
  | { kind: 'grow'; tables: number } // have this many tables playing
  | { kind: 'measure'; ms: number } // record intent → update times for this long, then report
  | { kind: 'flood'; ms: number } // for this long, one person sends draws as fast as they go, at a table after another
  | { kind: 'stop' };

export type FromClients =
  | { kind: 'grown'; tables: number; failedJoins: number }
  | { kind: 'samples'; latencies: number[]; refusals: number; loopDelayP99Ms: number }
  | { kind: 'flooded'; sent: number; answers: number; tables: number; closedByServer: number; firstCloseMs: number | null };

const endpoint = process.argv[2];
const thinkMs = Number(process.argv[3]);
const seed = Number(process.argv[4]);
const random = seededRandom(seed);
const tables: OnlineTable[][] = [];
let measuring = false;
let latencies: number[] = [];
let refusals = 0;
let failedJoins = 0;
const loopDelay = monitorEventLoopDelay({ resolution: 10 });

const send = (message: FromClients) => process.send?.(message);
const think = () => thinkMs * (0.5 + random());

/** Plays one person: on their turn, after a think, one intent; times it until their next update. */
function play(person: OnlineTable, isHost: boolean) {
  let sent: { at: number; version: number } | null = null;
  let scheduled = false;
  person.on('refused', () => {
    refusals++;
    sent = null;
  });
  person.on('table', (state) => {
    if (sent && state.version > sent.version) {
      if (measuring) latencies.push(performance.now() - sent.at);
      sent = null;
    }
    if (sent || scheduled || !state.game) return;
    const over = state.game.status === 'game_over';
    const myTurn = !over && state.game.activePlayerIndex === state.yourSeat;
    if (!myTurn && !(over && isHost)) return;
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      const now = person.state;
      if (!now?.game) return;
      if (now.game.status === 'game_over') {
        if (!isHost) return;
        sent = { at: performance.now(), version: now.version };
        return person.start();
      }
      if (now.game.activePlayerIndex !== now.yourSeat) return;
      const move = choosePersonMove(now, random);
      if (move.type === 'wait') return; // the turn clock passes it
      sent = { at: performance.now(), version: now.version };
      if (move.type === 'draw') person.draw();
      else person.ask(move.targetId, move.familyId, move.role);
    }, think());
  });
}

async function openTable(index: number): Promise<OnlineTable[] | null> {
  try {
    const host = await createOnlineTable(endpoint, { name: `Hôte ${seed}-${index}`, avatar: '🦊' });
    const guests: OnlineTable[] = [];
    for (let i = 1; i < 4; i++) guests.push(await joinOnlineTable(endpoint, host.code, { name: `Invité ${i}`, avatar: '🦁' }));
    const people = [host, ...guests];
    people.forEach((p, i) => play(p, i === 0));
    await new Promise((resolve) => setTimeout(resolve, 50)); // every guest's first update is in
    host.start();
    return people;
  } catch {
    failedJoins++;
    return null;
  }
}

async function grow(target: number) {
  const batch = 8; // joins in flight at once
  while (tables.length < target) {
    const count = Math.min(batch, target - tables.length);
    const opened = await Promise.all(Array.from({ length: count }, (_, i) => openTable(tables.length + i)));
    for (const people of opened) if (people) tables.push(people);
    if (opened.every((p) => p === null)) break;
  }
  send({ kind: 'grown', tables: tables.length, failedJoins });
}

const FLOOD_BATCH = 2000; // draws sent per turn of the event loop

/** A hostile person: at a table of their own, draws sent without pause until the server closes the connection. */
async function flood(ms: number) {
  const until = performance.now() + ms;
  const report = { kind: 'flooded' as const, sent: 0, answers: 0, tables: 0, closedByServer: 0, firstCloseMs: null as number | null };
  const started = performance.now();
  while (performance.now() < until) {
    const host = await createOnlineTable(endpoint, { name: 'Hôte', avatar: '🦊' });
    const flooder = await joinOnlineTable(endpoint, host.code, { name: 'Inondeur', avatar: '🦁' });
    report.tables++;
    flooder.on('refused', () => report.answers++);
    const closed = await new Promise<boolean>((resolve) => {
      flooder.on('leave', () => resolve(true));
      const burst = () => {
        if (performance.now() >= until) return resolve(false);
        for (let i = 0; i < FLOOD_BATCH; i++) flooder.draw();
        report.sent += FLOOD_BATCH;
        setImmediate(burst);
      };
      burst();
    });
    if (closed) {
      report.closedByServer++;
      report.firstCloseMs ??= performance.now() - started;
    } else await flooder.leave().catch(() => {});
    await host.leave().catch(() => {});
  }
  send(report);
}

process.on('message', (message: ToClients) => {
  if (message.kind === 'grow') void grow(message.tables);
  if (message.kind === 'flood') void flood(message.ms);
  if (message.kind === 'measure') {
    latencies = [];
    refusals = 0;
    loopDelay.reset();
    loopDelay.enable();
    measuring = true;
    setTimeout(() => {
      measuring = false;
      loopDelay.disable();
      send({ kind: 'samples', latencies, refusals, loopDelayP99Ms: loopDelay.percentile(99) / 1e6 });
    }, message.ms);
  }
  if (message.kind === 'stop') process.exit(0);
});
