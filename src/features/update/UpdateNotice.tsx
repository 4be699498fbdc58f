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
  // In the page's flow above the bar, not over it: it pushes the table down rather than covering the hand or a control.
  return (
    <div
      role="status"
      class="flex flex-wrap items-center justify-center gap-x-3 gap-y-1 border-b border-gold/60 bg-surface-2 px-3 pt-[max(0.5rem,env(safe-area-inset-top))] pb-2 text-sm font-semibold text-ink"
    >
      <span>Nouvelle version disponible</span>
      <button type="button" onClick={withClick(onReload)} class={primaryButton}>
        <RefreshCw size={16} aria-hidden="true" />
        Recharger
      </button>
    </div>
  );
}
