/*
 * These tests check how gameStateOf turns the server's table state into the game the board draws,
 * for a chosen seat. One finished position goes through viewOf, which shares it as the server
 * would for that seat and returns the converted game with that seat's id. The cases then compare
 * hands, pile, families, scores and log lines, from Bruno's seat and, for the lines, from Alice's
 * too.
 */
import { describe, expect, it } from 'vitest';
import { lineNumbered, openingLine } from '../../game/log';
import { notate, texts } from '../../testing/table';
import { onlineState, sharedGame } from '../../testing/onlineTable';
import { gameStateOf } from './onlineGameState';
import { ownSeatId } from './seatIdentity';

// Bruno (p2) holds b123, Alice (p1) five cards, the computer seats two and none; the pile holds three.
const position = { hands: ['p12 o1 m1 a1', 'b123', 'j1 j2', ''], laid: ['', 'r', '', 'p'], pile: 'm2 m3 m4', active: 1 };

/** The game over, as the server sends it to `seat`: Alice opened, asked Bruno for a card and got it, Bruno asked her for one in vain. */
function viewOf(seat: number) {
  const game = sharedGame(position);
  const [alice, bruno] = game.players;
  // Newest line first, the order the expected texts below follow.
  const logs = [
    lineNumbered(2, 2, 'missed', bruno, { targetId: alice.id, targetName: alice.name, familyId: 'policiers', role: 'pere' }),
    lineNumbered(1, 1, 'found', alice, { targetId: bruno.id, targetName: bruno.name, familyId: 'boulangers', role: 'mere' }),
    openingLine(0, alice),
  ];
  const state = onlineState({ ...game, logs, status: 'game_over', winnerId: 'p2' }, seat);
  // The spread puts the non-null game back in, because gameStateOf accepts only a table whose game
  // is present.
  return { seen: gameStateOf({ ...state, game: state.game! }), viewerId: ownSeatId(state)! };
}

describe('gameStateOf: the online game as the board reads it', () => {
  it('keeps the server’s seat ids, with the faces of this seat’s own hand only', () => {
    const { seen, viewerId } = viewOf(1);
    expect(viewerId).toBe('p2');
    expect(seen.players.map((p) => p.id)).toEqual(['p1', 'p2', 'bot_2', 'bot_3']);
    // Seat 1 is Bruno, so b123 comes back with its three faces.
    expect(notate(seen.players[1].hand)).toBe('b1 b2 b3');
    expect(seen.players.map((p) => p.hand.length)).toEqual([5, 3, 2, 0]);
    expect(seen.players[0].hand.every((card) => card.familyId === '' && card.avatar === '')).toBe(true);
    // The index goes into every id, p1_face_down_0 to p1_face_down_4 here; a repeated id would
    // shrink the set below five.
    expect(new Set(seen.players[0].hand.map((card) => card.id)).size).toBe(5); // each face-down card is its own
    expect(seen.deck).toHaveLength(3);
    expect(seen.deck.every((card) => card.familyId === '')).toBe(true);
  });

  it('lays the families the server names, keeps the scores and the turn, and names the server’s winner', () => {
    const { seen } = viewOf(1);
    // The server sends only family ids; gameStateOf looks each up in the theme and drops an id the
    // theme lacks.
    expect(seen.players.map((p) => p.completedFamilies.map((f) => f.id))).toEqual([[], ['marins'], [], ['pompiers']]);
    expect(seen.players.map((p) => p.score)).toEqual([0, 100, 0, 100]);
    expect([seen.activePlayerIndex, seen.status, seen.winnerId, seen.mode]).toEqual([1, 'game_over', 'p2', 'multi_online']);
  });

  it.each([
    ['Bruno', 1, [
      '❌ Alice n’avait pas "Le Père (Policiers)". « PIOCHE ! »',
      '✨ Alice a demandé "La Mère (Boulangers)" à Bruno et l’a obtenue !',
      'La partie commence ! Thème : Classique - Les Métiers. C’est à Alice de jouer !',
    ]],
    ['Alice', 0, [
      '❌ Bruno a demandé "Le Père (Policiers)" à Alice qui ne l’avait pas. « PIOCHE ! »',
      '✨ Vous avez demandé "La Mère (Boulangers)" à Bruno et l’avez obtenue ! Rejouez !',
      'La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !',
    ]],
  ])('keeps the server’s ids in the lines, which speak to %s, the own seat, in the second person', (_who, seat, lines) => {
    const { seen, viewerId } = viewOf(seat);
    // Both seats get the same ids; only the wording depends on the viewer. The opening line has no
    // target.
    expect(seen.logs.map((line) => [line.playerId, line.targetPlayerId])).toEqual([['p2', 'p1'], ['p1', 'p2'], ['p1', undefined]]);
    // Only the seat that acts is addressed as "vous": Alice as the one asked is still named, in
    // the first line of her own view.
    expect(texts(seen, viewerId)).toEqual(lines);
  });
});
