// How long a computer seat thinks before it moves, and when the user's seat has nothing left to play.
import { defaultOpponentPace, type OpponentPace } from './tableChoices';
import type { GameState } from './types';

export { defaultOpponentPace, opponentPaceOf, opponentPaces, type OpponentPace } from './tableChoices';

const BOT_DELAY_MS = 1200; // the shortest thought
const BOT_DELAY_SPREAD_MS = 800; // plus up to this much
/** With the user out of the game nobody waits for them: the computer seats' thinking delay is divided by this. */
export const QUICK_PACE_DIVISOR = 4;
/** Playing the rest of the round at once: one move per frame of the screen, so that the table still shows each. */
export const FINISH_STEP_MS = 16;

/** "usual": the user is in the game; "quick": the user is out; "finish": the user asked for the rest at once. */
export type Pace = 'usual' | 'quick' | 'finish';

/** A fast opponent thinks this many times less long. */
export const FAST_PACE_DIVISOR = 4;

/**
 * The delay before a scheduled move, in ms, from a uniform draw `u` in [0, 1), the table's pace and the player's
 * choice. Playing the rest at once keeps its own step; with the user out, a fast choice and the quick pace both
 * shorten the thought, the quicker of the two wins.
 */
export function thinkingDelay(u: number, pace: Pace, opponentPace: OpponentPace = defaultOpponentPace): number {
  if (pace === 'finish') return FINISH_STEP_MS;
  const usual = BOT_DELAY_MS + u * BOT_DELAY_SPREAD_MS;
  const divisor = Math.max(pace === 'quick' ? QUICK_PACE_DIVISOR : 1, opponentPace === 'fast' ? FAST_PACE_DIVISOR : 1);
  return usual / divisor;
}


/**
 * The user's seat is out of a game still in play: its hand and the pile are empty. No card can reach it again (a
 * question goes only to a seat with cards), so the rest of the game is the computer seats' alone.
 */
export function isSittingOut(game: GameState | null, userId: string): boolean {
  if (game?.status !== 'playing' || game.deck.length > 0) return false;
  const seat = game.players.find((p) => p.id === userId);
  return seat !== undefined && seat.hand.length === 0;
}

/** Every person at the table is out of the game: the rest is the computer seats' alone, and nobody waits for it. */
export function isEveryPersonOut(game: GameState | null): boolean {
  if (game?.status !== 'playing' || game.deck.length > 0) return false;
  return game.players.every((p) => p.isBot || p.hand.length === 0);
}
