// What a seat may name in a question: the families, the members and the seats, written here alone. The ask panel is
// handed legalQuestions; a computer seat, which needs the members of the one family it drew, calls missingMembers and
// askableSeats instead of listing every family at every move. askForCard checks the same two rules of the hand.
import type { Card, DeckTheme, Family, FamilyRole, GameState, Player, RoleId } from './types';

/** A family a seat may ask in, and the members of it the seat may ask for. */
export interface AskableFamily {
  family: Family; // the theme's own record
  heldCount: number; // the seat's cards of this family, 1 to 6
  missing: FamilyRole[]; // the members the seat lacks, in role order; none only while it holds the family whole, unlaid
}

/** Everything a seat may name when it puts a question on its turn. */
export interface LegalQuestions {
  families: AskableFamily[]; // the theme's families the seat holds a card of, in the order they first occur in its hand
  targets: Player[]; // every other seat holding at least one card, in seat order
}

/**
 * The questions seat `seat` may put, whoever's turn it is: the panel stays open between turns. Whether the game is
 * in play and the seat active is askForCard's to check; a seat that does not exist may ask nothing.
 */
export function legalQuestions(game: GameState, seat: number, theme: DeckTheme): LegalQuestions {
  const asker = game.players[seat];
  if (!asker) return { families: [], targets: [] };
  const families: AskableFamily[] = [];
  for (const [familyId, held] of groupByFamily(asker.hand)) {
    const family = theme.families.find((f) => f.id === familyId);
    if (family) families.push({ family, heldCount: held.length, missing: missingMembers(family, held) });
  }
  return { families, targets: askableSeats(game.players, seat) };
}

/** The members of `family` a seat holding `hand` may ask for: those whose card it does not hold, in role order. */
export function missingMembers(family: Family, hand: readonly Card[]): FamilyRole[] {
  const held = hand.filter((c) => c.familyId === family.id);
  return family.roles.filter((m) => !held.some((c) => c.role === m.role));
}

/** The seats `seat` may ask: every other seat that holds a card. Seat ids are unique, so seats are told apart by index. */
export function askableSeats(players: readonly Player[], seat: number): Player[] {
  return players.filter((p, i) => i !== seat && p.hand.length > 0);
}

/** A question must name a family the asker holds a card of. */
export function holdsFamily(hand: readonly Card[], familyId: string): boolean {
  return hand.some((c) => c.familyId === familyId);
}

/** …and a member whose card the asker does not hold. */
export function holdsCard(hand: readonly Card[], familyId: string, role: RoleId): boolean {
  return hand.some((c) => c.role === role && c.familyId === familyId);
}

/** Cards grouped by family, the families in the order they first occur. */
export function groupByFamily(hand: readonly Card[]): Map<string, Card[]> {
  const groups = new Map<string, Card[]>();
  for (const card of hand) {
    const group = groups.get(card.familyId);
    if (group) group.push(card);
    else groups.set(card.familyId, [card]);
  }
  return groups;
}
