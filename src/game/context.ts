import type { DeckTheme, GameState } from './types';
import type { Effect } from './effects';

/** The profile fields the rules read. */
export interface TableProfile {
  id: string; // the user's seat id
  name: string; // display name
  avatar: string; // one emoji
  avatarFrame: string; // a frame id
}

/** What one step of the rules needs from outside. */
export interface StepContext {
  theme: DeckTheme; // the table's current theme (after the fallback)
  profile: TableProfile; // the profile as the table holds it now
  mode: string; // the game mode handed to the table
  random: () => number; // uniform in [0, 1)
  now: number; // ms since the epoch
}

/** The result of a step: the next game and what it causes. A refused step keeps the game and says why. */
export interface Step {
  game: GameState; // the next state (the same object when refused)
  effects: Effect[]; // in the order they happen
  refused?: string; // why nothing happened, for tests and callers
}

export const refuse = (game: GameState, reason: string): Step => ({ game, effects: [], refused: reason });
