import type { DeckTheme, GameState } from './types';
import type { Effect } from './effects';

/** What one step of the rules needs from outside. */
export interface StepContext {
  theme: DeckTheme; // the table's current theme (after the fallback)
  random: () => number; // uniform in [0, 1)
  now: number; // ms since the epoch
}

/** Why a step did nothing. */
export type RefusalReason =
  | 'gameOver' // the game is not in play
  | 'unknownFamily' // the family is not one of the theme's
  | 'unknownMember' // the role is not one of the family's
  | 'unknownSeat' // no seat of the table has that id or index
  | 'notYourTurn' // the seat that moves is not the active seat
  | 'askedSelf' // a seat asked itself
  | 'familyLaid' // the family has been laid down, so nobody holds a card of it
  | 'familyNotHeld' // the asker holds no card of the family
  | 'cardHeld' // the asker already holds the card asked for
  | 'emptyPile' // a draw from a pile with no card left
  | 'computerSeat' // a person's move for a seat that a computer plays
  | 'notComputerTurn' // a computer move asked for while a person's seat is active
  | 'computerTurn'; // a time-out of a person's turn while a computer seat is active

/** The result of a step: the next game and what it causes. A refused step keeps the game and says why. */
export interface Step {
  game: GameState; // the next state (the same object when refused)
  effects: Effect[]; // in the order they happen
  refused?: RefusalReason; // why nothing happened
}

export const refuse = (game: GameState, reason: RefusalReason): Step => ({ game, effects: [], refused: reason });
