// The computer seats' turn: three uniform draws (family, member, target) and nothing else enters the choice.
import type { StepContext, Step } from './context';
import { refuse } from './context';
import { askForCard, drawFromPile, passTurn, resolveFamilies } from './engine';
import type { Card, DeckTheme, GameState, RoleId } from './types';

export type BotMove =
  | { kind: 'ask'; targetId: string; familyId: string; role: RoleId } // put a question
  | { kind: 'draw' } // empty hand, cards left in the pile
  | { kind: 'pass' } // nothing to ask
  | { kind: 'layDown' } // no member missing in the family picked: run the lay-down pass and keep the turn
  | { kind: 'none' }; // no game in play

const pick = <T>(items: readonly T[], random: () => number): T => items[Math.floor(random() * items.length)];

/** The distinct families of a hand, in the order they first occur. */
function familiesInHand(hand: readonly Card[]): string[] {
  const ids: string[] = [];
  for (const card of hand) if (!ids.includes(card.familyId)) ids.push(card.familyId);
  return ids;
}

/** Chooses the move of the active seat as a computer seat plays it. Never changes the game. */
export function chooseBotMove(game: GameState, theme: DeckTheme, random: () => number): BotMove {
  const bot = game.players[game.activePlayerIndex];
  if (game.status !== 'playing' || !bot) return { kind: 'none' };
  if (bot.hand.length === 0) return game.deck.length > 0 ? { kind: 'draw' } : { kind: 'pass' };

  const familyId = pick(familiesInHand(bot.hand), random);
  const family = theme.families.find((f) => f.id === familyId);
  if (!family) return { kind: 'pass' };
  const held = new Set<string>();
  for (const card of bot.hand) if (card.familyId === familyId) held.add(card.role);
  const missing = family.roles.filter((r) => !held.has(r.role));
  if (missing.length === 0) return { kind: 'layDown' };
  const member = pick(missing, random);
  const targets = game.players.filter((p) => p.id !== bot.id && p.hand.length > 0);
  if (targets.length === 0) return { kind: 'pass' };
  const target = pick(targets, random);
  return { kind: 'ask', targetId: target.id, familyId, role: member.role };
}

/** Plays the active computer seat's turn through the engine. */
export function playBotTurn(game: GameState, ctx: StepContext): Step {
  if (!game.players[game.activePlayerIndex]?.isBot) return refuse(game, 'not a computer seat’s turn');
  return playChosenMove(game, ctx);
}

/** Plays the active seat's turn as a computer seat would (the simulator also drives the user's seat with it). */
export function playChosenMove(game: GameState, ctx: StepContext): Step {
  const move = chooseBotMove(game, ctx.theme, ctx.random);
  const seat = game.activePlayerIndex;
  switch (move.kind) {
    case 'none':
      return refuse(game, 'the game is over');
    case 'draw':
      return drawFromPile(game, seat, ctx);
    case 'pass':
      return passTurn(game, ctx);
    case 'layDown':
      return resolveFamilies(game, ctx);
    case 'ask':
      return askForCard(game, { askerId: game.players[seat].id, targetId: move.targetId, familyId: move.familyId, role: move.role }, ctx);
  }
}
