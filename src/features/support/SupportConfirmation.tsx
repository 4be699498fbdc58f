/*
 * Shows the support overlay's second view: the contact address with a copy button, and a way back.
 * It keeps no state; the parent owns the copied flag and does the work behind both buttons.
 */
import type { Ref } from 'preact';
import { Check, CircleCheckBig, Copy } from 'lucide-preact';
import { supportContactAddress } from '../../services/settings';
import { primaryButton } from '../../ui/buttonStyles';

interface SupportConfirmationProps {
  /**
   * The heading has tabIndex -1, which lets a script focus it without adding it to the Tab order.
   */
  headingRef: Ref<HTMLHeadingElement>; // takes the focus when the view replaces the form
  /**
   * Changes only the icon and the text of the copy button, which stays enabled: another press
   * calls onCopy again.
   */
  copied: boolean;
  onCopy: () => void;
  /**
   * In SupportTicketModal this does more than close: it also empties the message, returns to the
   * form view and allows the next mail to be handed over.
   */
  onBack: () => void;
}

/** The view shown once the mail has been handed to the composer. */
export function SupportConfirmation({ headingRef, copied, onCopy, onBack }: SupportConfirmationProps) {
  return (
    <div class="flex flex-col items-center text-center">
      <div class="flex size-16 items-center justify-center rounded-full bg-success/15 text-success" aria-hidden="true">
        <CircleCheckBig size={36} />
      </div>
      <h3 ref={headingRef} tabIndex={-1} class="mt-4 rounded font-display text-xl font-bold">
        Votre réclamation est prête à l’envoi
      </h3>
      <p class="mt-2 text-[15px] leading-relaxed text-muted">
        Votre application de messagerie a été ouverte avec l’adresse <strong class="break-words text-ink">{supportContactAddress}</strong>{' '}
        pré-remplie et les diagnostics techniques de votre partie.
      </p>
      <div class="mt-4 flex w-full items-center justify-between gap-2 rounded-xl border border-line bg-raised py-1.5 pr-1.5 pl-3">
        <span class="min-w-0 font-mono text-sm break-words text-ink">{supportContactAddress}</span>
        <button
          type="button"
          onClick={onCopy}
          class="inline-flex min-h-10 shrink-0 items-center gap-1.5 rounded-lg border border-line-strong px-3 text-sm font-semibold text-ink hover:bg-surface"
        >
          {copied ? <Check size={16} class="text-success" aria-hidden="true" /> : <Copy size={16} aria-hidden="true" />}
          {copied ? 'Copié !' : 'Copier'}
        </button>
      </div>
      <button type="button" onClick={onBack} class={`${primaryButton} mt-5 w-full`}>
        Retour à l’application
      </button>
    </div>
  );
}
