/*
 * Checks the French sentence each log record turns into, and that its wording depends on who reads
 * it. The helper `line` builds a record through lineNumbered, and lineText renders it for a viewer
 * id against the shared theme. Most tests render hand-built records; one plays real moves through
 * the engine, and the last inspects the record's own fields. Sentences are compared exactly, so
 * curly apostrophes and emoji count.
 */
import { describe, expect, it } from 'vitest';
import { playMove, renameSeat } from './engine';
import { lineNumbered, lineText, openingLine, type LineFacts } from './log';
import type { LogEvent, Player } from './types';
import { asked, ctx, table, texts, theme, USER_ID } from '../testing/table';

// Seat 0 is the user, "Capitaine 7F"; seat 1 a person, "Zoé"; seat 2 a computer seat, "Sophie Royale".
const [user, , computer] = table({ hands: ['', '', '', ''] }).players;
/**
 * Copies the user's seat, so isBot stays as it is there and the questions take a person's wording;
 * a different id is what makes this reader someone else.
 */
const person: Player = { ...user, id: 'usr_zoe', name: 'Zoé' };
/**
 * Both ids must exist in the theme: lineText looks up the family, then the member by role, and
 * falls back to empty strings, which would print `" ()"`.
 */
const question: LineFacts = { targetId: 'bot_1', targetName: 'Alex Tacticien', familyId: 'boulangers', role: 'grand_mere' };
const bonnePioche: LineFacts = { familyId: 'boulangers', role: 'mere', bonnePioche: true };
/**
 * Every record shares the id log_61000_1, which is enough here because each line is rendered on
 * its own.
 */
const line = (event: LogEvent, seat: Player, facts?: LineFacts) => lineNumbered(1, 61_000, event, seat, facts);

describe('a log line as each seat reads it', () => {
  // viewers: the seat that acted, another person at the table, a computer seat
  it.each([
    ['the opening', openingLine(61_000, user), [
      'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !',
      'La partie commence ! Thème : Classique - Les Métiers. C’est à Capitaine 7F de jouer !',
      'La partie commence ! Thème : Classique - Les Métiers. C’est à Capitaine 7F de jouer !',
    ]],
    ['a person’s answered question', line('found', user, question), [
      '✨ Vous avez demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !',
      '✨ Capitaine 7F a demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’a obtenue !',
      '✨ Capitaine 7F a demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’a obtenue !',
    ]],
    ['a person’s missed question', line('missed', user, question), [
      '❌ Alex Tacticien n’avait pas "La Grand-mère (Boulangers)". « PIOCHE ! »',
      '❌ Capitaine 7F a demandé "La Grand-mère (Boulangers)" à Alex Tacticien qui ne l’avait pas. « PIOCHE ! »',
      '❌ Capitaine 7F a demandé "La Grand-mère (Boulangers)" à Alex Tacticien qui ne l’avait pas. « PIOCHE ! »',
    ]],
    ['a person’s draw', line('draw', user), Array(3).fill('Capitaine 7F pioche une carte.')],
    ['a person’s Bonne Pioche', line('draw', user, bonnePioche), Array(3).fill('Capitaine 7F pioche une carte et c’est la bonne carte ! (Bonne Pioche)')],
    ['a person’s family', line('family', user, { familyId: 'pompiers' }), Array(3).fill('🎉 Capitaine 7F a posé la Famille Pompiers complète !')],
    ['a person’s pass', line('pass', user), Array(3).fill('Capitaine 7F n’a plus rien à jouer et passe son tour.')],
  ])('%s', (_, logLine, [byActor, byPerson, byComputer]) => {
    // The user acted in every row, so only this reader's id equals the line's playerId. Draws,
    // families and passes never use that comparison, hence one sentence repeated three times.
    expect(lineText(logLine, USER_ID, theme)).toBe(byActor);
    expect(lineText(logLine, person.id, theme)).toBe(byPerson);
    // The reader being a computer changes nothing: lineText tests who acted, through byComputer,
    // not who reads.
    expect(lineText(logLine, computer.id, theme)).toBe(byComputer);
    expect(lineText(logLine, undefined, theme)).toBe(byPerson); // a reader with no seat reads the third person
  });

  // For questions byComputer is tested before ownership, so a computer's own id still gets the 🤖
  // third person. The opening has no row here because it tests ownership alone.
  it.each([
    ['answered question', line('found', computer, question), '🤖 Sophie Royale a demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’a obtenue !'],
    ['missed question', line('missed', computer, question), '🤖 Sophie Royale a demandé "La Grand-mère (Boulangers)" à Alex Tacticien qui ne l’avait pas. « PIOCHE ! »'],
    ['draw', line('draw', computer), 'Sophie Royale pioche une carte.'],
    ['Bonne Pioche', line('draw', computer, bonnePioche), 'Sophie Royale pioche une carte et c’est la bonne carte ! (Bonne Pioche)'],
    ['family', line('family', computer, { familyId: 'marins' }), '🎉 Sophie Royale a posé la Famille Marins complète !'],
    ['pass', line('pass', computer), 'Sophie Royale n’a plus rien à jouer et passe son tour.'],
  ])('a computer seat’s %s reads the same for every seat, itself included', (_, logLine, text) => {
    for (const viewer of [computer.id, USER_ID, person.id, undefined]) expect(lineText(logLine, viewer, theme)).toBe(text);
  });

  it('another person’s question reads in the second person to that person only', () => {
    // This local record hides the imported `asked` helper inside the test. The target fields come
    // after the spread so that they replace Alex's.
    const asked = line('found', person, { ...question, targetId: USER_ID, targetName: 'Capitaine 7F' });
    expect(lineText(asked, person.id, theme)).toBe('✨ Vous avez demandé "La Grand-mère (Boulangers)" à Capitaine 7F et l’avez obtenue ! Rejouez !');
    // Being the seat asked earns no special wording; the user reads their own name in the third
    // person.
    expect(lineText(asked, USER_ID, theme)).toBe('✨ Zoé a demandé "La Grand-mère (Boulangers)" à Capitaine 7F et l’a obtenue !');
  });

  it('keeps the names the seats had when the line was written', () => {
    const answered = asked(table({ hands: ['b1', 'b2', 'j1', 'a1'], pile: 'r1' }), ['bot_1', 'b2']);
    // The rename falls between the two moves: the question's line already carries its copy of the
    // old name, while the draw's line is written from the renamed seat.
    const renamed = renameSeat(answered, USER_ID, 'Zorro');
    const { game } = playMove(renamed, USER_ID, { kind: 'draw' }, ctx());
    // Newest line first. The reader is a seat outside the question, because the asker would read
    // "Vous" and the old name would not appear.
    expect(texts(game, 'bot_2')).toEqual([
      'Zorro pioche une carte.',
      '✨ Capitaine 7F a demandé "La Grand-mère (Boulangers)" à Alex Tacticien et l’a obtenue !',
    ]);
  });

  it('records only the facts a line has', () => {
    // toEqual ignores keys whose value is undefined, which this relies on: lineNumbered sets every
    // field, so a strict comparison would fail on the absent facts.
    expect(line('draw', user)).toEqual({
      id: 'log_61000_1', timestamp: 61_000, event: 'draw', type: 'pioche', playerId: USER_ID, playerName: 'Capitaine 7F', byComputer: false,
    });
    expect(line('pass', computer, { timedOut: true })).toMatchObject({ type: 'info', byComputer: true, timedOut: true });
  });
});
