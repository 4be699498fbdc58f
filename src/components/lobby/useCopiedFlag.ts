import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

/**
 * A flag that `raise` sets and a one-shot timer clears `durationMs` later. Every raise starts its own timer and
 * none is cancelled, so after quick repeated raises the flag falls when the first timer fires.
 * A timer that fires after the owner is gone changes nothing.
 */
export function useCopiedFlag(durationMs: number): [boolean, () => void] {
  const [isSet, setIsSet] = useState(false);
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const raise = useCallback(() => {
    setIsSet(true);
    setTimeout(() => {
      if (mountedRef.current) setIsSet(false);
    }, durationMs);
  }, [durationMs]);

  return [isSet, raise];
}
