/*
 * Checks how a table frame is read back. Each case packs a shared part and an own part with
 * msgpackr, joins the bytes and passes them to `readTableFrame`, which must return one merged
 * update, or null when the bytes do not give exactly two usable parts.
 */
import { pack } from '@colyseus/msgpackr';
import { describe, expect, it } from 'vitest';
import type { OwnUpdate, SharedUpdate } from './protocol';
import { readTableFrame } from './tableFrame';

const lobby: SharedUpdate = { code: 'ABC123', version: 3, themeId: 'metiers_classic', seats: [], game: null };
const dealt: SharedUpdate = {
  ...lobby,
  game: {
    id: 'game_1', mode: 'multi_online', status: 'playing', deckThemeId: 'metiers_classic', activePlayerIndex: 1, pileCount: 18,
    players: [], startedAt: 0, turnStartedAt: 0, turnDuration: 30, logs: [], logStart: 4, timeLeft: 21, effects: [], event: null,
  },
};
const own: OwnUpdate = { yourSeat: 2, hand: ['pompiers_pere', 'marins_fille'] };
/**
 * Packed values simply follow one another with no separator, which is how `unpackMultiple` reads
 * them back.
 */
const frame = (...parts: unknown[]) => Buffer.concat(parts.map((part) => pack(part)));

describe('a table frame as the app reads it', () => {
  it('puts the receiver’s seat on the table and their hand in the game', () => {
    expect(readTableFrame(frame(dealt, own))).toEqual({ ...dealt, yourSeat: 2, game: { ...dealt.game, hand: own.hand } });
  });

  it('reads a lobby as no game, with the receiver’s place in it', () => {
    // The hand is dropped here: with `game` null there is nothing to put it in.
    expect(readTableFrame(frame(lobby, { yourSeat: 1, hand: [] }))).toEqual({ ...lobby, yourSeat: 1 });
  });

  // The last three decode without error and fall to the checks after it: one part instead of two,
  // `hand` not an array, a string instead of a record.
  it.each([
    ['bytes that are not msgpack', Buffer.from([0xc1, 0xc1])],
    ['a frame cut short', frame(dealt, own).subarray(0, 40)],
    ['the shared part alone', frame(dealt)],
    ['an own part without a hand', frame(dealt, { yourSeat: 0 })],
    ['a part that is not a map', frame(dealt, 'own')],
  ])('reads %s as no update', (_, bytes) => {
    expect(readTableFrame(bytes)).toBeNull();
  });
});
