// The paths the cards of a move travel on screen: from the pile, a tile or the hand, to the hand, a tile or the
// user's laid families. Pure: the board finds each spot on the page.
import type { Card } from '../../game/types';
import { PILE, type TableMove } from './tableMoves';

/** A place on the table a card can leave from or go to. */
export type Spot =
  | { kind: 'pile' }
  | { kind: 'card'; cardId: string } // a card of the user's hand
  | { kind: 'seat'; seatId: string } // an opponent's tile
  | { kind: 'laid' }; // the user's count of laid families

export interface Route {
  card: Card;
  from: Spot;
  to: Spot;
  faceUp: boolean; // the user's own card, shown face up; the others travel face down
  fadesOut: boolean; // it goes into a tile or the laid families, and vanishes there
}

const pile: Spot = { kind: 'pile' };
const laid: Spot = { kind: 'laid' };

export function flightRoutes(move: TableMove, userId: string): Route[] {
  const spotOf = (seatId: string, card: Card): Spot =>
    seatId === PILE ? pile : seatId === userId ? { kind: 'card', cardId: card.id } : { kind: 'seat', seatId };
  const routes: Route[] = move.passes.map((pass) => {
    const toUser = pass.to === userId;
    return {
      card: pass.card,
      from: spotOf(pass.from, pass.card),
      to: toUser && pass.laid ? laid : spotOf(pass.to, pass.card),
      faceUp: toUser || pass.from === userId,
      fadesOut: !toUser || pass.laid,
    };
  });
  // The user's own cards of a family just laid leave the hand for the laid families too.
  for (const family of move.laid) {
    if (family.seatId !== userId) continue;
    for (const card of family.cards) {
      if (routes.some((route) => route.card.id === card.id)) continue;
      routes.push({ card, from: { kind: 'card', cardId: card.id }, to: laid, faceUp: true, fadesOut: true });
    }
  }
  return routes;
}
