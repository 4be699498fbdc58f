import type { UserProfile } from '../services/records';
import type { GameMode } from '../game/types';
import type { ChatMessage } from '../types';
export interface GameBoardProps {
  mode: GameMode; // handed to the engine, never shown
  user: UserProfile;
  activeDeckThemeId: string; // the chosen theme id
  onOpenDeckSelection: () => void;
  onOpenChat: () => void;
  chatMessages: ChatMessage[]; // the board only tests whether it is empty
  onSendChatMessage: (text: string) => void;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
}

// Not built yet.
export function GameBoard(_props: GameBoardProps) {
  return null;
}
