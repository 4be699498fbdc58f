import type { GameHistoryEntry } from './history';

export type SoundName =
  | 'playClick' | 'playCardDeal' | 'playCardFound' | 'playPioche' | 'playFamilyCompleted'
  | 'playTurnAlert' | 'playVictory' | 'playChatPing';

/** What a win adds to the user's counters. */
export interface WinReward {
  gamesWon: number; // games won
  coins: number; // coin balance
  trophies: number; // trophy count
}

/** What a step of the rules asks the outside world to do, in the order it happens. */
export type Effect =
  | { kind: 'sound'; name: SoundName }
  | { kind: 'confetti' } // the user laid a family
  | { kind: 'reward'; gains: WinReward } // the user won: counters to raise by these amounts
  | { kind: 'history'; entry: GameHistoryEntry } // a game ended
  | { kind: 'clockRestart' }; // the turn clock shows 30 again

const sounds = new Map<SoundName, Effect>();
/** Effects are plain values that nothing mutates, so one object per sound serves every step. */
export const sound = (name: SoundName): Effect => {
  let effect = sounds.get(name);
  if (!effect) sounds.set(name, (effect = { kind: 'sound', name }));
  return effect;
};
export const clockRestart: Effect = { kind: 'clockRestart' };
export const confetti: Effect = { kind: 'confetti' };
