/*
 * Checks what can be deduced from the log alone: where cards are placed, which families seats are
 * shown to hold, and how often a card was taken. `asked` plays questions from a small table, and
 * the resulting logs go to the functions under test. `placed` and `shown` flatten the nested maps
 * into sorted strings, so the order of map entries does not matter.
 */
import { describe, expect, it } from 'vitest';
import { knownFamilies, knownHolders, publicEvent, timesTaken, type KnownFamilies, type KnownHolders } from './publicRecord';
import { asked, card, dealt, notate, table, USER_ID } from '../testing/table';

/** The placed cards as "card seat", sorted: "b3 bot_2". */
const placed = (holders: KnownHolders) =>
  [...holders].flatMap(([familyId, roles]) => [...roles].map(([role, seatId]) => `${notate([card(familyId, role)])} ${seatId}`)).sort();

// Seat 2 to play; everyone holds a baker, nobody the mother (b4); the pile's top card is p2.
const position = table({ hands: ['b3 o1', 'b1 a1', 'b2 j1', 'b5 m1'], pile: 'p1 p2', active: 2 });

// Order of replay matters in the row where b3 moves: seat 2 takes it from the user, misses b4 at
// seat 3, then seat 3 takes b3. Read oldest first, the last placement overwrites bot_2 with bot_3.
describe('who the log says holds which card', () => {
  it.each([
    ['an answered question places the card with the asker', asked(position, [USER_ID, 'b3']), ['b3 bot_2']],
    ['so does the user’s own question', asked({ ...position, activePlayerIndex: 0 }, ['bot_1', 'b1']), ['b1 usr_test123']],
    ['a miss and the ordinary draw after it place nothing', asked(position, ['bot_3', 'b4']), []],
    ['a Bonne Pioche places the card drawn with the drawer', asked({ ...position, deck: [card('boulangers', 'mere')] }, ['bot_3', 'b4']), ['b4 bot_2']],
    ['a card taken from its known holder moves with it', asked(position, [USER_ID, 'b3'], ['bot_3', 'b4'], ['bot_2', 'b3']), ['b3 bot_3']],
    [
      'a laid family takes its placed cards with it',
      asked(table({ hands: ['b3 o1', 'a1', 'b1245 j1', 'b6 m1'], pile: 'p1', active: 2 }), ['bot_3', 'b6'], [USER_ID, 'b3']),
      [],
    ],
  ])('%s', (_, game, expected) => {
    // Dealt cards stay unplaced: after the first row seat 2 also holds b2, but no line has shown
    // it arriving.
    expect(placed(knownHolders(game.logs))).toEqual(expected);
  });

  it('reads the events from the lines, never from their text', () => {
    // A pile holding only b4 makes the missed card the one drawn.
    const bonnePioche = asked({ ...position, deck: [card('boulangers', 'mere')] }, ['bot_3', 'b4']);
    // Newest first, so the draw precedes its question. Both lines have type "pioche"; the presence
    // of a target is what tells the miss from the draw.
    expect(bonnePioche.logs.map(publicEvent)).toEqual([
      { kind: 'draw', seatId: 'bot_2', shown: { familyId: 'boulangers', role: 'mere' } },
      { kind: 'question', askerId: 'bot_2', targetId: 'bot_3', familyId: 'boulangers', role: 'mere', answered: false },
    ]);
    // Seat 1 holds five bakers, so taking b6 completes the family and one question yields two
    // lines.
    const laid = asked(table({ hands: ['b6 o1', 'b12345', 'j1', 'a1'], pile: 'p1', active: 1 }), [USER_ID, 'b6']);
    expect(laid.logs.map(publicEvent)).toEqual([
      { kind: 'laid', seatId: 'bot_1', familyId: 'boulangers' },
      { kind: 'question', askerId: 'bot_1', targetId: USER_ID, familyId: 'boulangers', role: 'fille', answered: true },
    ]);
    const missed = asked(position, ['bot_3', 'b4']);
    expect(publicEvent(missed.logs[0])).toEqual({ kind: 'draw', seatId: 'bot_2' }); // an ordinary draw shows no card
    // The log is newest first, so its last entry is the opening.
    expect(publicEvent(dealt().game.logs.at(-1)!)).toBeUndefined(); // the opening line announces nothing
    // Taking b6 lets seat 1 lay its whole hand, and with no pile it has nothing left to play.
    const passed = asked(table({ hands: ['b12345', 'b6 o1', 'j1', 'a1'] }), ['bot_1', 'b6']);
    // Pins the newest line as the pass first; otherwise another line that announces nothing could
    // satisfy the next check.
    expect(passed.logs[0].event).toBe('pass');
    expect(publicEvent(passed.logs[0])).toBeUndefined(); // nor does a turn passed with nothing to play
  });
});

/** The families shown per seat as "seat letters", sorted: "bot_2 b". */
const shown = (families: KnownFamilies) =>
  [...families].filter(([, ids]) => ids.size > 0).map(([seatId, ids]) => `${seatId} ${[...ids].map((id) => notate([card(id, 'pere')])[0]).sort().join('')}`).sort();

// Knowledge here is by family, not by card: a missed question places no card, yet it shows the
// asker holds one of that family.
describe('which seats the log shows holding a family', () => {
  it.each([
    ['a missed question shows the asker holding the family', asked(position, ['bot_3', 'b4']), ['bot_2 b']],
    ['an answered one too, and the seat that answered no longer', asked(position, [USER_ID, 'b3']), ['bot_2 b']],
    ['a Bonne Pioche shows the family drawn', asked({ ...position, deck: [card('pompiers', 'fils'), card('boulangers', 'mere')] }, ['bot_3', 'b4']), ['bot_2 b']],
    [
      'an answer given by a seat shown before forgets it there',
      asked(position, ['bot_3', 'b4'], ['bot_2', 'b2']), // seat 3 took b2 from seat 2, which may hold no baker left
      ['bot_3 b'],
    ],
    [
      'a laid family is forgotten everywhere',
      asked(table({ hands: ['b3 o1', 'a1', 'b1245 j1', 'b6 m1'], pile: 'p1', active: 2 }), ['bot_3', 'b6'], [USER_ID, 'b3']),
      [],
    ],
  ])('%s', (_, game, expected) => {
    // Forgetting a family can leave a seat with an empty set, which `shown` filters out; that is
    // how the laid family's row can expect an empty list.
    expect(shown(knownFamilies(game.logs))).toEqual(expected);
  });

  it('counts how many times each card has changed hands by a question', () => {
    const game = asked(position, [USER_ID, 'b3'], ['bot_3', 'b4'], ['bot_2', 'b3']); // b3 taken twice, b4 missed
    // Comparing all the entries also proves that the missed b4 has no entry at all, not a count of
    // zero.
    expect([...timesTaken(game.logs)]).toEqual([['boulangers_pere', 2]]);
  });
});
