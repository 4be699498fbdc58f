/*
 * Checks theme lookup, deck building and shuffling. Fixed random sources make the results
 * repeatable: a constant one keeps or steers the order, and a small seeded generator gives
 * shuffles that are the same on each run. The shuffle is checked both on orders worked out by hand
 * and, with fast-check, on generated lists and draws.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { buildDeck, findTheme, shuffleCards, themeCards } from './deck';
import { deckCatalogue, ROLE_IDS } from './deckCatalogue';

/**
 * Works for a full deck: at i = 41, floor(0.999 × 42) = floor(41.958) = 41, so each card is
 * swapped with itself. Lists of 1000 items or more would no longer keep their order.
 */
const identity = () => 0.999; // j = i at every step: the order is kept
/** A small seeded source in [0, 1), so every run sees the same shuffles. */
function seeded(seed = 7): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product, and `>>> 0` wraps the sum to an unsigned
    // 32-bit number. A plain multiplication could exceed the integers a double holds exactly.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The state is at most 2 ** 32 - 1, so the result stays below 1.
    return state / 2 ** 32;
  };
}

describe('findTheme', () => {
  it('finds a theme by id and falls back to metiers_classic for anything else', () => {
    // Compares by identity: the lookup must return the catalogue's own object, not a copy.
    for (const theme of deckCatalogue) expect(findTheme(theme.id)).toBe(theme);
    expect(findTheme('').id).toBe('metiers_classic');
    expect(findTheme('atlantide').id).toBe('metiers_classic');
    // Ids are matched exactly: capitals here and a leading space below both lead to the fallback.
    expect(findTheme('METIERS_CLASSIC').id).toBe('metiers_classic');
    expect(findTheme(' cyberpunk_neo').id).toBe('metiers_classic');
  });
});

describe('buildDeck', () => {
  it('deals the 42 combinations of mythologie_antique, each once', () => {
    const { cards, theme } = buildDeck('mythologie_antique', seeded());
    expect(theme.id).toBe('mythologie_antique');
    expect(cards).toHaveLength(42);
    const expected = theme.families.flatMap((f) => ROLE_IDS.map((r) => `${f.id}_${r}`));
    // The length alone would accept a duplicate that hides a gap; 42 distinct ids rule that out.
    expect(new Set(cards.map((c) => c.id)).size).toBe(42);
    // Both sides are sorted because the deck is shuffled, so its order says nothing here.
    expect(cards.map((c) => c.id).sort()).toEqual([...expected].sort());
  });

  it.each(['', 'inconnu'])('falls back to metiers_classic for %j', (id) => {
    const { cards, theme } = buildDeck(id, seeded());
    expect(theme).toBe(deckCatalogue[0]);
    expect(cards).toHaveLength(42);
    expect(new Set(cards.map((c) => c.familyId))).toEqual(new Set(deckCatalogue[0].families.map((f) => f.id)));
  });

  it('builds family by family, role by role, before shuffling', () => {
    const { cards } = buildDeck('pirates_caraibes', identity);
    expect(cards).toEqual(themeCards(deckCatalogue[3]));
    // Seven cards show where one family ends: six roles of the first family, then the first role
    // of the second.
    expect(cards.slice(0, 7).map((c) => c.id)).toEqual([
      'corsaires_noirs_grand_pere', 'corsaires_noirs_grand_mere', 'corsaires_noirs_pere', 'corsaires_noirs_mere',
      'corsaires_noirs_fils', 'corsaires_noirs_fille', 'chasseurs_tresors_grand_pere',
    ]);
  });

  it('copies every field from the family and the role', () => {
    const { cards } = buildDeck('metiers_classic', seeded());
    const daughter = cards.find((c) => c.id === 'pompiers_fille')!;
    const pompiers = deckCatalogue[0].families.find((f) => f.id === 'pompiers')!;
    // 'fille' is the sixth role, hence index 5 in the family's list.
    expect(daughter).toEqual({
      id: 'pompiers_fille', familyId: 'pompiers', familyName: 'Pompiers', role: 'fille', roleName: 'La Fille',
      characterName: pompiers.roles[5].characterName, description: pompiers.roles[5].description,
      avatar: pompiers.roles[5].avatar, color: '#DC2626',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(daughter)).toEqual(['id', 'familyId', 'familyName', 'role', 'roleName', 'characterName', 'description', 'avatar', 'color']);
    for (const theme of deckCatalogue) {
      for (const card of buildDeck(theme.id, seeded()).cards) {
        const family = theme.families.find((f) => f.id === card.familyId)!;
        expect(card.familyName).toBe(family.name);
        expect(card.color).toBe(family.color);
      }
    }
  });
});

describe('shuffleCards', () => {
  it('copies an empty or one-element list', () => {
    const empty: string[] = [];
    const emptyOut = shuffleCards(empty, seeded());
    expect(emptyOut).toEqual([]);
    // Even with nothing to shuffle the caller gets a new array, so changing the result cannot
    // touch the input.
    expect(emptyOut).not.toBe(empty);
    const one = ['a'];
    const oneOut = shuffleCards(one, () => 0);
    expect(oneOut).toEqual(['a']);
    expect(oneOut).not.toBe(one);
  });

  it('follows Fisher–Yates from the end', () => {
    // random() = 0 → j = 0 each step: i=3 swaps 0↔3 (d,b,c,a), i=2 swaps 0↔2 (c,b,d,a), i=1 swaps 0↔1 (b,c,d,a).
    expect(shuffleCards(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // random() = 0.5 → i=3: j=2 (a,b,d,c); i=2: j=1 (a,d,b,c); i=1: j=1 (unchanged).
    expect(shuffleCards(['a', 'b', 'c', 'd'], () => 0.5)).toEqual(['a', 'd', 'b', 'c']);
    const draws: number[] = [];
    // The comma expression counts the call and then returns 0 as the draw.
    shuffleCards(['a', 'b', 'c', 'd', 'e'], () => (draws.push(0), 0));
    expect(draws).toHaveLength(4); // one draw for i = 4, 3, 2, 1
  });

  it('returns a permutation and leaves the argument untouched', () => {
    // The generated draws leave out 1 and NaN, in keeping with the range that `shuffleCards`
    // expects.
    fc.assert(
      fc.property(
        fc.array(fc.integer()),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (list, stream) => {
          const before = [...list];
          // Writing to a frozen array throws in a module, so a shuffle in place would fail at the
          // first swap.
          const frozen = Object.freeze([...list]);
          // One iterator per run, so each call takes the next draw rather than the first one
          // again.
          const source = stream[Symbol.iterator]();
          const out = shuffleCards(frozen, () => source.next().value as number);
          expect(frozen).toEqual(before);
          expect(out).not.toBe(frozen);
          // Equal sorted copies mean the same values, each as often as before. The comparator is
          // needed because the default sort compares numbers as text.
          expect([...out].sort((a, b) => a - b)).toEqual([...before].sort((a, b) => a - b));
        },
      ),
    );
  });
});
