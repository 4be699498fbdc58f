/*
 * Checks the table screen's derived values on built states: whose turn it is, the laid count, the
 * seats that may be asked and the text colour on a fill.
 */
import { describe, expect, it } from 'vitest';
import { table, theme, USER_ID } from '../../testing/table';
import { inkOn, isMyTurn, laidFamilyCount, userQuestions } from './tableView';

describe('tableView', () => {
  it.each([
    ['a game in play on the user’s seat', table({ hands: ['b1', '', '', ''], active: 0 }), true],
    ['a computer seat’s turn', table({ hands: ['b1', '', '', ''], active: 2 }), false],
    ['a finished game', { ...table({ hands: ['', '', '', ''] }), status: 'game_over' as const }, false],
    ['no game', null, false],
  ])('isMyTurn: %s', (_case, game, expected) => {
    expect(isMyTurn(game, USER_ID)).toBe(expected);
  });

  it('counts the families laid by all seats and lists the seats with cards as targets', () => {
    // Laid families add up to 1 + 2 + 0 + 1 = 4. bot_1 has an empty hand, so it is no target
    // despite its two families.
    const game = table({ hands: ['b1', '', 'o1', 'p1'], laid: ['m', 'aj', '', 'r'] });
    expect(laidFamilyCount(game)).toBe(4);
    expect(userQuestions(game, USER_ID, theme).targets.map((p) => p.id)).toEqual(['bot_2', 'bot_3']);
  });

  // Green and blue sit on either side of the 0.18 luminance threshold, at about 0.27 and 0.15.
  it.each([
    ['#FBBF24', 'dark'], // amber
    ['#16A34A', 'dark'], // green: near-black reads better
    ['#2563EB', 'light'], // blue
    ['#7C3AED', 'light'], // violet
  ] as const)('text on %s is %s', (fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
  });
});
