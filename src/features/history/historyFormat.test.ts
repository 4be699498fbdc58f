/*
 * Pins the three text formatters of the history cards with tables of inputs and expected texts,
 * damaged values included. The date tests pass in a formatter with a fixed locale and zone, so the
 * results do not depend on the settings of the machine.
 */
import { describe, expect, it } from 'vitest';
import { createHistoryDateFormatter, formatDuration, formatHistoryDate, formatModeLabel } from './historyFormat';

describe('formatDuration', () => {
  // The rows straddle the minute, 59 against 60; 3725 is 62 × 60 + 5.
  it.each([
    [0, '0m 0s'],
    [3, '0m 3s'],
    [59, '0m 59s'],
    [60, '1m 0s'],
    [65, '1m 5s'],
    [340, '5m 40s'],
    [610, '10m 10s'],
    [3725, '62m 5s'], // no hours part
    [65.9, '1m 5s'], // a fractional value from an edited store is cut to whole seconds
    [-5, '0m 0s'],
    [Number.NaN, '0m 0s'],
    [Number.POSITIVE_INFINITY, '0m 0s'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('formatModeLabel', () => {
  // Letters are only ever raised, never lowered, which is why TOURNAMENT comes back unchanged.
  it.each([
    ['solo', 'Mode Solo'],
    ['multi_online', 'Mode Multi Online'],
    ['multi_local', 'Mode Multi Local'],
    ['tournament', 'Mode Tournament'],
    ['duel', 'Mode Duel'], // no underscore: only the first letter changes
    ['a_b_c', 'Mode A B_c'], // only the first underscore becomes a space
    ['TOURNAMENT', 'Mode TOURNAMENT'],
    ['éclair_nuit', 'Mode Éclair Nuit'],
    ['', 'Mode '],
  ])('%j reads %j', (mode, label) => {
    expect(formatModeLabel(mode)).toBe(label);
  });
});

describe('formatHistoryDate', () => {
  // Months count from 0, so 2 is March. The 42 seconds are there to be noticed if a seconds field
  // ever appears.
  const march5 = Date.UTC(2024, 2, 5, 9, 7, 42);

  // The patterns leave the separator between date and time open, and \s also accepts a no-break
  // space before AM.
  it.each([
    ['fr-FR', /^05 mars.*09:07$/],
    ['en-GB', /^05 Mar.*09:07$/],
    ['en-US', /^Mar 05.*09:07\sAM$/],
    ['de-DE', /^05\. März.*09:07$/],
  ])('in %s: two-digit day, short month, two-digit hour and minute, in the locale order', (locale, pattern) => {
    const text = formatHistoryDate(march5, createHistoryDateFormatter(locale, 'UTC'));
    expect(text).toMatch(pattern);
    expect(text).not.toMatch(/2024|42/); // no year, no seconds
  });

  it('writes the local time of the given zone', () => {
    // Tokyo is nine hours ahead of UTC, so 09:07 becomes 18:07 on the same day.
    expect(formatHistoryDate(march5, createHistoryDateFormatter('fr-FR', 'Asia/Tokyo'))).toMatch(/^05 mars.*18:07$/);
  });

  it('reads a dash for a time outside the calendar instead of throwing', () => {
    // A date reaches at most 8.64e15 milliseconds from the epoch, so format throws a RangeError
    // for 1e20.
    expect(formatHistoryDate(1e20, createHistoryDateFormatter('fr-FR', 'UTC'))).toBe('—');
  });
});
