import { useRef } from 'preact/hooks';

/** "row": Left and Right move, as in a tab list; "both": the four arrows move, as in a radio group. */
export type ArrowAxes = 'row' | 'both';

const rowSteps: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };
const bothSteps: Record<string, number> = { ...rowSteps, ArrowDown: 1, ArrowUp: -1 };

/** Where a key moves in a row of `count` choices, wrapping round; Home and End go to the ends. Undefined: not a move. */
export function choiceIndexAfterKey(key: string, index: number, count: number, axes: ArrowAxes): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = (axes === 'row' ? rowSteps : bothSteps)[key];
  return step === undefined ? undefined : (index + step + count) % count;
}

/**
 * Arrow keys for a row of choices of which one is current (tabs, radio buttons): Tab reaches only the current one,
 * and a move focuses the next choice and reports its index, which the caller makes current.
 */
export function useArrowKeyChoice(count: number, axes: ArrowAxes, onMove: (index: number) => void) {
  const elements = useRef<(HTMLElement | null)[]>([]);
  return {
    ref: (index: number) => (element: HTMLElement | null) => {
      elements.current[index] = element;
    },
    onKeyDown: (event: KeyboardEvent, index: number) => {
      const next = choiceIndexAfterKey(event.key, index, count, axes);
      if (next === undefined) return;
      event.preventDefault();
      elements.current[next]?.focus();
      onMove(next);
    },
  };
}
