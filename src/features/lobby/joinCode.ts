// Rules of the join field: what it stores and when a code is long enough to join with.

export const joinCodeMaxLength = 6;
const joinCodeMinLength = 4;

/** The field's whole text in upper case, cut to six characters (upper-casing can lengthen a text: "ß" gives "SS"). */
export function normaliseJoinCode(text: string): string {
  let code = text.toUpperCase().slice(0, joinCodeMaxLength);
  // Never keep half of a surrogate pair at the cut.
  if (/[\uD800-\uDBFF]$/.test(code)) code = code.slice(0, -1);
  return code;
}

/** Every character counts, spaces included: nothing is trimmed or filtered. */
export function isJoinable(code: string): boolean {
  return code.length >= joinCodeMinLength;
}
