import { describe, expect, it } from 'vitest';
import { leaderboardRows } from '../../data/leaderboardRows';
import { searchRows } from './search';

const ranksFound = (query: string) => searchRows(leaderboardRows, query).map((row) => row.rank);

describe('leaderboard search', () => {
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7]],
    ['sarah', [4]],
    ['SARAH', [4]],
    ['7f', [3]],
    ['hades', []], // no accent folding
    ['hadès', [1]],
    ['HADÈS', [1]], // Unicode lower-casing of the accented capital
    ['capitaine', [6]],
    [' sarah', []], // nothing is trimmed
    ['e d', [2]], // "Princesse Des Sept": spaces match as typed
    ['e ', [1, 2, 6]], // a trailing space counts: "Victor Stratège" ends with its e
    ['zzz', []],
  ])('%j finds the ranks %j', (query, ranks) => {
    expect(ranksFound(query)).toEqual(ranks);
  });
});
