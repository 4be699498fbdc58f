/*
 * Drives the table runner on fake timers with its random source fixed, so that delays and choices
 * repeat exactly. Each test builds a position with `table`, has `runnerAt` restore it into a new
 * runner, then plays moves or advances the time and looks at the game, the recorded steps and the
 * alerts. Fake timers have to be in place before a runner is made, since restoring a game already
 * starts its clock and any computer move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from '../game/types';
import { table, USER_ID } from '../testing/table';
import { createTableRunner, type OpponentPace, type PlayedStep } from './tableRunner';

/**
 * The globals are looked up at each call, so the runner gets the fake ones installed by
 * `beforeEach`. Passing the functions themselves would keep the real ones, as this object is built
 * when the module loads.
 */
const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as number),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (h: unknown) => clearInterval(h as number),
};

/** A runner playing `game` from where it stands, with every draw of its random source at `u`. */
function runnerAt(game: GameState, u = 0.5, pace: OpponentPace = 'steady') {
  const steps: PlayedStep[] = [];
  const alerts: string[] = [];
  const runner = createTableRunner({
    timers, now: () => Date.now(), random: () => u, onStep: (step) => steps.push(step), onChange: () => {}, onAlert: (id) => alerts.push(id),
  });
  // Set before restoring: a position with a computer seat to play schedules its move during
  // `restore`, with the pace known at that moment.
  runner.setOpponentPace(pace);
  runner.restore(game, 'metiers_classic');
  // `game` is a function because the runner puts a new game in place at each step; a value read
  // here would stay at the restored position.
  return { runner, steps, alerts, game: () => runner.game! };
}

/** Two people (the user and "Léa" at seat 2) and two computer seats. */
function twoPeople(position: Parameters<typeof table>[0]): GameState {
  const game = table(position);
  // With `isBot` false the runner waits for this seat instead of scheduling a move for it.
  return { ...game, players: game.players.map((p, seat) => (seat === 2 ? { ...p, id: 'lea', name: 'Léa', isBot: false } : p)) };
}

// `Date.now()` moves with the fake timers too, so the due time the runner keeps for a computer
// move agrees with its timeout.
beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

describe('the table runner', () => {
  it('names the rules’ refusal and changes nothing', () => {
    const { runner, steps } = runnerAt(twoPeople({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6' }));
    expect(runner.play('lea', { kind: 'draw' })).toBe('notYourTurn');
    expect(runner.play('bot_1', { kind: 'draw' })).toBe('computerSeat');
    expect(runner.play(USER_ID, { kind: 'ask', targetId: USER_ID, familyId: 'boulangers', role: 'pere' })).toBe('askedSelf');
    expect(runner.play(USER_ID, { kind: 'ask', targetId: 'bot_1', familyId: 'policiers', role: 'pere' })).toBe('familyNotHeld');
    expect(steps).toHaveLength(1); // the restore alone
  });

  it('hands each step to its owner with the event every seat saw', () => {
    const { runner, steps } = runnerAt(table({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6' }));
    // The one card bot_1 holds, b3, is the card asked for, so the question is answered and nothing
    // is drawn.
    runner.play(USER_ID, { kind: 'ask', targetId: 'bot_1', familyId: 'boulangers', role: 'pere' });
    expect(steps.at(-1)?.event).toEqual({
      actorId: USER_ID, question: { targetId: 'bot_1', familyId: 'boulangers', role: 'pere', answered: true },
      drew: false, bonnePioche: false, laid: [], timedOut: false,
    });
    expect(steps.at(-1)?.effects.map((e) => e.kind)).toEqual(['sound', 'clockRestart']);
  });

  it('a person’s time-out alerts them at 5 s and draws for them, told as a time-out', () => {
    const { steps, alerts, game } = runnerAt(table({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6' }));
    // The turn lasts 30 s: 25 ticks leave 5, which raises the alert, and 5 more run it out.
    vi.advanceTimersByTime(25_000);
    expect(alerts).toEqual([USER_ID]);
    vi.advanceTimersByTime(5_000);
    expect(game()).toMatchObject({ activePlayerIndex: 1, logs: [{ event: 'draw', timedOut: true }] });
    expect(steps.at(-1)?.event).toMatchObject({ actorId: USER_ID, drew: true, timedOut: true });
  });

  it('a person left with nothing to play passes at once, without waiting for the clock', () => {
    // The user's last two bakers complete the family: the hand is empty and so is the pile.
    const { runner, game } = runnerAt(table({ hands: ['b12345', 'b6 p1', 'o1', 'r1'] }));
    expect(runner.play(USER_ID, { kind: 'ask', targetId: 'bot_1', familyId: 'boulangers', role: 'fille' })).toBeUndefined();
    // Newest first: one call to `play` logged the card found, the family completed and the pass.
    // The turn is then at a computer seat, so its move is already scheduled.
    expect(game()).toMatchObject({ activePlayerIndex: 1, logs: [{ event: 'pass', playerId: USER_ID }, { event: 'family' }, { event: 'found' }] });
    expect(runner.computerMovePending).toBe(true);
  });

  it.each([
    ['steady', 1600],
    ['fast', 400],
  ] as const)('with a %s pace a computer seat thinks %i ms', (pace, ms) => {
    const { runner, game } = runnerAt(table({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6 p5', active: 1 }), 0.5, pace);
    expect(runner.play('bot_1', { kind: 'draw' })).toBe('computerSeat'); // nobody moves for a computer seat
    // One millisecond short of the delay nothing has moved; the next one fires the move, which
    // pins the delay exactly.
    vi.advanceTimersByTime(ms - 1);
    expect(game().activePlayerIndex).toBe(1);
    vi.advanceTimersByTime(1);
    expect(game().activePlayerIndex).not.toBe(1);
  });

  it('waits while any hold is on, and goes on from where it was once none is', () => {
    const { runner, game } = runnerAt(table({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6 p5' }));
    vi.advanceTimersByTime(10_000);
    runner.hold('hidden', true);
    runner.hold('covered', true);
    // The other hold is still on, so the clock stays stopped through the next minute and keeps the
    // 20 s left of 30.
    runner.hold('hidden', false);
    vi.advanceTimersByTime(60_000);
    expect(runner.timeLeft).toBe(20);
    runner.hold('covered', false);
    // The 20 s left run out and the turn passes to seat 1, whose own move is not due yet.
    vi.advanceTimersByTime(20_000);
    expect(game().activePlayerIndex).toBe(1);
  });

  it('a person away is played by a computer on their turns until they are back', () => {
    const { runner, game } = runnerAt(twoPeople({ hands: ['b12', 'b3', 'o1 o2', 'r1'], pile: 'p6 p5 p4 p3', active: 2 }));
    expect(runner.computerMovePending).toBe(false);
    runner.setStandIn('lea', true);
    expect(runner.computerMovePending).toBe(true);
    // Coming back during one's own turn cancels the move already scheduled.
    runner.setStandIn('lea', false);
    expect(runner.computerMovePending).toBe(false);
    // Well past the 1.6 s the cancelled move would have taken, yet short of the 30 s turn limit,
    // so neither can move the turn on.
    vi.advanceTimersByTime(5_000);
    expect(game().activePlayerIndex).toBe(2); // Léa's own turn waits for her
    runner.setStandIn('lea', true);
    vi.advanceTimersByTime(1_600);
    expect(game().activePlayerIndex).not.toBe(2);
  });

  it('a seat whose person left for good becomes a computer seat that plays at once', () => {
    const { runner, game } = runnerAt(twoPeople({ hands: ['b12', 'b3', 'o1 o2', 'r1'], pile: 'p6 p5 p4 p3', active: 2 }));
    runner.takeOver('lea');
    // The seat keeps its id and name, and only who plays it changes.
    expect(game().players[2]).toMatchObject({ id: 'lea', name: 'Léa', isBot: true });
    vi.advanceTimersByTime(1_600);
    expect(game().activePlayerIndex).not.toBe(2);
  });

  it('"Terminer la manche" only once every person is out, then one move per frame', () => {
    // The user, the one person here, has an empty hand and there is no pile, so every person is
    // out.
    const out = table({ hands: ['', 'b123 p1', 'b456 p2', 'r1'], active: 1 });
    const { runner } = runnerAt(out);
    expect(runner.finishRound()).toBe(true);
    // Refused because the round is already being finished.
    expect(runner.finishRound()).toBe(false);
    const inPlay = runnerAt(twoPeople({ hands: ['', 'b123 p1', 'b456 p2', 'r1'], active: 1 }));
    expect(inPlay.runner.finishRound()).toBe(false); // Léa still holds cards
  });

  it('stops every timer when disposed', () => {
    // A computer seat is to play, so both the turn clock and a pending move are running when
    // `dispose` is called.
    const { runner } = runnerAt(table({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6', active: 1 }));
    runner.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
