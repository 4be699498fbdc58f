import { describe, expect, it } from 'vitest';
import { isJoinable, normaliseJoinCode } from './joinCode';
import { formatRoomCode } from './roomCode';

const codeSpace = 36 ** 6;

describe('formatRoomCode', () => {
  it.each([
    [0, '000000'],
    [1 / codeSpace, '000001'],
    [35 / codeSpace, '00000Z'],
    [36 / codeSpace, '000010'],
    [(36 ** 5 - 1) / codeSpace, '0ZZZZZ'], // the largest draw below 1/36 still begins with 0
    [1 / 36, '100000'],
    [0.5, 'I00000'],
    [(codeSpace - 1) / codeSpace, 'ZZZZZZ'],
    [1 - Number.EPSILON, 'ZZZZZZ'],
  ])('draw %d gives %s', (draw, code) => {
    expect(formatRoomCode(draw)).toBe(code);
  });

  it('always writes six upper-case base-36 digits', () => {
    for (let i = 0; i < 200; i++) expect(formatRoomCode(i / 200 + 1 / 997)).toMatch(/^[0-9A-Z]{6}$/);
  });
});

describe('join field', () => {
  it.each([
    ['ab12', 'AB12'],
    ['7f9a2b', '7F9A2B'],
    ['abcdefg', 'ABCDEF'], // a seventh character is refused
    [' a b ', ' A B '], // spaces are kept as typed
    ['éß', 'ÉSS'], // upper-casing may lengthen the text
    ['abcdeß', 'ABCDES'],
    ['abcde😀', 'ABCDE'], // no half emoji at the cut
  ])('stores %j as %j', (typed, stored) => {
    expect(normaliseJoinCode(typed)).toBe(stored);
  });

  it.each([
    ['', false],
    ['ABC', false],
    ['AB ', false],
    ['ABCD', true],
    ['    ', true], // four spaces: every character counts
    ['AB C', true],
    ['ABCDEF', true],
  ])('%j can join: %s', (code, joinable) => {
    expect(isJoinable(code)).toBe(joinable);
  });
});
