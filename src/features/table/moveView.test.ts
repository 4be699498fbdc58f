/*
 * Checks what the board reads out of a single move: the notice above the hand, the bubble on an
 * opponent's tile and the cards new to the user's hand. The moves are written out with `move`,
 * with no controller and no play behind them. The seats come from a table with empty hands, since
 * the notice needs just their ids and names.
 */
import { describe, expect, it } from 'vitest';
import { card, table, theme, USER_ID } from '../../testing/table';
import { arrivalsOf, noticeOf, speechOf } from './moveView';
import { PILE, type TableMove } from './tableMoves';

const players = table({ hands: ['', '', '', ''] }).players;
const baker = card('boulangers', 'pere');
/**
 * The cardId must be that of the card passed: speechOf finds the card handed over by looking for
 * this id in the passes.
 */
const asked = { targetId: USER_ID, cardId: baker.id, label: 'Le Père (Boulangers)', answered: true };
const move = (parts: Partial<TableMove>): TableMove => ({
  seq: 4, actorId: USER_ID, question: null, bonnePioche: false, timedOut: false, passes: [], laid: [], ...parts,
});
const bakers = theme.families[0];

describe('what the board shows of a move', () => {
  // A laid family is looked for before anything else, and just its seat and family name are read,
  // so its cards can stay empty here. The wording of a time-out depends on whether the move passed
  // a card.
  it.each([
    ['a time-out that draws', move({ timedOut: true, passes: [{ card: baker, from: PILE, to: USER_ID, laid: false }] }), 'Temps écoulé : vous piochez'],
    ['a time-out on an empty pile', move({ timedOut: true }), 'Temps écoulé : votre tour passe'],
    ['the user’s Bonne Pioche', move({ bonnePioche: true }), 'Bonne Pioche ! Rejouez'],
    ['a family laid by the user', move({ laid: [{ seatId: USER_ID, family: bakers, cards: [] }] }), 'Famille Boulangers complète !'],
    [
      'a card taken from the user',
      move({ actorId: 'bot_2', question: asked, passes: [{ card: baker, from: USER_ID, to: 'bot_2', laid: false }] }),
      'Sophie Royale vous prend Le Père (Boulangers)',
    ],
    ['a computer seat’s draw', move({ actorId: 'bot_1', passes: [{ card: baker, from: PILE, to: 'bot_1', laid: false }] }), null],
  ])('above the hand: %s', (_case, shown, notice) => {
    expect(noticeOf(shown, USER_ID, players)).toBe(notice);
  });

  it('the bubble is on the asker’s tile, or on the tile of the opponent the user asked', () => {
    const byBot = move({ actorId: 'bot_2', question: asked, passes: [{ card: baker, from: USER_ID, to: 'bot_2', laid: false }] });
    expect(speechOf(byBot, USER_ID)).toEqual({ seq: 4, seatId: 'bot_2', label: 'Le Père (Boulangers)', card: baker, bonnePioche: false });
    // The user is the actor here, so the bubble goes to the seat asked; an unanswered question
    // gives no card.
    const byUser = move({ question: { ...asked, targetId: 'bot_3', answered: false }, bonnePioche: true });
    expect(speechOf(byUser, USER_ID)).toMatchObject({ seatId: 'bot_3', card: null, bonnePioche: true });
    expect(speechOf(move({}), USER_ID)).toBeNull();
  });

  it('the cards that stay in the user’s hand are the new ones; one laid at once is not', () => {
    const passes = [
      { card: baker, from: PILE, to: USER_ID, laid: false },
      { card: card('pompiers', 'fils'), from: 'bot_1', to: USER_ID, laid: true },
      { card: card('marins', 'fils'), from: PILE, to: 'bot_1', laid: false },
    ];
    expect([...arrivalsOf(move({ passes }), USER_ID)]).toEqual([baker.id]);
  });
});
