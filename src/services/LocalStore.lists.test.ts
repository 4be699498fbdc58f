/*
 * Checks the lists and the tournament state that the store keeps: what it answers when nothing is
 * stored, how it repairs or drops malformed data, and where it cuts what is too long. Many tests
 * seed raw text under a key, read it through the store and then look at the raw entry. A read
 * repairs only the answer; the shortened form reaches storage with the next write. Where samples
 * stand in for missing data, the first write stores them behind the new item. Time comes from a
 * clock the tests control, so ages and ids can be given exactly.
 */
import { describe, expect, it } from 'vitest';
import type { PrivateMessage } from './records';
import {
  historyEntry, historyKey, messagesKey, now, outgoing, quotaError, setup, tablePeopleKey,
  tournamentKey,
} from '../testing/localStoreFixtures';

describe('the game history', () => {
  // The samples are 2, 18 and 48 hours old by the clock. A second read, one second later, gives a
  // date one second later, so they are made anew for each call while the key is absent.
  it('is the three samples, dated from the clock of each call, while nothing is stored', () => {
    let clock = now;
    const { store } = setup({ now: () => clock });
    const history = store.getGameHistory();
    expect(history.map(({ id, mode, date }) => [id, mode, now - date])).toEqual([
      ['hist_1', 'solo', 7_200_000],
      ['hist_2', 'multi_local', 64_800_000],
      ['hist_3', 'tournament', 172_800_000],
    ]);
    expect(history[2]).toEqual({
      id: 'hist_3', date: now - 172_800_000, mode: 'tournament', deckThemeName: 'Mythologie Antique', familiesCompleted: 5,
      score: 550, rank: 1, won: true, durationSeconds: 610, totalPlayers: 8,
      opponents: ['Grand Maître Hugo', 'Élise Pro', 'Thomas Vainqueur'],
    });
    clock += 1000;
    expect(store.getGameHistory()[0].date).toBe(now + 1000 - 7_200_000);
  });

  // historyEntry(1) shares the id hist_1 with the first sample and both stay: the store does not
  // merge entries by id. The clock moves on 60 seconds after the write, yet the sample's date
  // still counts from the earlier moment, as it is now read from storage.
  it('the first entry is stored ahead of the three samples, whose dates are then frozen', () => {
    let clock = now;
    const { store, storedJson } = setup({ now: () => clock });
    store.addGameHistory(historyEntry(1));
    clock += 60_000;
    const history = store.getGameHistory();
    expect(history.map((entry) => entry.id)).toEqual(['hist_1', 'hist_1', 'hist_2', 'hist_3']);
    expect(history[0]).toEqual(historyEntry(1));
    expect(history[1].date).toBe(now - 7_200_000);
    expect(storedJson(historyKey)).toEqual(history);
  });

  it('keeps the newest 30: the new entry first and the oldest gone', () => {
    // Ids run from hist_30 down to hist_1, newest first as the store keeps them. Adding hist_31
    // makes 31 entries, and the last one, hist_1, falls off.
    const full = Array.from({ length: 30 }, (_, i) => historyEntry(30 - i));
    const { store } = setup({ stored: { [historyKey]: JSON.stringify(full) } });
    store.addGameHistory(historyEntry(31));
    const ids = store.getGameHistory().map((entry) => entry.id);
    expect(ids).toHaveLength(30);
    expect(ids[0]).toBe('hist_31');
    expect(ids.at(-1)).toBe('hist_2');
  });

  it('reads a longer stored list as its newest 30 well-formed entries, and drops the rest from the store at the next write', () => {
    // The leading null must not use up one of the 30 places: the read gives hist_1000 down to
    // hist_971, where counting the null would end it at hist_972.
    const long = [null, ...Array.from({ length: 1000 }, (_, i) => historyEntry(1000 - i))];
    const { store, storedJson } = setup({ stored: { [historyKey]: JSON.stringify(long) } });
    const read = store.getGameHistory().map((entry) => entry.id);
    expect(read).toHaveLength(30);
    expect([read[0], read.at(-1)]).toEqual(['hist_1000', 'hist_971']);
    expect(storedJson(historyKey)).toHaveLength(1001); // reading leaves the store alone
    store.addGameHistory(historyEntry(1001));
    // The new entry goes ahead of the 29 newest that were read, hist_1000 to hist_972, so 30 items
    // are left where 1001 were stored.
    expect((storedJson(historyKey) as { id: string }[]).map((entry) => entry.id)).toEqual(['hist_1001', ...read.slice(0, 29)]);
  });

  it('an empty stored list is the user’s list, not a reason for samples', () => {
    const { store } = setup({ stored: { [historyKey]: '[]' } });
    expect(store.getGameHistory()).toEqual([]);
  });

  // None of these texts parses to an array: two are no JSON at all, and the object, the string and
  // null are valid JSON of the wrong shape. That, not a lack of items, brings the samples back.
  it.each(['', 'not json', '{"0":{"id":"hist_9"}}', '"hist_9"', 'null'])('stored %j reads as the samples', (text) => {
    const { store } = setup({ stored: { [historyKey]: text } });
    expect(store.getGameHistory().map((entry) => entry.id)).toEqual(['hist_1', 'hist_2', 'hist_3']);
  });

  it('drops items that are not objects and normalises each field of the others', () => {
    // The array in fourth place is an object to typeof and still has to go, with the entry inside
    // it. In the object after it, wrong types are replaced, not converted: the text 'true' is no
    // win and 'hier' no date. A negative score is a number and stays, while the unknown field
    // extra is left out.
    const stored = [
      1, null, 'hist_x', [historyEntry(5)],
      { id: 7, date: 'hier', mode: null, won: 'true', rank: 2, score: -40, opponents: ['Léa', 3, null, 'Lucas'], extra: 1 },
      { ...historyEntry(4), opponents: 'Léa' },
    ];
    const { store } = setup({ stored: { [historyKey]: JSON.stringify(stored) } });
    expect(store.getGameHistory()).toEqual([
      {
        id: '', date: Number.NaN, mode: '', deckThemeName: '', familiesCompleted: 0, score: -40, rank: 2, won: false,
        durationSeconds: 0, totalPlayers: 0, opponents: ['Léa', 'Lucas'],
      },
      { ...historyEntry(4), opponents: [] },
    ]);
  });
});

describe('the private messages', () => {
  // The samples are 45 minutes and 3 hours old by the clock.
  it('are the two samples, newest first, dated from the clock, while nothing is stored', () => {
    const messages = setup().store.getPrivateMessages();
    expect(messages.map(({ id, read, timestamp }) => [id, read, now - timestamp])).toEqual([
      ['pm_1', false, 2_700_000],
      ['pm_2', true, 10_800_000],
    ]);
    expect(messages[1]).toMatchObject({ fromName: 'Victor Stratège', fromAvatar: '🧙‍♂️', toId: 'user_current', toName: 'Moi' });
    // The avatar is one glyph made of four code points, among them an invisible joiner and a
    // variation selector. Losing one may hardly show in a printed text, but it does in the
    // numbers.
    expect([...messages[1].fromAvatar].map((c) => c.codePointAt(0))).toEqual([0x1f9d9, 0x200d, 0x2642, 0xfe0f]);
  });

  // The store adds the id, the time and the read flag itself; a message the user sends counts as
  // read from the start.
  it('a message sent with nothing stored is completed and stored ahead of the two samples', () => {
    const { store, storedJson } = setup();
    const sent = store.sendPrivateMessage(outgoing);
    expect(sent).toEqual({ ...outgoing, id: `pm_${now}`, timestamp: now, read: true });
    expect(sent.id).toBe(`pm_${sent.timestamp}`);
    expect((storedJson(messagesKey) as { id: string }[]).map((message) => message.id)).toEqual([`pm_${now}`, 'pm_1', 'pm_2']);
  });

  it('a later reply finds the user’s message already stored, and forty messages are all kept', () => {
    let clock = now;
    const { store } = setup({ now: () => clock });
    // Steps of 2,200 ms give each message its own time, and so an id without a suffix. The 40 sent
    // and the 2 samples make 42. The clock moves after each send, so the last one happens at now +
    // 39 × 2,200.
    for (let i = 0; i < 40; i += 1) {
      store.sendPrivateMessage(outgoing);
      clock += 2200;
    }
    const messages = store.getPrivateMessages();
    expect(messages).toHaveLength(42);
    expect(messages[0].id).toBe(`pm_${now + 39 * 2200}`);
    expect(messages[1].id).toBe(`pm_${now + 38 * 2200}`);
  });

  it('messages sent in the same millisecond, here or by another tab, get ids of their own', () => {
    const { store, entries } = setup();
    const first = store.sendPrivateMessage(outgoing);
    const reply = store.sendPrivateMessage({ ...outgoing, fromId: 'usr_sarah', toId: outgoing.fromId });
    const stored = JSON.parse(entries.get(messagesKey) ?? '[]') as PrivateMessage[];
    // Writing to entries directly plays the part of another tab. This store never handed out the
    // suffix _3, so the third send can only reach _4 by reading the stored list again before it
    // chooses an id.
    entries.set(messagesKey, JSON.stringify([{ ...stored[0], id: `pm_${now}_3` }, ...stored]));
    const third = store.sendPrivateMessage(outgoing);
    expect([first.id, reply.id, third.id]).toEqual([`pm_${now}`, `pm_${now}_2`, `pm_${now}_4`]);
    expect(new Set(store.getPrivateMessages().map((message) => message.id)).size).toBe(store.getPrivateMessages().length);
  });

  it('drops items that are not objects and normalises each field of the others', () => {
    // Only true itself counts as read, so 1 comes back as false. The text '5' is not turned into a
    // time, and an array in place of the text becomes empty text.
    const stored = [false, 'pm_x', { id: 'pm_5', fromId: 12, text: ['salut'], timestamp: '5', read: 1, toName: 'Moi', extra: 1 }];
    const { store } = setup({ stored: { [messagesKey]: JSON.stringify(stored) } });
    expect(store.getPrivateMessages()).toEqual([
      { id: 'pm_5', fromId: '', fromName: '', fromAvatar: '', toId: '', toName: 'Moi', text: '', timestamp: Number.NaN, read: false },
    ]);
  });

  it.each(['', '{oops', '{"pm_1":{}}'])('stored %j reads as the samples', (text) => {
    const { store } = setup({ stored: { [messagesKey]: text } });
    expect(store.getPrivateMessages().map((message) => message.id)).toEqual(['pm_1', 'pm_2']);
  });
});

describe('the bounds on private messages', () => {
  // Here n is both the time and the number in the id, so a larger n is a newer message. The _re_
  // in the ids of fromFriend keeps the two directions apart should they share an n.
  const toFriend = (friendId: string, n: number): PrivateMessage => ({
    ...outgoing, toId: friendId, id: `pm_${friendId}_${n}`, timestamp: n, read: true,
  });
  const fromFriend = (friendId: string, n: number): PrivateMessage => ({
    ...outgoing, fromId: friendId, toId: outgoing.fromId, id: `pm_${friendId}_re_${n}`, timestamp: n, read: true,
  });

  it('keeps a message to 500 characters, whole characters only, when sent and when read back', () => {
    const { store, storedJson } = setup({
      stored: { [messagesKey]: JSON.stringify([{ ...toFriend('usr_sarah', 1), text: 'é'.repeat(10_000) }]) },
    });
    expect(store.getPrivateMessages()[0].text).toBe('é'.repeat(500));
    // The limit counts UTF-16 units, of which a fox takes two. A plain cut at 500 would keep half
    // of the first fox, so the text stops at 499.
    const sent = store.sendPrivateMessage({ ...outgoing, text: 'a'.repeat(499) + '🦊🦊' });
    expect(sent.text).toBe('a'.repeat(499));
    // The send writes the whole list back as it was read, so the older message of 10,000
    // characters is now stored with 500.
    expect((storedJson(messagesKey) as PrivateMessage[]).map((m) => m.text.length)).toEqual([499, 500]);
  });

  it('keeps the newest 200 messages of each conversation, whoever sent them, and leaves the others whole', () => {
    // The 240 messages with usr_sarah alternate between the two senders, with times from 300 down
    // to 61. The new message takes one of the 200 places, which leaves 199 for the times 300 to
    // 102. Those with usr_victor, times 30 to 1, are older than all of these and still survive, so
    // the limit is counted per conversation and not over the list.
    const older = [
      ...Array.from({ length: 120 }, (_, i) => fromFriend('usr_sarah', 300 - 2 * i)),
      ...Array.from({ length: 120 }, (_, i) => toFriend('usr_sarah', 299 - 2 * i)),
      ...Array.from({ length: 30 }, (_, i) => toFriend('usr_victor', 30 - i)),
    ].sort((a, b) => b.timestamp - a.timestamp);
    const { store, storedJson } = setup({ stored: { [messagesKey]: JSON.stringify(older) } });
    store.sendPrivateMessage(outgoing);
    const kept = storedJson(messagesKey) as PrivateMessage[];
    const withSarah = kept.filter((m) => m.fromId === 'usr_sarah' || m.toId === 'usr_sarah');
    expect(withSarah).toHaveLength(200);
    expect(withSarah[0].id).toBe(`pm_${now}`);
    expect(withSarah.at(-1)?.timestamp).toBe(300 - 198);
    expect(kept.filter((m) => m.toId === 'usr_victor')).toHaveLength(30);
  });
});

describe('a stored time that no date can hold', () => {
  const largest = 8.64e15; // the last moment a date holds, in ms either side of the epoch
  // The values one beyond each end are below 2^53 in size and so still exact numbers.
  // JSON.stringify leaves out a field that is undefined, which makes the missing case. The epoch
  // guards against a test for truthiness, which would take 0 for an unknown time.
  it.each<[string, unknown, number]>([
    ['far beyond the calendar', 1e20, Number.NaN],
    ['one ms past its end', largest + 1, Number.NaN],
    ['one ms before its start', -largest - 1, Number.NaN],
    ['text', '1700000000000', Number.NaN],
    ['null (an unknown time stored back)', null, Number.NaN],
    ['missing', undefined, Number.NaN],
    ['its very end', largest, largest],
    ['its very start', -largest, -largest],
    ['the epoch', 0, 0],
    ['a moment of today', now, now],
  ])('%s reads as %s in a message and a game', (_case, stored, read) => {
    const { store } = setup({
      stored: {
        [messagesKey]: JSON.stringify([{ ...outgoing, id: 'pm_x', read: true, timestamp: stored }]),
        [historyKey]: JSON.stringify([{ ...historyEntry(1), date: stored }]),
      },
    });
    // toBe compares with Object.is, for which NaN equals NaN, so the unknown times need no check
    // of their own.
    expect(store.getPrivateMessages()[0].timestamp).toBe(read);
    expect(store.getGameHistory()[0].date).toBe(read);
  });

  // JSON has no NaN, so JSON.stringify writes null in its place. As null reads as NaN again, the
  // time does not turn into 0, the epoch, on its way through storage.
  it('an unknown time stays unknown when the list is stored again', () => {
    const { store, storedJson } = setup({ stored: { [messagesKey]: JSON.stringify([{ ...outgoing, id: 'pm_x', read: true, timestamp: 1e20 }]) } });
    store.sendPrivateMessage(outgoing);
    expect((storedJson(messagesKey) as PrivateMessage[])[1].timestamp).toBeNull();
    expect(store.getPrivateMessages()[1].timestamp).toBeNaN();
  });
});

describe('the tournament state', () => {
  it('round-trips as JSON and reads as nothing when absent or unreadable', () => {
    const { store, entries } = setup();
    expect(store.getTournament()).toBeUndefined();
    store.saveTournament({ round: 2, players: ['Zoé', 'Hugo'] });
    expect(store.getTournament()).toEqual({ round: 2, players: ['Zoé', 'Hugo'] });
    entries.set(tournamentKey, '{round');
    expect(store.getTournament()).toBeUndefined();
  });

  // JSON.stringify throws on a cycle and gives undefined instead of text for undefined. In both
  // cases the caller must see no exception and the earlier state must not be overwritten.
  it('drops a state that has no JSON text and keeps what was stored', () => {
    const { store, entries } = setup({ stored: { [tournamentKey]: '{"round":1}' } });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => store.saveTournament(cyclic)).not.toThrow();
    expect(() => store.saveTournament(undefined)).not.toThrow();
    expect(entries.get(tournamentKey)).toBe('{"round":1}');
  });
});

describe('the last pass-and-play table', () => {
  it('is no table while nothing is stored, and the names saved afterwards', () => {
    const { store, storedJson } = setup();
    expect(store.getTablePeople()).toEqual([]);
    store.saveTablePeople(['Capitaine 7F', 'Léa', 'Joueur 3']);
    expect(storedJson(tablePeopleKey)).toEqual(['Capitaine 7F', 'Léa', 'Joueur 3']);
    expect(store.getTablePeople()).toEqual(['Capitaine 7F', 'Léa', 'Joueur 3']);
  });

  // Items that are no usable name become empty text instead of being removed, so the names after
  // them keep their places. The blank one holds a zero-width space, which trim alone would leave.
  // The long name comes back as its first 20 characters, and a fifth name is dropped.
  it.each([
    ['text that does not parse', '["Léa"', []],
    ['an object', '{"0":"Léa"}', []],
    ['a name', '"Léa"', []],
    ['names that are not text or blank', '["Léa", 7, null, "  \u200b "]', ['Léa', '', '', '']],
    ['names with spaces around and too long', '["  Léa  ", "Maximilien-Alexandre de la Tour"]', ['Léa', 'Maximilien-Alexandre']],
    ['more names than seats', '["A", "B", "C", "D", "E"]', ['A', 'B', 'C', 'D']],
  ])('reads %s as well-formed names', (_label, text, names) => {
    const { store } = setup({ stored: { [tablePeopleKey]: text } });
    expect(store.getTablePeople()).toEqual(names);
  });

  // Since no storage call succeeds, the second answer can only come from what the store remembers
  // of its own save.
  it('a store that refuses every call yields no table, then keeps the run’s names in memory', () => {
    const { store } = setup({ storage: () => ({ getItem: quotaError, setItem: quotaError, removeItem: quotaError }) });
    expect(store.getTablePeople()).toEqual([]);
    store.saveTablePeople(['Zoé', 'Hugo']);
    expect(store.getTablePeople()).toEqual(['Zoé', 'Hugo']);
  });
});
