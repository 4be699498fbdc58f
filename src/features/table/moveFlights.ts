import { useEffect, useRef } from 'preact/hooks';
import type { Card } from '../../game/types';
import { platform } from '../../services/platform';
import { flightRoutes, type Spot } from './flightRoutes';
import type { TableController } from './tableController';
import type { TableMove } from './tableMoves';

export const FLIGHT_MS = 600;

export interface Box {
  left: number; // px from the window's left edge
  top: number; // px from the window's top edge
  width: number;
  height: number;
}

/** One card on its way across the table, for the flight layer to draw and move. */
export interface Flight {
  key: string;
  card: Card;
  faceUp: boolean;
  from: Box; // where it leaves, on the page as it stood before the move
  to: Box; // where it arrives, on the page as it stands after
  fadesOut: boolean;
}

function findSpot(board: HTMLElement, spot: Spot): Element | null {
  switch (spot.kind) {
    case 'pile':
      return board.querySelector('[data-place="pile"]');
    case 'card':
      return board.querySelector(`[data-card-id="${spot.cardId}"]`);
    case 'seat':
      return board.querySelector(`[data-place="${spot.seatId}"] [data-fan]`) ?? board.querySelector(`[data-place="${spot.seatId}"]`);
    case 'laid':
      return board.querySelector('[data-place="laid"]');
  }
}

/**
 * A card that has come into the hand is brought into view when it is not: the hand's row scrolled to it when the row
 * holds more cards than the screen, the page scrolled to the hand when the hand does not stay at the foot of the screen.
 */
function bringIntoView(card: Element | null) {
  const row = card?.parentElement;
  if (!card || !row) return;
  const box = card.getBoundingClientRect();
  const frame = row.getBoundingClientRect();
  const hidden = box.left < frame.left || box.right > frame.right || box.top < 0 || box.bottom > window.innerHeight;
  if (hidden) card.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

const boxOf = (element: Element | null): Box | null => {
  if (!element) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0 ? { left, top, width, height } : null;
};

export type Departures = { seq: number; boxes: (Box | null)[] } | null; // where the cards of move `seq` left from

/**
 * Where the cards of each move leave from, measured when the controller publishes the move, before the board redraws.
 * Nothing is measured under reduced motion, where nothing flies.
 */
export function useDepartures(table: TableController, userId: string) {
  const boardRef = useRef<HTMLDivElement>(null);
  const departuresRef = useRef<Departures>(null);
  useEffect(
    () =>
      table.subscribe((snapshot) => {
        const next = snapshot.lastMove;
        const board = boardRef.current;
        if (!next || !board || departuresRef.current?.seq === next.seq || platform.prefersReducedMotion()) return;
        departuresRef.current = { seq: next.seq, boxes: flightRoutes(next, userId).map((route) => boxOf(findSpot(board, route.from))) };
      }),
    [table, userId],
  );
  return { boardRef, departuresRef };
}

/**
 * The flights of a move, once the board has redrawn it: each card from where it left to where it goes, after the card
 * that came into the hand has been brought into view. The card a flight lands on waits unseen until it lands.
 */
export function planFlights(board: HTMLElement, move: TableMove, userId: string, departures: Departures): Flight[] {
  const routes = flightRoutes(move, userId);
  const targets = routes.map((route) => findSpot(board, route.to));
  const arrived = routes.flatMap((route, i) => (route.to.kind === 'card' ? [targets[i]] : []));
  bringIntoView(arrived[arrived.length - 1] ?? null);
  if (departures?.seq !== move.seq) return [];
  return routes.flatMap((route, i): Flight[] => {
    const from = departures.boxes[i];
    const target = targets[i];
    const to = boxOf(target);
    if (!from || !to || !target) return [];
    if (route.to.kind === 'card') target.animate({ opacity: [0, 0] }, { duration: FLIGHT_MS });
    return [{ key: `${move.seq}:${route.card.id}`, card: route.card, faceUp: route.faceUp, from, to, fadesOut: route.fadesOut }];
  });
}
