/*
 * Checks that the draws computed by shuffleDrawsFor and shuffleDrawsForIds, fed one by one to
 * buildDeck as its random source, bring out exactly the requested card order, and that an
 * incomplete position throws.
 */
import { describe, expect, it } from 'vitest';
import { buildDeck } from '../game/deck';
import { ids } from './table';
import { shuffleDrawsFor, shuffleDrawsForIds } from './riggedDeal';

describe('shuffleDrawsFor', () => {
  it('makes the real shuffle deal the position asked for', () => {
    const hands = ['b12 p12 o1 m1', 'b3456 o23', 'p3456 o45', 'o6 m23456'];
    const pile = 'a123456 j123456 r123456';
    const draws = shuffleDrawsFor(hands, pile);
    const { cards } = buildDeck('metiers_classic', () => draws.shift() ?? 0);
    expect(cards.map((c) => c.id)).toEqual(ids([...hands, pile].join(' ')));
  });

  it('does the same for any theme, the deal written as card ids', () => {
    const { cards: reference } = buildDeck('pirates_caraibes', () => 0.5);
    // Reversing a real deck keeps each id exactly once, which shuffleDrawsForIds requires.
    const wanted = reference.map((c) => c.id).reverse();
    const draws = shuffleDrawsForIds('pirates_caraibes', wanted);
    expect(buildDeck('pirates_caraibes', () => draws.shift() ?? 0).cards.map((c) => c.id)).toEqual(wanted);
  });

  it('refuses a position that leaves a card out', () => {
    // One card against a deck of 42 fails the length check.
    expect(() => shuffleDrawsFor(['b1'], '')).toThrow();
  });
});
