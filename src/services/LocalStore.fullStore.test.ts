/*
 * Checks what the store does when its storage has no room left: which writes may delete old
 * private messages, and what the notices then say. fillingMessages builds a list that takes the
 * quota to its last character, and fullStore seeds a limited storage with it and collects the
 * notices. The tests then write a record and compare the raw entries, the store's own answers and
 * the notices. The profile and the game history may push out old messages; the appearance, the
 * terms, the tournament and a new message may not.
 */
import { describe, expect, it } from 'vitest';
import type { LocalStore, LocalStoreNotice } from './LocalStore';
import type { PrivateMessage } from './records';
import {
  historyEntry, historyKey, limitedStorage, messagesKey, outgoing, profileKey, setup, termsKey, themeKey, tournamentKey,
} from '../testing/localStoreFixtures';

// Room for the profile and a history entry beside a few short messages, far from room for a long list.
const quota = 6_000;
const longMessage = (n: number): PrivateMessage => ({ ...outgoing, id: `pm_${n}`, timestamp: n, read: true, text: 'x'.repeat(400) });

/** As many long messages, newest first, as the quota holds, the oldest lengthened to take the last room left. */
function fillingMessages(): PrivateMessage[] {
  let list: PrivateMessage[] = [];
  // The candidate list is measured together with its key. Each longer list puts the newer message
  // in front, so pm_1 ends up last, the first to go when room is needed.
  for (let n = 1; messagesKey.length + JSON.stringify([longMessage(n), ...list]).length <= quota; n += 1) list = [longMessage(n), ...list];
  // After the loop another message would not fit, but some characters are left. Adding that many
  // one-character letters brings key and JSON to exactly 6,000, so a new key cannot be written
  // unless something goes.
  const room = quota - messagesKey.length - JSON.stringify(list).length;
  list[list.length - 1].toName += 'y'.repeat(room); // not the text, which reads back cut to 500
  return list;
}

/**
 * The messages are the only entry seeded, so another key found in entries later was written by the
 * test. storedMessages parses the raw entry and so shows what storage holds, not what the store
 * keeps in memory.
 */
function fullStore() {
  const filling = fillingMessages();
  const limited = limitedStorage(quota, { [messagesKey]: JSON.stringify(filling) });
  const { store } = setup({ storage: () => limited.storage });
  const notices: LocalStoreNotice[] = [];
  store.subscribeNotices((notice) => notices.push(notice));
  const storedMessages = () => JSON.parse(limited.entries.get(messagesKey) ?? '[]') as PrivateMessage[];
  return { store, limited, filling, notices, storedMessages };
}

const dropped: LocalStoreNotice = { kind: 'messagesDropped' };

describe('a store full to its quota', () => {
  it.each<[string, string, (store: LocalStore) => void, boolean, LocalStoreNotice]>([
    ['the profile', profileKey, (store) => store.updateUserProfile({}, { coins: 50, gamesWon: 1 }), true, dropped],
    ['a game’s history entry', historyKey, (store) => store.addGameHistory(historyEntry(1)), true, dropped],
    ['the appearance', themeKey, (store) => store.setThemePreference('system'), false, { kind: 'saveFailed', record: 'themePreference' }],
    ['the terms', termsKey, (store) => store.setAcceptedTerms(true), false, { kind: 'saveFailed', record: 'termsAccepted' }],
    ['a tournament', tournamentKey, (store) => store.saveTournament({ round: 1 }), false, { kind: 'saveFailed', record: 'tournament' }],
  ])('%s: gives up the oldest messages %#, only if it may', (_name, key, write, mayDrop, notice) => {
    const { store, limited, filling, notices, storedMessages } = fullStore();
    write(store);
    expect(limited.entries.has(key)).toBe(mayDrop);
    expect(notices).toEqual([notice]);
    const kept = storedMessages();
    if (!mayDrop) {
      expect(kept).toEqual(filling);
      return;
    }
    // The newest stay, and no more went than it took: the next one would not fit back.
    expect(kept).toEqual(filling.slice(0, kept.length));
    expect(kept.length).toBeLessThan(filling.length);
    // The added 1 is the comma that would join the newest deleted message, filling[kept.length],
    // to the list again.
    expect(limited.free()).toBeLessThan(JSON.stringify(filling[kept.length]).length + 1);
  });

  // The totals start from the default profile: 500 + 50 coins, 120 + 25 trophies, 8 + 1 games won.
  it('a reward and a game both stored on the same full store tell of the deleted messages once', () => {
    const { store, limited, notices } = fullStore();
    store.updateUserProfile({}, { coins: 50, trophies: 25, gamesWon: 1 });
    store.addGameHistory(historyEntry(1));
    expect(JSON.parse(limited.entries.get(profileKey) ?? 'null')).toMatchObject({ coins: 550, trophies: 145, gamesWon: 9 });
    expect(JSON.parse(limited.entries.get(historyKey) ?? 'null')).toEqual(store.getGameHistory());
    expect(notices).toEqual([dropped]);
  });

  // The notes alone are 6,000 characters, the whole quota, so even an empty storage could not hold
  // them with their key. Deleting messages would lose them for nothing.
  it('a write that would not fit even without a single message deletes none and is told as not saved', () => {
    const { store, limited, filling, notices, storedMessages } = fullStore();
    const profile = store.updateUserProfile({ name: 'Zoé', notes: 'n'.repeat(quota) });
    expect(limited.entries.has(profileKey)).toBe(false);
    expect(storedMessages()).toEqual(filling);
    expect(notices).toEqual([{ kind: 'saveFailed', record: 'profile' }]);
    // The run goes on with the change.
    expect(store.getUserProfile()).toEqual(profile);
  });

  // Both sends fail for want of room, yet the record is reported once. Reading puts the run's two
  // messages before the stored ones, the later send first.
  it('a new message takes no room from the older ones: it stays in this run, ahead of all of them', () => {
    const { store, filling, notices, storedMessages } = fullStore();
    const first = store.sendPrivateMessage({ ...outgoing, text: 'Encore là ?' });
    const second = store.sendPrivateMessage({ ...outgoing, text: 'Toujours là ?' });
    expect(storedMessages()).toEqual(filling);
    expect(store.getPrivateMessages().map((message) => message.id)).toEqual([second.id, first.id, ...filling.map((message) => message.id)]);
    expect(notices).toEqual([{ kind: 'saveFailed', record: 'privateMessages' }]);
  });

  // A quota of 0 leaves room for no write. The theme and the profile fail twice each before anyone
  // listens, the history once afterwards, and the three notices come in the order of the first
  // failures.
  it('tells of each record that could not be saved once, however often it fails', () => {
    const limited = limitedStorage(0);
    const { store } = setup({ storage: () => limited.storage });
    store.setThemePreference('light');
    store.setThemePreference('dark');
    store.updateUserProfile({ name: 'Zoé' });
    store.updateUserProfile({ name: 'Léa' });
    // Told before anyone listened: the first listener hears it.
    const notices: LocalStoreNotice[] = [];
    store.subscribeNotices((notice) => notices.push(notice));
    store.addGameHistory(historyEntry(1));
    expect(notices).toEqual([
      { kind: 'saveFailed', record: 'themePreference' },
      { kind: 'saveFailed', record: 'profile' },
      { kind: 'saveFailed', record: 'gameHistory' },
    ]);
  });

  // The read gives the number 42 where text or null belongs, so the store cannot tell what is
  // there. Writing the defaults plus 50 coins would wipe out the 900 stored. The assertion looks
  // in entries, past the altered getItem.
  it('a key that could not be read is told as not saved, and is left as it was', () => {
    const { storage, entries } = limitedStorage(quota, { [profileKey]: '{"name":"Zoé","coins":900}' });
    const { store } = setup({ storage: () => ({ ...storage, getItem: (key) => (key === profileKey ? 42 as unknown as string : storage.getItem(key)) }) });
    const notices: LocalStoreNotice[] = [];
    store.subscribeNotices((notice) => notices.push(notice));
    store.updateUserProfile({}, { coins: 50, gamesWon: 1 });
    expect(entries.get(profileKey)).toBe('{"name":"Zoé","coins":900}');
    expect(notices).toEqual([{ kind: 'saveFailed', record: 'profile' }]);
  });
});
