// The 30-second turn clock: what one tick of the repeating 1-second timer does.
import { refuse, type Step, type StepContext } from './context';
import { drawFromPile, passTurn, TURN_SECONDS } from './engine';
import type { GameState } from './types';

export interface Tick {
  timeLeft: number; // what the clock shows after the tick
  alert: boolean; // the turn alert sounds
  timedOut: boolean; // the turn's time ran out
}

/** One tick: the alert on the tick from 6 to 5 of the user's turn, the time-out on the 30th tick. */
export function tickClock(timeLeft: number, isUserTurn: boolean, alertsEnabled: boolean): Tick {
  if (timeLeft <= 1) return { timeLeft: TURN_SECONDS, alert: false, timedOut: true };
  return { timeLeft: timeLeft - 1, alert: timeLeft === 6 && isUserTurn && alertsEnabled, timedOut: false };
}

/** The user's time ran out: an ordinary draw, or a pass on an empty pile. A computer seat's time-out changes nothing. */
export function onTurnTimeout(game: GameState, ctx: StepContext): Step {
  const seat = game.players[game.activePlayerIndex];
  if (game.status !== 'playing' || !seat || seat.isBot) return refuse(game, game.status !== 'playing' ? 'gameOver' : !seat ? 'unknownSeat' : 'computerTurn');
  return game.deck.length > 0 ? drawFromPile(game, game.activePlayerIndex, ctx) : passTurn(game, ctx);
}
