/*
 * Checks how changes from several tabs are joined under a shared lock. A call returns at once a
 * result worked out from what this tab knows; the change itself runs when the lock is granted,
 * starts from what is stored by then and hands the final record to the written callback. heldLocks
 * queues the requests, so a test can alter storage between call and grant. markedLocks adds
 * version markers, locks named after the number of a write, which tell a tab what its copy must
 * show before it makes a change. The last tests cover refused and absent locks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LockManagerLike, StoredRecord } from './LocalStore';
import type { PrivateMessage, UserProfile } from './records';
import { expectedDefault, historyEntry, memoryStorage, messagesKey, now, outgoing, profileKey, setup } from '../testing/localStoreFixtures';

/** A lock manager whose grants the test hands out, one request at a time, in the order asked. */
function heldLocks() {
  const waiting: { name: string; callback: () => unknown }[] = [];
  const locks: LockManagerLike = {
    // This resolves although the callback has not run, so a change happens only through grantNext.
    // With no query to ask for markers, the store makes the change as soon as it is granted.
    request: (name, callback) => {
      waiting.push({ name, callback });
      return Promise.resolve();
    },
  };
  // The tests look at storage right after this call without an await, so they count on the change
  // being made synchronously inside the callback.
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
/**
 * The entry holds the number of the last write as text. The same number ends the name of that
 * write's marker: '4' goes with harvelin_store:4.
 */
const versionKey = 'harvelin_store_version_v2';

/**
 * A lock manager that answers `query` as the browser does, and a store whose copy in this tab the test brings up to
 * date, as another tab's write reaches it a moment later: the store lock comes when the test grants it, any other
 * lock at once, held until its holder lets it go.
 */
function markedLocks(stored: Record<string, string>) {
  const { storage, entries } = memoryStorage(stored);
  const held = new Set<string>();
  // Each request for the store lock replaces this function, so only the latest can be granted: a
  // test has to grant one change before it asks for the next.
  let grantStoreLock = () => {};
  const locks: LockManagerLike = {
    request: (name, callback) => {
      // A name counts as held from just before the callback runs until the callback's promise
      // settles. A marker therefore stays for as long as its holder leaves that promise open.
      const hold = () => {
        held.add(name);
        return Promise.resolve(callback()).finally(() => held.delete(name));
      };
      if (name !== 'harvelin_store') return hold();
      return new Promise((done) => {
        grantStoreLock = () => void hold().then(done);
      });
    },
    query: () => Promise.resolve({ held: [...held].map((name) => ({ name })) }),
  };
  const watchers = new Set<(key: string | null) => void>();
  const watch = (onChange: (key: string | null) => void) => {
    watchers.add(onChange);
    return () => void watchers.delete(onChange);
  };
  /** Another tab's write reaches this tab's copy of the store. */
  const arrive = (key: string, text: string) => {
    // The entry is set before the watchers are called, so one that reads storage finds the new
    // text. They are called from a copy, so adding or removing a watcher meanwhile does not change
    // who is called.
    entries.set(key, text);
    for (const watcher of [...watchers]) watcher(key);
  };
  const { store } = setup({ storage: () => storage, locks: () => locks, watch });
  return { store, entries, held, arrive, grant: () => grantStoreLock() };
}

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
    // The call showed 500 + 200 = 700, but the grant finds the other tab's 750 and stores 950. The
    // reward is applied as a difference to what is there, while soundEnabled is set as a value,
    // and the id stays that of the profile already stored.
    grantNext();
    expect(storedProfile(entries)).toMatchObject({ id: 'usr_firsttb', coins: 950, soundEnabled: false });
    expect(written).toHaveBeenCalledWith(storedProfile(entries), true);
    expect(told).toEqual(['profile']);
  });

  // Starting from 500, the first grant stores 700 and the second 900. Totals fixed at the time of
  // the calls, before anything was stored, could lose one of the two rewards.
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
    // The id returned here is provisional. By the time of the grant the list holds the same id
    // from the other tab, so the message is stored with the suffix _2; code that needs the lasting
    // id has to take it from the message passed to written.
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

  it('a change waits under the lock until this tab’s copy shows the version another tab marked as written', async () => {
    const mine: PrivateMessage = { ...outgoing, id: 'pm_1', text: 'Du premier onglet', timestamp: now - 1, read: true };
    const { store, entries, held, arrive, grant } = markedLocks({ [messagesKey]: '[]', [versionKey]: '2' });
    held.add('harvelin_store:3'); // the other tab stored version 3 and still holds its marker
    const written = vi.fn();
    store.sendPrivateMessage({ ...outgoing, text: 'Du second onglet' }, written);
    // Making the change right now would start from the empty list of version 2, and writing that
    // back would delete the first tab's message.
    grant();
    // These two turns of the microtask queue let promises already settled be followed up. Without
    // them the next check would pass merely because nothing had had time to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(written).not.toHaveBeenCalled();

    arrive(messagesKey, JSON.stringify([mine]));
    expect(written).not.toHaveBeenCalled(); // the list may be new, the version is not yet
    arrive(versionKey, '3');
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(1));
    const stored = JSON.parse(entries.get(messagesKey) ?? '[]') as PrivateMessage[];
    expect(stored.map((message) => message.text)).toEqual(['Du second onglet', 'Du premier onglet']);
    // Its own write is version 4, marked until this tab writes a newer one.
    await vi.waitFor(() => expect(held).toContain('harvelin_store:4'));
    expect(entries.get(versionKey)).toBe('4');
  });

  it('each change marks its own version and lets its older marker go', async () => {
    const { store, entries, held, grant } = markedLocks({ harvelin_game_history_v2: '[]' });
    store.addGameHistory({ ...historyEntry(1), id: 'hist_one' });
    grant();
    await vi.waitFor(() => expect(held).toContain('harvelin_store:1'));
    store.addGameHistory({ ...historyEntry(2), id: 'hist_two' });
    grant();
    // The exact list shows more than the new marker: the one for version 1 and the store lock
    // itself have both been let go.
    await vi.waitFor(() => expect([...held]).toEqual(['harvelin_store:2']));
    expect(entries.get(versionKey)).toBe('2');
    expect(store.getGameHistory().map((entry) => entry.id)).toEqual(['hist_two', 'hist_one']);
  });

  it('a page refused the locks still makes its change', async () => {
    const { storage, entries } = memoryStorage();
    // The request rejects without running its callback, so the store has to make the change on its
    // own. That comes after the rejection, which is why the test waits for written before it
    // expects 500 + 200 = 700.
    const refused: LockManagerLike = { request: () => Promise.reject(new DOMException('no', 'SecurityError')) };
    const { store } = setup({ storage: () => storage, locks: () => refused });
    const written = vi.fn();
    store.updateUserProfile({}, { coins: 200 }, written);
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(1));
    expect(storedProfile(entries).coins).toBe(700);
  });

  // The caller has the final result from the return value, and written runs before the call
  // returns, so subscribers on this page have nothing left to hear.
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
