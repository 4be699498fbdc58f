// What one step of play did at the table, told from the game before and after it: which cards went where, the
// question put and its answer, the families laid. The board shows it for a moment where it happened; the log stays
// the record.
import type { Card, DeckTheme, Family, GameState, RoleId } from '../../game/types';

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

/** What the controller knows of a step beyond the two games: who moved, and what they asked. */
export interface MoveCause {
  actorId: string;
  question?: { targetId: string; familyId: string; role: RoleId | string };
  timedOut?: boolean;
}

export const cardLabel = (roleName: string, familyName: string) => `${roleName} (${familyName})`;

/** The move from `before` to `after`, two states of the same game. */
export function describeMove(before: GameState, after: GameState, cause: MoveCause, theme: DeckTheme, seq: number): TableMove {
  const placeBefore = new Map<string, string>();
  const cards = new Map<string, Card>();
  for (const card of before.deck) {
    placeBefore.set(card.id, PILE);
    cards.set(card.id, card);
  }
  for (const seat of before.players) {
    for (const card of seat.hand) {
      placeBefore.set(card.id, seat.id);
      cards.set(card.id, card);
    }
  }

  const passes: CardPass[] = [];
  const laid: LaidFamily[] = [];
  for (const [index, seat] of after.players.entries()) {
    for (const card of seat.hand) {
      const from = placeBefore.get(card.id);
      if (from !== undefined && from !== seat.id) passes.push({ card, from, to: seat.id, laid: false });
    }
    const laidBefore = before.players[index]?.completedFamilies ?? [];
    for (const family of seat.completedFamilies) {
      if (laidBefore.some((f) => f.id === family.id)) continue;
      const familyCards: Card[] = [];
      for (const member of family.roles) {
        const id = `${family.id}_${member.role}`;
        const from = placeBefore.get(id);
        const card = cards.get(id);
        if (!card) continue;
        familyCards.push(card);
        if (from !== undefined && from !== seat.id) passes.push({ card, from, to: seat.id, laid: true });
      }
      laid.push({ seatId: seat.id, family, cards: familyCards });
    }
  }

  let question: AskedCard | null = null;
  let bonnePioche = false;
  if (cause.question) {
    const { targetId, familyId, role } = cause.question;
    const cardId = `${familyId}_${role}`;
    const family = theme.families.find((f) => f.id === familyId);
    const member = family?.roles.find((r) => r.role === role);
    const answered = passes.some((p) => p.card.id === cardId && p.from === targetId);
    question = { targetId, cardId, label: family && member ? cardLabel(member.roleName, family.name) : '', answered };
    bonnePioche = !answered && passes.some((p) => p.card.id === cardId && p.from === PILE);
  }

  return { seq, actorId: cause.actorId, question, bonnePioche, timedOut: cause.timedOut === true, passes, laid };
}
