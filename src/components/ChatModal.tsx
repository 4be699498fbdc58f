import type { UserProfile } from '../services/records';
import type { ChatMessage } from '../types';
export interface ChatModalProps {
  isOpen: boolean; // draws nothing while false
  onClose: () => void;
  messages: ChatMessage[]; // newest first
  onSendMessage: (text: string) => void; // the shell builds and stores the message
  user: UserProfile;
}

// Not built yet.
export function ChatModal(_props: ChatModalProps) {
  return null;
}
