// One finished game, as the rules record it when the game ends and the history keeps it.
export interface GameHistoryEntry {
  id: string; // "hist_" + end time in ms
  date: number; // end time, ms since the epoch
  mode: string; // the game mode
  deckThemeName: string; // the theme's display name
  familiesCompleted: number; // the user's families, 0–7
  score: number; // the user's final score
  rank: number; // 1 = first
  won: boolean; // whether the user won
  durationSeconds: number; // whole seconds
  totalPlayers: number; // seats at the table
  opponents: string[]; // the other seats' names
}
