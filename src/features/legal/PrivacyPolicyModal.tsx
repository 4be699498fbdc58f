/*
 * Wraps the policy text in the shared dialog and adds a footer with a second way to close it. Both
 * ways end in the same onClose, and the parent decides whether the overlay is open.
 */
import { BadgeCheck, ShieldCheck } from 'lucide-preact';
import { primaryButton } from '../../ui/buttonStyles';
import { PrivacyPolicyText } from './PrivacyPolicyText';
import { withClick } from '../../ui/withClick';
import { Modal } from '../../ui/Modal';

export interface PrivacyPolicyModalProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The privacy policy under the RGPD, with the prepared data-request e-mail. Keeps no state. */
export function PrivacyPolicyModal({ isOpen, onClose }: PrivacyPolicyModalProps) {
  if (!isOpen) return null;

  // The footer button adds the click sound itself, whereas the dialog below receives the bare
  // onClose and plays its own; wrapping that one too would sound twice.
  const footer = (
    <div class="flex flex-wrap items-center justify-between gap-3">
      <p class="flex items-center gap-1.5 text-xs text-muted">
        <BadgeCheck size={16} class="shrink-0 text-success" aria-hidden="true" />
        Conforme Google Play API 36 &amp; RGPD
      </p>
      <button
        type="button"
        onClick={withClick(onClose)}
        class={`${primaryButton} ml-auto`}
      >
        J’ai compris
      </button>
    </div>
  );

  return (
    <Modal
      title="Politique de Confidentialité (RGPD)"
      subtitle="Application Tavelune • Protection des données"
      icon={<ShieldCheck size={20} />}
      onClose={onClose}
      width="xl"
      footer={footer}
    >
      <PrivacyPolicyText />
    </Modal>
  );
}
