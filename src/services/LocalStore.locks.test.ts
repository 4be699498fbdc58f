import { describe, expect, it, vi } from 'vitest';
import type { LockManagerLike, StoredRecord } from './LocalStore';
import type { PrivateMessage, UserProfile } from './records';
import { expectedDefault, historyEntry, memoryStorage, messagesKey, now, outgoing, profileKey, setup } from '../testing/localStoreFixtures';

/** A lock manager whose grants the test hands out, one request at a time, in the order asked. */
function heldLocks() {
  const waiting: { name: string; callback: () => unknown }[] = [];
  const locks: LockManagerLike = {
    request: (name, callback) => {
      waiting.push({ name, callback });
      return Promise.resolve();
    },
  };
  const grantNext = () => waiting.shift()?.callback();
  return { locks, waiting, grantNext };
}

function lockedStore(stored: Record<string, string> = {}) {
  const { storage, entries } = memoryStorage(stored);
  const held = heldLocks();
  const { store } = setup({ storage: () => storage, locks: () => held.locks });
  const told: StoredRecord[] = [];
  store.subscribe((record) => told.push(record));
  return { store, entries, told, ...held };
}

const storedProfile = (entries: Map<string, string>) => JSON.parse(entries.get(profileKey) ?? 'null') as UserProfile;

describe('changes under the lock shared by the tabs', () => {
  it('a reward is added, under the lock, to what another tab stored meanwhile, and this page hears of it', () => {
    const { store, entries, told, waiting, grantNext } = lockedStore();
    const written = vi.fn();
    const shown = store.updateUserProfile({ soundEnabled: false }, { coins: 200 }, written);
    expect(shown).toMatchObject({ coins: 700, soundEnabled: false });
    expect(waiting.map((request) => request.name)).toEqual(['harvelin_store']);
    expect(entries.has(profileKey)).toBe(false);

    // Another tab creates the profile and takes its own reward before the lock comes to this one.
    entries.set(profileKey, JSON.stringify({ ...expectedDefault, id: 'usr_firsttb', coins: 750 }));
    grantNext();
    expect(storedProfile(entries)).toMatchObject({ id: 'usr_firsttb', coins: 950, soundEnabled: false });
    expect(written).toHaveBeenCalledWith(storedProfile(entries), true);
    expect(told).toEqual(['profile']);
  });

  it('two registrations asked before either runs both pay, each on the other', () => {
    const { store, entries, grantNext } = lockedStore();
    store.updateUserProfile({ name: 'Mila' }, { coins: 200 });
    store.updateUserProfile({ name: 'Mila' }, { coins: 200 });
    grantNext();
    grantNext();
    expect(storedProfile(entries).coins).toBe(900);
  });

  it('a message gets its id under the lock: one that another tab stored in the same millisecond keeps its own', () => {
    const { store, entries, told, grantNext } = lockedStore({ [messagesKey]: '[]' });
    const written = vi.fn();
    expect(store.sendPrivateMessage(outgoing, written).id).toBe(`pm_${now}`);
    const fromOtherTab: PrivateMessage = { ...outgoing, id: `pm_${now}`, text: 'De l’autre onglet', timestamp: now, read: true };
    entries.set(messagesKey, JSON.stringify([fromOtherTab]));
    grantNext();
    const stored = JSON.parse(entries.get(messagesKey) ?? '[]') as PrivateMessage[];
    expect(stored.map((message) => message.id)).toEqual([`pm_${now}_2`, `pm_${now}`]);
    expect(written).toHaveBeenCalledWith(stored[0], true);
    expect(told).toEqual(['privateMessages']);
  });

  it('a game goes first in the history that another tab wrote meanwhile', () => {
    const { store, entries, grantNext } = lockedStore({ harvelin_game_history_v2: '[]' });
    store.addGameHistory({ ...historyEntry(1), id: 'hist_mine' });
    entries.set('harvelin_game_history_v2', JSON.stringify([{ id: 'hist_theirs' }]));
    grantNext();
    expect(store.getGameHistory().map((entry) => entry.id)).toEqual(['hist_mine', 'hist_theirs']);
  });

  it('a page refused the locks still makes its change', async () => {
    const { storage, entries } = memoryStorage();
    const refused: LockManagerLike = { request: () => Promise.reject(new DOMException('no', 'SecurityError')) };
    const { store } = setup({ storage: () => storage, locks: () => refused });
    const written = vi.fn();
    store.updateUserProfile({}, { coins: 200 }, written);
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(1));
    expect(storedProfile(entries).coins).toBe(700);
  });

  it('without locks, a change is made before the call returns, and this page is not told of its own write', () => {
    const { storage, entries } = memoryStorage();
    const { store } = setup({ storage: () => storage });
    const told: StoredRecord[] = [];
    store.subscribe((record) => told.push(record));
    const written = vi.fn();
    expect(store.updateUserProfile({}, { coins: 200 }, written).coins).toBe(700);
    expect(storedProfile(entries).coins).toBe(700);
    expect(written).toHaveBeenCalledWith(storedProfile(entries), true);
    expect(told).toEqual([]);
  });
});
