/*
 * Plays single steps on hand-built tables through the real rules and checks the event that eventOf
 * reads back from the positions before and after. Expected events are written as differences from
 * one blank event, and cards are named in a short notation that serves both the move and the
 * expectation. Most cases are rows of one table, while the time-out and the computer seat's
 * question stand apart because they call eventOf or the rules differently.
 */
import { describe, expect, it } from 'vitest';
import type { Step } from './context';
import { askForCard, playMove, type PersonMove } from './engine';
import { eventOf, type AskedQuestion, type TableEvent } from './tableEvent';
import { onTurnTimeout } from './turnClock';
import type { GameState } from './types';
import { cards, ctx, table, USER_ID } from '../testing/table';

/** The question for the one card of `notation`, to `targetId`. */
const ask = (notation: string, targetId = 'bot_1'): PersonMove => {
  const [{ familyId, role }] = cards(notation);
  return { kind: 'ask', targetId, familyId, role };
};
/**
 * The event of a step that showed nothing. Expectations are spread over it and compared whole, so
 * a row also fails on a field it doesn't mention, such as an unexpected draw.
 */
const nothing: TableEvent = { actorId: USER_ID, question: null, drew: false, bonnePioche: false, laid: [], timedOut: false };
/**
 * Has the same default target as ask, so a row that asks another seat must name it in both.
 */
const question = (notation: string, answered: boolean, targetId = 'bot_1'): AskedQuestion => {
  const [{ familyId, role }] = cards(notation);
  return { targetId, familyId, role, answered };
};

describe('what everybody saw a step do', () => {
  // A draw takes the pile's last card, so the order of a pile decides the row. With 'r1 b3' the
  // user asks bot_1 for b3, misses because that hand is only o1, then draws b3 itself: a Bonne
  // Pioche. With 'r1 r2' the card drawn is r2, an ordinary draw.
  it.each<[string, GameState, (game: GameState) => Step, Partial<TableEvent>]>([
    ['an answered question', table({ hands: ['b1', 'b2 o1', 'j1', 'a1'], pile: 'r1' }), (g) => playMove(g, USER_ID, ask('b2'), ctx()),
      { question: question('b2', true) }],
    ['a missed question and the draw after it', table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 r2' }), (g) => playMove(g, USER_ID, ask('b3', 'bot_2'), ctx()),
      { question: question('b3', false, 'bot_2'), drew: true }],
    ['a missed question on an empty pile', table({ hands: ['b1', 'o1', 'j1', 'a1'] }), (g) => playMove(g, USER_ID, ask('b3'), ctx()),
      { question: question('b3', false) }],
    ['a Bonne Pioche', table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 b3' }), (g) => playMove(g, USER_ID, ask('b3'), ctx()),
      { question: question('b3', false), drew: true, bonnePioche: true }],
    ['an answer that lays a family', table({ hands: ['b12345 p1', 'b6 o1', 'j1', 'a1'], pile: 'r1' }), (g) => playMove(g, USER_ID, ask('b6'), ctx()),
      { question: question('b6', true), laid: [{ seatId: USER_ID, familyId: 'boulangers' }] }],
    ['an answer that lays the last cards and passes the turn', table({ hands: ['b12345', 'b6 o1', 'j1', 'a1'] }), (g) => playMove(g, USER_ID, ask('b6'), ctx()),
      { question: question('b6', true), laid: [{ seatId: USER_ID, familyId: 'boulangers' }] }],
    ['a Bonne Pioche that lays a family', table({ hands: ['b12345 p1', 'o1', 'j1', 'a1'], pile: 'b6' }), (g) => playMove(g, USER_ID, ask('b6'), ctx()),
      { question: question('b6', false), drew: true, bonnePioche: true, laid: [{ seatId: USER_ID, familyId: 'boulangers' }] }],
    ['a draw from the pile', table({ hands: ['', 'o1', 'j1', 'a1'], pile: 'r1' }), (g) => playMove(g, USER_ID, { kind: 'draw' }, ctx()),
      { drew: true }],
    ['a refused move', table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1' }), (g) => playMove(g, USER_ID, ask('b1'), ctx()),
      {}],
  ])('%s', (_, before, step, expected) => {
    // The position before must keep its own log, since eventOf takes the difference in log length
    // as the number of new lines. The refused move expects the blank event.
    expect(eventOf(before, step(before).game, USER_ID)).toEqual({ ...nothing, ...expected });
  });

  it('a time-out is told by the table, and its draw read from the line', () => {
    const before = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1' });
    // The flag passed in is what sets timedOut; the draw comes from the log. With one card in the
    // pile the clock draws, where an empty pile would make it pass.
    expect(eventOf(before, onTurnTimeout(before, ctx()).game, USER_ID, true)).toEqual({ ...nothing, drew: true, timedOut: true });
  });

  it('names the seat that acted, a computer seat as well as a person', () => {
    const before = table({ hands: ['b2', 'b1', 'j1', 'a1'], pile: 'r1', active: 1 });
    // Seat 1 must be active for bot_1 to ask. The role grand_mere is the card b2, which the user
    // holds, so the question is answered.
    const after = askForCard(before, { askerId: 'bot_1', targetId: USER_ID, familyId: 'boulangers', role: 'grand_mere' }, ctx()).game;
    expect(eventOf(before, after, 'bot_1')).toEqual({ ...nothing, actorId: 'bot_1', question: question('b2', true, USER_ID) });
  });
});
