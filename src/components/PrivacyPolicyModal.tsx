
/**
 * Carries an open flag and a close callback; the component draws nothing.
 */
export interface PrivacyPolicyModalProps {
  isOpen: boolean;
  onClose: () => void;
}

// Not built yet.
export function PrivacyPolicyModal(_props: PrivacyPolicyModalProps) {
  return null;
}
