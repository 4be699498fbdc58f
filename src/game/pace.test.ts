/*
 * Checks thinkingDelay over the table's pace and the player's choice, then how opponentPaceOf
 * reads an object that may hold a choice.
 */
import { describe, expect, it } from 'vitest';
import { opponentPaceOf, thinkingDelay } from './pace';

describe('the computer seats’ thinking delay', () => {
  it.each([
    // u, table pace, player's choice, ms
    [0, 'usual', 'steady', 1200],
    [0.999, 'usual', 'steady', 1200 + 0.999 * 800],
    [0, 'usual', 'fast', 300],
    [0.999, 'usual', 'fast', (1200 + 0.999 * 800) / 4],
    [0.5, 'quick', 'steady', 400],
    [0.5, 'quick', 'fast', 400], // the user out and a fast choice: one quarter, not a sixteenth
    [0.5, 'finish', 'steady', 16],
    [0.5, 'finish', 'fast', 16],
  ] as const)('u = %s, %s pace, %s opponents: %s ms', (u, pace, opponentPace, ms) => {
    // Compared to six decimals because the delays are floating point. With u = 0.5 the thought is
    // 1200 + 400 = 1600 ms, and the larger divisor, 4, gives 400.
    expect(thinkingDelay(u, pace, opponentPace)).toBeCloseTo(ms, 6);
  });

  it('is the steady pace when the player made no choice', () => {
    expect(thinkingDelay(0.25, 'usual')).toBe(1400);
  });

  // An unknown word, a number or a missing field falls back to steady.
  it.each([
    [{ opponentPace: 'fast' }, 'fast'],
    [{ opponentPace: 'steady' }, 'steady'],
    [{ opponentPace: 'Rapide' }, 'steady'],
    [{ opponentPace: 4 }, 'steady'],
    [{}, 'steady'],
  ])('reads %j as %s', (holder, pace) => {
    expect(opponentPaceOf(holder)).toBe(pace);
  });
});
