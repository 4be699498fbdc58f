// The one rule for a player's name, wherever it is typed, stored or seated: at most 20 characters, and blank when
// nothing visible is left once white space and invisible characters are set aside.
import { cutToLength } from './textLength';

export const nameMaxLength = 20; // UTF-16 units, the name fields' maxLength

/** What a blank name becomes where a name is needed (the profile editor's save, a sign-in without a nickname). */
export const blankNameStandIn = 'Joueur 7F';

// Characters that draw nothing: white space and the default-ignorable ones (zero-width space and joiners, word
// joiner, byte-order mark, variation selectors, Hangul fillers...).
const nothingVisible = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

// What is trimmed from the ends: white space and the zero-width characters, never the variation selector that
// closes an emoji.
const blankEdges = /^[\s\u200B-\u200D\u2060\uFEFF]+|[\s\u200B-\u200D\u2060\uFEFF]+$/gu;

export const isBlankName = (name: string): boolean => nothingVisible.test(name);

/** At most 20 characters of `name`, as typed (white space and all). */
export const capName = (name: string): string => cutToLength(name, nameMaxLength);

/** The name trimmed of white space and zero-width characters at both ends, whatever its length. */
export const trimName = (typed: string): string => typed.replace(blankEdges, '');

/** The name trimmed of white space and zero-width characters at both ends and cut to 20; undefined when blank. */
export function cleanName(typed: string): string | undefined {
  const cleaned = capName(trimName(typed)).replace(blankEdges, '');
  return isBlankName(cleaned) ? undefined : cleaned;
}
