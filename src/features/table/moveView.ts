// What the board shows of a move while it is fresh: pure reads of the move, no rules of their own.
import type { Card, Player } from '../../game/types';
import type { TableMove } from './tableMoves';

/** The bubble on an opponent's tile: the card named in a question, then the answer. */
export interface Speech {
  seq: number; // the move's number: a new bubble for each move
  seatId: string; // the tile that speaks: the asker, or the opponent the user asked
  label: string; // "Le Père (Boulangers)"
  card: Card | null; // the card handed over, when the question was answered
  bonnePioche: boolean; // missed, but the draw brought the card asked for
}

export function speechOf(move: TableMove, userId: string): Speech | null {
  const question = move.question;
  if (!question) return null;
  const seatId = move.actorId === userId ? question.targetId : move.actorId;
  if (seatId === userId) return null;
  const card = question.answered ? (move.passes.find((p) => p.card.id === question.cardId)?.card ?? null) : null;
  return { seq: move.seq, seatId, label: question.label, card, bonnePioche: move.bonnePioche };
}

/** The ids of the cards that came into the user's hand and stay there. */
export function arrivalsOf(move: TableMove, userId: string): ReadonlySet<string> {
  return new Set(move.passes.flatMap((p) => (p.to === userId && !p.laid ? [p.card.id] : [])));
}

/** The line shown above the hand for what happened to the user's own cards, if anything did. */
export function noticeOf(move: TableMove, userId: string, players: readonly Player[]): string | null {
  const laid = move.laid.find((l) => l.seatId === userId);
  if (laid) return `Famille ${laid.family.name} complète !`;
  if (move.timedOut) return move.passes.length > 0 ? 'Temps écoulé : vous piochez' : 'Temps écoulé : votre tour passe';
  if (move.actorId === userId && move.bonnePioche) return 'Bonne Pioche ! Rejouez';
  const taken = move.passes.find((p) => p.from === userId);
  if (taken && move.question) {
    const asker = players.find((p) => p.id === taken.to)?.name ?? '';
    return `${asker} vous prend ${move.question.label}`;
  }
  return null;
}
