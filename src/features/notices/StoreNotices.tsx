import { X } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import type { LocalStore } from '../../services/LocalStore';
import { storeNoticeText } from './storeNoticeText';

export const noticeShownMs = 6_000;

/**
 * What the store tells the player (a change not saved, messages deleted for room), one short line at a time above
 * every screen. Each line goes after six seconds or at its close button; the same text is not queued twice.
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
    <div class="pointer-events-none fixed inset-x-0 bottom-0 z-[60] flex justify-center p-3 [padding-bottom:max(0.75rem,env(safe-area-inset-bottom))]">
      <div role="status" aria-live="polite" class="contents">
        {current !== undefined && (
          <p class="pointer-events-auto flex max-w-md items-center gap-2 rounded-xl border border-line-strong bg-raised py-1 pr-1 pl-3 text-sm font-semibold text-ink shadow-raised">
            <span class="min-w-0 flex-1">{current}</span>
            <button
              type="button"
              onClick={() => setQueue((shown) => shown.slice(1))}
              aria-label="Fermer l’avertissement"
              class="flex size-9 shrink-0 items-center justify-center rounded-lg text-muted hover:bg-line/50 hover:text-ink"
            >
              <X size={18} aria-hidden="true" />
            </button>
          </p>
        )}
      </div>
    </div>
  );
}
