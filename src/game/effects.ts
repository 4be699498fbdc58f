
/** What a win adds to the counters of the profile whose seat won. */
export interface WinReward {
  gamesWon: number; // games won
  coins: number; // coin balance
  trophies: number; // trophy count
}

/** A moment of the game that the table hears, named after what happened. */
export type SoundEvent = 'cardsDealt' | 'cardFound' | 'pioche';

/** What a step of the rules tells the outside world, in the order it happens. The owner of the table decides what it does with each. */
export type Effect =
  | { kind: 'sound'; event: SoundEvent }
  | { kind: 'familyLaid'; seatId: string; familyId: string } // a seat laid a whole family
  | { kind: 'gameOver'; ranking: string[]; winnerIds: string[] } // seat ids, most families first; the winner
  | { kind: 'clockRestart' }; // the turn clock starts again from the table's turn limit

const sounds = new Map<SoundEvent, Effect>();
/** Effects are plain values that nothing mutates, so one object per sound serves every step. */
export const sound = (event: SoundEvent): Effect => {
  let effect = sounds.get(event);
  if (!effect) sounds.set(event, (effect = { kind: 'sound', event }));
  return effect;
};
export const clockRestart: Effect = { kind: 'clockRestart' };
