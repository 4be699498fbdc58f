import { Eye, Smartphone } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useMemo, useState } from 'preact/hooks';
import { useDialogFocus } from '../../ui/useDialogFocus';
import { withClick } from '../../ui/withClick';

export interface PassDeviceCoverProps {
  name: string; // the person whose turn comes, who is to take the device
  onReveal: () => void; // that person holds the device: show their hand
  children?: ComponentChildren; // what the cover tells meanwhile (the table's newest line, for screen readers)
}

/** How long the button ignores taps after the cover comes: the second tap of the last person's double tap. */
export const COVER_ARMING_MS = 500;

/**
 * Hides the whole table while the device goes from one person to the next. It is opaque from its first frame (no
 * fade: a see-through moment would show the last hand) and takes the focus itself, so that its heading is read out
 * and no key still held by the last person presses its one button, which hands the table to the named person.
 */
export function PassDeviceCover({ name, onReveal, children }: PassDeviceCoverProps) {
  const headingId = useId();
  const lineId = useId();
  const ref = useDialogFocus<HTMLDivElement>();
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setArmed(true), COVER_ARMING_MS);
    return () => window.clearTimeout(timer);
  }, []);
  const reveal = useMemo(() => withClick(onReveal), [onReveal]);

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={headingId}
      aria-describedby={lineId}
      tabIndex={-1}
      class="fixed inset-0 z-50 flex items-center justify-center overflow-y-auto bg-surface text-ink outline-none [padding:max(1rem,env(safe-area-inset-top))_max(1rem,env(safe-area-inset-right))_max(1rem,env(safe-area-inset-bottom))_max(1rem,env(safe-area-inset-left))]"
    >
      <div class="pointer-events-none absolute top-1/3 left-1/2 size-72 -translate-x-1/2 -translate-y-1/2 rounded-full bg-gold/10 blur-3xl" aria-hidden="true" />
      <div class="relative flex w-full max-w-sm animate-notice-in flex-col items-center gap-5 text-center motion-reduce:animate-none">
        <div class="flex size-20 items-center justify-center rounded-3xl border border-gold/50 bg-gold/15 text-gold-ink shadow-raised" aria-hidden="true">
          <Smartphone size={40} />
        </div>
        <h2 id={headingId} class="font-display text-2xl leading-tight font-black break-words sm:text-3xl">
          Passez l’appareil à <span class="text-gold-ink">{name}</span>
        </h2>
        <p id={lineId} class="text-base font-semibold text-muted">Les autres joueurs ne regardent pas !</p>
        <button
          type="button"
          onClick={armed ? reveal : undefined}
          class="inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl bg-gold px-6 font-display text-base font-bold text-on-gold shadow-raised transition duration-150 ease-out hover:brightness-110 active:scale-[0.98] sm:w-auto"
        >
          <Eye size={20} aria-hidden="true" />
          Voir ma main
        </button>
        {children}
      </div>
    </div>
  );
}
