/*
 * Plays single steps through the real engine and checks the move that `describeMove` reports for
 * them. A step comes from a question, a time-out or a plain draw; `described` derives the public
 * event from the states before and after it, then describes it with the user as viewer. Passes are
 * flattened to short strings so that a case can state a whole route in one line. The last cases
 * repeat the description with the other hands and the pile masked and expect an equal result.
 */
import { describe, expect, it } from 'vitest';
import type { Step } from '../../game/context';
import { askForCard, drawFromPile } from '../../game/engine';
import { onTurnTimeout } from '../../game/turnClock';
import type { GameState, RoleId } from '../../game/types';
import { ctx, table, theme, USER_ID } from '../../testing/table';
import { eventOf } from '../../game/tableEvent';
import { faceDownCards } from '../online/onlineGameState';
import { describeMove, PILE } from './tableMoves';

const roles: Record<string, RoleId> = { '1': 'grand_pere', '2': 'grand_mere', '3': 'pere', '4': 'mere', '5': 'fils', '6': 'fille' };
const families: Record<string, string> = { b: 'boulangers', p: 'pompiers', o: 'policiers', r: 'marins' };

/** The question "asker asks target for card" (card in the one-line notation, "b3"), put and described. */
function asked(game: GameState, askerId: string, targetId: string, card: string) {
  // Reads two characters only: "b3" gives boulangers and pere, while a hand group such as "b12"
  // would ask for its first card alone.
  const question = { targetId, familyId: families[card[0]], role: roles[card[1]] };
  const step = askForCard(game, { askerId, ...question }, ctx());
  return described(game, step, askerId);
}

/** The move as the user sees it, its passes written "card from>to". */
function described(game: GameState, step: Step, actorId: string, timedOut = false, seen = (g: GameState) => g) {
  // `seen` masks only the two states handed to `describeMove`; the event is always derived from
  // the full ones. The viewer stays the user even when a bot acts, and 7 is an arbitrary number
  // that must come back as `seq`.
  const move = describeMove(eventOf(game, step.game, actorId, timedOut), seen(game), seen(step.game), USER_ID, theme, 7);
  return { ...move, passes: move.passes.map((p) => `${p.card.id} ${p.from}>${p.to}${p.laid ? ' laid' : ''}`) };
}

/** The game as a device that holds only the user's hand sees it: every other hand and the pile face down. */
const userView = (game: GameState): GameState => ({
  ...game,
  players: game.players.map((p) => (p.id === USER_ID ? p : { ...p, hand: faceDownCards(p.id, p.hand.length) })),
  deck: faceDownCards('pile', game.deck.length),
});

describe('describeMove', () => {
  it('an answered question: the card passes from the target to the asker', () => {
    const move = asked(table({ hands: ['b12', 'b3 p1', 'o1', 'r1'], pile: 'p6' }), USER_ID, 'bot_1', 'b3');
    expect(move).toMatchObject({
      seq: 7, actorId: USER_ID, bonnePioche: false, timedOut: false, laid: [],
      question: { targetId: 'bot_1', cardId: 'boulangers_pere', label: 'Le Père (Boulangers)', answered: true },
      passes: ['boulangers_pere bot_1>usr_test123'],
    });
  });

  // A face-down card is named after `logSeq` once the step is done, so `pile_2` depends on how far
  // the engine advances that counter. In the second case the pile holds the very card asked for,
  // which is public and so keeps its real id.
  it.each([
    ['an ordinary draw, face down to the user', 'p6', false, ['pile_2 pile>bot_2']],
    ['the card asked for: a Bonne Pioche', 'o2', true, ['policiers_grand_mere pile>bot_2']],
  ])('a missed question, then %s', (_case, pile, bonnePioche, passes) => {
    const move = asked(table({ hands: ['b12', 'b3', 'o1', 'r1'], pile, active: 2 }), 'bot_2', USER_ID, 'o2');
    expect(move).toMatchObject({ question: { label: 'La Grand-mère (Policiers)', answered: false }, bonnePioche, passes });
  });

  it('a card that completes a family goes straight on into the laid family, with the family named', () => {
    const move = asked(table({ hands: ['b12345 p1', 'b6', 'o1', 'r1'] }), USER_ID, 'bot_1', 'b6');
    // One pass covers the whole route: the card is marked laid rather than passed a second time
    // from the hand to the family.
    expect(move.passes).toEqual(['boulangers_fille bot_1>usr_test123 laid']);
    expect(move.laid.map((l) => `${l.seatId} ${l.family.id} ${l.cards.length}`)).toEqual([`${USER_ID} boulangers 6`]);
    expect(move.question?.answered).toBe(true);
  });

  it('a time-out draws for the user; a plain draw has no question', () => {
    const game = table({ hands: ['b1', 'b3', 'o1', 'r1'], pile: 'p6' });
    // The drawer is the viewer here, so the card is found by comparing hands: b1 before, b1 and p6
    // after, hence `pompiers_fille` face up. `game` serves as the state before in both checks, so
    // a step must leave it unchanged.
    expect(described(game, onTurnTimeout(game, ctx()), USER_ID, true)).toMatchObject({
      timedOut: true, question: null, passes: [`pompiers_fille ${PILE}>${USER_ID}`],
    });
    expect(described(game, drawFromPile(game, 0, ctx()), USER_ID)).toMatchObject({ timedOut: false, question: null });
  });

  it.each([
    ['a question the user put', table({ hands: ['b12', 'b3 p1', 'o1', 'r1'], pile: 'p6' }), USER_ID, 'bot_1', 'b3'],
    ['a question put to the user', table({ hands: ['b12', 'b3 p1', 'o1', 'r1'], pile: 'p6', active: 1 }), 'bot_1', USER_ID, 'b1'],
    ['a miss and a draw by another seat', table({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6', active: 2 }), 'bot_2', USER_ID, 'o2'],
    ['a miss and the user’s own draw', table({ hands: ['b12', 'b3', 'o1', 'r1'], pile: 'p6' }), USER_ID, 'bot_3', 'b4'],
    ['a card that completes a family', table({ hands: ['b12345 p1', 'b6', 'o1', 'r1'] }), USER_ID, 'bot_1', 'b6'],
  ])('%s looks the same to a device that holds only the user’s hand', (_case, game, askerId, targetId, card) => {
    const question = { targetId, familyId: families[card[0]], role: roles[card[1]] };
    const step = askForCard(game, { askerId, ...question }, ctx());
    expect(described(game, step, askerId, false, userView)).toEqual(described(game, step, askerId));
  });
});
