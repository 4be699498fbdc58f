// Random draws that make the deck's shuffle deal a chosen position, for tests that go through the real table
// (the deal takes Math.random). Written in the card notation of src/testing/table.ts.
import { findTheme, themeCards } from '../game/deck';
import { cards } from './table';

/**
 * The 41 draws after which the Fisher–Yates shuffle of "metiers_classic" deals `hands` (seat 0 first, 6 cards each)
 * and leaves `pile` (bottom first, so its last card is drawn first). Every card of the theme must appear once.
 */
export function shuffleDrawsFor(hands: readonly string[], pile: string): number[] {
  return shuffleDrawsForIds('metiers_classic', [...hands, pile].flatMap((notation) => cards(notation).map((c) => c.id)));
}

/** The same for any theme, the deal written as card ids: the hands' cards in seat order, then the pile's. */
export function shuffleDrawsForIds(themeId: string, wanted: readonly string[]): number[] {
  const deck = themeCards(findTheme(themeId)).map((c) => c.id);
  if (wanted.length !== deck.length || new Set(wanted).size !== deck.length) throw new Error('a rigged deal must place all 42 cards once');
  const draws: number[] = [];
  // The shuffle fixes position i at its step i, from the end: choose j so that the wanted card lands there.
  for (let i = deck.length - 1; i >= 1; i--) {
    const j = deck.indexOf(wanted[i]);
    if (j < 0 || j > i) throw new Error('unreachable position');
    [deck[i], deck[j]] = [deck[j], deck[i]];
    draws.push((j + 0.5) / (i + 1));
  }
  return draws;
}
