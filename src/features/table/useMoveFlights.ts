import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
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
      return board.querySelector(`[data-card="${spot.cardId}"]`);
    case 'seat':
      return board.querySelector(`[data-place="${spot.seatId}"] [data-fan]`) ?? board.querySelector(`[data-place="${spot.seatId}"]`);
    case 'laid':
      return board.querySelector('[data-place="laid"]');
  }
}

const boxOf = (element: Element | null): Box | null => {
  if (!element) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0 ? { left, top, width, height } : null;
};

/**
 * The cards of each move, flying from where they were to where they go, as the page shows them. Where they were is
 * measured when the controller publishes the move, before the board redraws; where they go, once it has. Nothing
 * flies under reduced motion: the cards are simply in their new places, the new ones lit.
 */
export function useMoveFlights(table: TableController, move: TableMove | null, userId: string) {
  // `move` is the snapshot's latest move: one plan for each.
  const boardRef = useRef<HTMLDivElement>(null);
  const departuresRef = useRef<{ seq: number; boxes: (Box | null)[] } | null>(null);
  const [flights, setFlights] = useState<Flight[]>([]);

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

  useLayoutEffect(() => {
    const board = boardRef.current;
    const measured = departuresRef.current;
    if (!move || !board || measured?.seq !== move.seq) return;
    departuresRef.current = null;
    const planned = flightRoutes(move, userId).flatMap((route, i): Flight[] => {
      const from = measured.boxes[i];
      const target = findSpot(board, route.to);
      const to = boxOf(target);
      if (!from || !to || !target) return [];
      // The card it lands on waits, unseen, for the flight to bring it.
      if (route.to.kind === 'card') target.animate({ opacity: [0, 0] }, { duration: FLIGHT_MS });
      return [{ key: `${move.seq}:${route.card.id}`, card: route.card, faceUp: route.faceUp, from, to, fadesOut: route.fadesOut }];
    });
    setFlights(planned);
  }, [move, userId]);

  const landed = useCallback((key: string) => setFlights((current) => current.filter((flight) => flight.key !== key)), []);
  return { boardRef, flights, landed };
}
