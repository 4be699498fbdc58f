/*
 * Checks that timeId keeps the plain id when it is free and otherwise takes the lowest free suffix
 * from 2, filling gaps.
 */
import { describe, expect, it } from 'vitest';
import { timeId } from './uniqueId';

describe('time ids', () => {
  it.each([
    [[], 'pm_1000'],
    [['pm_999', 'pm_1001'], 'pm_1000'],
    [['pm_1000'], 'pm_1000_2'],
    [['pm_1000', 'pm_1000_2'], 'pm_1000_3'],
    [['pm_1000', 'pm_1000_3'], 'pm_1000_2'],
  ])('with %j taken, the id at 1000 ms is %s', (taken, id) => {
    expect(timeId('pm_', 1000, (candidate) => taken.includes(candidate))).toBe(id);
  });
});
