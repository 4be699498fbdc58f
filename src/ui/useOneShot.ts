import { useCallback, useEffect, useRef } from 'preact/hooks';

/**
 * One-shot delays for the simulated screens. They are never cancelled: closing an overlay leaves it mounted, so
 * a pending step still runs. Only once the owner has been unmounted does a step that fires do nothing at all.
 */
export function useOneShot() {
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useCallback((delayMs: number, step: () => void) => {
    setTimeout(() => {
      if (mountedRef.current) step();
    }, delayMs);
  }, []);
}
