/*
 * Plays whole random games and checks what the expert seat may rely on and what it decides. Every
 * property draws its options from `games` and plays them through `positionsOf`. The first judges
 * the run and its ending, the next two compare what the log claims with the real hands, and the
 * last two ask the expert for a move at each position in play, whatever level the game gave the
 * seat to act.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chooseBotMove } from './bot';
import { deckCatalogue } from './deckCatalogue';
import { findTheme } from './deck';
import { historyEntry, rankPlayers } from './engine';
import { chooseExpertly } from './expertBot';
import { brokenEnding, brokenInvariants } from './invariants';
import { knownFamilies, knownHolders } from './publicRecord';
import { seededRandom } from './random';
import { playGame, selfPlayUser } from './selfPlay';
import type { BotLevel } from './tableOptions';
import type { Card, GameState } from './types';

/**
 * The four levels are drawn independently, so a game may mix them or have no expert at all.
 */
const games = fc.record({
  seed: fc.integer(),
  themeId: fc.constantFrom(...deckCatalogue.map((t) => t.id)),
  user: fc.constantFrom('decide' as const, 'timeout' as const),
  levels: fc.array(fc.constantFrom<BotLevel>('normal', 'expert'), { minLength: 4, maxLength: 4 }),
});

type GameOptions = typeof games extends fc.Arbitrary<infer T> ? T : never;

/**
 * States are kept by reference while the game advances, so earlier positions stay valid only if
 * each step yields a new state. Those no longer in play are dropped here; the final one is still
 * in `result.game`.
 */
function positionsOf({ seed, themeId, user, levels }: GameOptions) {
  const positions: GameState[] = [];
  const result = playGame({ random: seededRandom(seed), themeId, user, levels, onStep: (game) => positions.push(game) });
  return { result, positions: positions.filter((p) => p.status === 'playing') };
}

/**
 * The position as the active seat might face it in another deal: every card it cannot see (in other hands and not
 * placed there by the log, or in the pile) shuffled among the same places. Hand sizes and the log stay.
 */
function reshuffledHidden(game: GameState, seed: number): GameState {
  const holders = knownHolders(game.logs);
  // A card counts as placed only at the very seat the log names. The same test decides what is
  // collected and what is dealt back, so the counts match.
  const isPlaced = (card: Card, seatId: string) => holders.get(card.familyId)?.get(card.role) === seatId;
  const others = game.players.map((_, i) => i !== game.activePlayerIndex);
  const hidden = [...game.deck, ...game.players.flatMap((p, i) => (others[i] ? p.hand.filter((c) => !isPlaced(c, p.id)) : []))];
  const random = seededRandom(seed);
  for (let i = hidden.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [hidden[i], hidden[j]] = [hidden[j], hidden[i]];
  }
  // Dealing pops from the end of `hidden`, so what remains is as long as the old pile: with 10
  // pile cards and 12 unplaced ones in other hands, 22 are shuffled, 12 dealt and 10 left. The new
  // pile must therefore be read after this step.
  const players = game.players.map((p, i) => (others[i] ? { ...p, hand: p.hand.map((c) => (isPlaced(c, p.id) ? c : hidden.pop()!)) } : p));
  return { ...game, players, deck: hidden };
}

describe('an expert computer seat over whole games', () => {
  it('games with expert seats keep every invariant and end with the ranking, winner and history in agreement', () => {
    fc.assert(
      fc.property(games, (options) => {
        const theme = findTheme(options.themeId);
        const { result, positions } = positionsOf(options);
        expect(result.stuck).toBe(false);
        expect(positions.flatMap((game) => brokenInvariants(game, theme))).toEqual([]);
        const endings = result.effects.filter((e) => e.kind === 'gameOver');
        // Comparing the whole list also demands exactly one `gameOver` effect.
        expect(endings).toEqual([
          { kind: 'gameOver', ranking: rankPlayers(result.game.players).map((p) => p.id), winnerIds: [result.game.winnerId] },
        ]);
        expect(brokenEnding(result.game, selfPlayUser.id, historyEntry(result.game, selfPlayUser.id, theme, result.game.turnStartedAt))).toEqual([]);
      }),
      { numRuns: 60 },
    );
  });

  it('what the log says a seat holds, that seat holds', () => {
    fc.assert(
      fc.property(games, (options) => {
        for (const game of positionsOf(options).positions) {
          for (const [familyId, roles] of knownHolders(game.logs)) {
            for (const [role, seatId] of roles) {
              // A seat id that matches no player gives an empty hand, so the assertion below fails
              // naming the card and the seat.
              const hand = game.players.find((p) => p.id === seatId)?.hand ?? [];
              expect(hand.some((c) => c.familyId === familyId && c.role === role), `${familyId}_${role} at ${seatId}`).toBe(true);
            }
          }
        }
      }),
      { numRuns: 25 },
    );
  });

  it('what the log says a seat holds a card of, it holds', () => {
    fc.assert(
      fc.property(games, (options) => {
        for (const game of positionsOf(options).positions) {
          for (const [seatId, familyIds] of knownFamilies(game.logs)) {
            const hand = game.players.find((p) => p.id === seatId)?.hand ?? [];
            for (const familyId of familyIds) expect(hand.some((c) => c.familyId === familyId), `${familyId} at ${seatId}`).toBe(true);
          }
        }
      }),
      { numRuns: 25 },
    );
  });

  it('every question it asks is one the log answers, or one in the family it holds most of', () => {
    // Counted across all runs, so the last check proves that the branch for known cards was
    // reached.
    let fromTheLog = 0;
    fc.assert(
      fc.property(games, fc.integer(), (options, choiceSeed) => {
        const theme = findTheme(options.themeId);
        positionsOf(options).positions.forEach((game, i) => {
          const expert = chooseBotMove(game, theme, seededRandom(choiceSeed + i), chooseExpertly);
          if (expert.kind !== 'ask') return;
          const asker = game.players[game.activePlayerIndex];
          expect(expert.targetId).not.toBe(asker.id);
          expect(asker.hand.some((c) => c.familyId === expert.familyId && c.role === expert.role)).toBe(false);
          // Judged by the log alone, so a drawn question that happens to match counts too. It
          // returns before the family check because a known card may belong to a family the seat
          // holds fewer of.
          if (knownHolders(game.logs).get(expert.familyId)?.get(expert.role) === expert.targetId) {
            fromTheLog++;
            return;
          }
          const held = (familyId: string) => asker.hand.filter((c) => c.familyId === familyId).length;
          // A complete family of six has nothing left to ask for and is left out: holdings of 6, 3
          // and 1 give 3.
          const most = Math.max(...theme.families.map((f) => held(f.id)).filter((n) => n < 6));
          expect(held(expert.familyId)).toBe(most);
          const shownHolding = game.players.filter((p) => p.id !== asker.id && p.hand.length > 0 && knownFamilies(game.logs).get(p.id)?.has(expert.familyId));
          if (shownHolding.length > 0) expect(shownHolding.map((p) => p.id)).toContain(expert.targetId);
        });
      }),
      { numRuns: 25 },
    );
    expect(fromTheLog).toBeGreaterThan(0);
  });

  it('decides the same whatever the cards it cannot see', () => {
    fc.assert(
      fc.property(games, fc.integer(), (options, choiceSeed) => {
        const theme = findTheme(options.themeId);
        positionsOf(options).positions.forEach((game, i) => {
          const seen = chooseBotMove(game, theme, seededRandom(choiceSeed + i), chooseExpertly);
          const reshuffled = reshuffledHidden(game, choiceSeed - i);
          // The same seed gives both decisions equal draws, so a different move could only come
          // from the hidden cards.
          expect(chooseBotMove(reshuffled, theme, seededRandom(choiceSeed + i), chooseExpertly)).toEqual(seen);
        });
      }),
      { numRuns: 25 },
    );
  });
});
