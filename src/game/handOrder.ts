// The order in which a hand is shown. The hand itself keeps the order in which its cards arrived; only its display
// may bring each family's cards together.
import type { HandOrder } from './tableChoices';
import type { Card, DeckTheme } from './types';

export { defaultHandOrder, handOrders, type HandOrder } from './tableChoices';

/** The hand as shown. A card of a family the theme lacks comes last, in arrival order. Never changes `hand`. */
export function displayedHand(hand: readonly Card[], theme: DeckTheme, order: HandOrder): readonly Card[] {
  if (order === 'arrival') return hand;
  const rank = new Map<string, number>();
  theme.families.forEach((family, f) => family.roles.forEach((member, r) => rank.set(`${family.id}_${member.role}`, f * 8 + r)));
  const unknown = theme.families.length * 8;
  // Array.prototype.sort is stable, so unknown cards keep their arrival order among themselves.
  return [...hand].sort((a, b) => (rank.get(a.id) ?? unknown) - (rank.get(b.id) ?? unknown));
}
