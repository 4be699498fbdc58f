// The computer seats' turn. The normal decision: three uniform draws (family, member, target) and nothing else enters the choice.
import type { StepContext, Step } from './context';
import { refuse } from './context';
import { askValidQuestion, drawFromPile, passTurn, resolveFamilies } from './engine';
import { askableSeats, missingMembers } from './legalQuestions';
import type { Card, DeckTheme, Family, FamilyRole, GameState, RoleId } from './types';

export type BotMove =
  | { kind: 'ask'; targetId: string; familyId: string; role: RoleId } // put a question
  | { kind: 'draw' } // empty hand, cards left in the pile
  | { kind: 'pass' } // nothing to ask
  | { kind: 'layDown' } // no member missing in the family picked: run the lay-down pass and keep the turn
  | { kind: 'none' }; // no game in play

const pickIndex = (count: number, random: () => number): number => Math.floor(random() * count);

/** The distinct families of a hand, in the order they first occur, whether the theme has them or not. */
function familiesInHand(hand: readonly Card[]): string[] {
  const familyIds: string[] = [];
  for (const card of hand) if (!familyIds.includes(card.familyId)) familyIds.push(card.familyId);
  return familyIds;
}

/**
 * The move as playChoice needs it: a question holds the target's seat index and the theme's own family and
 * member objects, so the engine neither looks them up again nor re-checks what the choice guarantees.
 */
export type BotChoice = { kind: 'ask'; targetIndex: number; family: Family; member: FamilyRole } | PlainMove;
type PlainMove = Exclude<BotMove, { kind: 'ask' }>;

/** How a computer seat decides, from the game, the theme and the random source; it never changes the game. */
export type BotChooser = (game: GameState, theme: DeckTheme, random: () => number) => BotChoice;

// Moves without a parameter are plain values that nothing changes, so one object of each serves every turn.
const drawMove: PlainMove = { kind: 'draw' };
const passMove: PlainMove = { kind: 'pass' };
const layDownMove: PlainMove = { kind: 'layDown' };
const noMove: PlainMove = { kind: 'none' };

/** The normal decision: a family of the hand, a member it lacks and a seat with cards, each drawn uniformly. */
export const chooseNormally: BotChooser = (game, theme, random) => {
  const seat = game.activePlayerIndex;
  const bot = game.players[seat];
  if (game.status !== 'playing' || !bot) return noMove;
  if (bot.hand.length === 0) return game.deck.length > 0 ? drawMove : passMove;

  // The family is drawn among all of the hand's: one the theme lacks cannot be asked in, and passes the turn.
  const familyIds = familiesInHand(bot.hand);
  const pickedId = familyIds[pickIndex(familyIds.length, random)]; // none past the last, for a source that returns 1
  const family = theme.families.find((f) => f.id === pickedId);
  if (!family) return passMove;
  const missing = missingMembers(family, bot.hand);
  if (missing.length === 0) return layDownMove;
  const member = missing[pickIndex(missing.length, random)];
  const targets = askableSeats(game.players, seat);
  if (targets.length === 0) return passMove;
  const target = targets[pickIndex(targets.length, random)];
  if (!member || !target) return passMove; // only for a random source that returns 1
  return { kind: 'ask', targetIndex: game.players.indexOf(target), family, member };
};

/** Chooses the move of the active seat as a computer seat plays it (normally, unless told another way). Never changes the game. */
export function chooseBotMove(game: GameState, theme: DeckTheme, random: () => number, choose: BotChooser = chooseNormally): BotMove {
  return botMoveOf(game, choose(game, theme, random));
}

/** A choice as the outside sees it: a question names its target by id and its card by family id and role. */
export function botMoveOf(game: GameState, choice: BotChoice): BotMove {
  if (choice.kind !== 'ask') return { kind: choice.kind };
  return { kind: 'ask', targetId: game.players[choice.targetIndex].id, familyId: choice.family.id, role: choice.member.role };
}

/** Plays the active computer seat's turn through the engine. */
export function playBotTurn(game: GameState, ctx: StepContext, choose: BotChooser = chooseNormally): Step {
  if (!game.players[game.activePlayerIndex]?.isBot) return refuse(game, 'notComputerTurn');
  return playChosenMove(game, ctx, choose);
}

/** Plays the active seat's turn as a computer seat would (the simulator also drives the user's seat with it). */
export function playChosenMove(game: GameState, ctx: StepContext, choose: BotChooser = chooseNormally): Step {
  return playChoice(game, choose(game, ctx.theme, ctx.random), ctx);
}

/** Carries out a computer seat's choice for the active seat. */
export function playChoice(game: GameState, choice: BotChoice, ctx: StepContext): Step {
  const seat = game.activePlayerIndex;
  switch (choice.kind) {
    case 'none':
      return refuse(game, 'gameOver');
    case 'draw':
      return drawFromPile(game, seat, ctx);
    case 'pass':
      return passTurn(game, ctx);
    case 'layDown':
      return resolveFamilies(game, ctx);
    case 'ask':
      return askValidQuestion(game, seat, choice.targetIndex, choice.family, choice.member, ctx);
  }
}
