import { useCallback, useState } from 'preact/hooks';
import { useOneShot } from '../../ui/useOneShot';

/**
 * A flag that `raise` sets and a one-shot delay clears `durationMs` later. Every raise starts its own delay and
 * none is cancelled, so after quick repeated raises the flag falls when the first delay ends.
 * A delay that ends after the lobby is gone changes nothing.
 */
export function useCopiedFlag(durationMs: number): [boolean, () => void] {
  const [isSet, setIsSet] = useState(false);
  const later = useOneShot();
  const raise = useCallback(() => {
    setIsSet(true);
    later(durationMs, () => setIsSet(false));
  }, [durationMs, later]);
  return [isSet, raise];
}
