import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deckCatalogue } from './deckCatalogue';
import { findTheme } from './deck';
import { brokenEnding, brokenInvariants } from './invariants';
import { seededRandom } from './random';
import { playGame, selfPlayUser } from './selfPlay';

const games = fc.record({
  seed: fc.integer(),
  themeId: fc.constantFrom(...deckCatalogue.map((t) => t.id)),
  user: fc.constantFrom('decide' as const, 'timeout' as const),
});

describe('whole games', () => {
  it('keep every invariant at every step, and always end with the ranking, winner and history in agreement', () => {
    fc.assert(
      fc.property(games, ({ seed, themeId, user }) => {
        const theme = findTheme(themeId);
        const problems: string[] = [];
        const result = playGame({ random: seededRandom(seed), themeId, user, onStep: (game) => problems.push(...brokenInvariants(game, theme)) });
        expect(result.stuck).toBe(false);
        const entry = result.effects.flatMap((e) => (e.kind === 'history' ? [e.entry] : []));
        expect(entry).toHaveLength(1);
        problems.push(...brokenEnding(result.game, selfPlayUser.id, entry[0]));
        const rewards = result.effects.filter((e) => e.kind === 'reward');
        expect(rewards).toHaveLength(result.game.winnerId === selfPlayUser.id ? 1 : 0);
        expect(problems).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it('the same seed gives the same game', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const a = playGame({ random: seededRandom(seed) });
        const b = playGame({ random: seededRandom(seed) });
        expect(b.game).toEqual(a.game);
      }),
      { numRuns: 50 },
    );
  });
});
