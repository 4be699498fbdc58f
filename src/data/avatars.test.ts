/*
 * Pins the avatar grid and the frame list to exact values, so a reordered entry or a lost joiner
 * fails here. Avatars are compared as code points because two emoji can look alike in an editor
 * yet differ in invisible characters.
 */
import { describe, expect, it } from 'vitest';
import { avatarChoices, avatarFrames, avatarName, frameBorder } from './avatars';

/**
 * Spreading a string walks code points, not UTF-16 units, so the lion gives the single "U+1F981"
 * instead of two surrogates.
 */
const codePoints = (text: string) => [...text].map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');

describe('avatarChoices', () => {
  it.each([
    [1, 'U+1F981'], [2, 'U+1F42F'], [3, 'U+1F98A'], [4, 'U+1F43A'], [5, 'U+1F43C'], [6, 'U+1F428'],
    [7, 'U+1F984'], [8, 'U+1F432'], [9, 'U+1F9D9 U+200D U+2642 U+FE0F'], [10, 'U+1F977'],
    [11, 'U+1F468 U+200D U+1F680'], [12, 'U+1F478'], [13, 'U+1F934'], [14, 'U+1F9B8 U+200D U+2642 U+FE0F'],
    [15, 'U+1F916'], [16, 'U+1F47E'], [17, 'U+1F575 U+FE0F U+200D U+2642 U+FE0F'], [18, 'U+1F468 U+200D U+1F3A8'],
    [19, 'U+1F469 U+200D U+1F3A4'], [20, 'U+1F9DD U+200D U+2640 U+FE0F'], [21, 'U+1F9DB U+200D U+2642 U+FE0F'],
    [22, 'U+1F9DC U+200D U+2640 U+FE0F'], [23, 'U+1F525'], [24, 'U+26A1'],
  ])('avatar #%i is exactly %s', (position, expected) => {
    // Positions in the table count from 1, hence the shift: #24 reads index 23.
    expect(codePoints(avatarChoices[position - 1])).toBe(expected);
  });

  it('holds 24 different avatars, each a single grapheme', () => {
    // A grapheme is what a reader sees as one character: the mage is four code points but must
    // come out as one segment.
    const segmenter = new Intl.Segmenter('fr', { granularity: 'grapheme' });
    expect(avatarChoices).toHaveLength(24);
    expect(new Set(avatarChoices).size).toBe(24);
    for (const avatar of avatarChoices) expect([...segmenter.segment(avatar)]).toHaveLength(1);
  });

  it('names every avatar of the grid in French, and any other by itself', () => {
    expect(avatarName('\u{1F9DC}\u200D\u2640\uFE0F')).toBe('Sirène');
    expect(avatarName('\u26A1')).toBe('Éclair');
    expect(new Set(avatarChoices.map(avatarName)).size).toBe(24);
    // This star is not in the grid, so it comes back unchanged.
    expect(avatarName('🌟')).toBe('🌟');
  });
});

describe('avatarFrames', () => {
  it('lists the five frames in display order', () => {
    expect(avatarFrames.map(({ id, name }) => [id, name])).toEqual([
      ['default', 'Classique'],
      ['gold', 'Couronne d’Or'],
      ['neon', 'Néo-Cyber'],
      ['ruby', 'Rubis Flamboyant'],
      ['emerald', 'Émeraude Royale'],
    ]);
  });

  it('gives every frame but the plain one a 2-pixel ring and a glow, at half opacity', () => {
    expect(frameBorder('default')).not.toMatch(/ring|shadow/);
    // Skipping the first entry relies on "default" leading the list, which the order test above
    // pins.
    for (const frame of avatarFrames.slice(1)) {
      expect(frame.border).toMatch(/\bring-2\b/);
      expect(frame.border).toMatch(/\bring-[a-z]+-\d+\/50\b/);
      expect(frame.border).toMatch(/\bshadow-[a-z]+-\d+\/50\b/);
    }
  });

  it('draws an unknown frame id with the plain border', () => {
    // No frame has this id, so the lookup falls back to the first entry.
    expect(frameBorder('platine')).toBe(frameBorder('default'));
  });
});
