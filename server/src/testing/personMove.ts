// A person's move as a stand-in for tests and the load benchmark: chosen from that person's own view of the table,
// as the app would let them: a family they hold, a member they lack, a seat with cards.
import { findTheme } from '../../../src/game/deck';
import { groupByFamily } from '../../../src/game/legalQuestions';
import type { RoleId } from '../../../src/game/types';
import { handCards } from '../../../src/online/onlineTable';
import type { OnlineTableState } from '../../../src/online/tableState';

export type PersonMove =
  | { type: 'draw' } // no cards, a pile to draw from
  | { type: 'wait' } // no cards and no pile: only the turn clock passes the turn
  | { type: 'ask'; targetId: string; familyId: string; role: RoleId };

export function choosePersonMove(state: OnlineTableState, random: () => number): PersonMove {
  const game = state.game!;
  const hand = handCards(game.deckThemeId, game.hand);
  if (hand.length === 0) return game.pileCount > 0 ? { type: 'draw' } : { type: 'wait' };
  const families = [...groupByFamily(hand).keys()];
  const familyId = families[Math.floor(random() * families.length)];
  const family = findTheme(game.deckThemeId).families.find((f) => f.id === familyId)!;
  const missing = family.roles.filter((r) => !hand.some((c) => c.familyId === family.id && c.role === r.role));
  const others = game.players.filter((_, seat) => seat !== state.yourSeat);
  const withCards = others.filter((p) => p.handCount > 0);
  const targets = withCards.length > 0 ? withCards : others;
  return {
    type: 'ask',
    familyId: family.id,
    role: missing[Math.floor(random() * missing.length)].role,
    targetId: targets[Math.floor(random() * targets.length)].id,
  };
}
