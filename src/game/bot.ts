// The computer seats' turn: three uniform draws (family, member, target) and nothing else enters the choice.
import type { StepContext, Step } from './context';
import { refuse } from './context';
import { askValidQuestion, drawFromPile, passTurn, resolveFamilies } from './engine';
import type { Card, DeckTheme, Family, FamilyRole, GameState, Player, RoleId } from './types';

export type BotMove =
  | { kind: 'ask'; targetId: string; familyId: string; role: RoleId } // put a question
  | { kind: 'draw' } // empty hand, cards left in the pile
  | { kind: 'pass' } // nothing to ask
  | { kind: 'layDown' } // no member missing in the family picked: run the lay-down pass and keep the turn
  | { kind: 'none' }; // no game in play

// The choice runs once per move of every computer seat, so it counts and indexes in place instead of building
// lists of missing members and targets; it draws from `random` exactly as picking from those lists would.
const pickIndex = (count: number, random: () => number): number => Math.floor(random() * count);

/**
 * The distinct families of a hand, in the order they first occur. One pass over the hand against a list of at most
 * seven ids: looking back over the hand for every card made the choice quadratic in the size of the hand.
 */
function familiesInHand(hand: readonly Card[]): string[] {
  const familyIds: string[] = [];
  for (const card of hand) if (!isListed(familyIds, card.familyId)) familyIds.push(card.familyId);
  return familyIds;
}

function isListed(ids: readonly string[], id: string): boolean {
  for (let i = 0; i < ids.length; i++) if (ids[i] === id) return true;
  return false;
}

/** The members of the family the hand holds, as bits: bit i for `family.roles[i]`. */
function heldMembers(family: Family, hand: readonly Card[]): number {
  let held = 0;
  for (const card of hand) {
    const i = card.familyId === family.id ? roleIndex(family, card.role) : -1;
    if (i >= 0) held |= 1 << i;
  }
  return held;
}

/** The position of `role` among the family's six members, each role once. */
function roleIndex(family: Family, role: RoleId): number {
  for (let i = 0; i < family.roles.length; i++) if (family.roles[i].role === role) return i;
  return -1;
}

/** The `n`-th member of the family, in role order, missing from `held`; undefined past the last. */
function nthMissingMember(family: Family, held: number, n: number): FamilyRole | undefined {
  let seen = 0;
  for (let i = 0; i < family.roles.length; i++) {
    if (held & (1 << i)) continue;
    if (seen === n) return family.roles[i];
    seen++;
  }
  return undefined;
}

function countMissingMembers(family: Family, held: number): number {
  let count = 0;
  for (let i = 0; i < family.roles.length; i++) if (!(held & (1 << i))) count++;
  return count;
}

/** Another seat than the bot's, with cards in hand. Seats are told apart by index: seat ids are unique. */
const canBeAsked = (players: readonly Player[], seat: number, botSeat: number) => seat !== botSeat && players[seat].hand.length > 0;

/** The seat index of the `n`-th seat, in seat order, that the bot may ask; -1 past the last. */
function nthTarget(players: readonly Player[], botSeat: number, n: number): number {
  let seen = 0;
  for (let i = 0; i < players.length; i++) {
    if (!canBeAsked(players, i, botSeat)) continue;
    if (seen === n) return i;
    seen++;
  }
  return -1;
}

function countTargets(players: readonly Player[], botSeat: number): number {
  let count = 0;
  for (let i = 0; i < players.length; i++) if (canBeAsked(players, i, botSeat)) count++;
  return count;
}

function findFamily(theme: DeckTheme, familyId: string | undefined): Family | undefined {
  for (const family of theme.families) if (family.id === familyId) return family;
  return undefined;
}

/**
 * The move as playChosenMove needs it: a question holds the target's seat index and the theme's own family and
 * member objects, so the engine neither looks them up again nor re-checks what the choice guarantees.
 */
type Choice = { kind: 'ask'; targetIndex: number; family: Family; member: FamilyRole } | PlainMove;
type PlainMove = Exclude<BotMove, { kind: 'ask' }>;

// Moves without a parameter are plain values that nothing changes, so one object of each serves every turn.
const drawMove: PlainMove = { kind: 'draw' };
const passMove: PlainMove = { kind: 'pass' };
const layDownMove: PlainMove = { kind: 'layDown' };
const noMove: PlainMove = { kind: 'none' };

function choose(game: GameState, theme: DeckTheme, random: () => number): Choice {
  const bot = game.players[game.activePlayerIndex];
  if (game.status !== 'playing' || !bot) return noMove;
  if (bot.hand.length === 0) return game.deck.length > 0 ? drawMove : passMove;

  const familyIds = familiesInHand(bot.hand);
  const family = findFamily(theme, familyIds[pickIndex(familyIds.length, random)]); // none past the last, for a source that returns 1
  if (!family) return passMove;
  const held = heldMembers(family, bot.hand);
  const missingCount = countMissingMembers(family, held);
  if (missingCount === 0) return layDownMove;
  const member = nthMissingMember(family, held, pickIndex(missingCount, random));
  const targetCount = countTargets(game.players, game.activePlayerIndex);
  if (targetCount === 0) return passMove;
  const targetIndex = nthTarget(game.players, game.activePlayerIndex, pickIndex(targetCount, random));
  if (!member || targetIndex < 0) return passMove; // only for a random source that returns 1
  return { kind: 'ask', targetIndex, family, member };
}

/** Chooses the move of the active seat as a computer seat plays it. Never changes the game. */
export function chooseBotMove(game: GameState, theme: DeckTheme, random: () => number): BotMove {
  const choice = choose(game, theme, random);
  if (choice.kind !== 'ask') return { kind: choice.kind };
  return { kind: 'ask', targetId: game.players[choice.targetIndex].id, familyId: choice.family.id, role: choice.member.role };
}

/** Plays the active computer seat's turn through the engine. */
export function playBotTurn(game: GameState, ctx: StepContext): Step {
  if (!game.players[game.activePlayerIndex]?.isBot) return refuse(game, 'notComputerTurn');
  return playChosenMove(game, ctx);
}

/** Plays the active seat's turn as a computer seat would (the simulator also drives the user's seat with it). */
export function playChosenMove(game: GameState, ctx: StepContext): Step {
  const choice = choose(game, ctx.theme, ctx.random);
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
