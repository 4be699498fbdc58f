/*
 * Fixes the props the shell passes to this screen, which so far renders nothing.
 */
import type { UserProfile } from '../services/records';
export interface AuthModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
}

// Not built yet.
export function AuthModal(_props: AuthModalProps) {
  return null;
}
