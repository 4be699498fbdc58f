// A table shared by several people: they take the first seats, computer seats fill the rest, and the lines the rules
// write to one person in the second person get a third-person text for everyone else.
import type { Step, StepContext } from './context';
import { startNewGame, type Question } from './engine';
import { logTexts } from './log';
import type { DeckTheme, GameLogEntry, GameState, Player } from './types';

export interface SeatIdentity {
  id: string; // the person's player id, unique at the table
  name: string; // as shown at the table
  avatar: string; // one emoji
}

/** A line id and the text every seat but the line's own player reads. */
export type TextForOthers = [lineId: string, text: string];

export const textsForOthers = {
  opening: (theme: string, first: string) => `La partie commence ! Thème : ${theme}. C’est à ${first} de jouer !`,
  found: (asker: string, member: string, family: string, target: string) =>
    `✨ ${asker} a demandé "${member} (${family})" à ${target} et l’a obtenue !`,
  missed: (asker: string, member: string, family: string, target: string) =>
    `❌ ${asker} a demandé "${member} (${family})" à ${target} qui ne l’avait pas. « PIOCHE ! »`,
};

/**
 * Deals a game whose first seats are `people` (at least one), in order, and whose other seats up to `seatCount` are
 * the usual computer seats. The first person opens the game, as the user does at a table of one.
 */
export function dealSharedTable(ctx: StepContext, people: readonly SeatIdentity[], seatCount: number): { step: Step; texts: TextForOthers[] } {
  const [first] = people;
  const profile = { ...ctx.profile, id: first.id, name: first.name, avatar: first.avatar };
  const step = startNewGame({ ...ctx, profile }, seatCount);
  const dealt = step.game;
  const renamed = new Map<string, Player>(); // dealt id → the person now in that seat
  const players = dealt.players.map((player, seat) => {
    const person = people[seat];
    if (!person || seat === 0) return player;
    const seated: Player = { ...player, id: person.id, name: person.name, avatar: person.avatar, isBot: false, botDifficulty: undefined };
    renamed.set(player.id, seated);
    return seated;
  });
  const game: GameState = { ...dealt, players, logs: relabelDealtLines(dealt.logs, renamed) };
  const opening = game.logs[game.logs.length - 1];
  const texts: TextForOthers[] = [[opening.id, textsForOthers.opening(ctx.theme.name, first.name)]];
  return { step: { ...step, game }, texts };
}

/**
 * The deal's only lines besides the opening are the families laid at once, each naming its seat. A seat's lines
 * stand oldest last, in the order of its laid families, so they are written again in that order under its new name.
 */
function relabelDealtLines(logs: readonly GameLogEntry[], renamed: ReadonlyMap<string, Player>): GameLogEntry[] {
  const laidSoFar = new Map<string, number>();
  const oldestFirst = logs.slice().reverse().map((line) => {
    const seated = renamed.get(line.playerId);
    if (!seated || line.type !== 'family') return line;
    const index = laidSoFar.get(line.playerId) ?? 0;
    laidSoFar.set(line.playerId, index + 1);
    const family = seated.completedFamilies[index];
    return { ...line, playerId: seated.id, text: logTexts.family(seated.name, family.name) };
  });
  return oldestFirst.reverse();
}

/**
 * After a person's question (`before` → `after`), the third-person text of its line. A computer seat's lines are
 * already in the third person, so only a person's question needs one.
 */
export function questionTextsForOthers(before: GameState, after: GameState, question: Question, theme: DeckTheme): TextForOthers[] {
  const asker = after.players.find((p) => p.id === question.askerId);
  const target = after.players.find((p) => p.id === question.targetId);
  const family = theme.families.find((f) => f.id === question.familyId);
  const member = family?.roles.find((r) => r.role === question.role);
  if (!asker || asker.isBot || !target || !family || !member) return [];
  const newLines = after.logs.slice(0, after.logs.length - before.logs.length);
  const line = newLines.find((l) => l.targetPlayerId !== undefined && l.playerId === asker.id);
  if (!line) return [];
  const write = line.type === 'found' ? textsForOthers.found : textsForOthers.missed;
  return [[line.id, write(asker.name, member.roleName, family.name, target.name)]];
}
