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
