import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../services/records';
import { createTableController, type TableSettings } from './tableController';

const user = {
  id: 'usr_me', name: 'Capitaine 7F', avatar: '🦁', avatarFrame: 'default', gamesWon: 8, coins: 500, trophies: 120,
  turnAlertsEnabled: true,
};
const settings: TableSettings = { user, mode: 'solo', themeId: 'metiers_classic' };

function setUp(random: () => number = () => 0.5, initial = settings) {
  const deps = {
    timers: {
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      clearTimeout: (h: unknown) => clearTimeout(h as number),
      setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
      clearInterval: (h: unknown) => clearInterval(h as number),
    },
    now: () => Date.now(),
    random,
    playSound: vi.fn(),
    burstConfetti: vi.fn(),
    addGameHistory: vi.fn(),
    onUpdateUser: vi.fn<(patch: Partial<UserProfile>) => void>(),
  };
  const table = createTableController(deps, initial);
  table.configure(initial);
  const soundsPlayed = () => deps.playSound.mock.calls.map(([name]) => name);
  return { table, deps, soundsPlayed, game: () => table.getSnapshot().game! };
}

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

describe('the table controller', () => {
  it('deals once on the first configuration and not again for the same mode and theme', () => {
    const { table, soundsPlayed } = setUp();
    const first = table.getSnapshot().game;
    table.configure({ ...settings, user: { ...user, name: 'Autre' } });
    expect(table.getSnapshot().game).toBe(first);
    expect(soundsPlayed().filter((s) => s === 'playCardDeal')).toHaveLength(1);
    expect(table.getSnapshot()).toMatchObject({ timeLeft: 30, botMovePending: false, game: { activePlayerIndex: 0, deck: { length: 18 } } });
  });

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
    vi.advanceTimersByTime(24_000);
    expect(table.getSnapshot().timeLeft).toBe(6);
    expect(soundsPlayed()).not.toContain('playTurnAlert');
    vi.advanceTimersByTime(1000);
    expect(table.getSnapshot().timeLeft).toBe(5);
    expect(soundsPlayed().filter((s) => s === 'playTurnAlert')).toHaveLength(1);
    vi.advanceTimersByTime(4000);
    expect(game().activePlayerIndex).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(game().logs.map((l) => l.text).slice(0, 1)).toEqual(['Capitaine 7F pioche une carte.']);
    expect(game().players[0].hand).toHaveLength(7);
    expect(table.getSnapshot()).toMatchObject({ timeLeft: 30, botMovePending: true, game: { activePlayerIndex: 1 } });
  });

  it('with turn alerts off the clock runs the same but stays silent', () => {
    const { soundsPlayed, game } = setUp(undefined, { ...settings, user: { ...user, turnAlertsEnabled: false } });
    vi.advanceTimersByTime(30_000);
    expect(soundsPlayed()).not.toContain('playTurnAlert');
    expect(game().activePlayerIndex).toBe(1);
  });

  it('a computer seat moves after 1 200 + u × 800 ms', () => {
    const { table, game } = setUp(() => 0.5);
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
    vi.advanceTimersByTime(5000);
    expect(game().logs).toHaveLength(1);
  });

  it('a tap on the pile out of turn does nothing and sounds nothing', () => {
    const { table, soundsPlayed } = setUp();
    table.drawFromPile();
    const before = table.getSnapshot().game;
    const soundCount = soundsPlayed().length;
    expect(table.drawFromPile()).toBe(false);
    expect(table.getSnapshot().game).toBe(before);
    expect(soundsPlayed()).toHaveLength(soundCount);
  });

  it('plays a whole game by itself, records it once, rewards only a win, then stops every timer', () => {
    let seed = 7;
    const { table, deps, game } = setUp(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    for (let i = 0; i < 600 && game().status === 'playing'; i++) vi.advanceTimersByTime(30_000);
    expect(game().status).toBe('game_over');
    expect(deps.addGameHistory).toHaveBeenCalledTimes(1);
    const won = game().winnerId === user.id;
    expect(deps.onUpdateUser).toHaveBeenCalledTimes(won ? 1 : 0);
    expect(table.getSnapshot().reward).toEqual(won ? { coins: 50, trophies: 25 } : null);
    expect(deps.addGameHistory.mock.calls[0][0]).toMatchObject({ won, mode: 'solo', totalPlayers: 4 });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(deps.addGameHistory).toHaveBeenCalledTimes(1);
    expect(table.getSnapshot().botMovePending).toBe(false);
  });

  it('waits while paused and goes on where it was', () => {
    const { table, game } = setUp(() => 0.5);
    vi.advanceTimersByTime(10_000);
    table.pause();
    vi.advanceTimersByTime(60_000);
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
    vi.advanceTimersByTime(599);
    expect(game().logs).toHaveLength(lines);
    vi.advanceTimersByTime(1);
    expect(game().logs.length).toBeGreaterThan(lines);
  });

  it('while covered the clock and the computer seats wait, and start when the table comes into view', () => {
    const { table, game } = setUp(() => 0.5);
    table.setCovered(true);
    table.startNewGame(); // dealt beneath the splash
    vi.advanceTimersByTime(60_000);
    expect(table.getSnapshot().timeLeft).toBe(30);
    table.pause(); // hidden as well: coming into view alone does not start it
    table.setCovered(false);
    vi.advanceTimersByTime(5_000);
    expect(table.getSnapshot().timeLeft).toBe(30);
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
    vi.advanceTimersByTime(2_000);
    const question = table.getSnapshot().lastMove!;
    expect(question.seq).toBeGreaterThan(draw.seq);
    expect(question.actorId).toBe('bot_1');
    expect(game().logs.find((l) => l.playerId === 'bot_1' && l.targetPlayerId)?.text).toContain(`"${question.question!.label}"`);
  });

  it('a time-out is published as one', () => {
    const { table } = setUp();
    vi.advanceTimersByTime(30_000);
    expect(table.getSnapshot().lastMove).toMatchObject({ actorId: user.id, timedOut: true, passes: [{ from: 'pile', to: user.id }] });
  });

  it('stops every timer when disposed', () => {
    const { table } = setUp();
    table.drawFromPile();
    table.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renames the user’s seat in the game under way', () => {
    const { table, game } = setUp();
    table.renameUser('Zoé');
    expect(game().players[0].name).toBe('Zoé');
  });
});
