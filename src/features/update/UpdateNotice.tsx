import { RefreshCw } from 'lucide-preact';
import { primaryButton } from '../../ui/buttonStyles';
import { useIsDialogOpen } from '../../ui/useDialogFocus';
import { withClick } from '../../ui/withClick';

export interface UpdateNoticeProps {
  onReload: () => void; // "Recharger": loads the new version
}

/**
 * Says that a new version of the app is ready, with the button that loads it. It waits while a dialog is open: a
 * dialog keeps the keyboard inside it, so the notice would be out of reach beside it.
 */
export function UpdateNotice({ onReload }: UpdateNoticeProps) {
  const isDialogOpen = useIsDialogOpen();
  if (isDialogOpen) return null;
  return (
    <div class="pointer-events-none fixed inset-x-0 bottom-[max(0.75rem,env(safe-area-inset-bottom))] z-[45] flex justify-center px-3">
      <div
        role="status"
        class="pointer-events-auto flex max-w-md items-center gap-3 rounded-2xl border border-gold/60 bg-surface-2 py-2 pr-2 pl-4 text-sm font-semibold text-ink shadow-2xl"
      >
        <span>Nouvelle version disponible</span>
        <button type="button" onClick={withClick(onReload)} class={primaryButton}>
          <RefreshCw size={16} aria-hidden="true" />
          Recharger
        </button>
      </div>
    </div>
  );
}
