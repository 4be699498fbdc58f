/*
 * Runs the seat store two ways: `tabStore` against the page's real sessionStorage, and
 * `createTabStore` against storages that fail. Several cases write raw text under the key and read
 * it through `keptSeat`, so the reader's checks are tried apart from anything `keepSeat` would
 * write.
 */
import { describe, expect, it } from 'vitest';
import { createTabStore, tabStore, type KeptSeat } from './TabStore';
import type { KeyValueStore } from './storageAccess';

/**
 * The token's part before the colon must equal `code`, or the reader rejects the seat; rows that
 * change one of them rely on this.
 */
const seat: KeptSeat = { code: 'AB12CD', endpoint: 'wss://jeu.example.fr', token: 'AB12CD:x_9-Kq2' };
const KEY = 'tavelune_online_seat';

/** A store whose every call throws, as a browser with storage turned off does. */
const refusing: KeyValueStore = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
};

describe('the seat a tab keeps', () => {
  it('is read back as it was kept, and is none once forgotten', () => {
    tabStore.keepSeat(seat);
    expect(tabStore.keptSeat()).toEqual(seat);
    tabStore.forgetSeat();
    expect(tabStore.keptSeat()).toBeNull();
    // `keptSeat` also gives null for unreadable text, so this checks that the entry itself is
    // gone.
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });

  // A bad seat key costs only that field, not the seat: "short" has 5 characters where 22 is the
  // minimum, which the accepted key just meets.
  it.each([
    ['its seat key', { ...seat, seatKey: 'Qk3v9-_aZ0pLmN8rT5wXy2' }, { ...seat, seatKey: 'Qk3v9-_aZ0pLmN8rT5wXy2' }],
    ['no seat key (kept before there were any)', seat, seat],
    ['a seat key that is not one, which is left out', { ...seat, seatKey: 'short' }, seat],
    ['a number for the seat key, left out', { ...seat, seatKey: 42 }, seat],
  ])('is read back with %s', (_what, kept, read) => {
    sessionStorage.setItem(KEY, JSON.stringify(kept));
    expect(tabStore.keptSeat()).toEqual(read);
  });

  // Needs an empty sessionStorage at the start, since the cases above leave a seat under the key.
  it('is none when nothing is kept', () => {
    expect(tabStore.keptSeat()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"code":"AB12CD"'],
    ['a list', JSON.stringify([seat])],
    ['null', 'null'],
    ['a missing token', JSON.stringify({ code: seat.code, endpoint: seat.endpoint })],
    ['a code in lower case', JSON.stringify({ ...seat, code: 'ab12cd', token: 'ab12cd:x' })],
    ['a token of another table', JSON.stringify({ ...seat, token: 'ZZ99ZZ:x_9-Kq2' })],
    ['a token without its key', JSON.stringify({ ...seat, token: 'AB12CD:' })],
    ['an address that is not a game server', JSON.stringify({ ...seat, endpoint: 'javascript:alert(1)' })],
    ['a number for the address', JSON.stringify({ ...seat, endpoint: 8080 })],
  ])('is none when the tab holds %s', (_what, text) => {
    sessionStorage.setItem(KEY, text);
    expect(tabStore.keptSeat()).toBeNull();
  });

  it.each([
    ['a store whose every call throws', () => refusing],
    ['no store at all', () => undefined],
    ['a store that cannot even be reached', () => {
      // Thrown when the store is asked for, not when it is used, so `attempt` must call
      // `storage()` inside its try.
      throw new DOMException('denied', 'SecurityError');
    }],
  ])('absorbs %s: nothing is kept, nothing thrown', (_what, storage) => {
    const store = createTabStore(storage);
    expect(() => store.keepSeat(seat)).not.toThrow();
    expect(store.keptSeat()).toBeNull();
    expect(() => store.forgetSeat()).not.toThrow();
  });
});
