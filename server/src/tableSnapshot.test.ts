/*
 * Checks that a table written out as JSON text and read back can be carried on by a second
 * session. The tests on a played table start from tablePlayedAWhile, take session.snapshot()
 * through text and parseSnapshot, and, where play goes on, hand the result to createTableSession
 * as its last argument. Each session has its own manual clock, so the tests alone decide how much
 * time passes before and after the table changes hands. The closing cases give parseSnapshot texts
 * that it must answer with null.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../src/game/random';
import { createManualClock } from './testing/manualClock';
import { createTableSession, TAKEN_UP_WAIT_MS } from './tableSession';
import { parseSnapshot, personWithKey, seatKeyHash, type TableSnapshot } from './tableSnapshot';

/**
 * Both keys are 25 characters long, within the 22 to 64 that SEAT_KEY_PATTERN allows; join is
 * given their hashes, as the session works with hashes alone.
 */
const aliceKey = 'alice-seat-key-0123456789';
const brunoKey = 'bruno-seat-key-0123456789';

/** A table dealt to Alice and Bruno, played on by stand-ins for a while, then Alice and Bruno back mid-turn. */
function tablePlayedAWhile() {
  const clock = createManualClock();
  // The fixed seed gives the same random numbers on every run, so the moves played below do not
  // vary between runs.
  const session = createTableSession('AB12CD', 'metiers_classic', { timers: clock.timers, now: clock.now, random: seededRandom(5), publish: () => {} });
  const alice = session.join({ name: 'Alice', avatar: '🦊' }, seatKeyHash(aliceKey))!;
  const bruno = session.join({ name: 'Bruno', avatar: '🐼' }, seatKeyHash(brunoKey))!;
  session.chat(alice, { text: 'Bonne partie !' });
  session.start(alice, {});
  session.drop(alice);
  session.drop(bruno);
  clock.advance(12_000); // computer moves play every seat
  session.comeBack(alice);
  session.comeBack(bruno);
  // Without this second the kept timeLeft could be that of a fresh turn, and a session that merely
  // restarted the turn clock would pass the comparison too.
  clock.advance(1000); // one second off the turn clock
  return { clock, session, alice, bruno };
}

/**
 * Going through text matters: a value that JSON drops or changes would show up as a difference in
 * the tests.
 */
const throughText = (snapshot: TableSnapshot) => parseSnapshot(JSON.stringify(snapshot));

describe('a kept table', () => {
  it('comes back with the same hands, pile, turn, log, clock and chat, its people away until they return', () => {
    const { clock, session, alice, bruno } = tablePlayedAWhile();
    const game = session.game!;
    expect(game.logs.length).toBeGreaterThan(3); // moves were played before it was kept
    const kept = throughText(session.snapshot())!;

    // The second clock starts 5 seconds after the first, yet the same timeLeft is expected: time
    // spent between two sessions is not taken off the turn.
    const later = createManualClock(clock.now() + 5000);
    // Seed 6 instead of 5, so that an equal game has to come from the snapshot and not from
    // dealing again with the same numbers.
    const back = createTableSession('AB12CD', '', { timers: later.timers, now: later.now, random: seededRandom(6), publish: () => {} }, kept);
    expect(back.game).toEqual(game);
    expect(back.updateFor(alice).shared.game!.timeLeft).toBe(session.updateFor(alice).shared.game!.timeLeft);
    expect(back.chatLog).toEqual(session.chatLog);
    expect(back.seats.map((s) => [s.name, s.kind, s.connected])).toEqual(session.seats.map((s) => [s.name, s.kind, false]));
    expect(back.version).toBeGreaterThan(session.version); // what the people held before is older
    expect(back.personWithKey(seatKeyHash(brunoKey))).toEqual({ id: bruno, connected: false });
  });

  it('holds no seat key, only what a key can be checked against', () => {
    const { session } = tablePlayedAWhile();
    const text = JSON.stringify(session.snapshot());
    expect(text).not.toContain(aliceKey);
    const kept = parseSnapshot(text)!;
    expect(personWithKey(kept, aliceKey)?.name).toBe('Alice');
    expect(personWithKey(kept, 'someone-else-key-0123456789')).toBeUndefined();
  });

  describe('taken up', () => {
    function takenUp() {
      const { clock, session, alice, bruno } = tablePlayedAWhile();
      const later = createManualClock(clock.now());
      const back = createTableSession('AB12CD', '', { timers: later.timers, now: later.now, random: seededRandom(6), publish: () => {} }, throughText(session.snapshot())!);
      // Log length and time left are read together because a played move changes the first and a
      // running turn clock the second; equal readings mean that neither happened.
      const held = () => ({ lines: back.game!.logs.length, timeLeft: back.updateFor(alice).shared.game!.timeLeft });
      return { later, back, alice, bruno, held, before: held() };
    }

    it('waits for its people: nobody’s turn is played and the clock stands still meanwhile', () => {
      const { later, held, before } = takenUp();
      // One millisecond short of the wait, the latest moment at which nothing may have moved.
      later.advance(TAKEN_UP_WAIT_MS - 1);
      expect(held()).toEqual(before);
    });

    it('plays on at once when the last of its people is back', () => {
      const { later, back, alice, bruno, held, before } = takenUp();
      // Alice alone is not enough: Bruno is still away, so three seconds later the readings must
      // be unchanged.
      back.comeBack(alice);
      later.advance(3000);
      expect(held()).toEqual(before);
      back.comeBack(bruno);
      later.advance(3000);
      expect(held()).not.toEqual(before);
    });

    it('plays the turns of people not back after the wait with a stand-in', () => {
      const { later, back, before } = takenUp();
      later.advance(TAKEN_UP_WAIT_MS + 2000); // longer than any computer move takes
      // Only the log is compared here, since timeLeft would also differ if the clock had restarted
      // with no move played.
      expect(back.game!.logs.length).toBeGreaterThan(before.lines);
    });
  });

  // The last two rows pass every check but one, so each null has a single cause: v is 2 in one,
  // and keyHash is absent from the person in the other.
  it.each([
    ['not JSON', '{'],
    ['not a table', '{"v":1}'],
    ['another version', JSON.stringify({ v: 2, code: 'AB12CD', people: [], game: null, timeLeft: 30, chat: [], counters: {} })],
    ['a person without a key', JSON.stringify({ v: 1, code: 'AB12CD', people: [{ id: 'p1', name: 'A', avatar: '🦊' }], game: null, timeLeft: 30, chat: [], counters: {} })],
  ])('read back from %s is none', (_what, text) => {
    expect(parseSnapshot(text)).toBeNull();
  });
});
