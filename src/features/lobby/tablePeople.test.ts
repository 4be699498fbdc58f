/*
 * Checks the plain functions behind the names dialog without rendering anything: the name each
 * field plays under, the fields that clash, and the fields as they open. The clash cases pass
 * their typed text through `seatedNames` first, as the dialog does, so cleaning and placeholders
 * take part in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { initialFields, seatedNames, takenNameIndexes } from './tablePeople';

describe('the names the fields play under', () => {
  // A placeholder follows the field's position, so a blank second field is "Joueur 2" whatever
  // stands before it.
  it.each([
    [['Capitaine 7F', '', '   '], ['Capitaine 7F', 'Joueur 2', 'Joueur 3']],
    [['', '\u200b\u2060 ', '  Léa  '], ['Joueur 1', 'Joueur 2', 'Léa']],
    [['Maximilien-Alexandre de la Tour', 'Tom'], ['Maximilien-Alexandre', 'Tom']],
  ])('%j plays as %j', (typed, names) => {
    expect(seatedNames(typed)).toEqual(names);
  });
});

describe('two people may not share a name', () => {
  it.each([
    ['different names', ['Papa', 'Léa', 'Tom'], []],
    ['the same name in another case', ['Papa', 'Léa', 'LÉA'], [2]],
    ['the same name with spaces around', ['Papa', ' Léa', 'Léa  '], [2]],
    ['an accent written in two ways', ['Papa', 'L\u00e9a', 'Le\u0301a'], [2]],
    ['a typed name that is another field’s placeholder', ['Papa', '', 'joueur 2'], [2]],
    ['the profile’s name again', ['Papa', 'papa', 'Tom', 'PAPA'], [1, 3]],
    ['two empty fields, each its own placeholder', ['Papa', '', ''], []],
  ])('%s: the later fields are taken', (_label, typed, taken) => {
    // A Set keeps the order of insertion, so the indexes come out ascending and can be compared
    // with a plain list. In the "PAPA" row the first field keeps the name, and 1 and 3 are taken.
    expect([...takenNameIndexes(seatedNames(typed))]).toEqual(taken);
  });
});

describe('the fields as the dialog opens', () => {
  it.each([
    [2, [], ['Capitaine 7F', '']],
    [3, ['Papa', 'Léa', 'Joueur 3', 'Tom'], ['Capitaine 7F', 'Léa', '']],
    [4, ['Capitaine 7F', 'Léa'], ['Capitaine 7F', 'Léa', '', '']],
    [2, ['Capitaine 7F', 'Joueur 3'], ['Capitaine 7F', 'Joueur 3']], // someone else's placeholder is a real name here
  ])('for %d people after the table %j: %j', (count, remembered, fields) => {
    // The result has `count` entries whatever the length of the remembered list: two names for
    // four people leave two empty fields, and four names for three people lose the last.
    expect(initialFields(count, 'Capitaine 7F', remembered)).toEqual(fields);
  });
});
