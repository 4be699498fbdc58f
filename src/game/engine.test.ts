/*
 * Checks the rules of the card game by running engine steps on small hand-written positions and
 * comparing the returned state, log lines and effects. `table` builds a position from short card
 * notation such as 'b12 p1', and `notate` turns a resulting hand back into it. `ctx` supplies what
 * a step may not fetch itself, such as the time, the theme, the profile and the random source, so
 * ids, timestamps and log texts can be compared exactly. Effects are returned as data, so their
 * order is tested without playing a sound. Logs are stored newest first, which is why index 0 is
 * the latest line.
 */
import { describe, expect, it } from 'vitest';
import type { RefusalReason } from './context';
import { askForCard, drawFromPile, passTurn, rankPlayers, renameSeat, resolveFamilies, startNewGame, type Question } from './engine';
import type { Effect } from './effects';
import type { GameState, RoleId } from './types';
import { ctx, ids, notate, table, USER_ID } from '../testing/table';

/**
 * Keeps sound names only, in the order the step pushed them; a clock restart, a reward or a
 * history entry leaves no trace here.
 */
const sounds = (effects: Effect[]) => effects.flatMap((e) => (e.kind === 'sound' ? [e.name] : []));
/**
 * Keeps one label per effect, so the full sequence can be compared: a sound shows its name,
 * anything else its kind.
 */
const kinds = (effects: Effect[]) => effects.map((e) => (e.kind === 'sound' ? e.name : e.kind));
const texts = (game: { logs: { text: string }[] }) => game.logs.map((l) => l.text);
// Fisher–Yates with u just under 1 swaps every card with itself: the deck stays family by family.
const unshuffled = () => 0.999999;

describe('dealing', () => {
  it.each([
    [4, 6, 18],
    [2, 7, 28],
  ])('%i seats: hands of %i and a pile of %i', (seats, hand, pile) => {
    const { game } = startNewGame(ctx(), seats);
    // Both rows share out the same 42 cards: 4 × 6 + 18 and 2 × 7 + 28. Hands are read after the
    // lay-down pass, so these lengths also need a shuffle that gives no seat a whole family.
    expect(game.players.map((p) => p.hand.length)).toEqual(Array(seats).fill(hand));
    expect(game.deck).toHaveLength(pile);
  });

  it('seats the user first, then the roster, and opens on the user’s turn', () => {
    // A blank profile name is replaced by 'Vous' at the deal. Five seats need four computer
    // players from a roster of three, so seat 4 takes entry (4 - 1) % 3 = 0 and repeats the first
    // name under its own id.
    const { game, effects } = startNewGame(ctx([], { profile: { ...ctx().profile, name: '' } }), 5);
    expect(game.players.map((p) => [p.id, p.name, p.isBot])).toEqual([
      [USER_ID, 'Vous', false],
      ['bot_1', 'Alex Tacticien', true],
      ['bot_2', 'Sophie Royale', true],
      ['bot_3', 'Marc As de Pique', true],
      ['bot_4', 'Alex Tacticien', true],
    ]);
    expect(game).toMatchObject({ id: 'game_61000', status: 'playing', activePlayerIndex: 0, startedAt: 61000, turnDuration: 30 });
    // The exact match also shows that no family was laid at the deal. The opening line is number
    // 0, so the next line logged takes number 1.
    expect(game.logs).toEqual([
      {
        id: 'log_0', timestamp: 61000, type: 'info', playerId: USER_ID,
        text: 'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !',
      },
    ]);
    expect(kinds(effects)).toEqual(['clockRestart', 'playCardDeal']);
  });

  it('deals blocks from the front of the shuffled deck and keeps the rest as the pile', () => {
    const { game } = startNewGame(ctx([], { random: unshuffled }));
    // Unshuffled, seat k is dealt the whole k-th family and lays it down at once.
    expect(game.players.map((p) => p.completedFamilies.map((f) => f.id))).toEqual([['boulangers'], ['pompiers'], ['policiers'], ['medecins']]);
    // Four hands of six use cards 0 to 23; the pile is cards 24 to 41, the last three families in
    // deck order.
    expect(game.deck.map((c) => c.familyId)).toEqual([...Array(6).fill('astronautes'), ...Array(6).fill('jardiniers'), ...Array(6).fill('marins')]);
  });

  it('lays a family dealt whole right after the deal, above the opening line', () => {
    const { game, effects } = startNewGame(ctx([], { random: unshuffled }));
    // Newest lines come first, so the last two entries are the oldest: the opening line, written
    // before the lay-down pass, and seat 0's family just above it.
    expect(texts(game).slice(-2)).toEqual([
      '🎉 Capitaine 7F a posé la Famille Boulangers complète !',
      'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !',
    ]);
    expect(game.players.map((p) => p.score)).toEqual([100, 100, 100, 100]);
    // Seats are resolved in order and confetti goes with the user's own family only, hence one
    // confetti after the first family sound and none after the other three.
    expect(kinds(effects)).toEqual(['clockRestart', 'playCardDeal', 'playFamilyCompleted', 'confetti', ...Array(3).fill('playFamilyCompleted')]);
  });

  it('falls back to the first theme for an unknown theme id', () => {
    const { game } = startNewGame(ctx([], { theme: { ...ctx().theme, id: 'nope' } }));
    // The id is taken from the theme `buildDeck` returns, not from the one requested, so the
    // stored game names the deck actually dealt.
    expect(game.deckThemeId).toBe('metiers_classic');
  });
});

describe('a question', () => {
  it('answered: the card moves to the end of the asker’s hand, the asker plays again', () => {
    const game = table({ hands: ['b1 p2', 'b2 o1 b3', 'j1', 'a1'], pile: 'r1 r2' });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'grand_mere' }, ctx());
    expect(notate(next.players[0].hand)).toBe('b1 p2 b2');
    // The card is removed by its position and the others keep their order: 'b2 o1 b3' becomes 'o1
    // b3'.
    expect(notate(next.players[1].hand)).toBe('o1 b3');
    expect(next.activePlayerIndex).toBe(0);
    expect(next.logs[0]).toMatchObject({
      type: 'found', playerId: USER_ID, targetPlayerId: 'bot_1',
      text: '✨ Vous avez demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !',
    });
    // The clock restart is emitted although the active seat stays the same, because the asker
    // starts another question.
    expect(kinds(effects)).toEqual(['playCardFound', 'clockRestart']);
  });

  it('answered with the last missing card: the family is laid in the same step and the turn stays', () => {
    // The asker holds five cards of the family and the target the sixth. The gained card brings
    // the count to 6, the only case in which an answer goes on to the lay-down pass.
    const game = table({ hands: ['b12345 p1', 'b6 o1', 'j1', 'a1'], pile: 'r1' });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'fille' }, ctx());
    expect(notate(next.players[0].hand)).toBe('p1');
    expect(next.players[0]).toMatchObject({ score: 100, completedFamilies: [{ id: 'boulangers' }] });
    expect(next.activePlayerIndex).toBe(0);
    // The family line is numbered after the 'found' line and put above it.
    expect(texts(next)[0]).toBe('🎉 Capitaine 7F a posé la Famille Boulangers complète !');
    expect(kinds(effects)).toEqual(['playCardFound', 'clockRestart', 'playFamilyCompleted', 'confetti']);
  });

  it('missed with cards in the pile: the asker draws and the turn passes, the draw line above the miss line', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 r2' });
    const { game: next, effects } = askForCard(game, { askerId: USER_ID, targetId: 'bot_2', familyId: 'boulangers', role: 'pere' }, ctx());
    expect(texts(next)).toEqual(['Capitaine 7F pioche une carte.', '❌ Sophie Royale n’avait pas "Le Père (Boulangers)". « PIOCHE ! »']);
    expect(next.logs[1]).toMatchObject({ type: 'pioche', playerId: USER_ID, targetPlayerId: 'bot_2' });
    // The pile is drawn from its end, so 'r1 r2' gives up r2.
    expect(notate(next.players[0].hand)).toBe('b1 r2');
    expect(next.deck).toHaveLength(1);
    // The turn goes to the seat after the asker, not to the seat that was asked: bot_2 was
    // questioned, yet seat 1 plays next.
    expect(next.activePlayerIndex).toBe(1);
    // One sound belongs to the miss and one to the draw that follows.
    expect(sounds(effects)).toEqual(['playPioche', 'playPioche']);
  });

  it('missed, drawing the very card asked for: a Bonne Pioche keeps the turn', () => {
    // The last card of the pile, b3, is the father just asked for. Family and role must both match
    // the question for the turn to stay.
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
    // With nothing to draw, the miss goes straight to the pass: a single pioche sound and a single
    // clock restart.
    expect(kinds(effects)).toEqual(['playPioche', 'clockRestart']);
  });

  it.each([
    ['answered', 'o1 b2', '🤖 Sophie Royale a demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’a obtenue !'],
    ['missed', 'o1', '🤖 Sophie Royale a demandé "La Grand-mère (Boulangers)" à Alex Tacticien qui ne l’avait pas. « PIOCHE ! »'],
  ])('a computer seat’s question %s is told in the third person', (_, targetHand, line) => {
    // Seat 2 must be active and hold a card of the family, here b1; otherwise the question would
    // be refused before any line is written.
    const game = table({ hands: ['j1', targetHand, 'b1', 'a1'], active: 2 });
    const { game: next } = askForCard(game, { askerId: 'bot_2', targetId: 'bot_1', familyId: 'boulangers', role: 'grand_mere' }, ctx());
    expect(texts(next)).toContain(line);
  });

  // A valid starting point that the rows alter: the user has the turn and holds b1, b2 and p1, and
  // seat 3 has laid the policiers. Rows can share it because steps copy the state instead of
  // changing it.
  const position = table({ hands: ['b12 p1', 'b3', 'j1', 'a1'], laid: ['', '', '', 'o'], pile: 'r1' });
  it.each<[string, GameState, Partial<Question>, RefusalReason]>([
    ['out of turn', { ...position, activePlayerIndex: 1 }, { familyId: 'boulangers', role: 'pere' }, 'notYourTurn'],
    ['for a family the asker holds no card of', position, { familyId: 'medecins', role: 'pere' }, 'familyNotHeld'],
    ['for a family already laid down', position, { familyId: 'policiers', role: 'pere' }, 'familyLaid'],
    ['for a card the asker holds', position, { familyId: 'boulangers', role: 'grand_mere' }, 'cardHeld'],
    ['for a family of another theme', position, { familyId: 'olympe', role: 'pere' }, 'unknownFamily'],
    ['for an unknown role', position, { familyId: 'boulangers', role: 'oncle' as RoleId }, 'unknownMember'],
    ['of an unknown seat', position, { familyId: 'boulangers', role: 'pere', targetId: 'bot_9' }, 'unknownSeat'],
    ['by an unknown seat', position, { familyId: 'boulangers', role: 'pere', askerId: 'bot_9' }, 'unknownSeat'],
    ['after the end', { ...position, status: 'game_over' as const }, { familyId: 'boulangers', role: 'pere' }, 'gameOver'],
  ])('asked %s changes nothing', (_, game, question, reason) => {
    // The row's fields are spread last, so they override the default asker, target, family and
    // role.
    const step = askForCard(game, { askerId: USER_ID, targetId: 'bot_1', familyId: '', role: 'pere', ...question }, ctx());
    // Identity, not equality: a refused question hands back the very same game object.
    expect(step.game).toBe(game);
    expect(step.effects).toEqual([]);
    expect(step.refused).toBe(reason);
  });
});

describe('drawing', () => {
  it('an ordinary draw takes the last card of the pile and passes the turn', () => {
    const game = table({ hands: ['b1', 'o1', 'j1', 'a1'], pile: 'r1 r2 r3' });
    const { game: next } = drawFromPile(game, 0, ctx());
    // The pile keeps its order and loses its last card only.
    expect(ids('r1 r2')).toEqual(next.deck.map((c) => c.id));
    expect(notate(next.players[0].hand)).toBe('b1 r3');
    expect(next.activePlayerIndex).toBe(1);
    expect(texts(next)).toEqual(['Capitaine 7F pioche une carte.']);
  });

  it('a draw that completes a family lays it, then passes the turn from the laid state', () => {
    // Drawing b6 completes the family and leaves the hand empty. One family is laid and r1 is
    // still in the pile, so the game goes on and the turn passes.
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
    expect(next.logs).toEqual([]);
    expect(kinds(effects)).toEqual(['clockRestart']);
  });
});

describe('passing the turn', () => {
  // Skipping depends on the pile. With r1 left, seat 1 plays despite its empty hand, since it can
  // still draw. With no pile, the search goes past seats 1 and 2 to seat 3, or past 1, 2 and 3
  // back to seat 0.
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
    // The search starts at seat 3 and is limited to as many skips as there are seats. Four skips
    // lead through 0, 1 and 2 back to 3; without that limit the loop would never end.
    const { game } = passTurn(table({ hands: ['', '', '', ''], active: 2 }), ctx());
    expect(game.activePlayerIndex).toBe(3);
  });
});

describe('the end of the game', () => {
  const historyOf = (effects: Effect[]) => effects.find((e) => e.kind === 'history')?.entry;

  it('the 7th family ends the game at once, even after an ordinary draw, and the turn does not pass', () => {
    // Six families are already laid (2 + 1 + 2 + 1), and b6 completes the seventh. The user then
    // has three, more than any other seat.
    const game = table({ hands: ['b12345', '', '', ''], laid: ['po', 'm', 'aj', 'r'], pile: 'b6' });
    const { game: next, effects } = drawFromPile(game, 0, ctx());
    expect(next.status).toBe('game_over');
    // The draw returns as soon as the status is no longer 'playing', before the pass, so the
    // active seat stays where it was.
    expect(next.activePlayerIndex).toBe(0);
    expect(next.winnerId).toBe(USER_ID);
    expect(kinds(effects).slice(-4)).toEqual(['confetti', 'playVictory', 'reward', 'history']);
    expect(effects.find((e) => e.kind === 'reward')).toEqual({ kind: 'reward', gains: { gamesWon: 1, coins: 50, trophies: 25 } });
  });

  it('a tie at the top goes to the lowest seat; the user wins every tie it shares', () => {
    // Six families only: the game ends here because the pile and the hands are empty. Seats 0 and
    // 1 tie with two each.
    const game = table({ hands: ['', '', '', ''], laid: ['bp', 'oa', 'm', 'j'] });
    const { game: next, effects } = resolveFamilies(game, ctx());
    expect(next.winnerId).toBe(USER_ID);
    // Rank is one plus the number of seats with strictly more families, so a shared top still
    // counts as rank 1.
    expect(historyOf(effects)).toMatchObject({ rank: 1, won: true });
    expect(rankPlayers(next.players).map((p) => p.id)).toEqual([USER_ID, 'bot_1', 'bot_2', 'bot_3']);
  });

  it('a loss: no victory, no reward, and the user’s place in the history', () => {
    const game = table({ hands: ['', '', '', ''], laid: ['b', 'poa', 'mj', ''] });
    // The game started at 1000, so 125,900 ms have passed; the duration is rounded down to 125
    // seconds.
    const { game: next, effects } = resolveFamilies(game, ctx([], { now: 1000 + 125_900 }));
    expect(next.winnerId).toBe('bot_1');
    expect(sounds(effects)).toEqual([]);
    // Two seats have more families than the user's one (three and two), which gives rank 3.
    expect(historyOf(effects)).toEqual({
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
    // The score is computed from the number of laid families instead of being added to, so
    // repeating the pass changes nothing. The card in the pile keeps the game from ending.
    for (let i = 0; i < 3; i++) game = resolveFamilies(game, ctx()).game;
    expect(game.players[0].score).toBe(300);
  });
});

describe('renaming a seat', () => {
  it.each([
    ['  Zoé \u200B', 'Zoé'],
    ['Z'.repeat(10_000), 'Z'.repeat(20)],
    ['\u200B\u2060\uFEFF', 'Capitaine 7F'],
    ['   ', 'Capitaine 7F'],
  ])('%j seats the user as %j; a blank name leaves the game as it was', (name, seated) => {
    const game = table({ hands: ['b1', 'b2', 'b3', 'b4'] });
    const renamed = renameSeat(game, USER_ID, name);
    expect(renamed.players.map((p) => p.name)).toEqual([seated, ...game.players.slice(1).map((p) => p.name)]);
    // Holds for the two blank names: the same object comes back, so a caller can tell by identity
    // that nothing changed.
    if (seated === game.players[0].name) expect(renamed).toBe(game);
  });
});
