/*
 * Checks the paths flightRoutes gives the cards of a move, as seen by the user. Each test builds a
 * move with `move`, and `show` turns its routes into short lines, so that one expected string
 * covers where a card starts, where it ends, its face and its fading.
 */
import { describe, expect, it } from 'vitest';
import { card, theme, USER_ID } from '../../testing/table';
import { flightRoutes } from './flightRoutes';
import { PILE, type TableMove } from './tableMoves';

const move = (parts: Partial<TableMove>): TableMove => ({
  seq: 1, actorId: USER_ID, question: null, bonnePioche: false, timedOut: false, passes: [], laid: [], ...parts,
});
const show = (m: TableMove) =>
  flightRoutes(m, USER_ID).map((r) => {
    // A card or a seat adds its id; the pile and the laid families show as the bare kind.
    const spot = (s: (typeof r)['from']) => (s.kind === 'card' ? `card:${s.cardId}` : s.kind === 'seat' ? `seat:${s.seatId}` : s.kind);
    return `${r.card.id} ${spot(r.from)} > ${spot(r.to)}${r.faceUp ? ' face' : ''}${r.fadesOut ? ' fades' : ''}`;
  });

describe('flightRoutes', () => {
  it('a card into the hand lands face up on its place; a card between opponents travels face down and fades into the tile', () => {
    const drawn = card('boulangers', 'pere');
    const passed = card('marins', 'fils');
    expect(show(move({ passes: [{ card: drawn, from: PILE, to: USER_ID, laid: false }, { card: passed, from: 'bot_1', to: 'bot_2', laid: false }] }))).toEqual([
      'boulangers_pere pile > card:boulangers_pere face',
      'marins_fils seat:bot_1 > seat:bot_2 fades',
    ]);
  });

  it('a card taken from the hand leaves face up for the asker’s tile', () => {
    const taken = card('pompiers', 'mere');
    expect(show(move({ actorId: 'bot_3', passes: [{ card: taken, from: USER_ID, to: 'bot_3', laid: false }] }))).toEqual([
      'pompiers_mere card:pompiers_mere > seat:bot_3 face fades',
    ]);
  });

  it('a family the user lays: the card that completed it and the five held go to the laid families', () => {
    const bakers = theme.families[0];
    const cards = bakers.roles.map((r) => card('boulangers', r.role));
    // The sixth card is both in the pass and in the laid family, yet gets one route: the pass
    // makes it, and the loop over the family skips a card already routed. Six routes come out, not
    // seven.
    const routes = show(move({ passes: [{ card: cards[5], from: 'bot_1', to: USER_ID, laid: true }], laid: [{ seatId: USER_ID, family: bakers, cards }] }));
    expect(routes[0]).toBe('boulangers_fille seat:bot_1 > laid face fades');
    expect(routes.slice(1)).toEqual(cards.slice(0, 5).map((c) => `${c.id} card:${c.id} > laid face fades`));
  });
});
