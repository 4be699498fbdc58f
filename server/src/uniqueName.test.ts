/*
 * Checks when uniqueName adds a number, which number it picks, and how it shortens the name to
 * fit.
 */
import { describe, expect, it } from 'vitest';
import { textLength } from '../../src/online/protocol';
import { uniqueName } from './uniqueName';

describe('uniqueName', () => {
  it.each([
    ['a free name stays as it is', 'Léa', ['Bruno'], 'Léa'],
    ['a second one is numbered 2', 'Léa', ['Léa'], 'Léa (2)'],
    ['the first free number is taken', 'Léa', ['Léa', 'Léa (2)', 'Léa (4)'], 'Léa (3)'],
    ['case does not tell two names apart', 'léa', ['LÉA'], 'léa (2)'],
    ['nor the encoding of an accent', 'Le\u0301a', ['L\u00e9a'], 'Le\u0301a (2)'],
    ['a long name is cut to make room for its number', 'Capitaine de la Mer', ['Capitaine de la Mer'], 'Capitaine de la (2)'],
  ])('%s', (_, name, taken, expected) => {
    expect(uniqueName(name, taken)).toBe(expected);
  });

  it('keeps every name within the table’s limit', () => {
    const name = '🦁'.repeat(20);
    // Numbers 2 to 13 are taken, so 14 is the first free one. Its suffix " (14)" takes 5 of the 20
    // characters and leaves 15 lions, each counted as one character although it fills two UTF-16
    // units.
    const taken = [name, ...Array.from({ length: 12 }, (_, i) => `${'🦁'.repeat(20 - ` (${i + 2})`.length)} (${i + 2})`)];
    const free = uniqueName(name, taken);
    expect(free).toBe(`${'🦁'.repeat(15)} (14)`);
    expect(textLength(free)).toBe(20);
  });
});
