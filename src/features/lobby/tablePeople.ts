// The names of the people sharing one device: what each field plays under, and which of them clash.
import { cleanName } from '../../game/names';

/** The name a seat's field shows empty, and plays under while it stays empty: "Joueur 1" for the first. */
export const placeholderOf = (index: number): string => `Joueur ${index + 1}`;

/** What each field plays under: its cleaned text, or its placeholder when nothing visible is typed. */
export function seatedNames(typed: readonly string[]): string[] {
  return typed.map((text, index) => cleanName(text) ?? placeholderOf(index));
}

// Names are told apart as people read them: "Léa", "léa" and " LÉA " are one name.
const nameKey = (name: string): string => name.normalize('NFC').toLocaleLowerCase('fr');

/** The fields whose name an earlier field already plays under. */
export function takenNameIndexes(names: readonly string[]): Set<number> {
  const seen = new Set<string>();
  const taken = new Set<number>();
  names.forEach((name, index) => {
    const key = nameKey(name);
    if (seen.has(key)) taken.add(index);
    seen.add(key);
  });
  return taken;
}

/**
 * The fields as the dialog opens for `count` people: the profile's name first, then the last table's names in
 * their places. A remembered name that was only its field's placeholder leaves the field empty, showing it again.
 */
export function initialFields(count: number, profileName: string, remembered: readonly string[]): string[] {
  return Array.from({ length: count }, (_, index) => {
    if (index === 0) return profileName;
    const name = remembered[index] ?? '';
    return name === placeholderOf(index) ? '' : name;
  });
}
