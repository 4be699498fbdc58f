/*
 * Checks game states against the rules and returns a message for each one broken, so a caller sees
 * them all at once instead of stopping at the first. One function fits any position and counts
 * where the cards are; the other fits a finished game and works out winner and rank again from the
 * families laid, to compare with what the game and its history entry say.
 */
import { rankPlayers } from './engine';
import { groupByFamily } from './legalQuestions';
import type { GameHistoryEntry } from './history';
import type { DeckTheme, GameState } from './types';

/** What must hold in every position of a game; returns the broken rules (none when all is well). */
export function brokenInvariants(game: GameState, theme: DeckTheme, afterPass = true): string[] {
  const broken: string[] = [];
  const places = new Map<string, number>();
  const count = (id: string) => places.set(id, (places.get(id) ?? 0) + 1);
  game.deck.forEach((c) => count(c.id));
  for (const player of game.players) {
    player.hand.forEach((c) => count(c.id));
    // Laid cards are counted by ids rebuilt from family and role, so card ids must have the form
    // `family_role`.
    player.completedFamilies.forEach((f) => f.roles.forEach((r) => count(`${f.id}_${r.role}`)));
    if (player.score !== 100 * player.completedFamilies.length) broken.push(`${player.id} scores ${player.score}`);
    // With `afterPass` false a hand may hold six cards of a family not yet laid.
    if (afterPass) {
      for (const [familyId, cards] of groupByFamily(player.hand)) {
        if (cards.length === 6) broken.push(`${player.id} still holds the whole ${familyId} family`);
      }
    }
  }
  const themeIds = theme.families.flatMap((f) => f.roles.map((r) => `${f.id}_${r.role}`));
  // Both tests are needed: a card held twice with none lost still gives 42 ids, but its count is
  // 2; a foreign id beside a full set makes 43.
  if (places.size !== 42 || themeIds.some((id) => places.get(id) !== 1)) broken.push('the 42 cards are not each in exactly one place');
  const laid = game.players.flatMap((p) => p.completedFamilies.map((f) => f.id));
  if (laid.length > 7) broken.push(`${laid.length} families laid`);
  if (new Set(laid).size !== laid.length) broken.push('a family was laid twice');
  return broken;
}

/** At the end: the winner heads the ranking and the history entry tells the same story. */
export function brokenEnding(game: GameState, userId: string, entry: GameHistoryEntry | undefined): string[] {
  const broken: string[] = [];
  const most = Math.max(...game.players.map((p) => p.completedFamilies.length));
  // `find` settles ties by seat order: with 1, 3, 3 and 0 families, seat 1 wins.
  const expectedWinner = game.players.find((p) => p.completedFamilies.length === most);
  if (game.winnerId !== expectedWinner?.id) broken.push('the winner is not the lowest seat with the most families');
  const user = game.players.find((p) => p.id === userId);
  const userFamilies = user?.completedFamilies.length ?? 0;
  // Only seats with strictly more families come before the user: 2 families against 3, 2 and 0
  // gives rank 2.
  const expectedRank = 1 + game.players.filter((p) => p.completedFamilies.length > userFamilies).length;
  // A user missing from the ranking gives -1 + 1 = 0, which no expected rank equals, so it is
  // reported too.
  if (rankPlayers(game.players).findIndex((p) => p.id === userId) + 1 !== expectedRank) broken.push('the ranking misplaces the user');
  if (!entry) return [...broken, 'no history entry'];
  if (entry.won !== (game.winnerId === userId)) broken.push('history `won` disagrees with the winner');
  if (entry.rank !== expectedRank) broken.push('history rank disagrees with the ranking');
  if (entry.familiesCompleted !== user?.completedFamilies.length || entry.score !== user?.score) broken.push('history score disagrees');
  return broken;
}
