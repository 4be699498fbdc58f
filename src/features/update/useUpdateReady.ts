import { useEffect, useState } from 'preact/hooks';
import type { AppUpdate } from '../../services/serviceWorker';

/** Whether a new version of the app waits to be loaded; follows `update` for as long as the caller lives. */
export function useUpdateReady(update: Pick<AppUpdate, 'isReady' | 'subscribe'>): boolean {
  const [isReady, setIsReady] = useState(() => update.isReady());
  useEffect(() => {
    const unsubscribe = update.subscribe(() => setIsReady(true));
    if (update.isReady()) setIsReady(true); // became ready between the first draw and this effect
    return unsubscribe;
  }, [update]);
  return isReady;
}
