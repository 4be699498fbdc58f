import { describe, expect, it } from 'vitest';
import { botMoveOf, chooseBotMove, playBotTurn } from './bot';
import { chooseExpertly, CONTESTED_AFTER, knownQuestion } from './expertBot';
import { asked, ctx, notate, table, theme, USER_ID } from '../testing/table';
import type { GameState, RoleId } from './types';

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
// Then seat 3 takes b3 from seat 2 and keeps the turn: b3 has changed hands twice.
const afterRetake = asked(afterTake, ['bot_2', 'b3']);
// Seat 1 takes m2 from the user, seat 2 takes b3 from the user: seat 3, holding b5 m34, knows one card of each family.
const twoKnown = asked(
  table({ hands: ['b3 m2', 'b1 m1', 'b2 j1', 'b5 m34'], pile: 'p1 p2', active: 1 }),
  [USER_ID, 'm2'], ['bot_2', 'b6'], [USER_ID, 'b3'], ['bot_3', 'b4'],
);
// Seat 2 misses the bakers' mother at seat 3 and draws: seat 3 to play, nothing placed, but seat 2 shown holding bakers.
const afterMiss = asked(table({ hands: ['o1 a2', 'a1 m2', 'b2 j1', 'b5 m1'], pile: 'p1 p2', active: 2 }), ['bot_3', 'b4']);
describe('an expert computer seat’s choice', () => {
  it.each([
    ['asks the seat known to hold a card it lacks', afterTake, { targetId: 'bot_2', familyId: 'boulangers', role: 'pere' }],
    ['asks first for the family it holds most of', twoKnown, { targetId: 'bot_1', familyId: 'medecins', role: 'grand_mere' }],
  ])('%s', (_, game, question) => {
    expect(normalMove(game)).not.toEqual({ kind: 'ask', ...question }); // the draws alone would not find it
    expect(expertMove(game)).toEqual({ kind: 'ask', ...question });
  });

  it('leaves alone a card that has changed hands twice: taking it back would only hand the next turn the same question', () => {
    const game = { ...afterRetake, activePlayerIndex: 2 }; // seat 2, which lost b3, holds b2 j1 p2
    for (const values of [[0, 0], [0.5, 0.5], [0.99, 0.99]]) {
      const move = expertMove(game, values);
      expect(move).not.toEqual({ kind: 'ask', targetId: 'bot_3', familyId: 'boulangers', role: 'pere' });
    }
  });

  // knownQuestion itself, with the record given: b3 is at seat 1 and has changed hands twice, b6 is at seat 2.
  it.each([
    ['takes a card fought over when the known cards complete the family', 'o1', 'b1245 m1', 'pere'],
    ['otherwise asks for the other known card', 'o1 b2', 'b145 m1', 'fille'],
  ])('%s', (_, userHand, ownHand, role) => {
    const game = table({ hands: [userHand, 'b3 a1', 'b6 j1', ownHand], active: 3 });
    const holders = new Map([['boulangers', new Map<RoleId, string>([['pere', 'bot_1'], ['fille', 'bot_2']])]]);
    const choice = knownQuestion(game, theme, holders, new Map([['boulangers_pere', CONTESTED_AFTER]]));
    expect(choice && botMoveOf(game, choice)).toEqual({ kind: 'ask', targetId: role === 'pere' ? 'bot_1' : 'bot_2', familyId: 'boulangers', role });
  });

  it.each([
    ['a seat the log shows holding the family', afterMiss, 'bot_2'],
  ])('without a known card, asks in the family it holds most of, of %s', (_, game, targetId) => {
    for (const values of [[0, 0], [0.5, 0.5], [0.99, 0.99]]) {
      const move = expertMove(game, values);
      expect(move).toMatchObject({ kind: 'ask', familyId: 'boulangers', targetId });
    }
  });

  it('without a known card nor a seat shown holding it, asks in the family it holds most of, of any seat with cards', () => {
    const game = table({ hands: ['j1', 'b12 p3', 'o1', 'o2 b3'], pile: 'r1', active: 1 });
    const moves = [[0, 0], [0.5, 0.5], [0.99, 0.99]].map((values) => expertMove(game, values));
    expect(moves.map((m) => m.kind === 'ask' && [m.familyId, m.role, m.targetId])).toEqual([
      ['boulangers', 'pere', USER_ID],
      ['boulangers', 'fils', 'bot_2'],
      ['boulangers', 'fille', 'bot_3'],
    ]);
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
