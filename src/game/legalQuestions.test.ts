/*
 * Tests legalQuestions on small tables written in a short notation, a letter for the family and
 * digits for its members. Results pass through `summary`, which turns roles back into those
 * digits, so hands and expectations can be compared by eye.
 */
import { describe, expect, it } from 'vitest';
import { legalQuestions } from './legalQuestions';
import { table, theme } from '../testing/table';

/**
 * Position plus one is the digit in the notation: `pere`, at index 2, is 3.
 */
const roleCodes = ['grand_pere', 'grand_mere', 'pere', 'mere', 'fils', 'fille'];
/** The lists in a compact form: "jardiniers 2/6 missing 2356" per family, then the target ids. */
function summary(questions: ReturnType<typeof legalQuestions>) {
  return {
    families: questions.families.map(
      ({ family, heldCount, missing }) => `${family.id} ${heldCount}/6 missing ${missing.map((m) => roleCodes.indexOf(m.role) + 1).join('')}`,
    ),
    targets: questions.targets.map((p) => p.id),
  };
}

describe('the questions a seat may put', () => {
  it('names the families of the hand in the order they first occur, each with the members the hand lacks', () => {
    // The gardeners come first because j4 opens the hand, though j1 lies further on; the two cards
    // leave 2, 3, 5 and 6 missing. Seat 2 has no cards, so it is no target.
    const game = table({ hands: ['j4 b12 j1 p6 b5', 'o1', '', 'a1'] });
    expect(summary(legalQuestions(game, 0, theme))).toEqual({
      families: ['jardiniers 2/6 missing 2356', 'boulangers 3/6 missing 346', 'pompiers 1/6 missing 12345'],
      targets: ['bot_1', 'bot_3'],
    });
  });

  it.each([
    ['a computer seat may ask the user and the other computer seats with cards', 2, ['pompiers 1/6 missing 23456'], ['usr_test123', 'bot_1']],
    ['a seat with an empty hand asks in no family; the seats it could ask are still listed', 3, [], ['usr_test123', 'bot_1', 'bot_2']],
  ])('%s', (_, seat, families, targets) => {
    const game = table({ hands: ['b1', 'o1', 'p1', ''] });
    expect(summary(legalQuestions(game, seat, theme))).toEqual({ families, targets });
  });

  it('leaves out a family the theme lacks', () => {
    const game = table({ hands: ['b1 p2', 'o1', 'o2', 'o3'] });
    // b1 stays in the hand, so only the theme's missing family can remove the bakers from the
    // answer.
    const withoutBakers = { ...theme, families: theme.families.filter((f) => f.id !== 'boulangers') };
    expect(summary(legalQuestions(game, 0, withoutBakers)).families).toEqual(['pompiers 1/6 missing 13456']);
  });

  it('gives a seat that does not exist nothing to ask and nobody to ask', () => {
    // -1 is what `findIndex` returns for an unknown seat.
    const game = table({ hands: ['b1', 'o1', 'o2', 'o3'] });
    expect(legalQuestions(game, -1, theme)).toEqual({ families: [], targets: [] });
  });
});
