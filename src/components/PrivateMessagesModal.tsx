import type { UserProfile } from '../services/records';
export interface PrivateMessagesModalProps {
  isOpen: boolean; // draws nothing while false; replies still arrive
  onClose: () => void;
  user: UserProfile;
  onLaunchChallenge: (friendName: string) => void; // starts a "multi_online" game
}

// Not built yet.
export function PrivateMessagesModal(_props: PrivateMessagesModalProps) {
  return null;
}
