/*
 * Pins down how a computer seat picks and plays its turn, and how the turn clock counts and ends
 * one. Positions come from table, one string of cards per seat, and the random draws are fixed
 * numbers, so each choice can be worked out by hand. The bot tests go from the bare choice to the
 * step it plays; the clock tests go from the tick to what a time-out does to the game.
 */
import { describe, expect, it } from 'vitest';
import { chooseBotMove, playBotTurn } from './bot';
import { ctx, notate, table, texts, theme } from '../testing/table';
import { onTurnTimeout, tickClock, type TurnLimit } from './turnClock';

// Draws are used in order: family, member, target.
describe('a computer seat’s choice', () => {
  // Seat 1 is to move with b1, b2 and p3, so it lacks four members of b and five of p. Seat 2 has
  // no card and drops out of the targets.
  const game = table({ hands: ['j1', 'b12 p3', '', 'o1 b3'], pile: 'r1', active: 1 });

  it.each([
    // family index floor(u × 2): b then p; missing members of b: 3 4 5 6; targets with cards: seat 0 and seat 3
    [[0, 0, 0], { familyId: 'boulangers', role: 'pere', targetId: 'usr_test123' }],
    [[0, 0.99, 0.99], { familyId: 'boulangers', role: 'fille', targetId: 'bot_3' }],
    [[0.5, 0, 0.5], { familyId: 'pompiers', role: 'grand_pere', targetId: 'bot_3' }],
    [[0.5, 0.3, 0], { familyId: 'pompiers', role: 'grand_mere', targetId: 'usr_test123' }],
  ])('draws %j pick %j', (draws, question) => {
    // A choice that took a draw too many would find the queue empty for its last one: the index
    // becomes NaN and the move a pass, which fails the test.
    const queue = [...draws];
    expect(chooseBotMove(game, theme, () => queue.shift()!)).toEqual({ kind: 'ask', ...question });
  });

  it('never asks a seat with an empty hand nor for a member it holds', () => {
    for (let u = 0; u < 1; u += 0.05) {
      const move = chooseBotMove(game, theme, () => u);
      expect(move.kind).toBe('ask');
      // Narrows the union for the compiler, which the assertion above does not do.
      if (move.kind !== 'ask') continue;
      expect(move.targetId).not.toBe('bot_2');
      expect(game.players[1].hand.some((c) => c.familyId === move.familyId && c.role === move.role)).toBe(false);
    }
  });

  // With an empty hand the pile alone decides, before any random draw. In the third case family
  // and member are drawn first, and the move becomes a pass once no other seat has a card.
  it.each([
    ['an empty hand with cards in the pile draws', table({ hands: ['j1', '', 'b1', 'o1'], pile: 'r1', active: 1 }), 'draw'],
    ['an empty hand with an empty pile passes', table({ hands: ['j1', '', 'b1', 'o1'], active: 1 }), 'pass'],
    ['nobody else holding cards passes without drawing', table({ hands: ['', 'b1', '', ''], pile: 'r1', active: 1 }), 'pass'],
  ])('%s', (_, position, kind) => {
    expect(chooseBotMove(position, theme, () => 0).kind).toBe(kind);
  });

  it('passes when the family picked is not in the theme', () => {
    const position = table({ hands: ['j1', 'b1', 'o1', 'a1'], active: 1 });
    // Dropping the first family takes out boulangers, the only one in the seat's hand.
    expect(chooseBotMove(position, { ...theme, families: theme.families.slice(1) }, () => 0)).toEqual({ kind: 'pass' });
  });
});

describe('playing a computer turn', () => {
  it('an answered question keeps the turn, an ordinary draw passes it', () => {
    // Seat 1 lacks b2 to b6. Draws 0, 0, 0 ask seat 0 for b2, which it holds. Draws 0, 0.5, 0.5
    // give member floor(0.5 × 5) = 2, so b4, and target floor(0.5 × 3) = 1, so seat 2, which
    // misses.
    const game = table({ hands: ['b2', 'b1', 'o1', 'a1'], pile: 'r1', active: 1 });
    const answered = playBotTurn(game, ctx([0, 0, 0]));
    expect(notate(answered.game.players[1].hand)).toBe('b1 b2');
    expect(answered.game.activePlayerIndex).toBe(1);
    const missed = playBotTurn(game, ctx([0, 0.5, 0.5]));
    expect(missed.game.activePlayerIndex).toBe(2);
    expect(texts(missed.game)).toEqual([
      'Alex Tacticien pioche une carte.',
      '🤖 Alex Tacticien a demandé "La Mère (Boulangers)" à Sophie Royale qui ne l’avait pas. « PIOCHE ! »',
    ]);
  });

  it('does nothing on the user’s turn or after the end', () => {
    const game = table({ hands: ['b2', 'b1', 'o1', 'a1'], pile: 'r1' });
    expect(playBotTurn(game, ctx())).toMatchObject({ game, refused: 'notComputerTurn' });
    // A computer seat is made active so that the seat check passes and the refusal comes from the
    // finished game.
    const over = { ...game, activePlayerIndex: 1, status: 'game_over' as const };
    expect(playBotTurn(over, ctx())).toMatchObject({ game: over, refused: 'gameOver' });
  });
});

describe('the turn clock', () => {
  it.each([
    [30, true, { timeLeft: 29, alert: false, timedOut: false }],
    [6, true, { timeLeft: 5, alert: true, timedOut: false }],
    [6, false, { timeLeft: 5, alert: false, timedOut: false }],
    [2, true, { timeLeft: 1, alert: false, timedOut: false }],
    [1, true, { timeLeft: 30, alert: false, timedOut: true }],
    [1, false, { timeLeft: 30, alert: false, timedOut: true }],
  ])('a tick at %is (a person’s turn %s)', (timeLeft, isPersonTurn, expected) => {
    expect(tickClock(timeLeft, isPersonTurn)).toEqual(expected);
  });

  it.each([30, 60, 90] as const)('with %i seconds a turn, counts down from the limit, alerts with 5 s left and times out on the last tick', (limit) => {
    let timeLeft: number = limit;
    const shown: number[] = [];
    const alerts: number[] = [];
    // For a limit of 30 the ticks show 29 down to 1, then 30: the tick that would reach 0 reports
    // the time-out and returns the limit instead.
    for (let n = 1; n <= limit; n++) {
      const tick = tickClock(timeLeft, true, limit);
      if (tick.alert) alerts.push(tick.timeLeft);
      if (tick.timedOut) expect(n).toBe(limit);
      shown.push((timeLeft = tick.timeLeft));
    }
    expect(shown.slice(0, 2)).toEqual([limit - 1, limit - 2]);
    expect(shown.slice(-2)).toEqual([1, limit]); // after the time-out the next turn starts at the limit again
    expect(alerts).toEqual([5]);
  });

  it('with no limit, never alerts nor times out', () => {
    const limit: TurnLimit = null;
    for (const timeLeft of [30, 6, 1, 0]) expect(tickClock(timeLeft, true, limit)).toEqual({ timeLeft, alert: false, timedOut: false });
  });

  it('a time-out on the user’s turn draws once with no line of its own, or passes on an empty pile', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 r2' });
    const drawn = onTurnTimeout(game, ctx()).game;
    expect(texts(drawn)).toEqual(['Capitaine 7F pioche une carte.']);
    expect(drawn.logs[0]).toMatchObject({ event: 'draw', playerId: 'usr_test123', timedOut: true });
    expect(notate(drawn.players[0].hand)).toBe('b1 r2');
    expect(drawn.activePlayerIndex).toBe(1);
    // A pass for lack of a pile leaves no line, unlike the draw above.
    const passed = onTurnTimeout({ ...game, deck: [] }, ctx()).game;
    expect(passed).toMatchObject({ activePlayerIndex: 1, logs: [] });
  });

  it('a time-out on a computer seat’s turn changes nothing', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1', active: 2 });
    expect(onTurnTimeout(game, ctx())).toMatchObject({ game, effects: [], refused: 'computerTurn' });
  });
});
