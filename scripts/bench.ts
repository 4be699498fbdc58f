// Engine throughput on one core: complete 4-seat games per second and rule operations per second.
// npm run bench
import { seededRandom } from '../src/game/random';
import { playGame } from '../src/game/selfPlay';

function measure(seconds: number) {
  const random = seededRandom(2024);
  let games = 0;
  let operations = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  while (performance.now() < until) {
    const result = playGame({ random });
    games++;
    operations += result.steps + 1; // the deal counts as one
  }
  const elapsed = (performance.now() - started) / 1000;
  return { gamesPerSecond: games / elapsed, operationsPerSecond: operations / elapsed };
}

measure(1); // warm-up
const runs = [measure(2), measure(2), measure(2)].sort((a, b) => a.gamesPerSecond - b.gamesPerSecond);
const median = runs[1];
console.log(`engine: ${median.gamesPerSecond.toFixed(0)} complete games/s (median of 3 runs of 2 s)`);
console.log(`engine: ${median.operationsPerSecond.toFixed(0)} operations/s`);
console.log(`goal: at least 5000 games/s — ${median.gamesPerSecond >= 5000 ? 'met' : 'NOT met'}`);
