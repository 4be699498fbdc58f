/*
 * Checks how an update is merged into the table the app holds. `first` is a table holding two log
 * lines of game_1, and the cases merge further updates into it, varying the game id and `logStart`
 * to get a longer log, a replaced one or "resync".
 */
import { describe, expect, it } from 'vitest';
import type { GameLogEntry } from '../game/types';
import type { TableUpdate } from './protocol';
import { mergeUpdate, type OnlineTableState } from './tableState';

const line = (n: number): GameLogEntry => ({
  id: `log_${n}`, timestamp: n, event: 'pass', type: 'info', playerId: 'p1', playerName: 'Alice', byComputer: false,
});

/**
 * `lines` are the numbers of the lines sent, newest first; `logStart` is how many older ones the
 * receiver should already hold.
 */
function update(gameId: string, logStart: number, lines: number[], version = 1): TableUpdate {
  return {
    code: 'ABC123', version, yourSeat: 0, seats: [], themeId: 'metiers_classic',
    game: {
      id: gameId, mode: 'multi_online', status: 'playing', deckThemeId: 'metiers_classic', activePlayerIndex: 0, pileCount: 18,
      players: [], hand: [], startedAt: 0, turnStartedAt: 0, turnDuration: 30, logs: lines.map(line), logStart, timeLeft: 30,
      effects: [], event: null,
    },
  };
}

const held = (result: OnlineTableState | 'resync') => (result === 'resync' ? result : result.game?.logs.map((l) => l.id));

describe('an update merged into the table the app holds', () => {
  const first = mergeUpdate(null, update('game_1', 0, [2, 1])) as OnlineTableState;

  // `logStart` 2 equals the two lines held, so [4, 3] goes in front of [2, 1].
  it('puts the new lines above the ones held', () => {
    expect(held(mergeUpdate(first, update('game_1', 2, [4, 3])))).toEqual(['log_4', 'log_3', 'log_2', 'log_1']);
  });

  // The gap claims 3 held lines against 2. The second case has the right count, 2, so the game id
  // alone must turn it down.
  it.each([
    ['a gap in the log', first, update('game_1', 3, [5])],
    ['another game', first, update('game_2', 2, [3])],
    ['nothing held yet', null, update('game_1', 2, [3])],
  ])('asks for the whole table again on %s', (_, previous, next) => {
    expect(mergeUpdate(previous, next)).toBe('resync');
  });

  it('takes a whole log as it comes, and the lobby as no game', () => {
    // With `logStart` 0 the held log is not consulted, so even another game's lines replace it.
    expect(held(mergeUpdate(first, update('game_2', 0, [1])))).toEqual(['log_1']);
    expect(mergeUpdate(first, { ...update('game_1', 0, []), game: null })).toMatchObject({ game: null, code: 'ABC123' });
  });
});
