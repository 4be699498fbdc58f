/*
 * Checks the rules one step at a time, from the deal to the end of the game. Most tests write a
 * position in short card codes, run one step on it and compare the next game, its effects and its
 * log lines. Two orders matter when reading the expectations: log lines stand newest first, while
 * effects stand in the order they happen. The pile is drawn from its end, so the last code in
 * `pile` is the next card. Unless a test sets another time, a step happens at 61000.
 */
import { describe, expect, it } from 'vitest';
import type { RefusalReason } from './context';
import {
  askForCard, dealGame, drawFromPile, historyEntry, passTurn, playMove, rankPlayers, renameSeat, resolveFamilies, type PersonMove, type Question,
} from './engine';
import type { Effect } from './effects';
import { lineText } from './log';
import { isEveryPersonOut, isSittingOut } from './pace';
import type { GameState, RoleId } from './types';
import { asked, ctx, dealt, ids, notate, seats, table, texts, theme, USER_ID, userSeat } from '../testing/table';

const sounds = (effects: Effect[]) => effects.flatMap((e) => (e.kind === 'sound' ? [e.event] : []));
// A family laid names its seat: "familyLaid usr_test123".
const kinds = (effects: Effect[]) =>
  effects.map((e) => (e.kind === 'sound' ? e.event : e.kind === 'familyLaid' ? `familyLaid ${e.seatId}` : e.kind));
/**
 * Returns a list rather than the first match, so that a test can also see that the end was
 * announced once or not at all.
 */
const gameOverOf = (effects: Effect[]) => effects.filter((e) => e.kind === 'gameOver');
const passLine = 'Capitaine 7F n’a plus rien à jouer et passe son tour.';
// Fisher–Yates with u just under 1 swaps every card with itself: the deck stays family by family.
const unshuffled = () => 0.999999;

describe('dealing', () => {
  // Both rows share out the full 42 cards: 4 × 6 + 18 and 2 × 7 + 28.
  it.each([
    [4, 6, 18],
    [2, 7, 28],
  ])('%i seats: hands of %i and a pile of %i', (seats, hand, pile) => {
    const { game } = dealt(ctx(), seats);
    expect(game.players.map((p) => p.hand.length)).toEqual(Array(seats).fill(hand));
    expect(game.deck).toHaveLength(pile);
  });

  it('seats the user first, then the roster, and opens on the user’s turn', () => {
    // A blank name becomes "Vous". Five seats need four computers and the roster has three, so
    // seat 4 starts it again: the name "Alex Tacticien" comes twice, and only the id tells the two
    // apart.
    const { game, effects } = dealGame({ seats: seats(5, { ...userSeat, name: '' }), mode: 'solo' }, ctx());
    expect(game.players.map((p) => [p.id, p.name, p.isBot])).toEqual([
      [USER_ID, 'Vous', false],
      ['bot_1', 'Alex Tacticien', true],
      ['bot_2', 'Sophie Royale', true],
      ['bot_3', 'Marc As de Pique', true],
      ['bot_4', 'Alex Tacticien', true],
    ]);
    expect(game.players[0]).toMatchObject({ avatar: '🦁', avatarFrame: 'default', isHost: true });
    // The game's id and start both come from the step's time. No turn limit was given, hence 30
    // seconds.
    expect(game).toMatchObject({ id: 'game_61000', mode: 'solo', status: 'playing', activePlayerIndex: 0, startedAt: 61000, turnDuration: 30 });
    // The entry holds facts and no sentence; the text is made from it for the seat that reads it,
    // which is why one line can say "vous" to one player and a name to another.
    expect(game.logs).toEqual([
      { id: 'log_0', timestamp: 61000, event: 'opening', type: 'info', playerId: USER_ID, playerName: 'Vous', byComputer: false },
    ]);
    expect(texts(game)).toEqual(['La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !']);
    expect(kinds(effects)).toEqual(['clockRestart', 'cardsDealt']);
  });

  // null is a choice of its own, a turn without limit, and must not be replaced by the default as
  // undefined is.
  it.each([
    [undefined, 30],
    [60, 60],
    [null, null],
  ] as const)('dealt with a turn limit of %j, keeps %j seconds a turn', (turnLimit, turnDuration) => {
    expect(dealt(ctx(), 4, turnLimit).game.turnDuration).toBe(turnDuration);
  });

  const people = [
    { kind: 'person', id: 'p1', name: 'Alice', avatar: '🦊' },
    { kind: 'person', id: 'p2', name: 'Bruno', avatar: '🦁' },
  ] as const;

  it('seats several people where the plan puts them, computers after, the first person opening the game', () => {
    const { game } = dealGame({ seats: [...people, ...seats(3).slice(1)], mode: 'multi_online' }, ctx());
    // Computer seats take id and name from their place at the table: after two people the first is
    // bot_2 with the second name of the roster, and bot_1 does not occur. isHost is set for the
    // opening person and left undefined for the others.
    expect(game.players.map((p) => [p.id, p.name, p.isBot, p.isHost])).toEqual([
      ['p1', 'Alice', false, true], ['p2', 'Bruno', false, undefined],
      ['bot_2', 'Sophie Royale', true, undefined], ['bot_3', 'Marc As de Pique', true, undefined],
    ]);
    // botLevel is not the roster's botDifficulty: Sophie Royale is "hard" in the roster and
    // "normal" here.
    expect(game.players.map((p) => p.botLevel)).toEqual([undefined, undefined, 'normal', 'normal']);
    expect(texts(game, 'p1')).toEqual(['La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !']);
    expect(texts(game, 'p2')).toEqual(['La partie commence ! Thème : Classique - Les Métiers. C’est à Alice de jouer !']);
  });

  it('writes the families laid at the deal under the names of the people who hold them', () => {
    const { game, effects } = dealGame({ seats: [...people, ...seats(3).slice(1)], mode: 'multi_online' }, ctx([], { random: unshuffled }));
    // Families are laid from seat 0 upwards, so the newest line, at the top, belongs to the last
    // seat. A laid family is told by name even to the seat that laid it: p2 reads "Bruno", not
    // "vous".
    expect(game.logs.map((l) => [l.playerId, lineText(l, 'p2', theme)])).toEqual([
      ['bot_3', '🎉 Marc As de Pique a posé la Famille Médecins complète !'],
      ['bot_2', '🎉 Sophie Royale a posé la Famille Policiers complète !'],
      ['p2', '🎉 Bruno a posé la Famille Pompiers complète !'],
      ['p1', '🎉 Alice a posé la Famille Boulangers complète !'],
      ['p1', 'La partie commence ! Thème : Classique - Les Métiers. C’est à Alice de jouer !'],
    ]);
    // The first two effects are the clock and the deal. The rest run in seat order, the reverse of
    // the lines above.
    expect(kinds(effects).slice(2)).toEqual(['familyLaid p1', 'familyLaid p2', 'familyLaid bot_2', 'familyLaid bot_3']);
  });

  it('deals blocks from the front of the shuffled deck and keeps the rest as the pile', () => {
    const { game } = dealt(ctx([], { random: unshuffled }));
    // Unshuffled, seat k is dealt the whole k-th family and lays it down at once.
    expect(game.players.map((p) => p.completedFamilies.map((f) => f.id))).toEqual([['boulangers'], ['pompiers'], ['policiers'], ['medecins']]);
    // The four hands use up the first 24 cards, which leaves the last three families whole and in
    // catalogue order.
    expect(game.deck.map((c) => c.familyId)).toEqual([...Array(6).fill('astronautes'), ...Array(6).fill('jardiniers'), ...Array(6).fill('marins')]);
  });

  it('lays a family dealt whole right after the deal, above the opening line', () => {
    const { game, effects } = dealt(ctx([], { random: unshuffled }));
    // The two oldest lines: the opening, and above it the first family laid, by seat 0.
    expect(texts(game).slice(-2)).toEqual([
      '🎉 Capitaine 7F a posé la Famille Boulangers complète !',
      'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !',
    ]);
    expect(game.players.map((p) => p.score)).toEqual([100, 100, 100, 100]);
    expect(kinds(effects)).toEqual(['clockRestart', 'cardsDealt', 'familyLaid usr_test123', 'familyLaid bot_1', 'familyLaid bot_2', 'familyLaid bot_3']);
  });

  it('falls back to the first theme for an unknown theme id', () => {
    const { game } = dealt(ctx([], { theme: { ...ctx().theme, id: 'nope' } }));
    // The game records the id of the theme it was really dealt from, not the one asked for.
    expect(game.deckThemeId).toBe('metiers_classic');
  });
});

describe('a question', () => {
  it('answered: the card moves to the end of the asker’s hand, the asker plays again', () => {
    const game = table({ hands: ['b1 p2', 'b2 o1 b3', 'j1', 'a1'], pile: 'r1 r2' });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'grand_mere' }, ctx());
    // The card is appended, not sorted in beside b1, and the hand it left keeps its order.
    expect(notate(next.players[0].hand)).toBe('b1 p2 b2');
    expect(notate(next.players[1].hand)).toBe('o1 b3');
    expect(next.activePlayerIndex).toBe(0);
    expect(next.logs[0]).toMatchObject({
      event: 'found', type: 'found', playerId: USER_ID, playerName: 'Capitaine 7F', byComputer: false,
      targetPlayerId: 'bot_1', targetName: 'Alex Tacticien', familyId: 'boulangers', role: 'grand_mere',
    });
    expect(texts(next)[0]).toBe('✨ Vous avez demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !');
    // The clock starts again although the same seat goes on: an answer earns a full turn.
    expect(kinds(effects)).toEqual(['cardFound', 'clockRestart']);
  });

  it('answered with the last missing card: the family is laid in the same step and the turn stays', () => {
    // Each digit after the letter is a member in role order, so "b12345" is five cards and the
    // missing sixth is the fille.
    const game = table({ hands: ['b12345 p1', 'b6 o1', 'j1', 'a1'], pile: 'r1' });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'fille' }, ctx());
    expect(notate(next.players[0].hand)).toBe('p1');
    expect(next.players[0]).toMatchObject({ score: 100, completedFamilies: [{ id: 'boulangers' }] });
    expect(next.activePlayerIndex).toBe(0);
    expect(texts(next)[0]).toBe('🎉 Capitaine 7F a posé la Famille Boulangers complète !');
    // The lay-down comes after the clock restart and brings no second one, since the turn does not
    // move.
    expect(kinds(effects)).toEqual(['cardFound', 'clockRestart', 'familyLaid usr_test123']);
  });

  it('missed with cards in the pile: the asker draws and the turn passes, the draw line above the miss line', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 r2' });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_2', familyId: 'boulangers', role: 'pere' }, ctx());
    expect(texts(next)).toEqual(['Capitaine 7F pioche une carte.', '❌ Sophie Royale n’avait pas "Le Père (Boulangers)". « PIOCHE ! »']);
    expect(next.logs[1]).toMatchObject({ event: 'missed', type: 'pioche', playerId: USER_ID, targetPlayerId: 'bot_2' });
    expect(next.logs[0]).toMatchObject({ event: 'draw', type: 'pioche', playerId: USER_ID });
    expect(next.logs[0].familyId).toBeUndefined(); // an ordinary draw keeps its card face down
    expect(notate(next.players[0].hand)).toBe('b1 r2');
    expect(next.deck).toHaveLength(1);
    expect(next.activePlayerIndex).toBe(1);
    // One sound for the miss and one for the draw. With an empty pile only the first is heard, as
    // a test below shows.
    expect(sounds(effects)).toEqual(['pioche', 'pioche']);
  });

  it('missed, drawing the very card asked for: a Bonne Pioche keeps the turn', () => {
    // b3 lies at the end of the pile, so it is the card drawn, and it is the père that was asked
    // for.
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 b3' });
    const { game: next } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'pere' }, ctx());
    expect(texts(next)).toEqual([
      'Capitaine 7F pioche une carte et c’est la bonne carte ! (Bonne Pioche)',
      '❌ Alex Tacticien n’avait pas "Le Père (Boulangers)". « PIOCHE ! »',
    ]);
    expect(next.activePlayerIndex).toBe(0);
  });

  it('missed with an empty pile: the miss line only, and the turn passes', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'] });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'pere' }, ctx());
    expect(texts(next)).toEqual(['❌ Alex Tacticien n’avait pas "Le Père (Boulangers)". « PIOCHE ! »']);
    expect(next.activePlayerIndex).toBe(1);
    expect(kinds(effects)).toEqual(['pioche', 'clockRestart']);
  });

  it.each([
    ['answered', 'o1 b2', '🤖 Sophie Royale a demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’a obtenue !'],
    ['missed', 'o1', '🤖 Sophie Royale a demandé "La Grand-mère (Boulangers)" à Alex Tacticien qui ne l’avait pas. « PIOCHE ! »'],
  ])('a computer seat’s question %s is told in the third person, to every seat alike', (_, targetHand, line) => {
    // Seat 2 asks seat 1. The target, bot_1, is one of the viewers checked: it too reads its own
    // name and is not addressed as "vous".
    const game = table({ hands: ['j1', targetHand, 'b1', 'a1'], active: 2 });
    const { game: next } = askForCard(game, { askerId: 'bot_2', targetId: 'bot_1', familyId: 'boulangers', role: 'grand_mere' }, ctx());
    for (const viewer of [USER_ID, 'bot_1', 'bot_2']) expect(texts(next, viewer)).toContain(line);
  });

  // The user holds b1, b2 and p1, and seat 3 has laid the policiers. A question for that family
  // breaks two rules, since the user holds no card of it either; the expected reason is the laid
  // family, so that check has to come before the one on the hand. The same goes for "olympe",
  // which is unknown before it is not held.
  const position = table({ hands: ['b12 p1', 'b3', 'j1', 'a1'], laid: ['', '', '', 'o'], pile: 'r1' });
  it.each<[string, GameState, Partial<Question>, RefusalReason]>([
    ['out of turn', { ...position, activePlayerIndex: 1 }, { familyId: 'boulangers', role: 'pere' }, 'notYourTurn'],
    ['of the asker itself', position, { familyId: 'boulangers', role: 'pere', targetId: USER_ID }, 'askedSelf'],
    ['for a family the asker holds no card of', position, { familyId: 'medecins', role: 'pere' }, 'familyNotHeld'],
    ['for a family already laid down', position, { familyId: 'policiers', role: 'pere' }, 'familyLaid'],
    ['for a card the asker holds', position, { familyId: 'boulangers', role: 'grand_mere' }, 'cardHeld'],
    ['for a family of another theme', position, { familyId: 'olympe', role: 'pere' }, 'unknownFamily'],
    ['for an unknown role', position, { familyId: 'boulangers', role: 'oncle' as RoleId }, 'unknownMember'],
    ['of an unknown seat', position, { familyId: 'boulangers', role: 'pere', targetId: 'bot_9' }, 'unknownSeat'],
    ['by an unknown seat', position, { familyId: 'boulangers', role: 'pere', askerId: 'bot_9' }, 'unknownSeat'],
    ['after the end', { ...position, status: 'game_over' as const }, { familyId: 'boulangers', role: 'pere' }, 'gameOver'],
  ])('asked %s changes nothing', (_, game, question, reason) => {
    // The case is spread last, so it can replace the asker or the target; each case names its own
    // family and role.
    const step = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: '', role: 'pere', ...question }, ctx());
    // The very same object, not an equal copy, so a caller can tell by identity that nothing
    // happened.
    expect(step.game).toBe(game);
    expect(step.effects).toEqual([]);
    expect(step.refused).toBe(reason);
  });
});

describe('drawing', () => {
  it('an ordinary draw takes the last card of the pile and passes the turn', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 r2 r3' });
    const { game: next } = drawFromPile(game, 0, ctx());
    expect(ids('r1 r2')).toEqual(next.deck.map((c) => c.id));
    expect(notate(next.players[0].hand)).toBe('b1 r3');
    expect(next.activePlayerIndex).toBe(1);
    expect(texts(next)).toEqual(['Capitaine 7F pioche une carte.']);
  });

  it('a draw that completes a family lays it, then passes the turn from the laid state', () => {
    // b6 completes the family, yet the turn passes: no question was put, so this is no Bonne
    // Pioche, and laying a family does not keep the turn by itself. r1 stays in the pile, so the
    // emptied hand can still draw later.
    const game = table({ hands: ['b12345', 'o1', 'j1', 'a1'], pile: 'r1 b6' });
    const { game: next } = drawFromPile(game, 0, ctx());
    expect(next.players[0]).toMatchObject({ hand: [], score: 100 });
    expect(next.activePlayerIndex).toBe(1);
    expect(texts(next)[0]).toBe('🎉 Capitaine 7F a posé la Famille Boulangers complète !');
  });

  it('from an empty pile passes the turn and does nothing else', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'] });
    const { game: next, effects } = drawFromPile(game, 0, ctx());
    expect(next.activePlayerIndex).toBe(1);
    // This pass is silent. The line saying that a seat has nothing left to play belongs to the
    // turns kept after a question, tested further down.
    expect(next.logs).toEqual([]);
    expect(kinds(effects)).toEqual(['clockRestart']);
  });
});

describe('passing the turn', () => {
  // Seat 0 passes in all three cases. With a pile, seat 1 is next even without cards, because it
  // can draw. Without one, seats 1 and 2 are skipped; and if seat 0 alone has cards, the turn
  // comes back to it.
  it.each([
    ['cards in the pile: an empty hand still takes its turn', 'r1', ['b1', '', 'j1', 'a1'], 1],
    ['empty pile: empty hands are skipped', '', ['b1', '', '', 'a1'], 3],
    ['empty pile: wraps round to seat 0', '', ['b1', '', '', ''], 0],
  ])('%s', (_, pile, hands, expected) => {
    const { game } = passTurn(table({ hands, pile }), ctx());
    expect(game.activePlayerIndex).toBe(expected);
    expect(game.turnStartedAt).toBe(61000);
  });

  it('stops after a full round when no seat has cards', () => {
    const { game } = passTurn(table({ hands: ['', '', '', ''], active: 2 }), ctx());
    // The search must not go round for ever: with no seat to find, the turn goes to the one after
    // the seat that passed.
    expect(game.activePlayerIndex).toBe(3);
  });
});

describe('the end of the game', () => {
  it('the 7th family ends the game at once, even after an ordinary draw, and the turn does not pass', () => {
    // Six families are on the table, 2 + 1 + 2 + 1, and b6 completes the seventh.
    const game = table({ hands: ['b12345', '', '', ''], laid: ['po', 'm', 'aj', 'r'], pile: 'b6' });
    const { game: next, effects } = drawFromPile(game, 0, ctx());
    expect(next.status).toBe('game_over');
    expect(next.activePlayerIndex).toBe(0);
    expect(next.winnerId).toBe(USER_ID);
    // No clock restart follows the end, as no turn comes after it.
    expect(kinds(effects).slice(-2)).toEqual(['familyLaid usr_test123', 'gameOver']);
    // The user leads with three families and bot_2 has two. bot_1 and bot_3 have one each and
    // stand in seat order.
    expect(gameOverOf(effects)).toEqual([{ kind: 'gameOver', ranking: [USER_ID, 'bot_2', 'bot_1', 'bot_3'], winnerIds: [USER_ID] }]);
  });

  it('a tie at the top goes to the lowest seat; the user wins every tie it shares', () => {
    // Two families each for seats 0 and 1, six in all. The game ends here because hands and pile
    // are empty, not because the seventh was laid.
    const game = table({ hands: ['', '', '', ''], laid: ['bp', 'oa', 'm', 'j'] });
    const { game: next, effects } = resolveFamilies(game, ctx());
    expect(next.winnerId).toBe(USER_ID);
    expect(historyEntry(next, USER_ID, theme, 61_000)).toMatchObject({ rank: 1, won: true });
    // Seats level on families share a rank, so bot_1 is first as well, but `won` follows the
    // single winner.
    expect(historyEntry(next, 'bot_1', theme, 61_000)).toMatchObject({ rank: 1, won: false });
    expect(rankPlayers(next.players).map((p) => p.id)).toEqual([USER_ID, 'bot_1', 'bot_2', 'bot_3']);
    expect(gameOverOf(effects)).toEqual([{ kind: 'gameOver', ranking: [USER_ID, 'bot_1', 'bot_2', 'bot_3'], winnerIds: [USER_ID] }]);
  });

  it('a loss: no sound, another winner, and the user’s place in the history', () => {
    const game = table({ hands: ['', '', '', ''], laid: ['b', 'poa', 'mj', ''] });
    // The table started at 1000, so the game lasted 125.9 seconds, which the history keeps as 125.
    // The user's one family comes after bot_1's three and bot_2's two, hence rank 3.
    const { game: next, effects } = resolveFamilies(game, ctx([], { now: 1000 + 125_900 }));
    expect(next.winnerId).toBe('bot_1');
    expect(sounds(effects)).toEqual([]);
    expect(gameOverOf(effects)).toEqual([{ kind: 'gameOver', ranking: ['bot_1', 'bot_2', USER_ID, 'bot_3'], winnerIds: ['bot_1'] }]);
    expect(historyEntry(next, USER_ID, theme, 126_900)).toEqual({
      id: 'hist_126900', date: 126900, mode: 'solo', deckThemeName: 'Classique - Les Métiers', familiesCompleted: 1,
      score: 100, rank: 3, won: false, durationSeconds: 125, totalPlayers: 4,
      opponents: ['Alex Tacticien', 'Sophie Royale', 'Marc As de Pique'],
    });
  });

  it('an empty pile with every hand empty ends the game even with fewer than 7 families laid', () => {
    const { game } = resolveFamilies(table({ hands: ['', '', '', ''], laid: ['b', 'p', '', ''] }), ctx());
    expect(game.status).toBe('game_over');
  });

  it('scores stay 100 per laid family however many passes run', () => {
    let game = table({ hands: ['o1', 'j1', 'r1', 'a1'], laid: ['bpm', '', '', ''], pile: 'r2' });
    // The score has to be worked out from the families laid on every pass; adding 100 for each
    // family again would make it grow with the number of passes.
    for (let i = 0; i < 3; i++) game = resolveFamilies(game, ctx()).game;
    expect(game.players[0].score).toBe(300);
  });
});

describe('renaming a seat', () => {
  // Outer spaces and invisible characters are taken off, and a long name is cut to 20. A name of
  // which nothing remains keeps the old one.
  it.each([
    ['  Zoé \u200B', 'Zoé'],
    ['Z'.repeat(10_000), 'Z'.repeat(20)],
    ['\u200B\u2060\uFEFF', 'Capitaine 7F'],
    ['   ', 'Capitaine 7F'],
  ])('%j seats the user as %j; a blank name leaves the game as it was', (name, seated) => {
    const game = table({ hands: ['b1', 'b2', 'b3', 'b4'] });
    const renamed = renameSeat(game, USER_ID, name);
    expect(renamed.players.map((p) => p.name)).toEqual([seated, ...game.players.slice(1).map((p) => p.name)]);
    // An unchanged name gives back the same object, so nothing that watches the game needs to
    // react.
    if (seated === game.players[0].name) expect(renamed).toBe(game);
  });
});

describe('a person’s move through playMove', () => {
  const position = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 r2' });
  const ask: PersonMove = { kind: 'ask', targetId: 'bot_1', familyId: 'boulangers', role: 'pere' };
  const draw: PersonMove = { kind: 'draw' };

  // In the two cases for bot_1 that seat is the active one, so the refusal can only come from its
  // being a computer's. A person's draw from an empty pile is refused here, whereas drawFromPile
  // and a time-out pass the turn in that position.
  it.each<[string, GameState, string, PersonMove, RefusalReason]>([
    ['a question out of turn', { ...position, activePlayerIndex: 1 }, USER_ID, ask, 'notYourTurn'],
    ['a draw out of turn', { ...position, activePlayerIndex: 1 }, USER_ID, draw, 'notYourTurn'],
    ['a question for a seat a computer plays', { ...position, activePlayerIndex: 1 }, 'bot_1', { ...ask, targetId: USER_ID }, 'computerSeat'],
    ['a draw for a seat a computer plays', { ...position, activePlayerIndex: 1 }, 'bot_1', draw, 'computerSeat'],
    ['a question to oneself', position, USER_ID, { ...ask, targetId: USER_ID }, 'askedSelf'],
    ['a draw from an empty pile', { ...position, deck: [] }, USER_ID, draw, 'emptyPile'],
    ['a draw by an unknown seat', position, 'usr_nobody', draw, 'unknownSeat'],
    ['a draw after the end', { ...position, status: 'game_over' as const }, USER_ID, draw, 'gameOver'],
  ])('%s is refused and changes nothing', (_, game, seatId, move, reason) => {
    const step = playMove(game, seatId, move, ctx());
    expect(step).toEqual({ game, effects: [], refused: reason });
    expect(step.game).toBe(game);
  });

  it('a question plays as askForCard, a draw as drawFromPile', () => {
    const question = { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'pere' as const };
    expect(playMove(position, USER_ID, ask, ctx())).toStrictEqual(askForCard(position, question, ctx()));
    // Also shows that the question above left `position` untouched, as both moves start from it.
    expect(playMove(position, USER_ID, draw, ctx())).toStrictEqual(drawFromPile(position, 0, ctx()));
  });
});

describe('a turn kept with nothing to play', () => {
  it('an answer that lays the asker’s last cards with the pile empty passes the turn at once, with its own line', () => {
    // The answer would keep the turn, but the user's hand is laid and the pile is empty: nothing
    // to ask with and nothing to draw. Without the pass the game would wait on this seat.
    const game = table({ hands: ['b12345', 'b6 o1', 'j1', 'a1'] });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'fille' }, ctx());
    expect(next).toMatchObject({ status: 'playing', activePlayerIndex: 1, turnStartedAt: 61000 });
    expect(next.players[0]).toMatchObject({ hand: [], score: 100 });
    expect(texts(next)).toEqual([
      passLine,
      '🎉 Capitaine 7F a posé la Famille Boulangers complète !',
      '✨ Vous avez demandé "La Fille (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !',
    ]);
    expect(next.logs[0]).toMatchObject({ event: 'pass', type: 'info', playerId: USER_ID });
    // Three lines written in one step share one time, so their ids cannot be made from the time
    // alone.
    expect(new Set(next.logs.map((l) => l.id)).size).toBe(3);
    // The first restart is for the turn kept, the second for the seat that gets it after all.
    expect(kinds(effects)).toEqual(['cardFound', 'clockRestart', 'familyLaid usr_test123', 'clockRestart']);
  });

  it('the pass skips the seats left with empty hands', () => {
    // b6 was seat 1's only card. Giving it away empties that hand too, so the turn goes on to seat
    // 2.
    const game = table({ hands: ['b12345', 'b6', 'j1', 'a1'] });
    const { game: next } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'fille' }, ctx());
    expect(next.activePlayerIndex).toBe(2);
    expect(texts(next)[0]).toBe(passLine);
  });

  it('a Bonne Pioche that lays the drawer’s last cards, emptying the pile, passes the turn at once', () => {
    // b6 is the last card of the pile and the one asked for, so one draw wins the turn, lays the
    // hand and empties the pile.
    const game = table({ hands: ['b12345', 'o1', 'j1', 'a1'], pile: 'b6' });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'fille' }, ctx());
    expect(next).toMatchObject({ status: 'playing', activePlayerIndex: 1, deck: [] });
    expect(texts(next)).toEqual([
      passLine,
      '🎉 Capitaine 7F a posé la Famille Boulangers complète !',
      'Capitaine 7F pioche une carte et c’est la bonne carte ! (Bonne Pioche)',
      '❌ Alex Tacticien n’avait pas "La Fille (Boulangers)". « PIOCHE ! »',
    ]);
    expect(kinds(effects)).toEqual(['pioche', 'pioche', 'clockRestart', 'familyLaid usr_test123', 'clockRestart']);
  });

  it('a computer seat’s turn kept with nothing to play passes as well', () => {
    // The rule does not look at who plays: seat 1 takes b6 from the user, lays its whole hand and
    // is passed over.
    const game = table({ hands: ['b6 o1', 'b12345', 'j1', 'a1'], active: 1 });
    const { game: next } = askForCard(game, { askerId: 'bot_1', targetId: USER_ID, familyId: 'boulangers', role: 'fille' }, ctx());
    expect(next.activePlayerIndex).toBe(2);
    expect(texts(next)[0]).toBe('Alex Tacticien n’a plus rien à jouer et passe son tour.');
  });

  it('with cards left in the pile the seat keeps its turn and draws: an empty hand is not out of the game', () => {
    const game = table({ hands: ['b12345', 'b6 o1', 'j1', 'a1'], pile: 'r1' });
    const { game: laid } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'fille' }, ctx());
    expect(laid).toMatchObject({ activePlayerIndex: 0, players: [{ hand: [] }, {}, {}, {}] });
    // No pass line: r1 in the pile is enough to keep the turn with an empty hand.
    expect(laid.logs.map((l) => l.event)).toEqual(['family', 'found']);
    expect(isSittingOut(laid, USER_ID)).toBe(false);
    expect(isEveryPersonOut(laid)).toBe(false);
    const { game: drawn } = playMove(laid, USER_ID, { kind: 'draw' }, ctx());
    expect(notate(drawn.players[0].hand)).toBe('r1');
    expect(drawn.activePlayerIndex).toBe(1);
  });
});

describe('sitting out', () => {
  // Turns the named seats into people's by clearing isBot on copies, which leaves the game passed
  // in as it was.
  const people = (game: GameState, ...seatIds: string[]): GameState =>
    ({ ...game, players: game.players.map((p) => (seatIds.includes(p.id) ? { ...p, isBot: false } : p)) });

  // Both conditions are needed: one card in hand or in the pile keeps the seat in play. The user
  // is the only person here, so the two functions agree.
  it.each([
    ['an empty hand with cards in the pile', ['', 'o1', 'j1', 'a1'], 'r1', false],
    ['a hand with cards and an empty pile', ['b1', 'o1', 'j1', 'a1'], '', false],
    ['an empty hand and an empty pile', ['', 'o1', 'j1', 'a1'], '', true],
  ])('%s: the user sits out %s', (_, hands, pile, out) => {
    const game = table({ hands, pile });
    expect(isSittingOut(game, USER_ID)).toBe(out);
    expect(isEveryPersonOut(game)).toBe(out);
    // Once the game is over nobody sits out, even with hand and pile both empty.
    expect(isSittingOut({ ...game, status: 'game_over' }, USER_ID)).toBe(false);
  });

  it.each([
    ['one person out, another with cards', ['', 'o1', 'j1', 'a1'], false],
    ['both people out, the computer seats with cards', ['', '', 'j1', 'a1'], true],
  ])('at a table of two people, %s: every person is out %s', (_, hands, out) => {
    const game = people(table({ hands }), USER_ID, 'bot_1');
    // Computer seats do not count: in the second case two of them hold cards, and the answer is
    // still true.
    expect(isEveryPersonOut(game)).toBe(out);
    expect(isSittingOut(game, USER_ID)).toBe(true);
  });

  it('an empty hand draws on its turn while the pile has cards', () => {
    const game = table({ hands: ['', 'o1', 'j1', 'a1'], pile: 'r1 r2' });
    const { game: next } = playMove(game, USER_ID, { kind: 'draw' }, ctx());
    expect(notate(next.players[0].hand)).toBe('r2');
  });
});

describe('six families laid', () => {
  it('with cards still in hands, the game goes on and the seat that laid the sixth keeps its turn', () => {
    // Five families are laid and j6 brings the sixth. The seventh is spread over all four hands
    // and the pile is empty; the user still holds r1, so there is a question left to put.
    const game = table({ hands: ['j12345 r1', 'j6 r2', 'r3', 'r456'], laid: ['bp', 'om', 'a', ''] });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'jardiniers', role: 'fille' }, ctx());
    expect(next.players.flatMap((p) => p.completedFamilies)).toHaveLength(6);
    expect(next).toMatchObject({ status: 'playing', activePlayerIndex: 0 });
    expect(next.winnerId).toBeUndefined();
    expect(gameOverOf(effects)).toEqual([]);
    // The user goes on by asking bot_1 for r2, which must not end the game while the family is
    // incomplete.
    const after = asked(next, ['bot_1', 'r2']);
    expect(after.status).toBe('playing');
  });

  it('and the pass over every seat leaves them in play as well', () => {
    // Six families laid, and the cards of the last one split between three seats, so the pass
    // finds nothing to lay and the game has no reason to end.
    const { game, effects } = resolveFamilies(table({ hands: ['r1', 'r2', '', 'r3456'], laid: ['bp', 'om', 'aj', ''] }), ctx());
    expect(game.status).toBe('playing');
    expect(gameOverOf(effects)).toEqual([]);
  });
});
