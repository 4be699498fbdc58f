// Two people at one table never read the same name: a second "Léa" sits down as "Léa (2)", a third as "Léa (3)".
// Names are compared as people read them, whatever their case or their accents' encoding.
import { NAME_MAX_LENGTH } from '../../src/online/protocol';

const sameReading = (name: string) => name.normalize('NFC').toLocaleLowerCase('fr');

/** `name`, or the first "name (n)" that none of `taken` reads as, cut so that it keeps within the length limit. */
export function uniqueName(name: string, taken: readonly string[]): string {
  const readings = new Set(taken.map(sameReading));
  if (!readings.has(sameReading(name))) return name;
  for (let n = 2; ; n++) {
    const suffix = ` (${n})`;
    const base = [...name].slice(0, NAME_MAX_LENGTH - suffix.length).join('').trimEnd();
    const candidate = `${base}${suffix}`;
    if (!readings.has(sameReading(candidate))) return candidate;
  }
}
