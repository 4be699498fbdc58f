/*
 * Draws the help screen: a fixed rule panel, an accordion built from faqEntries and a button
 * leading to support. The single state value openIndex holds the position of the open entry or
 * null, so two answers cannot be open together. A press on a question goes through withClick to
 * toggle, and the new value decides each entry's border, arrow and hidden flag at the next
 * drawing.
 */
import { useId, useState } from 'preact/hooks';
import { ChevronDown, ChevronUp, Crown, LifeBuoy, MessageSquareText } from 'lucide-preact';
import { primaryButton } from '../../ui/buttonStyles';
import { faqEntries } from './faqEntries';
import { withClick } from '../../ui/withClick';
import { Modal } from '../../ui/Modal';

export interface HelpCenterModalProps {
  isOpen: boolean;
  onClose: () => void;
  onOpenSupport: () => void; // the shell closes this screen and opens the support form
}

/** The golden rule, the FAQ with one answer open at most (the open one is kept while closed), and a way to support. */
export function HelpCenterModal({ isOpen, onClose, onOpenSupport }: HelpCenterModalProps) {
  // Index 0 opens the first answer at the first showing. The value outlives a close because the
  // component stays mounted and merely returns null.
  const [openIndex, setOpenIndex] = useState<number | null>(0);
  // Prefix for the answer ids, which keeps them distinct from those of another instance on the
  // same page.
  const baseId = useId();
  // Must stay below the hooks, which have to run in the same order at every drawing, open or
  // closed.
  if (!isOpen) return null;

  // With entry 2 open, toggle(2) gives null and closes it, while toggle(1) gives 1 and so closes
  // entry 2 as well.
  const toggle = (index: number) => setOpenIndex(openIndex === index ? null : index);

  return (
    <Modal title="Centre d’Aide & FAQ" subtitle="Règles du jeu, astuces et support" icon={<LifeBuoy size={20} />} onClose={onClose} width="lg">
      <section class="rounded-2xl border border-gold/40 bg-gold/10 p-4">
        <h3 class="flex items-center gap-2 font-display font-bold text-gold-ink">
          <Crown size={18} class="shrink-0" aria-hidden="true" />
          Règle d’Or du 7 Familles
        </h3>
        <p class="mt-1.5 text-[15px] leading-relaxed">
          Pour demander une carte à un adversaire, <strong>vous devez posséder au moins une carte de cette même famille</strong> dans
          votre main. C’est la règle officielle absolue !
        </p>
      </section>

      <h3 class="mt-6 font-display text-sm font-bold tracking-wider text-muted uppercase">Questions Fréquentes (FAQ)</h3>
      <ul class="mt-2 space-y-2">
        {faqEntries.map((entry, index) => {
          const isOpenEntry = openIndex === index;
          // Hidden answers are drawn too, so aria-controls points at an existing element even for
          // a closed entry.
          const answerId = `${baseId}-answer-${index}`;
          // Holds a component, not an element; the capital letter makes JSX treat it as one
          // instead of as a tag name.
          const Indicator = isOpenEntry ? ChevronUp : ChevronDown;
          return (
            <li key={entry.q} class={`rounded-xl border bg-raised ${isOpenEntry ? 'border-gold/60' : 'border-line'}`}>
              <button
                type="button"
                aria-expanded={isOpenEntry}
                aria-controls={answerId}
                onClick={withClick(() => toggle(index))}
                class="flex min-h-12 w-full items-center justify-between gap-3 rounded-xl px-4 py-3 text-left text-[15px] font-semibold"
              >
                <span>{entry.q}</span>
                <Indicator size={20} class={`shrink-0 ${isOpenEntry ? 'text-gold-ink' : 'text-muted'}`} aria-hidden="true" />
              </button>
              <div id={answerId} hidden={!isOpenEntry} class="mx-4 border-t border-line py-3 text-sm leading-relaxed text-muted">
                {entry.a}
              </div>
            </li>
          );
        })}
      </ul>

      <button
        type="button"
        onClick={withClick(onOpenSupport)}
        class={`${primaryButton} mt-6 w-full py-2 text-center`}
      >
        <MessageSquareText size={18} class="shrink-0" aria-hidden="true" />
        Besoin d’aide supplémentaire ? Contacter le support
      </button>
    </Modal>
  );
}
