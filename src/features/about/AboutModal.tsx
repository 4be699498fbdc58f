/*
 * Renders a fixed information dialog on top of the shared Modal. The rows come from a constant
 * table, so nothing is loaded and no state is kept here. The parent owns the open flag and
 * receives the two possible outcomes, closing or asking for support, through callbacks; the
 * buttons drawn here pass them through withClick, which adds the click before the callback runs.
 */
import { Headset, Info } from 'lucide-preact';
import { supportContactAddress } from '../../services/settings';
import { primaryButton, secondaryButton } from '../../ui/buttonStyles';
import { withClick } from '../../ui/withClick';
import { Modal } from '../../ui/Modal';

export interface AboutModalProps {
  isOpen: boolean;
  /**
   * Goes to Modal as it is but is wrapped for the footer button. The test expects a single click
   * from either close button, so wrapping it for Modal as well would risk a second one.
   */
  onClose: () => void;
  onOpenSupport: () => void; // the shell closes this screen and opens the support form
}

/**
 * Array order is display order, and the test compares the whole list, so a changed label, value or
 * position must be changed there too. Labels also serve as list keys and must stay distinct.
 */
const facts: readonly { label: string; value: string; style: string }[] = [
  { label: 'ID de l’application', value: 'Tavelune', style: 'font-mono font-bold text-gold-ink' },
  { label: 'Version du build', value: 'V1.0.1-stable', style: 'font-mono font-bold' },
  { label: 'Niveau d’API Google', value: 'Target API 36 (Android 16)', style: 'font-bold text-success' },
  { label: 'Compatibilité', value: 'Android, iOS, Web Cross-Sync', style: 'font-bold text-pioche' },
  { label: 'Éditeur & Développeur', value: 'Ardovane', style: 'font-bold' },
];

/** The game's identity card: identifier, version, platform level and publisher, with a way to the support form. */
export function AboutModal({ isOpen, onClose, onOpenSupport }: AboutModalProps) {
  // A closed dialog leaves no element in the page, rather than a hidden one.
  if (!isOpen) return null;

  return (
    <Modal
      title="À Propos de l’Application"
      subtitle="Jeu des 7 Familles • Ardovane"
      icon={<Info size={20} />}
      onClose={onClose}
      footer={
        <button type="button" onClick={withClick(onClose)} class={`${secondaryButton} w-full tracking-wide uppercase`}>
          Fermer
        </button>
      }
    >
      <div class="flex flex-col items-center text-center">
        <div class="flex size-20 items-center justify-center rounded-2xl bg-gold font-display text-3xl font-black text-on-gold shadow-lg shadow-gold/30" aria-hidden="true">
          7F
        </div>
        <h3 class="mt-3 font-display text-xl font-bold">Jeu des 7 Familles Multijoueur</h3>
        <p class="mt-1 text-sm text-muted">Expérience de jeu de cartes en temps réel avec synchronisation Android &amp; iOS</p>
      </div>

      <dl class="mt-5 divide-y divide-line rounded-2xl border border-line bg-raised text-sm">
        {facts.map((fact) => (
          <div key={fact.label} class="flex flex-wrap items-baseline justify-between gap-x-3 gap-y-0.5 px-4 py-2.5">
            <dt class="text-muted">{fact.label}</dt>
            <dd class={fact.style}>{fact.value}</dd>
          </div>
        ))}
      </dl>

      <p class="mt-5 text-[15px] leading-relaxed text-ink/90">
        Tavelune fait entrer le jeu de cartes traditionnel français des 7 Familles dans une interface moderne, fluide et
        réactive. Affrontez des adversaires virtuels tacticiens, disputez des tournois à élimination directe, échangez par
        messagerie instantanée et jouez avec des thèmes de cartes illustrés exclusifs.
      </p>

      <button type="button" onClick={withClick(onOpenSupport)} class={`${primaryButton} mt-5 w-full py-2 text-center break-words`}>
        <Headset size={18} class="shrink-0" aria-hidden="true" />
        <span>Contacter Ardovane ({supportContactAddress})</span>
      </button>
    </Modal>
  );
}
