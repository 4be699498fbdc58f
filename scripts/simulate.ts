// Plays whole games through the real rules and the computer seats' decision, and checks every position.
// npm run simulate -- --games 1000 --seed 42
import { deckCatalogue } from '../src/game/deckCatalogue';
import { findTheme } from '../src/game/deck';
import { brokenEnding, brokenInvariants } from '../src/game/invariants';
import { seededRandom } from '../src/game/random';
import { playGame, selfPlayUser } from '../src/game/selfPlay';
import { numberArg } from './args';

const games = numberArg('games', 1000);
const seed = numberArg('seed', 1);
const random = seededRandom(seed);
const wins = new Map<string, number>();
let turns = 0;
let failures = 0;

const started = performance.now();
for (let i = 0; i < games; i++) {
  const themeId = deckCatalogue[i % deckCatalogue.length].id;
  const theme = findTheme(themeId);
  const problems: string[] = [];
  const result = playGame({ random, themeId, user: i % 2 === 0 ? 'decide' : 'timeout', onStep: (g) => problems.push(...brokenInvariants(g, theme)) });
  if (result.stuck) problems.push('the game did not end');
  const entry = result.effects.find((e) => e.kind === 'history');
  problems.push(...brokenEnding(result.game, selfPlayUser.id, entry?.kind === 'history' ? entry.entry : undefined));
  if (problems.length > 0) {
    failures++;
    console.error(`game ${i} (${themeId}): ${[...new Set(problems)].join('; ')}`);
  }
  turns += result.steps;
  const seat = result.game.players.findIndex((p) => p.id === result.game.winnerId);
  const label = seat === 0 ? 'seat 0 (user)' : `seat ${seat}`;
  wins.set(label, (wins.get(label) ?? 0) + 1);
}
const seconds = (performance.now() - started) / 1000;

console.log(`${games} games, seed ${seed}`);
console.log(`${(games / seconds).toFixed(0)} games/s`);
console.log(`${(turns / games).toFixed(1)} turns per game`);
for (const [label, count] of [...wins].sort()) console.log(`${label}: ${((100 * count) / games).toFixed(1)} % of wins`);
if (failures > 0) {
  console.error(`${failures} games broke an invariant`);
  process.exit(1);
}
