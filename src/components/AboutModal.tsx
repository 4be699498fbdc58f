
export interface AboutModalProps {
  isOpen: boolean;
  onClose: () => void;
  onOpenSupport: () => void; // the shell closes this screen and opens the support form
}

// Not built yet.
export function AboutModal(_props: AboutModalProps) {
  return null;
}
