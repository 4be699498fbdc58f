/*
 * Checks how gameStateOf turns one server update into a game the board can read: the own seat
 * under the user's id, the other hands and the pile as face-down cards, the log lines pointing at
 * the user. A single position, seen from seat 1, is rebuilt by brunosView in each test, so nothing
 * passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { notate } from '../../testing/table';
import { onlineState, sharedGame } from '../../testing/onlineTable';
import { gameStateOf } from './onlineGameState';

const USER = 'usr_bruno01';
// Bruno (p2) holds b123, Alice (p1) five cards, the computer seats two and none; the pile holds three.
const position = { hands: ['p12 o1 m1 a1', 'b123', 'j1 j2', ''], laid: ['', 'r', '', 'p'], pile: 'm2 m3 m4', active: 1 };

function brunosView() {
  const game = sharedGame(position);
  const lines = [
    { id: 'log_2', timestamp: 2, text: 'Vous avez demandé…', type: 'pioche' as const, playerId: 'p2', targetPlayerId: 'p1' },
    { id: 'log_1', timestamp: 1, text: 'Alice a demandé…', type: 'found' as const, playerId: 'p1', targetPlayerId: 'p2' },
    { id: 'log_0', timestamp: 0, text: 'La partie commence !', type: 'info' as const, playerId: 'p1' },
  ];
  // Index 1 gives this device the seat p2, who also wins, acts in one log line and is asked in
  // another, so one state covers the seat, the winner and the log, where p2 must become the user's
  // id.
  const state = onlineState({ ...game, logs: lines, status: 'game_over', winnerId: 'p2' }, 1);
  return gameStateOf({ ...state, game: state.game! }, USER);
}

describe('gameStateOf: the online game as the board reads it', () => {
  it('puts the user in the seat the server gave this device, with the faces of their own hand only', () => {
    const seen = brunosView();
    expect(seen.players.map((p) => p.id)).toEqual(['p1', USER, 'bot_2', 'bot_3']);
    expect(notate(seen.players[1].hand)).toBe('b1 b2 b3');
    expect(seen.players.map((p) => p.hand.length)).toEqual([5, 3, 2, 0]);
    expect(seen.players[0].hand.every((card) => card.familyId === '' && card.avatar === '')).toBe(true);
    // Ids are made from owner and index, p1_face_down_0 to p1_face_down_4 here; a shared id would
    // shrink the set below 5.
    expect(new Set(seen.players[0].hand.map((card) => card.id)).size).toBe(5); // each face-down card is its own
    expect(seen.deck).toHaveLength(3);
    expect(seen.deck.every((card) => card.familyId === '')).toBe(true);
  });

  it('lays the families the server names, keeps the scores and the turn, and names the user as winner', () => {
    const seen = brunosView();
    expect(seen.players.map((p) => p.completedFamilies.map((f) => f.id))).toEqual([[], ['marins'], [], ['pompiers']]);
    expect(seen.players.map((p) => p.score)).toEqual([0, 100, 0, 100]);
    expect([seen.activePlayerIndex, seen.status, seen.winnerId, seen.mode]).toEqual([1, 'game_over', USER, 'multi_online']);
  });

  it('writes the user’s id into the log lines where the user acted or was asked, and no other', () => {
    const seen = brunosView();
    expect(seen.logs.map((line) => [line.playerId, line.targetPlayerId])).toEqual([
      [USER, 'p1'],
      ['p1', USER],
      ['p1', undefined],
    ]);
    // The mapped list above reads undefined both for a missing key and for a key holding
    // undefined; only this check proves that no key was added.
    expect(seen.logs[2]).not.toHaveProperty('targetPlayerId');
  });
});
