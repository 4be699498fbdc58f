// The expert computer seat: it remembers what the table has announced and asks for a card whenever it knows who
// holds it; otherwise it decides as a normal seat does. It reads the log, its own hand and how many cards each seat
// holds, as a player at the table would; never another hand nor the pile.
import { chooseNormally, type BotChoice, type BotChooser } from './bot';
import { countOfFamily, findCard } from './engine';
import { knownHolders, type KnownHolders } from './publicRecord';
import type { DeckTheme, GameState } from './types';

/** The expert decision: a question the record answers when there is one, else the normal decision and its draws. */
export const chooseExpertly: BotChooser = (game, theme, random) =>
  knownQuestion(game, theme, knownHolders(game.logs)) ?? chooseNormally(game, theme, random);

/**
 * A question of the active seat that `holders` says will be answered: a member missing from a family of its hand,
 * asked of the other seat known to hold it. Among several, a member of the family the seat holds most of (the
 * theme's order among equals), then the first such member in role order. Undefined when there is none.
 */
export function knownQuestion(game: GameState, theme: DeckTheme, holders: KnownHolders): BotChoice | undefined {
  const seat = game.players[game.activePlayerIndex];
  if (game.status !== 'playing' || !seat || holders.size === 0) return undefined;
  let best: BotChoice | undefined;
  let bestHeld = 0;
  for (const family of theme.families) {
    const placed = holders.get(family.id);
    const held = placed ? countOfFamily(seat.hand, family.id) : 0;
    if (!placed || held <= bestHeld) continue;
    for (const member of family.roles) {
      const holderId = placed.get(member.role);
      if (holderId === undefined || holderId === seat.id || findCard(seat.hand, family.id, member.role)) continue;
      const targetIndex = game.players.findIndex((p) => p.id === holderId);
      if (targetIndex < 0 || game.players[targetIndex].hand.length === 0) continue;
      best = { kind: 'ask', targetIndex, family, member };
      bestHeld = held;
      break;
    }
  }
  return best;
}
