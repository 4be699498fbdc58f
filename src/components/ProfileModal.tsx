import type { UserProfile } from '../services/records';
export interface ProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
  onOpenAuth: () => void; // the "Connexion / Inscription" entry point
  onOpenPrivateMessages: () => void; // the "Messagerie Privée" entry point
}

// Not built yet.
export function ProfileModal(_props: ProfileModalProps) {
  return null;
}
