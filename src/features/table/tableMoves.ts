// What one step of play did at the table, as one viewer sees it: which cards went where, the question put and its
// answer, the families laid. The board shows it for a moment where it happened; the log stays
// the record.
import { familyCard } from '../../game/deck';
import type { TableEvent } from '../../game/tableEvent';
import type { Card, DeckTheme, Family, GameState } from '../../game/types';

export const PILE = 'pile';

/** One card that changed place in the move. */
export interface CardPass {
  card: Card;
  from: string; // the seat id it left, or PILE
  to: string; // the seat id that received it
  laid: boolean; // it completed a family and went straight on into the laid family
}

/** The question of the move, as the asker put it. */
export interface AskedCard {
  targetId: string; // the seat asked
  cardId: string; // the card named
  label: string; // "Le Père (Boulangers)", the way the log names a card
  answered: boolean; // the target held it and gave it up
}

export interface TableMove {
  seq: number; // counts the table's moves; a new number is a new move to show
  actorId: string; // the seat that moved
  question: AskedCard | null; // when the move was a question
  bonnePioche: boolean; // the draw after a miss brought the very card asked for
  timedOut: boolean; // the user's time ran out and the clock drew (or passed) for them
  passes: CardPass[]; // every card that changed place, seat by seat in seat order
  laid: LaidFamily[]; // families laid in the move
}

export interface LaidFamily {
  seatId: string; // the seat that laid it
  family: Family;
  cards: Card[]; // its six cards
}

export const cardLabel = (roleName: string, familyName: string) => `${roleName} (${familyName})`;

/** The card of the theme with that family and role, face up. */
function cardOf(theme: DeckTheme, familyId: string, role: string): Card | undefined {
  const family = theme.families.find((f) => f.id === familyId);
  const member = family?.roles.find((r) => r.role === role);
  return family && member ? familyCard(family, member) : undefined;
}

/** A card seen from its back, by a seat that may not know it: it counts, and nothing of it can be read. */
export const faceDownCard = (id: string): Card => ({
  id, familyId: '', familyName: '', role: 'grand_pere', roleName: '', characterName: '', description: '', avatar: '', color: '',
});

/**
 * The move a viewer sees from the step's public `event` and the viewer's own hand before and after: the card asked
 * for, a Bonne Pioche and a laid family are public, a plain draw travels face down unless the viewer drew it. A device
 * that sees only its own hand (online, or one seat of several at one device) shows the same move as one that holds
 * the whole game.
 */
export function describeMove(event: TableEvent, before: GameState, after: GameState, viewerId: string, theme: DeckTheme, seq: number): TableMove {
  const { actorId, question } = event;
  const laidBy = (seatId: string, familyId: string) => event.laid.some((l) => l.seatId === seatId && l.familyId === familyId);
  const passes: CardPass[] = [];
  const askedCard = question ? cardOf(theme, question.familyId, question.role) : undefined;
  if (question?.answered && askedCard) {
    passes.push({ card: askedCard, from: question.targetId, to: actorId, laid: laidBy(actorId, askedCard.familyId) });
  }
  if (event.drew) {
    const drawn = event.bonnePioche ? askedCard : actorId === viewerId ? drawnByViewer(before, after, viewerId, event) : undefined;
    const card = drawn ?? faceDownCard(`${PILE}_${after.logSeq}`);
    passes.push({ card, from: PILE, to: actorId, laid: drawn !== undefined && laidBy(actorId, drawn.familyId) });
  }
  const laid: LaidFamily[] = event.laid.flatMap(({ seatId, familyId }) => {
    const family = theme.families.find((f) => f.id === familyId);
    if (!family) return [];
    return [{ seatId, family, cards: family.roles.map((member) => familyCard(family, member)) }];
  });

  let asked: AskedCard | null = null;
  if (question) {
    const label = askedCard ? cardLabel(askedCard.roleName, askedCard.familyName) : '';
    asked = { targetId: question.targetId, cardId: `${question.familyId}_${question.role}`, label, answered: question.answered };
  }
  return { seq, actorId, question: asked, bonnePioche: event.bonnePioche, timedOut: event.timedOut, passes, laid };
}

/** The card the viewer drew: the one new in its hand, or, when it completed a family at once, the one laid from the pile. */
function drawnByViewer(before: GameState, after: GameState, viewerId: string, event: TableEvent): Card | undefined {
  const held = new Set(before.players.find((p) => p.id === viewerId)?.hand.map((c) => c.id));
  const now = after.players.find((p) => p.id === viewerId);
  const arrived = now?.hand.filter((c) => !held.has(c.id)) ?? [];
  const taken = event.question?.answered ? `${event.question.familyId}_${event.question.role}` : undefined;
  const fresh = arrived.find((c) => c.id !== taken);
  if (fresh) return fresh;
  for (const laidFamily of now?.completedFamilies ?? []) {
    if (!event.laid.some((l) => l.seatId === viewerId && l.familyId === laidFamily.id)) continue;
    const missing = laidFamily.roles.find((r) => !held.has(`${laidFamily.id}_${r.role}`) && `${laidFamily.id}_${r.role}` !== taken);
    if (missing) return familyCard(laidFamily, missing);
  }
  return undefined;
}
