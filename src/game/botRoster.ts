/** The three computer opponents, seated in this order from seat 1. */
export const botRoster = [
  { name: 'Alex Tacticien', avatar: '🦊', botDifficulty: 'normal' },
  { name: 'Sophie Royale', avatar: '👸', botDifficulty: 'hard' },
  { name: 'Marc As de Pique', avatar: '🥷', botDifficulty: 'normal' },
] as const;

/** The id of the computer seat at `seat` (1 and up; seat 0 is the user's). */
export const computerSeatId = (seat: number): string => `bot_${seat}`;

/** Whether `id` is one that a computer seat takes, so that no profile may use it. */
export const isComputerSeatId = (id: string): boolean => /^bot_\d+$/.test(id);
