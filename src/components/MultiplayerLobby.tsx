import type { UserProfile } from '../services/records';
export interface MultiplayerLobbyProps {
  user: UserProfile; // the current profile
  onStartGame: (mode: 'multi_online' | 'multi_local', roomCode?: string) => void; // asks the shell to start a game
  onOpenPrivateMessages: () => void; // opens the private messages overlay
}

// Not built yet.
export function MultiplayerLobby(_props: MultiplayerLobbyProps) {
  return null;
}
