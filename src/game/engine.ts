// The rules of the game as pure steps: (game, what the step needs) → next game + effects. They know seats, people and
// computers alike, never who holds the device: the owner of the table decides what an effect means to it.
import type { GameHistoryEntry } from './history';
import { buildDeck } from './deck';
import { botRoster, computerSeatId } from './botRoster';
import { refuse, type Step, type StepContext } from './context';
import { clockRestart, sound, type Effect, type WinReward } from './effects';
import { groupByFamily, holdsCard, holdsFamily } from './legalQuestions';
import { lineNumbered, openingLine } from './log';
import { cleanName, isBlankName } from './names';
import type { BotLevel, TurnLimit } from './tableChoices';
import type { Card, DeckTheme, Family, FamilyRole, GameLogEntry, GameState, Player, RoleId } from './types';

export const TURN_SECONDS = 30;
const POINTS_PER_FAMILY = 100;
const FAMILY_SIZE = 6;
/** What a win adds to the counters of the profile whose seat won, as they stand when the reward is written. */
export const winReward: WinReward = { gamesWon: 1, coins: 50, trophies: 25 };

export interface Question {
  askerId: string; // the seat that asks
  targetId: string; // the seat asked
  familyId: string; // the family named
  role: RoleId; // the member named
}

/** Who sits at a seat: a person, with the name and face they play under, or a computer of some level. */
export type SeatPlan =
  | { kind: 'person'; id: string; name: string; avatar: string; avatarFrame?: string }
  | { kind: 'computer'; level: BotLevel };

export interface DealPlan {
  seats: readonly SeatPlan[]; // in seat order; the first seat opens the game
  mode: string; // the game mode, only recorded
  turnLimit?: TurnLimit; // seconds a turn may last (30 unless given); null: no limit
}

/** A person's move on their own turn: a question, or a tap on the pile. */
export type PersonMove =
  | { kind: 'ask'; targetId: string; familyId: string; role: RoleId }
  | { kind: 'draw' };

/**
 * Deals a new game for `plan.seats`: blocks of 6 cards (7 with two seats) in seat order, the rest as pile. A person
 * plays under their name ("Vous" when blank); computer seat k takes the roster's entry k−1 (modulo its length) and
 * the id "bot_k". The game keeps the turn limit it was dealt with, so a change of the table's options waits for the
 * next deal.
 */
export function dealGame(plan: DealPlan, ctx: StepContext): Step {
  const { cards, theme } = buildDeck(ctx.theme.id, ctx.random);
  const seatCount = plan.seats.length;
  const handSize = seatCount === 2 ? 7 : 6;
  // Every seat gets the same fields, in the same order: see the copies below.
  const players = plan.seats.map((seat, index): Player => {
    const hand = cards.slice(index * handSize, (index + 1) * handSize);
    if (seat.kind === 'person') {
      const name = isBlankName(seat.name) ? 'Vous' : seat.name;
      return {
        id: seat.id, name, avatar: seat.avatar, avatarFrame: seat.avatarFrame, isBot: false, isHost: index === 0 ? true : undefined, hand,
        completedFamilies: [], score: 0, botDifficulty: undefined, botLevel: undefined,
      };
    }
    const bot = botRoster[(index - 1 + botRoster.length) % botRoster.length];
    return {
      id: computerSeatId(index), name: bot.name, avatar: bot.avatar, avatarFrame: undefined, isBot: true, isHost: undefined, hand,
      completedFamilies: [], score: 0, botDifficulty: bot.botDifficulty, botLevel: seat.level,
    };
  });
  const game: GameState = {
    id: `game_${ctx.now}`,
    mode: plan.mode,
    status: 'playing',
    deckThemeId: theme.id,
    players,
    activePlayerIndex: 0,
    deck: cards.slice(seatCount * handSize),
    logs: [openingLine(ctx.now, players[0])],
    startedAt: ctx.now,
    turnStartedAt: ctx.now,
    turnDuration: plan.turnLimit === undefined ? TURN_SECONDS : plan.turnLimit,
    logSeq: 0,
  };
  const effects: Effect[] = [clockRestart, dealSound];
  return { game: layFamilies(game, ctx, effects), effects };
}

/** A person's move for `seatId`: every rule is checked here, once; the table that asks only reports the refusal. */
export function playMove(game: GameState, seatId: string, move: PersonMove, ctx: StepContext): Step {
  if (game.status !== 'playing') return refuse(game, 'gameOver');
  const seat = seatIndexOf(game.players, seatId);
  if (seat < 0) return refuse(game, 'unknownSeat');
  if (game.players[seat].isBot) return refuse(game, 'computerSeat');
  if (move.kind === 'ask') return askForCard(game, { askerId: seatId, ...move }, ctx);
  if (seat !== game.activePlayerIndex) return refuse(game, 'notYourTurn');
  if (game.deck.length === 0) return refuse(game, 'emptyPile');
  return drawFromPile(game, seat, ctx);
}

/** One question. Answered: the card changes hands and the asker plays again. Missed: the asker draws (or passes on an empty pile). */
export function askForCard(game: GameState, question: Question, ctx: StepContext): Step {
  if (game.status !== 'playing') return refuse(game, 'gameOver');
  const askerIndex = seatIndexOf(game.players, question.askerId);
  const targetIndex = seatIndexOf(game.players, question.targetId);
  const family = findFamily(ctx.theme.families, question.familyId);
  if (!family) return refuse(game, 'unknownFamily');
  const member = findMember(family, question.role);
  if (!member) return refuse(game, 'unknownMember');
  if (askerIndex < 0 || targetIndex < 0) return refuse(game, 'unknownSeat');
  if (askerIndex !== game.activePlayerIndex) return refuse(game, 'notYourTurn');
  if (askerIndex === targetIndex) return refuse(game, 'askedSelf');
  const asker = game.players[askerIndex];
  // A laid family is in no hand, so it would fail the next rule too; it is told apart first, by its own reason.
  if (!holdsFamily(asker.hand, family.id)) return refuse(game, isLaid(game.players, family.id) ? 'familyLaid' : 'familyNotHeld');
  if (holdsCard(asker.hand, family.id, member.role)) return refuse(game, 'cardHeld');
  return askValidQuestion(game, askerIndex, targetIndex, family, member, ctx);
}

/**
 * A question already known to be valid: the game in play, the asker the active seat, holding some card of `family`
 * but not `member`. The computer seats' questions come straight here, with the theme's own family and member: their
 * choice guarantees what askForCard checks, and at one question per computer move those checks weigh on whole games.
 */
export function askValidQuestion(
  game: GameState, askerIndex: number, targetIndex: number, family: Family, member: FamilyRole, ctx: StepContext,
): Step {
  const asker = game.players[askerIndex];
  const target = game.players[targetIndex];
  const at = indexOfCard(target.hand, family.id, member.role);
  const facts = { targetId: target.id, targetName: target.name, familyId: family.id, role: member.role };
  if (at >= 0) {
    const card = target.hand[at];
    const logSeq = game.logSeq + 1;
    const line = lineNumbered(logSeq, ctx.now, 'found', asker, facts);
    const players = game.players.slice();
    players[targetIndex] = withHand(target, target.hand.filter((_, i) => i !== at)); // each card is in one place only
    players[askerIndex] = withHand(asker, [...asker.hand, card]);
    const answered = played(game, players, game.deck, withLine(game.logs, line), logSeq);
    const effects: Effect[] = [cardFoundSound, clockRestart];
    return { game: passedIfNothingToPlay(layFamiliesOfSeat(answered, askerIndex, card, ctx, effects), ctx, effects), effects };
  }

  const logSeq = game.logSeq + 1;
  const line = lineNumbered(logSeq, ctx.now, 'missed', asker, facts);
  // The miss line's number goes straight into the draw or the pass, with no copy of the game in between.
  const effects: Effect[] = [piocheSound];
  const next = game.deck.length > 0
    ? drawInto(game, askerIndex, ctx, isCard(topOfPile(game), family.id, member.role), line, effects, logSeq)
    : passInto(game, ctx, withLine(game.logs, line), effects, logSeq);
  return { game: next, effects };
}

// The steps below run hundreds of times a game: plain loops and module-level effects spare a closure or a lookup per call,
// and a step's parts push their effects, in order, into the one array the step returns.
const cardFoundSound = sound('cardFound');
const piocheSound = sound('pioche');
const dealSound = sound('cardsDealt');

function seatIndexOf(players: readonly Player[], id: string): number {
  for (let i = 0; i < players.length; i++) if (players[i].id === id) return i;
  return -1;
}

function findFamily(families: readonly Family[], id: string): Family | undefined {
  for (const family of families) if (family.id === id) return family;
  return undefined;
}

function findMember(family: Family, role: RoleId): FamilyRole | undefined {
  for (const member of family.roles) if (member.role === role) return member;
  return undefined;
}

function isLaid(players: readonly Player[], familyId: string): boolean {
  return players.some((p) => p.completedFamilies.some((f) => f.id === familyId));
}

/** The card of that family and role, if the hand holds it. */
export function findCard(hand: readonly Card[], familyId: string, role: RoleId): Card | undefined {
  const at = indexOfCard(hand, familyId, role);
  return at < 0 ? undefined : hand[at];
}

/** Where the card of that family and role is in the hand, or -1. */
function indexOfCard(hand: readonly Card[], familyId: string, role: RoleId): number {
  for (let i = 0; i < hand.length; i++) if (isCard(hand[i], familyId, role)) return i;
  return -1;
}

/** Is `card` the card of that family and role? The same as comparing with its id, without building one. */
function isCard(card: Card, familyId: string, role: RoleId): boolean {
  return card.role === role && card.familyId === familyId;
}

/** The card a draw takes, from a pile that is not empty. */
function topOfPile(game: GameState): Card {
  return game.deck[game.deck.length - 1];
}

export interface AskedDraw {
  askedCardId: string; // the card the seat has just asked for in vain
  questionLine: GameLogEntry; // the miss line, shown under the draw line
}

/** The seat takes the last card of the pile. The very card asked for is a Bonne Pioche and keeps the turn. */
export function drawFromPile(game: GameState, seatIndex: number, ctx: StepContext, asked?: AskedDraw, timedOut = false): Step {
  if (game.deck.length === 0) return passTurn(game, ctx);
  const seat = game.players[seatIndex];
  if (!seat) return refuse(game, 'unknownSeat');
  const effects: Effect[] = [];
  const bonnePioche = asked !== undefined && topOfPile(game).id === asked.askedCardId;
  return { game: drawInto(game, seatIndex, ctx, bonnePioche, asked?.questionLine, effects, game.logSeq, timedOut), effects };
}

/**
 * The draw of a seat that exists, from a pile that is not empty, numbering lines after `previousSeq`; its effects go
 * to `effects`. After a missed question, `questionLine` is the miss line, shown under the draw line.
 */
function drawInto(
  game: GameState, seatIndex: number, ctx: StepContext, bonnePioche: boolean, questionLine: GameLogEntry | undefined,
  effects: Effect[], previousSeq: number, timedOut = false,
): GameState {
  const seat = game.players[seatIndex];
  const card = topOfPile(game);
  const logSeq = previousSeq + 1;
  // Only a Bonne Pioche shows the drawn card: the table announces it; any other draw stays face down.
  const line = bonnePioche
    ? lineNumbered(logSeq, ctx.now, 'draw', seat, { familyId: card.familyId, role: card.role, bonnePioche: true })
    : lineNumbered(logSeq, ctx.now, 'draw', seat, { timedOut });
  const drawn = played(
    game,
    replaceSeat(game.players, seatIndex, withHand(seat, [...seat.hand, card])),
    game.deck.slice(0, -1),
    questionLine ? withTwoLines(game.logs, line, questionLine) : withLine(game.logs, line),
    logSeq,
  );
  effects.push(piocheSound, clockRestart);
  const laid = layFamiliesOfSeat(drawn, seatIndex, card, ctx, effects);
  if (laid.status !== 'playing') return laid;
  if (bonnePioche) return passedIfNothingToPlay(laid, ctx, effects);
  return passInto(laid, ctx, laid.logs, effects, laid.logSeq);
}

/** The lay-down pass: lays every complete family, sets the scores and, when the table is done, ends the game. */
export function resolveFamilies(game: GameState, ctx: StepContext): Step {
  const effects: Effect[] = [];
  return { game: passedIfNothingToPlay(layFamilies(game, ctx, effects), ctx, effects), effects };
}

/**
 * A seat that keeps the turn with nothing left to play (its hand emptied by the family it just laid, and no pile to
 * draw from) passes at once, with its own line: nobody waits for a turn that cannot be played.
 */
function passedIfNothingToPlay(game: GameState, ctx: StepContext, effects: Effect[]): GameState {
  const seat = game.players[game.activePlayerIndex];
  if (game.status !== 'playing' || game.deck.length > 0 || !seat || seat.hand.length > 0) return game;
  const logSeq = game.logSeq + 1;
  return passInto(game, ctx, withLine(game.logs, lineNumbered(logSeq, ctx.now, 'pass', seat)), effects, logSeq);
}

/** The lay-down pass over every seat, as at the deal and in resolveFamilies. */
function layFamilies(game: GameState, ctx: StepContext, effects: Effect[]): GameState {
  let next = game;
  for (let seat = 0; seat < game.players.length; seat++) next = laySeatFamilies(next, seat, ctx, effects);
  return endedIfTableDone(next, effects);
}

/**
 * The lay-down pass after a step in which `seat`'s hand grew by `gained` and no other hand grew. Every game the
 * rules hand out has been through a full pass: no seat held a whole family and every score was right. So only the
 * family of `gained` can have become whole, and when it has not, nothing is laid and the table is no nearer its end
 * (a card moved from a hand or the pile into a hand). That spares scanning four hands at every question and draw.
 */
function layFamiliesOfSeat(game: GameState, seat: number, gained: Card, ctx: StepContext, effects: Effect[]): GameState {
  if (countOfFamily(game.players[seat].hand, gained.familyId) < FAMILY_SIZE) return game;
  return endedIfTableDone(laySeatFamilies(game, seat, ctx, effects), effects);
}

export function countOfFamily(hand: readonly Card[], familyId: string): number {
  let count = 0;
  for (const card of hand) if (card.familyId === familyId) count++;
  return count;
}

/** Lays the seat's complete families, one line each, and sets its score; the same game when nothing changes. */
function laySeatFamilies(game: GameState, seat: number, ctx: StepContext, effects: Effect[]): GameState {
  const player = game.players[seat];
  const complete = completeFamilies(player, ctx.theme.families);
  if (complete.length === 0 && player.score === POINTS_PER_FAMILY * player.completedFamilies.length) return game;
  let hand = player.hand;
  let logs = game.logs;
  let logSeq = game.logSeq;
  const completedFamilies = player.completedFamilies.concat(complete);
  for (const family of complete) {
    hand = hand.filter((c) => c.familyId !== family.id);
    logSeq++;
    logs = withLine(logs, lineNumbered(logSeq, ctx.now, 'family', player, { familyId: family.id }));
    effects.push({ kind: 'familyLaid', seatId: player.id, familyId: family.id });
  }
  const laid = { ...player, hand, completedFamilies, score: POINTS_PER_FAMILY * completedFamilies.length };
  return played(game, replaceSeat(game.players, seat, laid), game.deck, logs, logSeq);
}

/** The game over when seven families are laid or nothing is left to play; otherwise the game unchanged. */
function endedIfTableDone(game: GameState, effects: Effect[]): GameState {
  if (!isTableDone(game)) return game;
  const ranking = rankPlayers(game.players);
  const over: GameState = { ...game, status: 'game_over', winnerId: ranking[0]?.id };
  effects.push({ kind: 'gameOver', ranking: ranking.map((p) => p.id), winnerIds: over.winnerId === undefined ? [] : [over.winnerId] });
  return over;
}

// The usual answer for every seat at every pass; only read, so one empty list serves them all.
const noFamilies: readonly Family[] = [];

/** The families of the theme that a seat holds whole and has not laid yet, in the order they first occur in its hand. */
function completeFamilies(player: Player, families: readonly Family[]): readonly Family[] {
  if (!holdsSixOfAFamily(player.hand)) return noFamilies;
  const groups = groupByFamily(player.hand);
  const complete: Family[] = [];
  for (const [familyId, cards] of groups) {
    if (cards.length !== FAMILY_SIZE || player.completedFamilies.some((f) => f.id === familyId)) continue;
    const family = families.find((f) => f.id === familyId);
    if (family) complete.push(family);
  }
  return complete;
}

/** A quick test before the full grouping: does some family occur six times in the hand? */
function holdsSixOfAFamily(hand: readonly Card[]): boolean {
  const last = hand.length - 1;
  for (let i = 0; i <= hand.length - FAMILY_SIZE; i++) {
    const familyId = hand[i].familyId;
    let count = 1;
    // Stop counting as soon as the cards left cannot bring the family up to six.
    for (let j = i + 1; j <= last && count + last - j + 1 >= FAMILY_SIZE; j++) {
      if (hand[j].familyId === familyId && ++count === FAMILY_SIZE) return true;
    }
  }
  return false;
}

/** Seven families laid, or nothing left to play: no pile and no cards in any hand. */
function isTableDone(game: GameState): boolean {
  let laid = 0;
  let cardsInHands = 0;
  for (const player of game.players) {
    laid += player.completedFamilies.length;
    cardsInHands += player.hand.length;
  }
  return laid >= 7 || (game.deck.length === 0 && cardsInHands === 0);
}

/** Gives the turn to the next seat; with the pile empty, seats with empty hands are skipped. */
export function passTurn(game: GameState, ctx: StepContext, logs?: GameLogEntry[]): Step {
  const effects: Effect[] = [];
  return { game: passInto(game, ctx, logs ?? game.logs, effects, game.logSeq), effects };
}

function passInto(game: GameState, ctx: StepContext, logs: GameLogEntry[], effects: Effect[], logSeq: number): GameState {
  const count = game.players.length;
  let next = (game.activePlayerIndex + 1) % count;
  for (let skipped = 0; game.deck.length === 0 && game.players[next].hand.length === 0 && skipped < count; skipped++) {
    next = (next + 1) % count;
  }
  effects.push(clockRestart);
  return turnPassed(game, next, ctx.now, logs, logSeq);
}

// A game or a seat is copied at every step. Spelled out field by field, the copy stays on V8's fast path, where an
// object spread with overrides falls off it: `npm run bench` plays twice as many games a second this way. A test
// (engine.property.test.ts) fails when a field of the game or of a seat is not carried by these copies.

/** The game after a move within the turn: hands, pile and log changed. */
function played(game: GameState, players: Player[], deck: Card[], logs: GameLogEntry[], logSeq: number): GameState {
  return {
    id: game.id, mode: game.mode, status: game.status, deckThemeId: game.deckThemeId, players,
    activePlayerIndex: game.activePlayerIndex, deck, logs, startedAt: game.startedAt,
    turnStartedAt: game.turnStartedAt, turnDuration: game.turnDuration, winnerId: game.winnerId, logSeq,
  };
}

/** The game with the turn given to `activePlayerIndex` at `now`. */
function turnPassed(game: GameState, activePlayerIndex: number, now: number, logs: GameLogEntry[], logSeq: number): GameState {
  return {
    id: game.id, mode: game.mode, status: game.status, deckThemeId: game.deckThemeId, players: game.players,
    activePlayerIndex, deck: game.deck, logs, startedAt: game.startedAt,
    turnStartedAt: now, turnDuration: game.turnDuration, winnerId: game.winnerId, logSeq,
  };
}

/** The seat holding `hand`. */
function withHand(p: Player, hand: Card[]): Player {
  return {
    id: p.id, name: p.name, avatar: p.avatar, avatarFrame: p.avatarFrame, isBot: p.isBot, isHost: p.isHost, hand,
    completedFamilies: p.completedFamilies, score: p.score, botDifficulty: p.botDifficulty, botLevel: p.botLevel,
  };
}

// The log, copied at every step, grows to hundreds of lines: `toSpliced` copies it faster than `concat` or a spread.
// The build targets ES2022, which lacks it, so an engine without it takes `concat`.
const hasToSpliced = typeof Array.prototype.toSpliced === 'function';

/** The log with `line` as its newest line. */
function withLine(logs: GameLogEntry[], line: GameLogEntry): GameLogEntry[] {
  return hasToSpliced ? logs.toSpliced(0, 0, line) : [line].concat(logs);
}

/** The log with `newest` above `next` above the lines it had. */
function withTwoLines(logs: GameLogEntry[], newest: GameLogEntry, next: GameLogEntry): GameLogEntry[] {
  return hasToSpliced ? logs.toSpliced(0, 0, newest, next) : [newest, next].concat(logs);
}

function replaceSeat(players: readonly Player[], index: number, player: Player): Player[] {
  const next = players.slice();
  next[index] = player;
  return next;
}

/** The seat takes a new name at the table, cleaned by the name rule; later lines use it. A blank name changes nothing. */
export function renameSeat(game: GameState, playerId: string, name: string): GameState {
  const cleaned = cleanName(name);
  if (cleaned === undefined) return game;
  return { ...game, players: game.players.map((p) => (p.id === playerId ? { ...p, name: cleaned } : p)) };
}

/** Most families first; equal counts keep seat order, so the lower seat wins a tie. */
export function rankPlayers(players: readonly Player[]): Player[] {
  return [...players].sort((a, b) => b.completedFamilies.length - a.completedFamilies.length);
}

/** A seat whose person has left for good: a computer seat of `level` plays it from now on, under the same name. */
export function seatTakenByComputer(game: GameState, seatId: string, level: BotLevel = 'normal'): GameState {
  return { ...game, players: game.players.map((p) => (p.id === seatId && !p.isBot ? { ...p, isBot: true, botLevel: level } : p)) };
}

/** The history entry of a finished game, for the seat `seatId`. */
export function historyEntry(game: GameState, seatId: string, theme: DeckTheme, now: number): GameHistoryEntry {
  const seat = game.players.find((p) => p.id === seatId);
  const seatFamilies = seat?.completedFamilies.length ?? 0;
  return {
    id: `hist_${now}`,
    date: now,
    mode: game.mode,
    deckThemeName: theme.name,
    familiesCompleted: seatFamilies,
    score: seat?.score ?? 0,
    rank: 1 + game.players.filter((p) => p.completedFamilies.length > seatFamilies).length,
    won: game.winnerId === seatId,
    durationSeconds: Math.floor((now - game.startedAt) / 1000),
    totalPlayers: game.players.length,
    opponents: game.players.filter((p) => p !== seat).map((p) => p.name),
  };
}
