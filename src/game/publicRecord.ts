// What anyone at the table can know: the events the log has announced, and which cards they place in which hand.
import type { GameLogEntry, RoleId } from './types';

export type PublicEvent =
  | { kind: 'question'; askerId: string; targetId: string; familyId: string; role: RoleId; answered: boolean } // one question and its answer
  | { kind: 'draw'; seatId: string; shown?: { familyId: string; role: RoleId } } // a draw; only a Bonne Pioche shows its card
  | { kind: 'laid'; seatId: string; familyId: string }; // a whole family laid down

/** The event a log line announces; none for the opening line. */
export function publicEvent(line: GameLogEntry): PublicEvent | undefined {
  const { playerId, targetPlayerId, familyId, role } = line;
  if (line.type === 'family') return familyId === undefined ? undefined : { kind: 'laid', seatId: playerId, familyId };
  if (line.type !== 'found' && line.type !== 'pioche') return undefined;
  if (targetPlayerId !== undefined) {
    if (familyId === undefined || role === undefined) return undefined;
    return { kind: 'question', askerId: playerId, targetId: targetPlayerId, familyId, role, answered: line.type === 'found' };
  }
  if (line.type === 'found') return undefined;
  return familyId !== undefined && role !== undefined ? { kind: 'draw', seatId: playerId, shown: { familyId, role } } : { kind: 'draw', seatId: playerId };
}

/** For each family, the members whose holder the public record names: family id → role → seat id. */
export type KnownHolders = ReadonlyMap<string, ReadonlyMap<RoleId, string>>;

/**
 * Who holds which card, as far as the log tells. A card is placed when it is seen arriving in a hand: taken by an
 * answered question, or drawn as a Bonne Pioche. It stays placed until it is seen leaving: asked of its holder with
 * success, or laid with its family. A card leaves a hand in no other way, and a draw only brings an unseen card in,
 * so every card placed here is in that hand now.
 */
export function knownHolders(logs: readonly GameLogEntry[]): KnownHolders {
  const holders = new Map<string, Map<RoleId, string>>();
  const place = (familyId: string, role: RoleId, seatId: string) => {
    const family = holders.get(familyId);
    if (family) family.set(role, seatId);
    else holders.set(familyId, new Map([[role, seatId]]));
  };
  for (let i = logs.length - 1; i >= 0; i--) { // the log is newest first
    const event = publicEvent(logs[i]);
    if (!event) continue;
    if (event.kind === 'laid') holders.delete(event.familyId);
    else if (event.kind === 'draw') {
      if (event.shown) place(event.shown.familyId, event.shown.role, event.seatId);
    } else if (event.answered) place(event.familyId, event.role, event.askerId);
  }
  return holders;
}

/** How many times each card has changed hands by an answered question, by card id ("boulangers_pere"). */
export function timesTaken(logs: readonly GameLogEntry[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const line of logs) {
    const event = publicEvent(line);
    if (event?.kind !== 'question' || !event.answered) continue;
    const cardId = `${event.familyId}_${event.role}`;
    counts.set(cardId, (counts.get(cardId) ?? 0) + 1);
  }
  return counts;
}

/** For each seat, the families it is known to hold a card of: seat id → family ids. */
export type KnownFamilies = ReadonlyMap<string, ReadonlySet<string>>;

/**
 * Which seats the log shows holding a card of which family. A seat that asks in a family holds a card of it (the
 * rules allow no other question), and so does a seat that a card is seen arriving with. The knowledge lasts until
 * the family is laid, or a question in it is answered by that seat, which may have given away its last card of it.
 */
export function knownFamilies(logs: readonly GameLogEntry[]): KnownFamilies {
  const families = new Map<string, Set<string>>();
  const add = (seatId: string, familyId: string) => {
    const held = families.get(seatId);
    if (held) held.add(familyId);
    else families.set(seatId, new Set([familyId]));
  };
  for (let i = logs.length - 1; i >= 0; i--) { // the log is newest first
    const event = publicEvent(logs[i]);
    if (!event) continue;
    if (event.kind === 'laid') for (const held of families.values()) held.delete(event.familyId);
    else if (event.kind === 'draw') {
      if (event.shown) add(event.seatId, event.shown.familyId);
    } else {
      add(event.askerId, event.familyId);
      if (event.answered) families.get(event.targetId)?.delete(event.familyId);
    }
  }
  return families;
}
