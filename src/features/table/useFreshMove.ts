import { useEffect, useState } from 'preact/hooks';
import type { TableMove } from './tableMoves';

/** How long a move stays on show (its bubble, its notice, the glow of the cards it brought). */
export const MOVE_SHOWN_MS = 1600;

/** The table's latest move while it is on show, then null. The timer goes with the move and with the board. */
export const useFreshMove = (move: TableMove | null): TableMove | null => useFresh(move, MOVE_SHOWN_MS);

/**
 * The latest of a numbered series (moves, refusals) for `shownMs` after it came, then null. What came before the first
 * render is not shown. The timer goes with the item and with its owner.
 */
export function useFresh<T extends { seq: number }>(item: T | null, shownMs: number): T | null {
  const [expired, setExpired] = useState(0); // the number of the last item whose time is up
  const seq = item?.seq ?? 0;
  useEffect(() => {
    if (seq === 0) return;
    const timer = window.setTimeout(() => setExpired(seq), shownMs);
    return () => window.clearTimeout(timer);
  }, [seq, shownMs]);
  return item && item.seq !== expired ? item : null;
}
