import { useEffect, useState } from 'preact/hooks';
import type { TableMove } from './tableMoves';

/** How long a move stays on show (its bubble, its notice, the glow of the cards it brought). */
export const MOVE_SHOWN_MS = 1600;

/** The table's latest move while it is on show, then null. The timer goes with the move and with the board. */
export function useFreshMove(move: TableMove | null): TableMove | null {
  const [expired, setExpired] = useState(0); // the number of the last move whose time is up
  const seq = move?.seq ?? 0;
  useEffect(() => {
    if (seq === 0) return;
    const timer = window.setTimeout(() => setExpired(seq), MOVE_SHOWN_MS);
    return () => window.clearTimeout(timer);
  }, [seq]);
  return move && move.seq !== expired ? move : null;
}
