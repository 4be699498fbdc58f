/*
 * Runs the two profile rules over tables of accepted and refused values. Avatars must be one short
 * emoji sequence, with every avatar the app offers among the accepted ones, and ids must be
 * neither blank nor a computer seat's.
 */
import { describe, expect, it } from 'vitest';
import { avatarChoices } from '../data/avatars';
import { isEmojiAvatar, isOwnProfileId } from './profileRules';

describe('the avatar rule', () => {
  it.each(avatarChoices)('takes the offered avatar %s', (avatar) => {
    expect(isEmojiAvatar(avatar)).toBe(true);
  });

  it.each([
    ['the Google sign-in’s star', '🌟', true],
    ['a flag', '🇫🇷', true],
    ['a keycap', '7️⃣', true],
    ['a skin tone', '👍🏽', true],
    ['a family of four with skin tones', '👨🏻‍👩🏻‍👧🏻‍👦🏻', true],
    ['a subdivision flag of tag characters', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', true],
    ['nothing', '', false],
    ['a letter', 'A', false],
    ['a name', 'Zoé', false],
    ['two emoji side by side', '🦁🐯', false],
    ['an emoji and a space', '🦁 ', false],
    ['markup around an emoji', '<b>🦁</b>', false],
    ['a lone joiner', '\u200D', false],
    ['a megabyte of emoji', '🦁'.repeat(500_000), false],
    ['a joined chain too long to be one picture', `${'🦁\u200D'.repeat(20)}🦁`, false],
  ])('%s (%s): %s', (_label, avatar, taken) => {
    // The joined chain is well-formed but takes 20 × 3 + 2 = 62 UTF-16 units, so the 32-unit limit
    // alone refuses it.
    expect(isEmojiAvatar(avatar)).toBe(taken);
  });
});

describe('the profile id rule', () => {
  it.each([
    ['usr_e2etabl', true],
    ['usr_0000000', true],
    ['bot_', true],
    ['bot_1x', true],
    ['bot_1', false],
    ['bot_3', false],
    ['bot_12', false],
    ['', false],
    ['   ', false],
  ])('%j is an id a profile may keep: %s', (id, kept) => {
    // A seat id here is "bot_" followed by digits alone, so "bot_" and "bot_1x" stay usable.
    expect(isOwnProfileId(id)).toBe(kept);
  });
});
