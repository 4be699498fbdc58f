// What everybody at the table saw a step do: read from the lines the step wrote, which are public by construction.
import type { GameState, RoleId } from './types';

export interface AskedQuestion {
  targetId: string; // the seat asked
  familyId: string; // the family named
  role: RoleId; // the member named
  answered: boolean; // the seat asked held the card and gave it up
}

export interface TableEvent {
  actorId: string; // the seat whose turn it was
  question: AskedQuestion | null; // when the step was a question
  drew: boolean; // the seat took the pile's top card (face down unless a Bonne Pioche)
  bonnePioche: boolean; // the card drawn was the one asked for: everybody saw it
  laid: { seatId: string; familyId: string }[]; // families laid in the step
  timedOut: boolean; // the seat's time ran out and the clock played for it
}

/** The event of the step that turned `before` into `after`, two positions of one game, played by `actorId`. */
export function eventOf(before: GameState, after: GameState, actorId: string, timedOut = false): TableEvent {
  const event: TableEvent = { actorId, question: null, drew: false, bonnePioche: false, laid: [], timedOut };
  const fresh = after.logs.length - before.logs.length;
  for (let i = fresh - 1; i >= 0; i--) { // oldest first
    const line = after.logs[i];
    if ((line.event === 'found' || line.event === 'missed') && line.targetPlayerId !== undefined && line.familyId !== undefined && line.role !== undefined) {
      event.question = { targetId: line.targetPlayerId, familyId: line.familyId, role: line.role, answered: line.event === 'found' };
    } else if (line.event === 'draw') {
      event.drew = true;
      event.bonnePioche = line.bonnePioche === true;
    } else if (line.event === 'family' && line.familyId !== undefined) {
      event.laid.push({ seatId: line.playerId, familyId: line.familyId });
    }
  }
  return event;
}
