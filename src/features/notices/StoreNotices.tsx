import { useEffect, useState } from 'preact/hooks';
import type { LocalStore } from '../../services/LocalStore';
import { storeNoticeText } from './storeNoticeText';

export const noticeShownMs = 6_000;

/**
 * What the store tells the player (a change not saved, messages deleted for room), one short line at a time above
 * every screen, at the top, where it hides no action, for six seconds each; the same text is not queued twice. The line takes no tap and no focus: it
 * may lie over any control, which stays usable beneath it.
 */
export function StoreNotices({ store }: { store: Pick<LocalStore, 'subscribeNotices'> }) {
  const [queue, setQueue] = useState<string[]>([]);
  useEffect(
    () => store.subscribeNotices((notice) => {
      const text = storeNoticeText(notice);
      setQueue((shown) => (shown.includes(text) ? shown : [...shown, text]));
    }),
    [store],
  );
  const current = queue[0];
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => setQueue((shown) => shown.slice(1)), noticeShownMs);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <div class="pointer-events-none fixed inset-x-0 top-0 z-[60] flex justify-center p-2 [padding-top:max(0.5rem,env(safe-area-inset-top))]">
      <div role="status" aria-live="polite" class="contents">
        {current !== undefined && (
          <p class="max-w-md rounded-xl border border-gold bg-surface-2 px-3 py-2 text-center text-sm font-semibold text-ink shadow-raised">
            {current}
          </p>
        )}
      </div>
    </div>
  );
}
