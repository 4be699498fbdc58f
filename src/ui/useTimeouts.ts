import { useCallback, useEffect, useRef } from 'preact/hooks';

/**
 * One-shot timers owned by a component: `schedule` returns a cancel function,
 * and every timer still pending is cancelled when the component goes away.
 */
export function useTimeouts(): (run: () => void, ms: number) => () => void {
  const pending = useRef(new Set<number>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const id of timers) window.clearTimeout(id);
      timers.clear();
    };
  }, []);

  return useCallback((run: () => void, ms: number) => {
    const id = window.setTimeout(() => {
      pending.current.delete(id);
      run();
    }, ms);
    pending.current.add(id);
    return () => {
      window.clearTimeout(id);
      pending.current.delete(id);
    };
  }, []);
}
