import { FastForward } from 'lucide-preact';
import { useId } from 'preact/hooks';

interface FinishRoundProps {
  finishing: boolean; // the computer seats are already playing the rest at once
  onFinish: () => void; // "Terminer la manche"
}

const fastForward = <FastForward size={18} aria-hidden="true" />;

/** Shown once the user's hand and the pile are empty: the game goes on without the user, who may have it played out at once. */
export function FinishRound({ finishing, onFinish }: FinishRoundProps) {
  const noteId = useId();
  return (
    <div class="flex flex-col items-center gap-2 rounded-xl border border-gold/50 bg-gold/10 px-3 py-3 text-center sm:flex-row sm:text-left">
      <p id={noteId} class="flex-1 text-sm text-ink">
        Votre main et la pioche sont vides : les adversaires jouent la fin de la manche.
      </p>
      <button
        type="button"
        aria-describedby={noteId}
        aria-disabled={finishing ? 'true' : undefined}
        onClick={() => !finishing && onFinish()}
        class={`inline-flex min-h-11 shrink-0 items-center justify-center gap-2 rounded-full px-5 text-sm font-bold ${
          finishing ? 'cursor-default bg-line text-muted' : 'bg-gold text-on-gold shadow hover:brightness-110'
        }`}
      >
        {fastForward}
        {finishing ? 'Fin de la manche…' : 'Terminer la manche'}
      </button>
    </div>
  );
}
