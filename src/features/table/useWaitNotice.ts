import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useTimeouts } from '../../ui/useTimeouts';

/** How long the line that asks the user to wait stays on show. */
export const WAIT_NOTICE_MS = 2500;

/**
 * "Patientez : c’est au tour de {seat}.", shown for a moment after a tap on the hand or the pile while a computer
 * seat plays; gone as soon as that seat's turn is over. `activeName` is the computer seat playing, undefined when
 * none is (the user's turn, the end of the game).
 */
export function useWaitNotice(activeName: string | undefined): { line: string | null; tell: () => void } {
  const [shown, setShown] = useState(false);
  const schedule = useTimeouts();
  const cancelRef = useRef<(() => void) | null>(null);
  // Read by `tell`, which stays the same function from turn to turn so that the hand's cards need not redraw for it.
  const nameRef = useRef(activeName);
  useEffect(() => {
    nameRef.current = activeName;
    cancelRef.current?.();
    setShown(false);
  }, [activeName]);
  const tell = useCallback(() => {
    if (nameRef.current === undefined) return;
    cancelRef.current?.();
    setShown(true);
    cancelRef.current = schedule(() => setShown(false), WAIT_NOTICE_MS);
  }, [schedule]);
  return { line: shown && activeName !== undefined ? `Patientez : c’est au tour de ${activeName}.` : null, tell };
}
