/*
 * Runs the local store over key–value stores that throw, are full, are missing or return something
 * other than text, and checks that its methods still answer. Two rules are pinned down: changes
 * that cannot be stored live on in memory for the run, and a key whose read failed is not written,
 * so data that could not be seen is not replaced by defaults. The last suite shows where the
 * in-memory copy ends, namely when another tab writes the same key. The cases reach past the store
 * to the backing entries to see what was really stored.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore, LocalStore } from './LocalStore';
import {
  expectedDefault, historyEntry, historyKey, memoryStorage, messagesKey, now, outgoing, profileKey, quotaError, setup, termsKey, themeKey,
} from '../testing/localStoreFixtures';

describe('a failing key–value store', () => {
  const throwingEverywhere: KeyValueStore = { getItem: quotaError, setItem: quotaError, removeItem: quotaError };
  // Returning null means "no entry", so here reads succeed and only the changes fail, a different
  // path from a store whose reads throw.
  const fullOnWrite: KeyValueStore = { getItem: () => null, setItem: quotaError, removeItem: quotaError };
  // Each row holds a function, because obtaining the storage can itself throw, as the third row
  // does, or yield nothing, as the fourth does.
  const brokenStores: [string, () => KeyValueStore | undefined][] = [
    ['that throws on every call', () => throwingEverywhere],
    ['that is full on every write', () => fullOnWrite],
    ['whose getter throws', () => quotaError()],
    ['that does not exist', () => undefined],
  ];
  const mergedName = { ...expectedDefault, name: 'Zoé' };
  // Name, call and expected result. Setters give undefined; the two that return a record must
  // return the merged or completed one even though nothing could be stored.
  const operations: [string, (store: LocalStore) => unknown, unknown][] = [
    ['getUserProfile', (s) => s.getUserProfile(), expectedDefault],
    ['saveUserProfile', (s) => s.saveUserProfile(mergedName), undefined],
    ['updateUserProfile', (s) => s.updateUserProfile({ name: 'Zoé' }), mergedName],
    ['hasAcceptedTerms', (s) => s.hasAcceptedTerms(), false],
    ['setAcceptedTerms(true)', (s) => s.setAcceptedTerms(true), undefined],
    ['setAcceptedTerms(false)', (s) => s.setAcceptedTerms(false), undefined],
    ['getThemePreference', (s) => s.getThemePreference(), 'dark'],
    ['setThemePreference', (s) => s.setThemePreference('light'), undefined],
    ['getGameHistory', (s) => s.getGameHistory().map((e) => e.id), ['hist_1', 'hist_2', 'hist_3']],
    ['addGameHistory', (s) => s.addGameHistory(historyEntry(1)), undefined],
    ['getPrivateMessages', (s) => s.getPrivateMessages().map((m) => m.id), ['pm_1', 'pm_2']],
    ['sendPrivateMessage', (s) => s.sendPrivateMessage(outgoing), { ...outgoing, id: `pm_${now}`, timestamp: now, read: true }],
    ['getTournament', (s) => s.getTournament(), undefined],
    ['saveTournament', (s) => s.saveTournament({ round: 1 }), undefined],
  ];
  // Crosses the 4 stores with the 14 operations into 56 cases, each run on a store of its own, so
  // that no operation leans on an earlier one.
  const cases = brokenStores.flatMap(([label, storage]) =>
    operations.map(([name, operate, expected]) => [label, name, storage, operate, expected] as const));

  it.each(cases)('a store %s: %s does not throw and gives its default', (_label, _name, storage, operate, expected) => {
    const { store } = setup({ storage });
    expect(operate(store)).toEqual(expected);
  });

  it.each(brokenStores)('a store %s: the run reads back its own changes, one building on the other', (_label, storage) => {
    const { store } = setup({ storage });
    store.updateUserProfile({ name: 'Zoé' });
    store.updateUserProfile({}, { coins: 50 });
    store.addGameHistory(historyEntry(1));
    store.sendPrivateMessage(outgoing);
    store.setThemePreference('light');
    store.setAcceptedTerms(true);
    // The second update adds its 50 to the 500 of the default and keeps the name from the first,
    // so it was built on the change held in memory.
    expect(store.getUserProfile()).toEqual({ ...expectedDefault, name: 'Zoé', coins: 550 });
    // hist_1 appears twice because the added entry has the same id as the first sample; entries
    // are not merged by id.
    expect(store.getGameHistory().map((entry) => entry.id)).toEqual(['hist_1', 'hist_1', 'hist_2', 'hist_3']);
    expect(store.getPrivateMessages().map((message) => message.id)).toEqual([`pm_${now}`, 'pm_1', 'pm_2']);
    expect(store.getThemePreference()).toBe('light');
    expect(store.hasAcceptedTerms()).toBe(true);
    store.setAcceptedTerms(false);
    // Refusal has to override the acceptance held in memory, although removeItem fails too.
    expect(store.hasAcceptedTerms()).toBe(false);
  });

  it('still applies the appearance when the mode cannot be stored', () => {
    const { store, root } = setup({ storage: () => throwingEverywhere, prefersDark: () => true });
    store.setThemePreference('system');
    // The platform query answers dark here, so "system" sets the class; "light" then has to clear
    // it again.
    expect(root.classList.contains('dark')).toBe(true);
    store.setThemePreference('light');
    expect(root.classList.contains('dark')).toBe(false);
  });

  it('a value that is not text, from an odd store, reads as absent', () => {
    // The double cast gets a number past the string | null type of getItem, which a real object
    // behind the interface could still return.
    const odd = { getItem: () => 42, setItem: () => {}, removeItem: () => {} } as unknown as KeyValueStore;
    const { store } = setup({ storage: () => odd });
    expect(store.getUserProfile()).toEqual(expectedDefault);
    expect(store.getThemePreference()).toBe('dark');
  });
});

describe('a store whose reads fail while its writes work', () => {
  // Each value differs from its default where a later check needs it, so an overwrite by defaults
  // would show up in the comparison.
  const stored = {
    [profileKey]: JSON.stringify({ ...expectedDefault, id: 'usr_keep123', name: 'Zoé', coins: 1234 }),
    [historyKey]: JSON.stringify([5, 4, 3, 2, 1].map(historyEntry)),
    [messagesKey]: JSON.stringify([{ ...outgoing, id: 'pm_9', timestamp: 9, read: true }]),
    [themeKey]: 'light',
    [termsKey]: 'true',
  };
  // Only text or null counts as a successful read. The object row has a toString that gives JSON
  // text, so converting the value to a string would wrongly pass it as a record, and undefined is
  // treated as a failed read, not as an absent entry.
  const failingReads: [string, (key: string) => unknown][] = [
    ['throw a SecurityError', () => {
      throw new DOMException('denied', 'SecurityError');
    }],
    ['give a number', () => 42],
    ['give an object', () => ({ toString: () => '{}' })],
    ['give undefined', () => undefined],
  ];

  it.each(failingReads)('reads that %s: a rename, a win, a game, a message and an appearance overwrite nothing', (_label, getItem) => {
    const { storage, entries } = memoryStorage(stored);
    // The spread keeps the working setItem and removeItem and replaces getItem alone. Any write
    // the store attempted would therefore land in entries and be seen.
    const { store } = setup({ storage: () => ({ ...storage, getItem: getItem as KeyValueStore['getItem'] }) });
    store.updateUserProfile({ name: 'Renard' });
    store.updateUserProfile({}, { coins: 50, trophies: 25, gamesWon: 1 });
    store.addGameHistory(historyEntry(6));
    store.sendPrivateMessage(outgoing);
    store.setThemePreference('dark');
    store.setAcceptedTerms(true);
    // Compares all the keys at once: the profile keeps its 1234 coins and the theme stays "light"
    // although "dark" was chosen.
    expect(Object.fromEntries(entries)).toEqual(stored);
    // The run carries on with its changes, over the defaults it could read.
    expect(store.getUserProfile()).toMatchObject({ id: expectedDefault.id, name: 'Renard', coins: 550, gamesWon: 9 });
    // hist_6 sits on the three samples, not on the stored hist_5 to hist_1, since those could not
    // be read.
    expect(store.getGameHistory().map((entry) => entry.id)).toEqual(['hist_6', 'hist_1', 'hist_2', 'hist_3']);
    expect(store.getThemePreference()).toBe('dark');
  });

  it('a key that failed once is not written for the rest of the run, even once it reads again', () => {
    const { storage, entries } = memoryStorage(stored);
    let failing = true;
    // The flag is looked up on each call, so the same store object can recover halfway through the
    // test.
    const flaky: KeyValueStore = { ...storage, getItem: (key) => (failing ? quotaError() : storage.getItem(key)) };
    const { store } = setup({ storage: () => flaky });
    store.updateUserProfile({ name: 'Renard' });
    // From here reads work, yet the profile in memory was built on defaults. Writing it now would
    // replace the stored coins and id, so the key stays closed for this run.
    failing = false;
    store.updateUserProfile({ name: 'Renard 2' });
    expect(entries.get(profileKey)).toBe(stored[profileKey]);
    expect(store.getUserProfile().name).toBe('Renard 2');
    // A key first read now is read and written as usual.
    store.addGameHistory(historyEntry(6));
    // The bar is per key: the history was not read while reads failed, so the new entry joins the
    // five stored ones and is written.
    expect((JSON.parse(entries.get(historyKey) ?? '[]') as { id: string }[]).map((e) => e.id)).toEqual(
      ['hist_6', 'hist_5', 'hist_4', 'hist_3', 'hist_2', 'hist_1'],
    );
  });
});

describe('a change that could not be stored', () => {
  it('gives way to what another tab stores under that key', () => {
    const { storage, entries } = memoryStorage();
    let full = true;
    // Starts as a no-op and is replaced when the store calls watch, which gives the test the
    // callback that a storage event would reach.
    let announce: (key: string | null) => void = () => {};
    const { store } = setup({
      storage: () => ({ ...storage, setItem: (key, value) => (full ? quotaError() : storage.setItem(key, value)) }),
      watch: (onChange) => {
        announce = onChange;
        return () => {};
      },
    });
    // Subscribing is what makes the store start watching; without a listener, announce would still
    // be the no-op and the later call would do nothing.
    store.subscribe(() => {});
    store.updateUserProfile({ name: 'Pas stocké' });
    expect(store.getUserProfile().name).toBe('Pas stocké');
    full = false;
    // Written straight to the entries, as another tab would do it, so this store learns of it only
    // through announce.
    entries.set(profileKey, JSON.stringify({ name: 'Autre onglet' }));
    announce(profileKey);
    // The unsaved name is given up: once the key is announced, the stored record counts again.
    expect(store.getUserProfile().name).toBe('Autre onglet');
  });
});
