
export interface TournamentViewProps {
  isOpen: boolean; // draws nothing while false
  onClose: () => void; // back to the table
  onStartTournamentMatch: (opponentName?: string) => void; // starts a game in mode "tournament"
}

// Not built yet.
export function TournamentView(_props: TournamentViewProps) {
  return null;
}
