/*
 * Exercises the table controller with faked timers, a chosen source of random numbers and mock
 * device effects, so deals, clocks and computer moves come out the same on each run. A test builds
 * a controller through setUp, which also deals, then alternates table calls with steps of faked
 * time and reads the result from the snapshot and the mocks. The first group covers the clock, the
 * holds and the end of a game. The later two rig the deal to check the table options and the end
 * of a round once the user has no cards left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TableOptions } from '../../game/tableOptions';
import type { GameState } from '../../game/types';
import type { UpdateUser } from '../../services/records';
import { shuffleDrawsFor } from '../../testing/riggedDeal';
import { globalTimers } from '../../testing/timers';
import { lineText } from '../../game/log';
import { cards, theme } from '../../testing/table';
import { createTableController, type TableController, type TableSettings } from './tableController';

/**
 * Holds no table options, so a deal from it runs on the defaults the tests rely on: 30 s a turn
 * and normal opponents. The id is also the id of seat 0.
 */
const user = {
  id: 'usr_me', name: 'Capitaine 7F', avatar: '🦁', avatarFrame: 'default', turnAlertsEnabled: true,
};
/**
 * No people are named and the mode is not "multi_local", so deviceSeats gives one person and three
 * computer seats.
 */
const settings: TableSettings = { user, mode: 'solo', themeId: 'metiers_classic' };

/**
 * The constant 0.5 makes each computer delay 1 200 + 0.5 × 800 = 1 600 ms, which the tests with
 * exact timings count on.
 */
function setUp(random: () => number = () => 0.5, initial = settings) {
  const deps = {
    timers: globalTimers,
    // Reads the faked Date, so the time of day the controller sees moves together with its timers.
    now: () => Date.now(),
    random,
    playSound: vi.fn(),
    burstConfetti: vi.fn(),
    addGameHistory: vi.fn(),
    onUpdateUser: vi.fn<UpdateUser>(),
  };
  const table = createTableController(deps, initial);
  // Creating the controller deals nothing: the game stays null until this first configure. The
  // non-null assertion in game() depends on it.
  table.configure(initial);
  const soundsPlayed = () => deps.playSound.mock.calls.map(([name]) => name);
  return { table, deps, soundsPlayed, game: () => table.getSnapshot().game! };
}

// Must run before setUp, so that the timers a deal starts are the faked ones and getTimerCount
// sees them.
beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

describe('the table controller', () => {
  it('deals once on the first configuration and not again for the same mode and theme', () => {
    const { table, soundsPlayed } = setUp();
    const first = table.getSnapshot().game;
    // Only the name differs. Mode, theme and people match what was dealt for, so configure returns
    // before dealing, and the snapshot keeps the very same game object.
    table.configure({ ...settings, user: { ...user, name: 'Autre' } });
    expect(table.getSnapshot().game).toBe(first);
    expect(soundsPlayed().filter((s) => s === 'playCardDeal')).toHaveLength(1);
    // Four hands of six leave 18 of the 42 cards in the pile.
    expect(table.getSnapshot()).toMatchObject({ timeLeft: 30, botMovePending: false, game: { activePlayerIndex: 0, deck: { length: 18 } } });
  });

  // Each row gives the settings to change and the fields the new game must then show; the game
  // keeps the theme's id as deckThemeId.
  it.each([
    ['mode', { mode: 'tournament' }, { mode: 'tournament' }],
    ['theme', { themeId: 'pirates_caraibes' }, { deckThemeId: 'pirates_caraibes' }],
  ])('a new %s deals a new game', (_, change, expected) => {
    const { table } = setUp();
    const first = table.getSnapshot().game;
    table.configure({ ...settings, ...change });
    expect(table.getSnapshot().game).not.toBe(first);
    expect(table.getSnapshot().game).toMatchObject(expected);
  });

  it('an idle user hears the alert on the tick from 6 to 5, then draws once when the time runs out', () => {
    const { table, soundsPlayed, game } = setUp();
    // 30 − 24 = 6 seconds left, the last tick before the alert.
    vi.advanceTimersByTime(24_000);
    expect(table.getSnapshot().timeLeft).toBe(6);
    expect(soundsPlayed()).not.toContain('playTurnAlert');
    vi.advanceTimersByTime(1000);
    expect(table.getSnapshot().timeLeft).toBe(5);
    expect(soundsPlayed().filter((s) => s === 'playTurnAlert')).toHaveLength(1);
    // 29 seconds are gone and one is left, so the turn must still be the user's; the next second
    // makes the draw.
    vi.advanceTimersByTime(4000);
    expect(game().activePlayerIndex).toBe(0);
    vi.advanceTimersByTime(1000);
    // Log lines run newest first, so the first one is the draw just made.
    expect(game().logs.map((l) => lineText(l, user.id, theme)).slice(0, 1)).toEqual(['Capitaine 7F pioche une carte.']);
    expect(game().players[0].hand).toHaveLength(7);
    expect(table.getSnapshot()).toMatchObject({ timeLeft: 30, botMovePending: true, game: { activePlayerIndex: 1 } });
  });

  it('with turn alerts off the clock runs the same but stays silent', () => {
    // Passing undefined picks the default random source while still replacing the settings.
    const { soundsPlayed, game } = setUp(undefined, { ...settings, user: { ...user, turnAlertsEnabled: false } });
    vi.advanceTimersByTime(30_000);
    expect(soundsPlayed()).not.toContain('playTurnAlert');
    expect(game().activePlayerIndex).toBe(1);
  });

  it('a computer seat moves after 1 200 + u × 800 ms', () => {
    const { table, game } = setUp(() => 0.5);
    // A plain draw, with no question before it, ends the user's turn and sets bot_1 thinking.
    table.drawFromPile();
    expect(table.getSnapshot().botMovePending).toBe(true);
    const linesBefore = game().logs.length;
    vi.advanceTimersByTime(1599);
    expect(game().logs).toHaveLength(linesBefore);
    vi.advanceTimersByTime(1);
    expect(game().logs.length).toBeGreaterThan(linesBefore);
  });

  it('a new deal while a computer seat is thinking cancels its move', () => {
    const { table, game } = setUp();
    table.drawFromPile();
    table.startNewGame();
    expect(table.getSnapshot()).toMatchObject({ botMovePending: false, game: { activePlayerIndex: 0 } });
    // Longer than the longest computer delay, just under 2 000 ms, so a move left over from the
    // old deal would show here. The user's new clock still has 25 s, which leaves the deal's own
    // line as the only one.
    vi.advanceTimersByTime(5000);
    expect(game().logs).toHaveLength(1);
  });

  it('a tap on the pile out of turn does nothing and sounds nothing', () => {
    const { table, soundsPlayed } = setUp();
    table.drawFromPile();
    const before = table.getSnapshot().game;
    const soundCount = soundsPlayed().length;
    // The refusal is published, but with the same game object. The tap sound is tied to a played
    // step, so a refused draw never reaches it.
    expect(table.drawFromPile()).toBe('notYourTurn');
    expect(table.getSnapshot().game).toBe(before);
    expect(soundsPlayed()).toHaveLength(soundCount);
  });

  it('plays a whole game by itself, records it once, rewards only a win, then stops every timer', () => {
    let seed = 7;
    // A small repeatable generator: the state stays between 1 and 2147483646, so the result lies
    // in [0, 1). From seed 7 the first state is 7 × 16807 = 117649, giving about 0.00005.
    const { table, deps, game } = setUp(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    // Each pass covers a full user turn, so the user plays by timing out. The limit of 600 passes
    // makes a game that never ends fail the next check instead of looping forever.
    for (let i = 0; i < 600 && game().status === 'playing'; i++) vi.advanceTimersByTime(30_000);
    expect(game().status).toBe('game_over');
    expect(deps.addGameHistory).toHaveBeenCalledTimes(1);
    const won = game().winnerId === user.id;
    // The first argument is empty because no profile field is set; only the counters in the second
    // are raised. A lost game must not call it at all.
    expect(deps.onUpdateUser.mock.calls).toEqual(won ? [[{}, { gamesWon: 1, coins: 50, trophies: 25 }]] : []);
    expect(table.getSnapshot().reward).toEqual(won ? { gamesWon: 1, coins: 50, trophies: 25 } : null);
    expect(deps.addGameHistory.mock.calls[0][0]).toMatchObject({ won, mode: 'solo', totalPlayers: 4 });
    expect(vi.getTimerCount()).toBe(0);
    // Another minute shows that nothing wakes up later to record the finished game a second time.
    vi.advanceTimersByTime(60_000);
    expect(deps.addGameHistory).toHaveBeenCalledTimes(1);
    expect(table.getSnapshot().botMovePending).toBe(false);
  });

  it('waits while paused and goes on where it was', () => {
    const { table, game } = setUp(() => 0.5);
    vi.advanceTimersByTime(10_000);
    table.pause();
    vi.advanceTimersByTime(60_000);
    // The 10 s played before the pause are all that count: 30 − 10 = 20, and 15 more after
    // resuming leave 5.
    expect(table.getSnapshot().timeLeft).toBe(20);
    expect(game().activePlayerIndex).toBe(0);
    table.resume();
    vi.advanceTimersByTime(15_000);
    expect(table.getSnapshot().timeLeft).toBe(5);
  });

  it('a computer move put on hold keeps the rest of its delay', () => {
    const { table, game } = setUp(() => 0.5); // 1 600 ms of thinking
    table.drawFromPile();
    const lines = game().logs.length;
    vi.advanceTimersByTime(1000);
    table.pause();
    vi.advanceTimersByTime(10_000);
    expect(game().logs).toHaveLength(lines);
    table.resume();
    // 1 600 − 1 000 = 600 ms were left at the pause, so 599 must do nothing and one more must play
    // the move.
    vi.advanceTimersByTime(599);
    expect(game().logs).toHaveLength(lines);
    vi.advanceTimersByTime(1);
    expect(game().logs.length).toBeGreaterThan(lines);
  });

  it('while covered the clock and the computer seats wait, and start when the table comes into view', () => {
    const { table, game } = setUp(() => 0.5);
    table.setCovered(true);
    // The hold outlasts a deal: startNewGame does not lift it, so the new clock stays at its full
    // 30 s.
    table.startNewGame(); // dealt beneath the splash
    vi.advanceTimersByTime(60_000);
    expect(table.getSnapshot().timeLeft).toBe(30);
    table.pause(); // hidden as well: coming into view alone does not start it
    table.setCovered(false);
    vi.advanceTimersByTime(5_000);
    expect(table.getSnapshot().timeLeft).toBe(30);
    // "hidden" and "covered" are separate holds, and the clock runs only once both are lifted.
    table.resume();
    vi.advanceTimersByTime(1_000);
    expect(table.getSnapshot().timeLeft).toBe(29);
    expect(game().activePlayerIndex).toBe(0);
  });

  it('publishes each move with a number of its own; a computer seat’s question names the card its log line names', () => {
    let seed = 3;
    const { table, game } = setUp(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    expect(table.getSnapshot().lastMove).toBeNull(); // a deal is no move
    table.drawFromPile();
    const draw = table.getSnapshot().lastMove!;
    expect(draw).toMatchObject({ actorId: user.id, question: null, passes: [{ from: 'pile', to: user.id }] });
    // The first delay is under 2 000 ms and a second one would take at least 1 200 more, so
    // exactly one computer move falls in this span.
    vi.advanceTimersByTime(2_000);
    const question = table.getSnapshot().lastMove!;
    expect(question.seq).toBeGreaterThan(draw.seq);
    expect(question.actorId).toBe('bot_1');
    const line = game().logs.find((l) => l.playerId === 'bot_1' && l.targetPlayerId)!;
    expect(lineText(line, user.id, theme)).toContain(`"${question.question!.label}"`);
  });

  it('a time-out is published as one', () => {
    const { table } = setUp();
    // Stops right at the time-out: bot_1 still has its delay to wait, so the last move is the
    // user's draw.
    vi.advanceTimersByTime(30_000);
    expect(table.getSnapshot().lastMove).toMatchObject({ actorId: user.id, timedOut: true, passes: [{ from: 'pile', to: user.id }] });
  });

  it('stops every timer when disposed', () => {
    const { table } = setUp();
    // Leaves a computer move pending, so that dispose has a timer to stop.
    table.drawFromPile();
    table.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the user’s seat when the profile’s id changes under a running game (another tab made the profile)', () => {
    let seed = 7;
    const { table, deps, game } = setUp(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    // Same mode and theme, so no deal follows and the seat keeps the id it was dealt with. Moves
    // are played under the snapshot's viewerId, not under the new profile id, which is why the
    // draw below is accepted.
    table.configure({ ...settings, user: { ...user, id: 'usr_other' } });
    expect(table.getSnapshot()).toMatchObject({ viewerId: user.id, game: { players: [{ id: user.id }, {}, {}, {}] } });
    expect(table.drawFromPile()).toBeUndefined();
    expect(game().players[0].hand).toHaveLength(7);
    for (let i = 0; i < 600 && game().status === 'playing'; i++) vi.advanceTimersByTime(30_000);
    expect(deps.addGameHistory.mock.calls).toHaveLength(1); // the game as the user's seat played it
    // Had the seat been looked up by the new id, the user would have been counted among their own
    // opponents.
    expect(deps.addGameHistory.mock.calls[0][0].opponents).not.toContain(user.name);
    table.startNewGame(); // the next deal seats the profile as it is now
    expect(table.getSnapshot().viewerId).toBe('usr_other');
  });

  it('renames the user’s seat in the game under way', () => {
    const { table, game } = setUp();
    table.renameUser('Zoé');
    expect(game().players[0].name).toBe('Zoé');
  });
});

/** The deal is the rigged position; then `after` in order, then a seeded generator. */
function riggedRandom(hands: string[], pile: string, after: number[] = []) {
  // The order matters: the shuffle takes its draws first, so the values in `after` reach play only
  // once the deal is done.
  const queue = [...shuffleDrawsFor(hands, pile), ...after];
  let seed = 7;
  // With ?? a queued 0 is still used; the generator starts only when the queue is empty.
  return () => queue.shift() ?? ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
}

/**
 * The options lie on the user because the controller reads them from the profile when it deals.
 */
const withOptions = (options: Partial<TableOptions>): TableSettings => ({ ...settings, user: { ...user, ...options } });

describe('the table options', () => {
  it.each([60, 90] as const)('a limit of %i s: the clock counts from it, alerts at 5 s and runs out on its last tick', (limit) => {
    const { table, soundsPlayed, game } = setUp(undefined, withOptions({ turnLimit: limit }));
    expect(table.getSnapshot().timeLeft).toBe(limit);
    expect(game().turnDuration).toBe(limit);
    // For 60 s this is 54 s, leaving 6; the following steps reach 55, 59 and 60 s.
    vi.advanceTimersByTime((limit - 6) * 1000);
    expect(soundsPlayed()).not.toContain('playTurnAlert');
    vi.advanceTimersByTime(1000);
    expect(table.getSnapshot().timeLeft).toBe(5);
    expect(soundsPlayed()).toContain('playTurnAlert');
    vi.advanceTimersByTime(4000);
    expect(game().activePlayerIndex).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(game().players[0].hand).toHaveLength(7);
    expect(table.getSnapshot()).toMatchObject({ timeLeft: limit, game: { activePlayerIndex: 1 } });
  });

  it('with no limit no clock runs: the user’s turn waits, while the computer seats still play on their delays', () => {
    const { table, soundsPlayed, game } = setUp(() => 0.5, withOptions({ turnLimit: null }));
    expect(game().turnDuration).toBeNull();
    // On the user's turn no computer move is pending either, so without a clock there is no timer
    // at all.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(600_000);
    expect(game()).toMatchObject({ activePlayerIndex: 0, logs: { length: 1 } });
    expect(soundsPlayed()).not.toContain('playTurnAlert');

    table.drawFromPile();
    const lines = game().logs.length;
    vi.advanceTimersByTime(1599);
    expect(game().logs).toHaveLength(lines);
    vi.advanceTimersByTime(1);
    expect(game().logs.length).toBeGreaterThan(lines);
    table.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The user holds the bakers' grandparents; Alex their father; Sophie their mother; the sailors' daughter tops the pile.
  const hands = ['b12 p1 o1 m1 a1', 'b3 p2 o2 m2 a2 j1', 'b4 p3 o3 m3 a3 j2', 'b5 p4 o4 m4 a4 j3'];
  // A letter followed by several digits stands for several cards of one family: 1 + 2 + 2 + 2 + 2
  // + 3 + 6 = 18, the size of the pile after four hands of six.
  const pile = 'b6 p56 o56 m56 a56 j456 r123456';
  /**
   * The user takes b3 from Alex (the table sees it), then draws: Alex plays, then Sophie, who holds b4. An expert
   * Sophie asks the user for b3; a normal one, drawing 0.5, asks for another card.
   */
  function sophiesQuestion(table: TableController, game: () => GameState) {
    // The user holds b1 and b2, so the question is allowed. Getting the card keeps the turn, hence
    // the draw that follows to pass it to Alex.
    table.askForCard('bot_1', 'boulangers', 'pere');
    table.drawFromPile();
    vi.advanceTimersByTime(3200); // Alex's move and Sophie's, 1 600 ms each
    // Sophie's question is read from its effect: b3 has left the user's hand only if it was asked
    // for.
    return game().players[0].hand.some((c) => c.id === 'boulangers_pere') ? 'normal' : 'expert';
  }

  it.each(['normal', 'expert'] as const)('%s opponents decide as their level does', (botLevel) => {
    // The queued 0.5 values fix the 1 600 ms delays that sophiesQuestion waits for as well as the
    // choices a normal seat makes.
    const { table, game } = setUp(riggedRandom(hands, pile, Array(20).fill(0.5)), withOptions({ botLevel }));
    expect(sophiesQuestion(table, game)).toBe(botLevel);
  });

  it('options changed during a game apply from the next deal', () => {
    const draws = shuffleDrawsFor(hands, pile);
    const { table, game } = setUp(() => draws.shift() ?? 0.5);
    // No deal follows, as neither mode nor theme changes, so the running game must keep its normal
    // opponents and its 30 s.
    table.configure(withOptions({ botLevel: 'expert', turnLimit: 90 }));
    expect(sophiesQuestion(table, game)).toBe('normal');
    expect(table.getSnapshot().timeLeft).toBeLessThanOrEqual(30);

    // Refilled in place because the random source closes over this array. It must happen before
    // startNewGame, whose shuffle takes these draws.
    draws.splice(0, draws.length, ...shuffleDrawsFor(hands, pile));
    table.startNewGame();
    expect(table.getSnapshot().timeLeft).toBe(90);
    expect(sophiesQuestion(table, game)).toBe('expert');
  });
});

describe('a user out of the game', () => {
  // The user's cards are the rest of four families, all in the pile, the card drawn first last: asking Alex for
  // each card on top of the pile draws it as a Bonne Pioche and keeps the turn. The computer seats hold the other three families.
  const hands = ['b12 p12 o1 m1', 'a12 j12 r12', 'a34 j34 r34', 'a56 j56 r56'];
  const pile = 'm65432 o65432 p6543 b6543';
  // In the order the pile gives them, from its end: b3 first, m6 last. Any other order would draw
  // a card that was not asked for and lose the turn.
  const asks = cards('b3456 p3456 o23456 m23456');

  /**
   * Plays the user's 18 Bonne Pioches: four families laid, the hand and the pile empty. With nothing left to play,
   * the user's turn passes at once, told in the log.
   */
  function emptyTheHand(table: TableController, game: () => GameState) {
    // bot_1 holds none of these four families, so each question goes on to the pile; undefined
    // means the rules accepted it.
    for (const c of asks) expect(table.askForCard('bot_1', c.familyId, c.role)).toBeUndefined();
    // The game goes on because three families are still unlaid, in the hands of the computer
    // seats.
    expect(game()).toMatchObject({ status: 'playing', activePlayerIndex: 1, deck: [] });
    expect(game().players[0]).toMatchObject({ hand: [], score: 400 });
    expect(game().logs[0]).toMatchObject({ event: 'pass', playerId: user.id });
  }

  // Run with and without a limit to show that the shorter delay does not depend on the turn clock.
  it.each([30, null] as const)('with a limit of %s the computer seats then think a quarter of their usual delay', (turnLimit) => {
    const { table, game } = setUp(riggedRandom(hands, pile, [0.5]), withOptions({ turnLimit }));
    emptyTheHand(table, game);
    expect(table.getSnapshot()).toMatchObject({ botMovePending: true, game: { activePlayerIndex: 1 } });
    const lines = game().logs.length;
    vi.advanceTimersByTime(399); // (1 200 + 0.5 × 800) / 4
    expect(game().logs).toHaveLength(lines);
    vi.advanceTimersByTime(1);
    expect(game().logs.length).toBeGreaterThan(lines);
  });

  it('"Terminer la manche" plays the rest one move per frame and ends the game with one history entry and one reward', () => {
    const { table, deps, soundsPlayed, game } = setUp(riggedRandom(hands, pile));
    expect(table.finishRound()).toBe(false); // not while the user still plays
    emptyTheHand(table, game);
    expect(table.finishRound()).toBe(true);
    // Already finishing, so a second request is turned down.
    expect(table.finishRound()).toBe(false);
    expect(table.getSnapshot().finishing).toBe(true);
    const lines = game().logs.length;
    // A frame is 16 ms here: nothing moves at 15, and the first move comes on the next
    // millisecond.
    vi.advanceTimersByTime(15);
    expect(game().logs).toHaveLength(lines);
    vi.advanceTimersByTime(1);
    expect(game().logs.length).toBeGreaterThan(lines);

    let frames = 0;
    // One frame per pass; the bound keeps a round that never finishes from hanging the test.
    while (game().status === 'playing' && frames < 10_000) {
      vi.advanceTimersByTime(16);
      frames++;
    }
    expect(game()).toMatchObject({ status: 'game_over', winnerId: user.id });
    expect(frames).toBeLessThan(10_000);
    expect(deps.addGameHistory).toHaveBeenCalledTimes(1);
    expect(deps.addGameHistory.mock.calls[0][0]).toMatchObject({ won: true, rank: 1, familiesCompleted: 4, score: 400 });
    expect(deps.onUpdateUser.mock.calls).toEqual([[{}, { gamesWon: 1, coins: 50, trophies: 25 }]]);
    expect(soundsPlayed().filter((s) => s === 'playVictory')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(deps.addGameHistory).toHaveBeenCalledTimes(1);

    // Finishing belongs to one game, so the next deal must start at the normal pace with the flag
    // cleared.
    table.startNewGame();
    expect(table.getSnapshot().finishing).toBe(false);
  });
});
