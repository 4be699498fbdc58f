// Positions for tests, written in a one-line card notation.
//
// A card is a family letter and a role digit; a run of digits after one letter names several cards of that family:
//   "b123 p6" = the bakers' grandfather, grandmother and father, and the firefighters' daughter.
// Families of "metiers_classic": b boulangers, p pompiers, o policiers, m medecins, a astronautes, j jardiniers, r marins.
// Roles: 1 grand_pere, 2 grand_mere, 3 pere, 4 mere, 5 fils, 6 fille.
import type { StepContext } from '../game/context';
import { findTheme } from '../game/deck';
import { botRoster } from '../game/botRoster';
import { askForCard, dealGame, type SeatPlan } from '../game/engine';
import { lineText } from '../game/log';
import type { BotLevel, TurnLimit } from '../game/tableChoices';
import type { Card, GameState, Player, RoleId } from '../game/types';

export const theme = findTheme('metiers_classic');
const letters: Record<string, string> = { b: 'boulangers', p: 'pompiers', o: 'policiers', m: 'medecins', a: 'astronautes', j: 'jardiniers', r: 'marins' };
const roles: RoleId[] = ['grand_pere', 'grand_mere', 'pere', 'mere', 'fils', 'fille'];

export function card(familyId: string, role: RoleId): Card {
  const family = theme.families.find((f) => f.id === familyId);
  const member = family?.roles.find((r) => r.role === role);
  if (!family || !member) throw new Error(`no card ${familyId}_${role}`);
  return {
    id: `${family.id}_${role}`, familyId: family.id, familyName: family.name, role, roleName: member.roleName,
    characterName: member.characterName, description: member.description, avatar: member.avatar, color: family.color,
  };
}

export function cards(notation: string): Card[] {
  return notation.split(/\s+/).filter(Boolean).flatMap((group) => {
    const familyId = letters[group[0]];
    if (!familyId) throw new Error(`unknown family letter in "${group}"`);
    return [...group.slice(1)].map((digit) => card(familyId, roles[Number(digit) - 1]));
  });
}

/** Ids of a notation, for comparing hands: ids("b12") = ["boulangers_grand_pere", "boulangers_grand_mere"]. */
export const ids = (notation: string) => cards(notation).map((c) => c.id);
/** A hand written back in the notation, one group per card: "b1 b2 p6". */
export const notate = (hand: readonly Card[]) =>
  hand.map((c) => Object.keys(letters).find((l) => letters[l] === c.familyId)! + (roles.indexOf(c.role) + 1)).join(' ');

export const USER_ID = 'usr_test123';

/** The person at seat 0 of `table`, as a deal plans them. */
export const userSeat = { kind: 'person', id: USER_ID, name: 'Capitaine 7F', avatar: '🦁', avatarFrame: 'default' } as const satisfies SeatPlan;

/** The seats of a deal: `first` (the user unless given), then computer seats of `level` up to `count` seats. */
export function seats(count = 4, first: SeatPlan = userSeat, level: BotLevel = 'normal'): SeatPlan[] {
  return [first, ...Array.from({ length: count - 1 }, (): SeatPlan => ({ kind: 'computer', level }))];
}

/** A solo deal of `count` seats through the real rules: the user at seat 0, computer seats after. */
export const dealt = (context: StepContext = ctx(), count = 4, turnLimit?: TurnLimit) =>
  dealGame({ seats: seats(count), mode: 'solo', turnLimit }, context);

/** The log's lines as `viewerId` (the user unless given) reads them, newest first. */
export const texts = (game: GameState, viewerId: string = USER_ID) => game.logs.map((line) => lineText(line, viewerId, theme));

export interface Position {
  hands: string[]; // one notation per seat, seat 0 first
  laid?: string[]; // family letters already laid per seat, e.g. ["bp", "", "o"]
  pile?: string; // the pile, bottom first: the last card is drawn first
  active?: number; // whose turn it is
}

export function table({ hands, laid = [], pile = '', active = 0 }: Position): GameState {
  const players: Player[] = hands.map((hand, seat) => {
    const completedFamilies = [...(laid[seat] ?? '')].map((l) => theme.families.find((f) => f.id === letters[l])!);
    const base = { hand: cards(hand), completedFamilies, score: 100 * completedFamilies.length };
    if (seat === 0) return { id: USER_ID, name: 'Capitaine 7F', avatar: '🦁', isBot: false, ...base };
    const bot = botRoster[(seat - 1) % 3];
    return { id: `bot_${seat}`, name: bot.name, avatar: bot.avatar, isBot: true, ...base };
  });
  return {
    id: 'game_1000', mode: 'solo', status: 'playing', deckThemeId: theme.id, players, activePlayerIndex: active,
    deck: cards(pile), logs: [], startedAt: 1000, turnStartedAt: 1000, turnDuration: 30, logSeq: 0,
  };
}

/** A context with a scripted random source: the given draws in order, then 0. */
export function ctx(draws: number[] = [], overrides: Partial<StepContext> = {}): StepContext {
  const queue = [...draws];
  return {
    theme,
    random: () => queue.shift() ?? 0,
    now: 61_000,
    ...overrides,
  };
}

/**
 * The game after the active seat asks each target in turn for the one card of its notation, through the real rules:
 * asked(game, ['bot_2', 'b3'], ['usr_test123', 'p1']). A refused question throws, so a fixture cannot go wrong unseen.
 */
export function asked(game: GameState, ...questions: [targetId: string, card: string][]): GameState {
  return questions.reduce((position, [targetId, notation]) => {
    const [{ familyId, role }] = cards(notation);
    const askerId = position.players[position.activePlayerIndex].id;
    const step = askForCard(position, { askerId, targetId, familyId, role }, ctx());
    if (step.refused) throw new Error(`${askerId} cannot ask ${targetId} for ${notation}: ${step.refused}`);
    return step.game;
  }, game);
}
