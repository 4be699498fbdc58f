/*
 * Tests the name helpers from table rows: cleaning, capping and the cut they share. Lengths are in
 * UTF-16 units, so an emoji such as 🦊 takes two.
 */
import { describe, expect, it } from 'vitest';
import { capName, cleanName, isBlankName } from './names';
import { cutToLength } from './textLength';

describe('the name rule', () => {
  it.each([
    ['empty', '', undefined],
    ['spaces, tabs and a line break', ' \t \n ', undefined],
    ['a zero-width space, non-joiner and joiner', '\u200B\u200C\u200D', undefined],
    ['a byte-order mark and a word joiner', '\uFEFF\u2060', undefined],
    ['invisible characters among spaces', ' \u200B \u2060 ', undefined],
    ['a lone variation selector and a Hangul filler', '\uFE0F\u3164', undefined],
    ['a plain name', 'Zoé', 'Zoé'],
    ['spaces and zero-width characters around it', ' \u200B Zoé \uFEFF ', 'Zoé'],
    ['inner spaces', 'Zoé  la Rusée', 'Zoé  la Rusée'],
    ['an emoji sequence closed by its variation selector', 'Mage 🧙‍♂️', 'Mage 🧙‍♂️'],
    ['ten thousand characters', 'A'.repeat(10_000), 'A'.repeat(20)],
    ['21 characters whose cut leaves a space at the end', 'A'.repeat(19) + ' BB', 'A'.repeat(19)],
    ['an emoji across the 20th unit', 'A'.repeat(19) + '🦊', 'A'.repeat(19)],
  ])('%s cleans to %j', (_label, typed, cleaned) => {
    // The row with 19 letters, a space and BB needs the second trim: the cut at 20 keeps the
    // space, which must then go.
    expect(cleanName(typed)).toBe(cleaned);
    // Blankness is tested on the raw text, so both functions must agree on every row.
    expect(isBlankName(typed)).toBe(cleaned === undefined);
  });

  it.each([
    ['  Mila  ', '  Mila  '],
    [' '.repeat(25), ' '.repeat(20)],
    ['B'.repeat(30), 'B'.repeat(20)],
  ])('capName keeps %j as typed but for its length: %j', (typed, capped) => {
    // Nothing is trimmed here: 25 spaces become 20, not an empty name.
    expect(capName(typed)).toBe(capped);
  });

  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab🦊', 3, 'ab'],
    ['ab🦊', 4, 'ab🦊'],
    ['🦊🦊', 3, '🦊'],
  ])('cutToLength(%j, %i) is %j, never half a character', (text, max, cut) => {
    // `ab🦊` is 4 units long: a limit of 3 would split the fox, so it is dropped whole.
    expect(cutToLength(text, max)).toBe(cut);
  });
});
