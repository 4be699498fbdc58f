import type { UserProfile } from '../services/records';
export interface LeaderboardViewProps {
  isOpen: boolean; // draws nothing while false
  onClose: () => void; // back to the table
  user: UserProfile; // the user's own row
}

// Not built yet.
export function LeaderboardView(_props: LeaderboardViewProps) {
  return null;
}
