/** The three computer opponents, seated in this order from seat 1. */
export const botRoster = [
  { name: 'Alex Tacticien', avatar: '🦊', botDifficulty: 'normal' },
  { name: 'Sophie Royale', avatar: '👸', botDifficulty: 'hard' },
  { name: 'Marc As de Pique', avatar: '🥷', botDifficulty: 'normal' },
] as const;
