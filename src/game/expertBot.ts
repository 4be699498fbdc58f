// The expert computer seat: it remembers what the table has announced and plays to complete a family. It reads the
// log, its own hand and how many cards each seat holds, as a player at the table would; never another hand nor the
// pile.
//
// Two experts that know where a card is would take it from each other at every turn, each question answered and
// nothing gained: the card comes back the next turn. So a card that has already changed hands twice is left where it
// is, unless the cards known to be out there complete the family in this very turn (then nobody can take it back).
// Without a known card it asks in the family it holds most of, of a seat the log shows holding that family: the
// question most likely to bring it nearest a laid family, where the normal decision draws the family at random.
import { chooseNormally, type BotChoice, type BotChooser } from './bot';
import { countOfFamily, findCard } from './engine';
import { askableSeats, missingMembers } from './legalQuestions';
import { knownFamilies, knownHolders, timesTaken, type KnownFamilies, type KnownHolders } from './publicRecord';
import type { DeckTheme, Family, GameState } from './types';

/** A card taken this many times already is fought over: it is asked for only to complete its family. */
export const CONTESTED_AFTER = 2;

/** The expert decision: a question the record answers, else one in its strongest family, else the normal decision. */
export const chooseExpertly: BotChooser = (game, theme, random) =>
  knownQuestion(game, theme, knownHolders(game.logs), timesTaken(game.logs)) ??
  nearestQuestion(game, theme, knownFamilies(game.logs), random) ??
  chooseNormally(game, theme, random);

/**
 * A question of the active seat that `holders` says will be answered: a member missing from a family of its hand,
 * asked of the other seat known to hold it, and not a card fought over (`taken` counts its moves) unless the known
 * cards complete the family. Among several, a member of the family the seat holds most of (the theme's order among
 * equals), then the first such member in role order. Undefined when there is none.
 */
export function knownQuestion(game: GameState, theme: DeckTheme, holders: KnownHolders, taken: ReadonlyMap<string, number> = new Map()): BotChoice | undefined {
  const seat = game.players[game.activePlayerIndex];
  if (game.status !== 'playing' || !seat || holders.size === 0) return undefined;
  let best: BotChoice | undefined;
  let bestHeld = 0;
  for (const family of theme.families) {
    const placed = holders.get(family.id);
    const held = placed ? countOfFamily(seat.hand, family.id) : 0;
    if (!placed || held <= bestHeld) continue;
    const isKnownElsewhere = (role: Family['roles'][number]['role']) => {
      const holderId = placed.get(role);
      return holderId !== undefined && holderId !== seat.id && !findCard(seat.hand, family.id, role);
    };
    const completes = held + family.roles.filter((m) => isKnownElsewhere(m.role)).length >= family.roles.length;
    for (const member of family.roles) {
      if (!isKnownElsewhere(member.role)) continue;
      if (!completes && (taken.get(`${family.id}_${member.role}`) ?? 0) >= CONTESTED_AFTER) continue;
      const targetIndex = game.players.findIndex((p) => p.id === placed.get(member.role));
      if (targetIndex < 0 || game.players[targetIndex].hand.length === 0) continue;
      best = { kind: 'ask', targetIndex, family, member };
      bestHeld = held;
      break;
    }
  }
  return best;
}

/**
 * A question in the family the active seat holds most of (the theme's order among equals) that still lacks a member:
 * a missing member drawn uniformly, asked of a seat drawn among those the log shows holding that family, or among
 * all seats with cards when it shows none. Two draws: member, target. Undefined when there is no such family or
 * no seat to ask.
 */
export function nearestQuestion(game: GameState, theme: DeckTheme, families: KnownFamilies, random: () => number): BotChoice | undefined {
  const seatIndex = game.activePlayerIndex;
  const seat = game.players[seatIndex];
  if (game.status !== 'playing' || !seat) return undefined;
  let family: Family | undefined;
  let most = 0;
  for (const candidate of theme.families) {
    const held = countOfFamily(seat.hand, candidate.id);
    if (held > most && held < candidate.roles.length) [family, most] = [candidate, held];
  }
  const targets = askableSeats(game.players, seatIndex);
  if (!family || targets.length === 0) return undefined;
  const missing = missingMembers(family, seat.hand);
  const member = missing[Math.floor(random() * missing.length)];
  const likely = targets.filter((t) => families.get(t.id)?.has(family.id));
  const pool = likely.length > 0 ? likely : targets;
  const target = pool[Math.floor(random() * pool.length)];
  if (!member || !target) return undefined; // only for a random source that returns 1
  return { kind: 'ask', targetIndex: game.players.indexOf(target), family, member };
}
