/*
 * Tables the index that each key leads to from a given start, under both axis settings.
 */
import { describe, expect, it } from 'vitest';
import { choiceIndexAfterKey } from './useArrowKeyChoice';

describe('choiceIndexAfterKey, in a row of three', () => {
  // Adding the count keeps the remainder from going negative: ArrowLeft from 0 gives (0 - 1 + 3) %
  // 3 = 2.
  it.each([
    ['ArrowRight', 0, 'row', 1],
    ['ArrowRight', 2, 'row', 0],
    ['ArrowLeft', 0, 'row', 2],
    ['ArrowLeft', 2, 'row', 1],
    ['Home', 2, 'row', 0],
    ['End', 0, 'row', 2],
    ['ArrowDown', 0, 'row', undefined],
    ['ArrowUp', 1, 'row', undefined],
    ['ArrowDown', 2, 'both', 0],
    ['ArrowUp', 0, 'both', 2],
    ['ArrowRight', 1, 'both', 2],
    ['Enter', 1, 'both', undefined],
    ['a', 1, 'row', undefined],
  ] as const)('%s from %i (%s) goes to %s', (key, index, axes, expected) => {
    expect(choiceIndexAfterKey(key, index, 3, axes)).toBe(expected);
  });
});
