import { describe, expect, it } from 'vitest';
import { chooseBotMove, playBotTurn } from './bot';
import { chooseExpertly } from './expertBot';
import { asked, ctx, notate, table, theme, USER_ID } from '../testing/table';
import type { GameState } from './types';

/** The same scripted draws for each call: the expert and the normal decision compared on one random source. */
const draws = (values: number[]) => () => {
  const queue = [...values];
  return () => queue.shift() ?? 0;
};
const expertMove = (game: GameState, values: number[] = []) => chooseBotMove(game, theme, draws(values)(), chooseExpertly);
const normalMove = (game: GameState, values: number[] = []) => chooseBotMove(game, theme, draws(values)());

// Seat 2 takes the bakers' father b3 from the user, then misses b4 at seat 3 and draws: seat 3 to play, knowing
// that seat 2 holds b3. Seat 3 holds b5 m1; seat 1 holds b1 a1.
const afterTake = asked(table({ hands: ['b3 o1', 'b1 a1', 'b2 j1', 'b5 m1'], pile: 'p1 p2', active: 2 }), [USER_ID, 'b3'], ['bot_3', 'b4']);
// Then seat 3 takes b3 from seat 2 and keeps the turn.
const afterRetake = asked(afterTake, ['bot_2', 'b3']);
// Seat 1 takes m2 from the user, seat 2 takes b3 from the user: seat 3, holding b5 m34, knows one card of each family.
const twoKnown = asked(
  table({ hands: ['b3 m2', 'b1 m1', 'b2 j1', 'b5 m34'], pile: 'p1 p2', active: 1 }),
  [USER_ID, 'm2'], ['bot_2', 'b6'], [USER_ID, 'b3'], ['bot_3', 'b4'],
);

describe('an expert computer seat’s choice', () => {
  it.each([
    ['asks the seat known to hold a card it lacks', afterTake, { targetId: 'bot_2', familyId: 'boulangers', role: 'pere' }],
    ['follows a card to the seat that took it last', { ...afterRetake, activePlayerIndex: 1 }, { targetId: 'bot_3', familyId: 'boulangers', role: 'pere' }],
    ['asks first for the family it holds most of', twoKnown, { targetId: 'bot_1', familyId: 'medecins', role: 'grand_mere' }],
  ])('%s', (_, game, question) => {
    expect(normalMove(game)).not.toEqual({ kind: 'ask', ...question }); // the draws alone would not find it
    expect(expertMove(game)).toEqual({ kind: 'ask', ...question });
  });

  it.each([
    ['nothing is known', table({ hands: ['j1', 'b12 p3', '', 'o1 b3'], pile: 'r1', active: 1 })],
    ['the only card known is one it took itself', afterRetake],
    ['the card known is of a family it holds nothing of', { ...afterTake, activePlayerIndex: 0 }], // the user is left with o1
  ])('decides as a normal seat, with the same draws, when %s', (_, game) => {
    for (const values of [[0, 0, 0], [0.5, 0.3, 0.9], [0.99, 0.99, 0.99]]) expect(expertMove(game, values)).toEqual(normalMove(game, values));
  });

  it.each([
    ['an empty hand with cards in the pile draws', table({ hands: ['j1', '', 'b1', 'o1'], pile: 'r1', active: 1 }), 'draw'],
    ['an empty hand with an empty pile passes', table({ hands: ['j1', '', 'b1', 'o1'], active: 1 }), 'pass'],
  ])('%s like a normal seat', (_, game, kind) => {
    expect(expertMove(game).kind).toBe(kind);
  });

  it('plays its question through the rules: the card changes hands and it keeps the turn', () => {
    const { game } = playBotTurn(afterTake, ctx(), chooseExpertly);
    expect(notate(game.players[3].hand)).toBe('b5 m1 b3');
    expect(notate(game.players[2].hand)).toBe('b2 j1 p2');
    expect(game.activePlayerIndex).toBe(3);
  });
});
