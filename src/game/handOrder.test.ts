/*
 * Checks `displayedHand` on hands written in short notation: both orders, the trivial hands and a
 * card from outside the theme.
 */
import { describe, expect, it } from 'vitest';
import { displayedHand } from './handOrder';
import { card, cards, notate, theme } from '../testing/table';

describe('the hand as shown', () => {
  it.each([
    ['families in the theme’s order, members in role order', 'j1 b4 p2 b1 r6 b6 p1', 'family', 'b1 b4 b6 p1 p2 j1 r6'],
    ['the cards as they came', 'j1 b4 p2 b1 r6 b6 p1', 'arrival', 'j1 b4 p2 b1 r6 b6 p1'],
    ['one card', 'm3', 'family', 'm3'],
    ['no card', '', 'family', ''],
  ] as const)('%s', (_, hand, order, shown) => {
    expect(notate(displayedHand(cards(hand), theme, order))).toBe(shown);
  });

  it('leaves the hand in arrival order and puts a card the theme lacks last', () => {
    const stranger = { ...card('boulangers', 'pere'), id: 'pirates_pere', familyId: 'pirates' };
    // The unknown card arrives in the middle, so only sorting can put it last: its rank is the
    // number of families times 8, above those of the theme's cards.
    const hand = [...cards('p2'), stranger, ...cards('b1')];
    const shown = displayedHand(hand, theme, 'family');
    expect(shown.map((c) => c.id)).toEqual(['boulangers_grand_pere', 'pompiers_grand_mere', 'pirates_pere']);
    // Would fail if the sort worked on `hand` itself instead of a copy.
    expect(hand.map((c) => c.id)).toEqual(['pompiers_grand_mere', 'pirates_pere', 'boulangers_grand_pere']);
  });
});
