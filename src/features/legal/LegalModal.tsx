import { useId, useState } from 'preact/hooks';
import { Check, Scale, ShieldCheck } from 'lucide-preact';
import { LegalNotice } from './LegalNotice';
import { LegalTabs, panelId, tabId, type LegalTabId } from './LegalTabs';
import { primaryButton, secondaryButton } from '../../ui/buttonStyles';
import { TermsOfUse } from './TermsOfUse';
import { withClick } from '../../ui/withClick';
import { Modal } from '../../ui/Modal';

export interface LegalModalProps {
  isOpen: boolean;
  isStartupModal?: boolean; // the start-up prompt that must be accepted; false when not given
  onAccept?: () => void; // start-up form
  onRefuse?: () => void; // start-up form
  onClose?: () => void; // reading form
  onOpenPrivacy?: () => void; // the legal tab links to the privacy policy only when given
}

/**
 * The terms of use and the legal notice. As the start-up prompt it can only be refused or accepted;
 * as the reading form it only closes, and keeps its tab while closed.
 */
export function LegalModal({ isOpen, isStartupModal = false, onAccept, onRefuse, onClose, onOpenPrivacy }: LegalModalProps) {
  const [tab, setTab] = useState<LegalTabId>('cgu');
  const baseId = useId();
  if (!isOpen) return null;

  const canClose = !isStartupModal && onClose !== undefined;
  const footer = (
    <div class="flex flex-wrap items-center justify-between gap-3">
      <p class="flex items-center gap-1.5 text-xs text-muted">
        <ShieldCheck size={16} class="shrink-0 text-success" aria-hidden="true" />
        Sécurité certifiée Ardovane
      </p>
      {isStartupModal ? (
        <div class="flex w-full flex-col gap-2 sm:w-auto sm:flex-row">
          <button type="button" onClick={withClick(onRefuse)} class={secondaryButton}>
            Refuser et Quitter
          </button>
          <button type="button" onClick={withClick(onAccept)} class={primaryButton}>
            <Check size={18} aria-hidden="true" />
            J’accepte les CGU / CGV
          </button>
        </div>
      ) : (
        <button type="button" onClick={withClick(onClose)} class={`${primaryButton} ml-auto`}>
          Fermer
        </button>
      )}
    </div>
  );

  return (
    <Modal
      title="Conditions Générales & Mentions Légales"
      subtitle="Application officielle Tavelune • Ardovane"
      icon={<Scale size={20} />}
      onClose={canClose ? onClose : undefined}
      width="xl"
      footer={footer}
    >
      <div class="sticky -top-4 z-10 -mx-4 -mt-4 bg-surface-2 px-4 pt-4 pb-3">
        <LegalTabs baseId={baseId} selected={tab} onSelect={setTab} />
      </div>
      {(['cgu', 'legal'] as const).map((id) => (
        <div key={id} role="tabpanel" id={panelId(baseId, id)} aria-labelledby={tabId(baseId, id)} tabIndex={0} hidden={tab !== id} class="mt-2 rounded-lg">
          {id === 'cgu' ? <TermsOfUse /> : <LegalNotice onOpenPrivacy={onOpenPrivacy} />}
        </div>
      ))}
    </Modal>
  );
}
