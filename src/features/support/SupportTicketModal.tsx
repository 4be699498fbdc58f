import { useEffect, useRef, useState } from 'preact/hooks';
import { Headset } from 'lucide-preact';
import { platform } from '../../services/platform';
import type { UserProfile } from '../../services/records';
import { supportContactAddress } from '../../services/settings';
import { soundManager } from '../../services/SoundManager';
import { SupportConfirmation } from './SupportConfirmation';
import { SupportForm } from './SupportForm';
import { supportMailLink, type SupportCategory } from '../../services/supportMail';
import { Modal } from '../../ui/Modal';

export interface SupportTicketModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
}

const copiedFor = 2_500;

/**
 * The support form: it hands a prepared e-mail with diagnostics to the mail composer, then shows a confirmation
 * with the address to copy. Its state lives as long as the app, so closing keeps what was typed and the view.
 */
export function SupportTicketModal({ isOpen, onClose, user }: SupportTicketModalProps) {
  const [category, setCategory] = useState<SupportCategory>('reclamation');
  const [subject, setSubject] = useState('Problème de synchronisation / Partie');
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);
  const [copied, setCopied] = useState(false);
  const justSentRef = useRef(false);
  const handedOverRef = useRef(false); // the mail is with the composer: further presses of the form hand over nothing
  const headingRef = useRef<HTMLHeadingElement>(null);

  // The form's submit button goes away with the form: the confirmation's heading takes the focus instead.
  useEffect(() => {
    if (!sent || !justSentRef.current) return;
    justSentRef.current = false;
    headingRef.current?.focus();
  }, [sent]);

  if (!isOpen) return null;

  const send = () => {
    if (message.trim() === '' || handedOverRef.current) return;
    handedOverRef.current = true;
    soundManager.playTurnAlert();
    justSentRef.current = true;
    setSent(true);
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const now = Date.now();
    platform.openMailLink(
      supportMailLink(supportContactAddress, { category, subject, message, profile: user, now, userAgent: platform.userAgent(), viewport }),
    );
  };

  // Each copy has its own timer, never cancelled: the first to fire clears the label. A timer that fires
  // while the overlay is closed, or after it has gone, only sets a flag (a no-op on an unmounted component).
  const copy = () => {
    platform.copyText(supportContactAddress);
    setCopied(true);
    soundManager.playClick();
    window.setTimeout(() => setCopied(false), copiedFor);
  };

  const backToApp = () => {
    handedOverRef.current = false;
    setSent(false);
    setMessage('');
    onClose();
  };

  return (
    <Modal
      title="Faire une Réclamation / Support"
      subtitle={
        <>
          Contact direct développeur : <strong class="break-words text-ink">{supportContactAddress}</strong>
        </>
      }
      icon={<Headset size={20} />}
      onClose={onClose}
      width="lg"
    >
      {sent ? (
        <SupportConfirmation headingRef={headingRef} copied={copied} onCopy={copy} onBack={backToApp} />
      ) : (
        <SupportForm
          category={category}
          subject={subject}
          message={message}
          onChangeCategory={setCategory}
          onChangeSubject={setSubject}
          onChangeMessage={setMessage}
          onSend={send}
          onCancel={onClose}
        />
      )}
    </Modal>
  );
}
