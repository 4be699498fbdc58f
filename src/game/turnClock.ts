// The turn clock: what one tick of the repeating 1-second timer does, and what a turn that runs out does.
import { refuse, type Step, type StepContext } from './context';
import { drawFromPile, passTurn, TURN_SECONDS } from './engine';
import type { TurnLimit } from './tableChoices';
import type { GameState } from './types';

export { turnLimits, type TurnLimit } from './tableChoices';

/** The alert sounds on the tick that leaves this many seconds, whatever the limit. */
export const ALERT_SECONDS_LEFT = 5;

export interface Tick {
  timeLeft: number; // what the clock shows after the tick
  alert: boolean; // the turn alert is due
  timedOut: boolean; // the turn's time ran out
}

/**
 * One tick of a clock counting down from `limit`: the alert on the tick from 6 to 5 of a person's turn, the
 * time-out on the `limit`-th tick, after which the clock shows `limit` again. A turn with no limit never alerts nor
 * times out, and its clock keeps what it shows.
 */
export function tickClock(timeLeft: number, isPersonTurn: boolean, limit: TurnLimit = TURN_SECONDS): Tick {
  if (limit === null) return { timeLeft, alert: false, timedOut: false };
  if (timeLeft <= 1) return { timeLeft: limit, alert: false, timedOut: true };
  return { timeLeft: timeLeft - 1, alert: timeLeft === ALERT_SECONDS_LEFT + 1 && isPersonTurn, timedOut: false };
}

/** A person's time ran out: an ordinary draw, or a pass on an empty pile. A computer seat's time-out changes nothing. */
export function onTurnTimeout(game: GameState, ctx: StepContext): Step {
  const seat = game.players[game.activePlayerIndex];
  if (game.status !== 'playing') return refuse(game, 'gameOver');
  if (!seat) return refuse(game, 'unknownSeat');
  if (seat.isBot) return refuse(game, 'computerTurn');
  return game.deck.length > 0 ? drawFromPile(game, game.activePlayerIndex, ctx, undefined, true) : passTurn(game, ctx);
}
