// Lengths as the browser's text fields count them: in UTF-16 units, so that a cap here agrees with a field's
// maxLength.

/** The first `max` UTF-16 units of `text`, one fewer where the cut would split a character in two. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const isHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, isHighSurrogate ? max - 1 : max);
}
