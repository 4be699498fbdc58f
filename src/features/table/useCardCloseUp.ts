import { useMemo, useRef, useState } from 'preact/hooks';
import type { Card } from '../../game/types';
import { useTimeouts } from '../../ui/useTimeouts';

/** How long a finger rests on a card before it is shown whole. */
export const LONG_PRESS_MS = 450;
/** A finger that moves further than this (px) is scrolling the hand, not pressing a card. */
const PRESS_SLOP_PX = 10;

export interface CloseUpHandlers {
  pointerDown: (card: Card, event: PointerEvent) => void;
  pointerMove: (event: PointerEvent) => void;
  pointerEnd: () => void; // the finger lifts, leaves the card or the browser takes the gesture
  focus: (card: Card, event: FocusEvent) => void;
  blur: () => void;
  /** Whether the click that comes with the lift ends a long press, and must not act as a tap. Forgets it. */
  endsLongPress: () => boolean;
}

/**
 * The card shown whole above the hand: while a finger rests on it, or while the keyboard's focus is on it. A press
 * shorter than LONG_PRESS_MS stays a tap. The press timer goes with the hand.
 */
export function useCardCloseUp(): { card: Card | null; handlers: CloseUpHandlers } {
  const [card, setCard] = useState<Card | null>(null);
  const schedule = useTimeouts();
  const press = useRef<{ x: number; y: number; cancel: () => void } | null>(null);
  const longPressed = useRef(false);

  const handlers = useMemo<CloseUpHandlers>(() => {
    const cancelPress = () => {
      press.current?.cancel();
      press.current = null;
    };
    return {
      pointerDown(pressed, event) {
        cancelPress();
        longPressed.current = false;
        const cancel = schedule(() => {
          press.current = null;
          longPressed.current = true;
          setCard(pressed);
        }, LONG_PRESS_MS);
        press.current = { x: event.clientX, y: event.clientY, cancel };
      },
      pointerMove(event) {
        const at = press.current;
        if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > PRESS_SLOP_PX) cancelPress();
      },
      pointerEnd() {
        cancelPress();
        if (longPressed.current) setCard(null);
      },
      focus(focused, event) {
        const target = event.currentTarget;
        if (target instanceof Element && target.matches(':focus-visible')) setCard(focused);
      },
      blur() {
        if (!longPressed.current) setCard(null);
      },
      endsLongPress() {
        const was = longPressed.current;
        longPressed.current = false;
        return was;
      },
    };
  }, [schedule]);

  return { card, handlers };
}
