// What the table screen derives from the game: pure reads of the state, no rules of their own.
import { groupByFamily, legalQuestions, type LegalQuestions } from '../../game/legalQuestions';
import type { Card, DeckTheme, Family, GameLogEntry, GameState, Player } from '../../game/types';

export const FAMILY_SIZE = 6;
export const FAMILY_COUNT = 7;
export const LOG_LINES_SHOWN = 8;
/** The colour of a card whose family the current theme does not have (between a theme change and the new deal). */
export const UNKNOWN_FAMILY_COLOR = '#D97706';

export function userSeatOf(game: GameState | null, userId: string): Player | undefined {
  return game?.players.find((p) => p.id === userId);
}

export function activeSeatOf(game: GameState | null): Player | undefined {
  return game?.players[game.activePlayerIndex];
}

export function isMyTurn(game: GameState | null, userId: string): boolean {
  return game?.status === 'playing' && activeSeatOf(game)?.id === userId;
}

/** The user's cards by family, the families in the order they first occur in the hand. */
export function handByFamily(seat: Player | undefined): Map<string, Card[]> {
  return groupByFamily(seat?.hand ?? []);
}

export function laidFamilyCount(game: GameState): number {
  return game.players.reduce((sum, p) => sum + p.completedFamilies.length, 0);
}

/** The seat that laid the family down, if any. */
export function familyLaidBy(game: GameState, familyId: string): Player | undefined {
  return game.players.find((p) => p.completedFamilies.some((f) => f.id === familyId));
}

export function findFamily(theme: DeckTheme, familyId: string): Family | undefined {
  return theme.families.find((f) => f.id === familyId);
}

export function familyColor(theme: DeckTheme, familyId: string): string {
  return findFamily(theme, familyId)?.color ?? UNKNOWN_FAMILY_COLOR;
}

/** What the user may name in a question: the rules' lists for the user's seat. */
export function userQuestions(game: GameState, userId: string, theme: DeckTheme): LegalQuestions {
  return legalQuestions(game, game.players.findIndex((p) => p.id === userId), theme);
}

export const newestLogLines = (logs: readonly GameLogEntry[]) => logs.slice(0, LOG_LINES_SHOWN);

/** Dark or light text on a "#RRGGBB" fill, whichever reads better (WCAG relative luminance). */
export function inkOn(hex: string): 'dark' | 'light' {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  if (channels.some(Number.isNaN)) return 'light';
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // White wins against fills darker than about 0.18; above that near-black text has the better contrast.
  return luminance > 0.18 ? 'dark' : 'light';
}

/** A member's role without its article, the word the edge of a card carries: "La Grand-mère" → "Grand-mère". */
export const memberWord = (roleName: string) => roleName.replace(/^(?:Le|La|L’|L')\s*/u, '');
