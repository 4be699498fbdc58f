import { Check, Copy } from 'lucide-preact';
import { secondaryButtonClass } from './styles';

interface RoomCodePanelProps {
  code: string; // six characters
  isCopied: boolean; // the copy label reads "Code copié !"
  onCopy: () => void;
}

/** The room's code in large letters, with its copy button. */
export function RoomCodePanel({ code, isCopied, onCopy }: RoomCodePanelProps) {
  return (
    <div class="rounded-2xl border border-gold/40 bg-surface-2 p-4 text-center">
      <p class="text-xs font-bold tracking-wide text-muted">Code du salon</p>
      <p class="mt-1 pl-[0.25em] font-mono text-4xl font-bold tracking-[0.25em] text-gold-ink" data-testid="room-code">{code}</p>
      <button type="button" onClick={onCopy} class={`${secondaryButtonClass} mt-3`}>
        {isCopied ? <Check size={16} aria-hidden="true" /> : <Copy size={16} aria-hidden="true" />}
        {isCopied ? 'Code copié !' : 'Copier le code'}
      </button>
    </div>
  );
}
