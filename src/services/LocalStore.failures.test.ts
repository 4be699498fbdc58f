import { describe, expect, it } from 'vitest';
import type { KeyValueStore, LocalStore } from './LocalStore';
import { expectedDefault, historyEntry, now, outgoing, quotaError, setup } from '../testing/localStoreFixtures';

describe('a failing key–value store', () => {
  const throwingEverywhere: KeyValueStore = { getItem: quotaError, setItem: quotaError, removeItem: quotaError };
  const fullOnWrite: KeyValueStore = { getItem: () => null, setItem: quotaError, removeItem: quotaError };
  const brokenStores: [string, () => KeyValueStore | undefined][] = [
    ['that throws on every call', () => throwingEverywhere],
    ['that is full on every write', () => fullOnWrite],
    ['whose getter throws', () => quotaError()],
    ['that does not exist', () => undefined],
  ];
  const mergedName = { ...expectedDefault, name: 'Zoé' };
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
  const cases = brokenStores.flatMap(([label, storage]) =>
    operations.map(([name, operate, expected]) => [label, name, storage, operate, expected] as const));

  it.each(cases)('a store %s: %s does not throw and gives its default', (_label, _name, storage, operate, expected) => {
    const { store } = setup({ storage });
    expect(operate(store)).toEqual(expected);
    // Nothing was kept, so a second call still sees the defaults.
    expect(store.getUserProfile()).toEqual(expectedDefault);
    expect(store.getGameHistory()).toHaveLength(3);
  });

  it('still applies the appearance when the mode cannot be stored', () => {
    const { store, root } = setup({ storage: () => throwingEverywhere, prefersDark: () => true });
    store.setThemePreference('system');
    expect(root.classList.contains('dark')).toBe(true);
    store.setThemePreference('light');
    expect(root.classList.contains('dark')).toBe(false);
  });

  it('a value that is not text, from an odd store, reads as absent', () => {
    const odd = { getItem: () => 42, setItem: () => {}, removeItem: () => {} } as unknown as KeyValueStore;
    const { store } = setup({ storage: () => odd });
    expect(store.getUserProfile()).toEqual(expectedDefault);
    expect(store.getThemePreference()).toBe('dark');
  });
});
