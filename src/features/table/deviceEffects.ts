// What the effects of a step mean to this device: the sounds and confetti its people see and hear, and, at the end,
// the history entry and the win's reward of the profile's own seat. The same for a table held here or online.
import type { Effect, SoundEvent, WinReward } from '../../game/effects';
import { historyEntry, winReward } from '../../game/engine';
import type { GameHistoryEntry } from '../../game/history';
import type { DeckTheme, GameState } from '../../game/types';
import type { SoundName } from '../../services/SoundManager';

const soundOf: Record<SoundEvent, SoundName> = { cardsDealt: 'playCardDeal', cardFound: 'playCardFound', pioche: 'playPioche' };

export interface Presentation {
  playSound: (name: SoundName) => void;
  burstConfetti: () => void;
}

/** Sounds every step; confetti for a family laid by a person of this device, the victory when one of them wins. */
export function presentEffects(effects: readonly Effect[], isOwnSeat: (seatId: string) => boolean, out: Presentation): void {
  for (const effect of effects) {
    switch (effect.kind) {
      case 'sound':
        out.playSound(soundOf[effect.event]);
        break;
      case 'familyLaid':
        out.playSound('playFamilyCompleted');
        if (isOwnSeat(effect.seatId)) out.burstConfetti();
        break;
      case 'gameOver':
        if (effect.winnerIds.some(isOwnSeat)) out.playSound('playVictory');
        break;
      case 'clockRestart':
        break;
    }
  }
}

export interface Outcome {
  entry: GameHistoryEntry; // the game as the profile's seat played it
  reward: WinReward | null; // what its win adds to the profile; null: it did not win
}

/** The end of a game for the profile's seat, when the step ended it. */
export function outcomeOf(effects: readonly Effect[], game: GameState, profileSeatId: string, theme: DeckTheme, now: number): Outcome | null {
  return effects.some((e) => e.kind === 'gameOver') ? endOf(game, profileSeatId, theme, now) : null;
}

/** A finished game as the profile's seat played it: its history entry, and its reward when that seat won. */
export function endOf(game: GameState, profileSeatId: string, theme: DeckTheme, now: number): Outcome {
  return { entry: historyEntry(game, profileSeatId, theme, now), reward: game.winnerId === profileSeatId ? winReward : null };
}
