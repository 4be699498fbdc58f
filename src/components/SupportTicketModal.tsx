/*
 * Takes the open flag, close callback and profile; the component draws nothing.
 */
import type { UserProfile } from '../services/records';
export interface SupportTicketModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
}

// Not built yet.
export function SupportTicketModal(_props: SupportTicketModalProps) {
  return null;
}
