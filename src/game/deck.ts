// Theme lookup, deck building and shuffling. Pure: the random source comes in as a parameter.
import { deckCatalogue } from './deckCatalogue';
import type { Card, DeckTheme, Family, FamilyRole } from './types';

export { deckCatalogue, ROLES, ROLE_IDS } from './deckCatalogue';

/** The theme whose id equals `id`; for any other text (empty included) the first theme, "metiers_classic". */
export function findTheme(id: string): DeckTheme {
  return deckCatalogue.find((theme) => theme.id === id) ?? deckCatalogue[0];
}

/** The card of `member` of `family`. */
export function familyCard(family: Family, member: FamilyRole): Card {
  return {
    id: `${family.id}_${member.role}`,
    familyId: family.id,
    familyName: family.name,
    role: member.role,
    roleName: member.roleName,
    characterName: member.characterName,
    description: member.description,
    avatar: member.avatar,
    color: family.color,
  };
}

/** The theme's 42 cards, family by family in catalogue order and role by role, before shuffling. */
export function themeCards(theme: DeckTheme): Card[] {
  return theme.families.flatMap((family) => family.roles.map((member) => familyCard(family, member)));
}

/** A shuffled deck of the theme found for `themeId` (after the fallback), and that theme. */
export function buildDeck(themeId: string, random: () => number): { cards: Card[]; theme: DeckTheme } {
  const theme = findTheme(themeId);
  return { cards: shuffleCards(unshuffledCards(theme), random), theme };
}

// Cards are plain values that nothing changes, so every game of a theme deals the same 42 objects
// instead of building them again at every deal.
const cardsByTheme = new WeakMap<DeckTheme, readonly Card[]>();

function unshuffledCards(theme: DeckTheme): readonly Card[] {
  let cards = cardsByTheme.get(theme);
  if (!cards) cardsByTheme.set(theme, (cards = themeCards(theme)));
  return cards;
}

/** Fisher–Yates from the end on a copy; `random` is uniform in [0, 1). The argument is left untouched. */
export function shuffleCards<T>(list: readonly T[], random: () => number): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1))); // guards a source that returns 1
    const held = copy[i];
    copy[i] = copy[j];
    copy[j] = held;
  }
  return copy;
}
