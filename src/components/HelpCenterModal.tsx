
export interface HelpCenterModalProps {
  isOpen: boolean;
  onClose: () => void;
  onOpenSupport: () => void; // the shell closes this screen and opens the support form
}

// Not built yet.
export function HelpCenterModal(_props: HelpCenterModalProps) {
  return null;
}
