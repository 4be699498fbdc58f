/*
 * Runs the online table source over a real session and a fake table: an update put into the table
 * travels through the session to the board's snapshot, and a move made on the source ends up in
 * the table's list of sent intents. bruno builds that chain and reassigns the shared table, which
 * the tests then drive; sounds, confetti and the wait for the host land in events in the order
 * they happen. It must run after the fake timers are installed, since it hands over the timer
 * functions as they are at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from '../../game/types';
import { localStore } from '../../services/LocalStore';
import { fakeOnlineTable, onlineState, sharedGame, type FakeOnlineTable } from '../../testing/onlineTable';
import { startSession, type SessionDeps } from './onlineSession';
import { createOnlineTableSource } from './onlineTableSource';

const USER_ID = 'usr_bruno01';
const user = { ...localStore.getUserProfile(), id: USER_ID, name: 'Bruno', turnAlertsEnabled: true };

let events: string[];
let table: FakeOnlineTable;

/**
 * Built when the module loads, before the fake timers are in place, so setTimeout and clearTimeout
 * are wrapped in functions that look them up at call time.
 */
const sessionDeps: SessionDeps = {
  timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
  now: () => Date.now(),
  profile: () => user,
  addGameHistory: () => {},
  onUpdateUser: () => {},
  connect: { create: vi.fn(), join: vi.fn(), rejoin: vi.fn() },
};

/** Bruno's board (seat 1; as host, Alice's at seat 0) over a table that starts as `game`, with the deal's sound. */
function bruno(game: GameState | null, { alerts = true, host = false } = {}) {
  // The opening table names a sound the source must keep quiet: its first take is not live, so
  // playCardDeal appears in no expected list of events.
  table = fakeOnlineTable(onlineState(game, host ? 0 : 1, { sounds: ['playCardDeal'] }));
  const source = createOnlineTableSource(
    startSession('ws://127.0.0.1:2580', table, sessionDeps),
    {
      timers: { setTimeout, clearTimeout, setInterval, clearInterval },
      now: () => Date.now(),
      playSound: (name) => events.push(name),
      burstConfetti: () => events.push('confetti'),
      onWaitForHost: () => events.push('wait for host'),
    },
    { user: { ...user, id: host ? 'usr_alice01' : USER_ID, turnAlertsEnabled: alerts }, mode: 'multi_online', themeId: 'espace' },
  );
  return source;
}

// Alice (p1), Bruno (p2), two computer seats; the turn of the seat `active`.
const position = (active: number) => sharedGame({ hands: ['b1 b2', 'b3 o1', 'm1', 'a1'], pile: 'j1 j2', active });

beforeEach(() => {
  events = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the snapshot of an online table', () => {
  it('waits without a game, then shows the dealt one with the user in their seat and the server’s theme', () => {
    const source = bruno(null);
    expect(source.getSnapshot().game).toBeNull();
    table.receive(onlineState({ ...position(1), deckThemeId: 'metiers_classic' }, 1, { version: 2 }));
    const { game, theme } = source.getSnapshot();
    expect(game?.players[1]).toMatchObject({ id: USER_ID, hand: [{ id: 'boulangers_pere' }, { id: 'policiers_grand_pere' }] });
    expect(theme.id).toBe('metiers_classic');
  });

  it.each([
    ['a computer seat', true, 2, []],
    ['a person away, whom a computer move stands in for', true, 0, ['p1']],
    ['a person at the table', false, 0, []],
    ['the user', false, 1, []],
  ])('on the turn of %s, a computer move coming is %s', (_who, pending, active, away) => {
    const source = bruno(null);
    // With p1 away, seat 0 counts as played by the server although it is no computer seat; the
    // same turn with nobody away does not.
    table.receive(onlineState(position(active), 1, { away }));
    expect(source.getSnapshot().botMovePending).toBe(pending);
  });

  it('counts the server’s seconds down, with the turn alert at 5 on the user’s turn when alerts are on', () => {
    const source = bruno(position(1));
    table.receive(onlineState(position(1), 1, { version: 2, timeLeft: 7 }));
    const shown: number[] = [];
    source.subscribe((snapshot) => shown.push(snapshot.timeLeft));
    // The update puts the deadline 7 s ahead, and each tick publishes the seconds left. The alert
    // needs a step from above 5 to 5 or below, which happens once, from 6 to 5.
    vi.advanceTimersByTime(7000);
    expect(shown).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(events).toEqual(['playTurnAlert']);
  });

  it.each([
    ['alerts are off', position(1), false],
    ['it is another seat’s turn', position(0), true],
  ])('sounds no alert when %s', (_when, game, alerts) => {
    bruno(game, { alerts });
    table.receive(onlineState(game, 1, { version: 2, timeLeft: 7 }));
    vi.advanceTimersByTime(7000);
    expect(events).toEqual([]);
  });

  it('sounds what each new update names, not what came before the board, and bursts confetti when the user lays a family', () => {
    bruno(position(1));
    const laid = sharedGame({ hands: ['b1 b2', 'o1', 'm1', 'a1'], laid: ['', 'r'], pile: 'j1 j2', active: 1 });
    table.receive(onlineState(laid, 1, { version: 2, sounds: ['playCardFound', 'playFamilyCompleted'] }));
    // Still one family laid, as in the update before, so the count has not risen and no second
    // burst comes.
    table.receive(onlineState(laid, 1, { version: 3, sounds: [] }));
    expect(events).toEqual(['playCardFound', 'playFamilyCompleted', 'confetti']);
  });
});

describe('the moves of an online table', () => {
  it('sends a question and a draw only on the user’s turn, the draw with its sound', () => {
    const source = bruno(position(0));
    expect([source.askForCard('p1', 'boulangers', 'mere'), source.drawFromPile()]).toEqual([false, false]);
    table.receive(onlineState(position(1), 1, { version: 2 }));
    expect([source.askForCard('p1', 'boulangers', 'mere'), source.drawFromPile()]).toEqual([true, true]);
    expect(table.sent).toEqual(['ask p1 boulangers mere', 'draw']);
    expect(events).toEqual(['playPioche']);
  });

  it('draws nothing from an empty pile', () => {
    // It is the user's turn, so only the empty pile can turn the draw down.
    const empty = { ...position(1), deck: [] };
    const source = bruno(empty);
    expect(source.drawFromPile()).toBe(false);
    expect(table.sent).toEqual([]);
  });

  it.each([
    ['the host, after a game', true, 'game_over', ['start espace'], []],
    ['the host, during a game (the server says no)', true, 'playing', ['start espace'], []],
    ['a guest, during a game (the server says no)', false, 'playing', ['start espace'], []],
    ['a guest, after a game', false, 'game_over', [], ['wait for host']],
  ] as const)('asks for a new deal as %s', (_who, host, status, sent, calls) => {
    const source = bruno({ ...position(0), status }, { host });
    // Only a guest whose game is over is sent to wait; the other rows send the intent, with the
    // theme from the source's settings, espace.
    source.startNewGame();
    expect([table.sent, events]).toEqual([sent, calls]);
  });

  it('renames the seat through the table', () => {
    // Sent on Alice's turn: unlike a question or a draw, a rename does not depend on whose turn it
    // is.
    bruno(position(0)).renameUser('Bruno B.');
    expect(table.sent).toEqual(['rename Bruno B.']);
  });

  it('stops listening to the table once disposed', () => {
    const source = bruno(position(1));
    const shown: unknown[] = [];
    source.subscribe((snapshot) => shown.push(snapshot));
    // Both routes to a listener are tried after this: a server update, and three seconds of a
    // clock that was running because the game was under way.
    source.dispose();
    table.receive(onlineState(position(2), 1, { version: 2 }));
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual([]);
  });
});
