/*
 * Plays whole games from random seeds and checks rules that must hold for each of them, not just
 * for chosen examples. `playGame` drives a game and hands its states to `onStep`; the first block
 * checks those states and the ending, and that a seed repeats its game. The second block collects
 * the states as positions and, where the chosen move is a question, compares `playChosenMove` with
 * `askForCard` from the same position.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chooseBotMove, playChosenMove } from './bot';
import type { StepContext } from './context';
import { deckCatalogue } from './deckCatalogue';
import { findTheme } from './deck';
import { askForCard } from './engine';
import { brokenEnding, brokenInvariants } from './invariants';
import { seededRandom } from './random';
import { playGame, selfPlayUser } from './selfPlay';
import type { GameState } from './types';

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
        // The win reward is given exactly once when the user wins and not at all when another
        // player does.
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

describe('a question chosen for a computer seat', () => {
  it('plays exactly as the same question put through askForCard', () => {
    // Filled across all runs and read after the assertion, because a single game need not reach
    // every way a question can end.
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(games, fc.integer(), ({ seed, themeId, user }, choiceSeed) => {
        const theme = findTheme(themeId);
        const positions: GameState[] = [];
        // States are kept by reference, so this needs each step to build a new state; a step that
        // altered the previous one would change positions already collected.
        playGame({ random: seededRandom(seed), themeId, user, onStep: (game) => positions.push(game) });
        positions.forEach((game, i) => {
          const ctx: StepContext = { theme, profile: selfPlayUser, mode: 'solo', random: seededRandom(choiceSeed + i), now: 5_000_000 + i };
          const move = chooseBotMove(game, theme, seededRandom(choiceSeed + i));
          if (move.kind !== 'ask') return;
          const asker = game.players[game.activePlayerIndex];
          const question = { askerId: asker.id, targetId: move.targetId, familyId: move.familyId, role: move.role };
          const viaAsk = askForCard(game, question, ctx);
          expect(viaAsk.refused).toBeUndefined();
          expect(playChosenMove(game, ctx)).toStrictEqual(viaAsk);
          // New log lines are taken from the front, so the newest comes first: 'family found'
          // means the family line was logged after the found line.
          const newLines = viaAsk.game.logs.slice(0, viaAsk.game.logs.length - game.logs.length);
          outcomes.add(newLines.map((l) => (l.text.includes('Bonne Pioche') ? 'bonne pioche' : l.type)).join(' '));
        });
      }),
      { numRuns: 25 },
    );
    // The positions above covered every way a question ends: answered, answered with a family laid, missed with a draw,
    // missed with a Bonne Pioche, missed on an empty pile.
    expect([...outcomes]).toEqual(expect.arrayContaining(['found', 'family found', 'pioche pioche', 'bonne pioche pioche', 'pioche']));
  });
});
