// Plays whole games through the real rules and the computer seats' decision, and checks every position.
// npm run simulate -- --games 1000 --seed 42 [--expert N] [--turn 30|60|90|none]
//   --expert N: the last N of the four seats play the expert decision (N = 4 includes the user's seat, which
//     self-play also drives as a computer seat); the others play the normal one.
//   --turn S: the turn limit. Every other game the user's seat lets its time run out; self-play keeps no wall
//     clock, so 30, 60 and 90 play the same games, and with no limit (none or 0) time never runs out: the user's
//     seat then decides in every game.
import { deckCatalogue } from '../src/game/deckCatalogue';
import { findTheme } from '../src/game/deck';
import { historyEntry } from '../src/game/engine';
import { brokenEnding, brokenInvariants } from '../src/game/invariants';
import { seededRandom } from '../src/game/random';
import { playGame, selfPlayUser } from '../src/game/selfPlay';
import type { BotLevel } from '../src/game/tableOptions';
import { turnLimits, type TurnLimit } from '../src/game/turnClock';
import { numberArg, textArg } from './args';

const SEATS = 4;
const games = numberArg('games', 1000);
const seed = numberArg('seed', 1);
const expertSeats = numberArg('expert', 0);
if (expertSeats < 0 || expertSeats > SEATS) throw new Error(`--expert takes 0 to ${SEATS} seats`);
const levels: BotLevel[] = Array.from({ length: SEATS }, (_, seat) => (seat >= SEATS - expertSeats ? 'expert' : 'normal'));
const turnText = textArg('turn', '30');
const turnLimit = (turnText === 'none' || turnText === '0' ? null : Number(turnText)) as TurnLimit;
if (!turnLimits.includes(turnLimit)) throw new Error('--turn takes 30, 60, 90, or none (0) for no limit');
const random = seededRandom(seed);
const wins = new Map<string, number>();
let turns = 0;
let failures = 0;

const started = performance.now();
for (let i = 0; i < games; i++) {
  const themeId = deckCatalogue[i % deckCatalogue.length].id;
  const theme = findTheme(themeId);
  const problems: string[] = [];
  const user = i % 2 === 0 || turnLimit === null ? 'decide' : 'timeout';
  const result = playGame({ random, themeId, user, levels, onStep: (g) => problems.push(...brokenInvariants(g, theme)) });
  if (result.stuck) problems.push('the game did not end');
  const ended = result.effects.some((e) => e.kind === 'gameOver');
  const entry = ended ? historyEntry(result.game, selfPlayUser.id, theme, 0) : undefined;
  problems.push(...brokenEnding(result.game, selfPlayUser.id, entry));
  if (problems.length > 0) {
    failures++;
    console.error(`game ${i} (${themeId}): ${[...new Set(problems)].join('; ')}`);
  }
  turns += result.steps;
  const seat = result.game.players.findIndex((p) => p.id === result.game.winnerId);
  const roles = [seat === 0 ? 'user' : '', levels[seat] === 'expert' ? 'expert' : ''].filter(Boolean);
  const label = `seat ${seat}${roles.length > 0 ? ` (${roles.join(', ')})` : ''}`;
  wins.set(label, (wins.get(label) ?? 0) + 1);
}
const seconds = (performance.now() - started) / 1000;

console.log(`${games} games, seed ${seed}`);
if (expertSeats > 0 || turnLimit !== 30) console.log(`expert seats: ${expertSeats}, turn limit: ${turnLimit === null ? 'none' : `${turnLimit} s`}`);
console.log(`${(games / seconds).toFixed(0)} games/s`);
console.log(`${(turns / games).toFixed(1)} turns per game`);
for (const [label, count] of [...wins].sort()) console.log(`${label}: ${((100 * count) / games).toFixed(1)} % of wins`);
if (failures > 0) {
  console.error(`${failures} games broke an invariant`);
  process.exit(1);
}
