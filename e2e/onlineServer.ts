// The game server of the browser tests: the real server, with its deals seeded and its computer seats thinking ten
// times faster than at a real table, so that a whole game takes seconds. The people's turn clock and the
// reconnection window keep their length. `npx tsx e2e/onlineServer.ts --port 2581 [--seed 7]`
import { parseArgs } from 'node:util';
import { seededRandom } from '../src/game/random';
import type { Timers } from '../src/services/timers';
import { outliveClosedPipes } from '../server/src/closedPipes';
import { createGameServer } from '../server/src/gameServer';
import { nodeTimers } from '../server/src/TableRoom';

const COMPUTER_DELAYS_BELOW_MS = 5000; // a computer seat's thinking takes 1.2 to 2 s; every other delay is 30 s or more

outliveClosedPipes(); // the test's end closes the pipe this process writes to; it must still hear its SIGTERM

const { values } = parseArgs({ options: { port: { type: 'string' }, seed: { type: 'string', default: '7' } } });
const timers: Timers = {
  ...nodeTimers,
  setTimeout: (fn, ms) => nodeTimers.setTimeout(fn, ms < COMPUTER_DELAYS_BELOW_MS ? ms / 10 : ms),
};
// Every browser of the tests comes from the loopback: one address for all their tables, so no per-address limits.
const server = createGameServer({ table: { timers, random: seededRandom(Number(values.seed)) }, addressLimits: null });
await server.listen(Number(values.port), '127.0.0.1');
console.log(`test game server on ws://127.0.0.1:${values.port}`);
