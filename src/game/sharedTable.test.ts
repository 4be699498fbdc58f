/*
 * Checks how a table with several people is dealt and how its log lines read to the other seats.
 * The deal tests run dealSharedTable and compare seats, log lines and the opening's text for
 * others. The question tests play one askForCard, then hand the states before and after it to
 * questionTextsForOthers, which finds the new line by the growth of the log.
 */
import { describe, expect, it } from 'vitest';
import { askForCard, type Question } from './engine';
import { dealSharedTable, questionTextsForOthers } from './sharedTable';
import { ctx, table, USER_ID } from '../testing/table';

const people = [
  { id: 'p1', name: 'Alice', avatar: '🦊' },
  { id: 'p2', name: 'Bruno', avatar: '🦁' },
];
// Fisher–Yates with u just under 1 swaps every card with itself: seat k is dealt the whole k-th family.
const unshuffled = () => 0.999999;

describe('a table shared by several people', () => {
  // Two people at four seats: p1 enters through the profile, p2 replaces the dealt bot_1, so the
  // remaining computers keep the ids bot_2 and bot_3.
  it('seats the people first and computers after, the first person opening the game', () => {
    const { step, texts } = dealSharedTable(ctx(), people, 4);
    expect(step.game.players.map((p) => [p.id, p.name, p.isBot])).toEqual([
      ['p1', 'Alice', false], ['p2', 'Bruno', false], ['bot_2', 'Sophie Royale', true], ['bot_3', 'Marc As de Pique', true],
    ]);
    // Index 0 is the opening only because this deal lays no family; such lines would stand before
    // it, newest first.
    const opening = step.game.logs[0];
    expect(opening).toMatchObject({ playerId: 'p1', text: 'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !' });
    expect(texts).toEqual([[opening.id, 'La partie commence ! Thème : Classique - Les Métiers. C’est à Alice de jouer !']]);
  });

  // Bruno's line is dealt under bot_1 and must be rewritten with both his id and his name.
  it('writes the families laid at the deal under the names of the people who hold them', () => {
    const { step } = dealSharedTable(ctx([], { random: unshuffled }), people, 4);
    expect(step.game.logs.map((l) => [l.playerId, l.text])).toEqual([
      ['bot_3', '🎉 Marc As de Pique a posé la Famille Médecins complète !'],
      ['bot_2', '🎉 Sophie Royale a posé la Famille Policiers complète !'],
      ['p2', '🎉 Bruno a posé la Famille Pompiers complète !'],
      ['p1', '🎉 Alice a posé la Famille Boulangers complète !'],
      ['p1', 'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !'],
    ]);
  });

  // The target's hand decides the case: b2 is the card asked for, o1 is not.
  it.each([
    ['answered', 'b2', '✨ Capitaine 7F a demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’a obtenue !'],
    ['missed', 'o1', '❌ Capitaine 7F a demandé "La Grand-mère (Boulangers)" à Alex Tacticien qui ne l’avait pas. « PIOCHE ! »'],
  ])('gives a person’s %s question a third-person line for the others', (_, targetHand, text) => {
    const before = table({ hands: ['b1', targetHand, 'j1', 'a1'], pile: 'r1 r2' });
    const question: Question = { askerId: USER_ID, targetId: 'bot_1', familyId: 'boulangers', role: 'grand_mere' };
    const after = askForCard(before, question, ctx()).game;
    const line = after.logs.find((l) => l.targetPlayerId === 'bot_1')!;
    expect(questionTextsForOthers(before, after, question, ctx().theme)).toEqual([[line.id, text]]);
  });

  // The question succeeds, yet the result is empty because the asker is a computer seat.
  it('leaves a computer seat’s question as it is: its line is already in the third person', () => {
    const before = table({ hands: ['b2', 'b1', 'j1', 'a1'], pile: 'r1', active: 1 });
    const question: Question = { askerId: 'bot_1', targetId: USER_ID, familyId: 'boulangers', role: 'grand_mere' };
    expect(questionTextsForOthers(before, askForCard(before, question, ctx()).game, question, ctx().theme)).toEqual([]);
  });
});
