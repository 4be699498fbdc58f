
export interface LegalModalProps {
  isOpen: boolean;
  isStartupModal: boolean; // the start-up prompt that must be accepted
  onAccept?: () => void; // start-up form
  onRefuse?: () => void; // start-up form
  onClose?: () => void; // reading form
  onOpenPrivacy: () => void;
}

// Not built yet.
export function LegalModal(_props: LegalModalProps) {
  return null;
}
