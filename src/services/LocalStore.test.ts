/*
 * Exercises the store through its public methods, covering the profile, the terms flag, the
 * appearance and the news of other pages' writes. Most cases seed raw text under a key, call the
 * store, then check both the returned value and what is left in the entries, since reading repairs
 * values and an update writes the repaired record back. Cases about restarts or two pages build
 * several stores over one memory storage with fixed draws, which makes the generated ids
 * predictable. Listener cases pass in their own watch function and trigger its callback by hand.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createLocalStore, randomProfileId, type LocalStore, type LocalStoreDeps } from './LocalStore';
import type { ProfileGains, UserProfile } from './records';
import { expectedDefault, memoryStorage, now, profileKey, quotaError, setup, termsKey, themeKey } from '../testing/localStoreFixtures';

describe('the default profile', () => {
  it('is the built-in record, in its field order, while nothing is stored', () => {
    const profile = setup().store.getUserProfile();
    expect(profile).toEqual(expectedDefault);
    // toEqual ignores the order of keys, so the order is compared separately as two arrays.
    expect(Object.keys(profile)).toEqual(Object.keys(expectedDefault));
  });

  it('keeps its id for the whole run and gets a new one with the next start', () => {
    const { storage } = memoryStorage();
    // Each store takes one draw, when it is created. The first start therefore uses 0.5 and the
    // second 0.25, however often the profile is read in between.
    const draws = [0.5, 0.25];
    const start = () => createLocalStore({
      storage: () => storage, now: () => now, random: () => draws.shift() ?? 0, root: () => undefined, prefersDark: () => false,
    });
    const firstRun = start();
    expect(firstRun.getUserProfile().id).toBe('usr_i000000');
    expect(firstRun.getUserProfile().id).toBe('usr_i000000');
    // Nothing has been written so far, because reading the default does not store it. The second
    // start thus finds no id and builds its own: 0.25 is 9/36, hence the leading 9.
    expect(start().getUserProfile().id).toBe('usr_9000000');
  });

  it('is not handed out as a shared object that a caller could change', () => {
    const { store } = setup();
    // The change is made to the returned object only. The next read must build a fresh one, or a
    // screen editing its copy would alter the default for the rest of the run.
    store.getUserProfile().name = 'Intrus';
    expect(store.getUserProfile().name).toBe('Capitaine 7F');
  });

  // 0.5 is 18/36, written "0.i" in base 36; the "0." is cut off and "i" is padded with zeros to
  // seven digits. A draw of 0 prints as "0" without a point, which leaves nothing after the cut
  // and gives seven zeros.
  it.each([
    [0.5, 'usr_i000000'],
    [0, 'usr_0000000'],
    [0.75 + 2 ** -16, 'usr_r00pmn2'], // 0.r00pmn29 in base 36: the eighth digit is cut, not rounded
  ])('builds the id from the draw %s as %s', (draw, id) => {
    expect(randomProfileId(draw)).toBe(id);
  });

  it('always builds "usr_" and seven base-36 characters', () => {
    // The range matches what the random dependency promises, 0 included and 1 excluded. The
    // anchored pattern catches both an id that was not padded and one that was not cut.
    fc.assert(fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (draw) => {
      expect(randomProfileId(draw)).toMatch(/^usr_[0-9a-z]{7}$/);
    }));
  });
});

/**
 * Amounts to add, not new totals: on the default profile one win turns 500 coins into 550, 120
 * trophies into 145 and 8 games won into 9.
 */
const winGains: ProfileGains = { coins: 50, trophies: 25, gamesWon: 1 };

describe('reading and updating the profile', () => {
  it('fills a missing activeDeckThemeId and keeps a field the default lacks through a read and an update', () => {
    const stored = { ...expectedDefault, id: 'usr_stored1', legacyLevel: 7 } as Record<string, unknown>;
    // Stands for a record saved without this field. The read has to supply it from the default
    // while leaving the other stored fields alone.
    delete stored.activeDeckThemeId;
    const { store, storedJson } = setup({ stored: { [profileKey]: JSON.stringify(stored) } });
    expect(store.getUserProfile()).toMatchObject({ id: 'usr_stored1', activeDeckThemeId: 'metiers_classic', legacyLevel: 7 });
    store.updateUserProfile({ coins: 550 });
    // The update merges over the result of a read, so a field unknown to the default must survive
    // the read to reach the store again.
    expect(storedJson(profileKey)).toMatchObject({ id: 'usr_stored1', coins: 550, legacyLevel: 7 });
  });

  it('an update of only the name with nothing stored stores every default field with the run’s id', () => {
    const { store, storedJson } = setup();
    const merged = store.updateUserProfile({ name: 'Zoé' });
    const expected = { ...expectedDefault, name: 'Zoé' };
    expect(merged).toEqual(expected);
    expect(storedJson(profileKey)).toEqual(expected);
    // The stored record keeps the default's field order even though the patch named a single
    // field.
    expect(Object.keys(storedJson(profileKey) as object)).toEqual(Object.keys(expectedDefault));
  });

  it('an update merges over what is stored now, not over an earlier copy', () => {
    const { store } = setup();
    const screenCopy = store.getUserProfile();
    store.updateUserProfile({ coins: 700 });
    // The screen's copy still says 500 coins. Only the name goes into the patch, so the 700 stored
    // in between stays; passing the whole copy would have put 500 back.
    expect(store.updateUserProfile({ name: screenCopy.name + '!' })).toMatchObject({ coins: 700, name: 'Capitaine 7F!' });
  });

  // Both rows start from the default 500 coins, 120 trophies and 8 wins. Two wins give 500 + 50 +
  // 50 = 600 coins; a win and a registration give 500 + 50 + 200 = 750, with trophies and wins
  // raised once.
  it.each([
    ['two wins', [{}, {}], [winGains, winGains], { coins: 600, trophies: 170, gamesWon: 10 }],
    ['a win, then a registration', [{}, { email: 'mila@example.com', name: 'Mila' }], [winGains, { coins: 200 }], { coins: 750, trophies: 145, gamesWon: 9, name: 'Mila' }],
  ])('gains from two pages that share the store add up: %s', (_label, patches, gains, expected) => {
    const { storage } = memoryStorage();
    // No locks are passed, so each update runs at once and the two pages write strictly one after
    // the other.
    const page = (draw: number) => createLocalStore({ storage: () => storage, now: () => now, random: () => draw, root: () => undefined, prefersDark: () => false });
    const pages = [page(0.5), page(0.25)];
    // Each page still holds the profile as it was when it opened.
    const copies = pages.map((p) => p.getUserProfile());
    pages.forEach((p, i) => p.updateUserProfile(patches[i], gains[i]));
    // The copies taken earlier stay at 500, which shows that the sums come from the store and not
    // from what a page was holding.
    expect(copies.map((copy) => copy.coins)).toEqual([500, 500]);
    // The first page's update stores the id drawn from 0.5. The second page reads that record
    // before merging, so its own id from 0.25 never gets stored.
    expect(JSON.parse(storage.getItem(profileKey) ?? 'null')).toMatchObject({ id: 'usr_i000000', ...expected });
  });

  it('a counter that is both set and raised takes the stored value plus the gain', () => {
    const { store } = setup({ stored: { [profileKey]: JSON.stringify({ coins: 1234 }) } });
    // The patch is merged first, then the gain is added to the value that was stored before the
    // patch: 1234 + 50 = 1284. The 0 in the patch has no effect on a counter that also has a gain.
    expect(store.updateUserProfile({ coins: 0, name: 'Zoé' }, { coins: 50 })).toMatchObject({ coins: 1284, name: 'Zoé' });
  });

  it('after the first update a new start keeps the stored id', () => {
    const { storage } = memoryStorage();
    const deps = { storage: () => storage, now: () => now, root: () => undefined, prefersDark: () => false };
    createLocalStore({ ...deps, random: () => 0.5 }).updateUserProfile({ name: 'Zoé' });
    // The second start draws 0.25, which would give usr_9000000, but a stored id takes precedence
    // over the one in the default.
    expect(createLocalStore({ ...deps, random: () => 0.25 }).getUserProfile()).toMatchObject({ id: 'usr_i000000', name: 'Zoé' });
  });

  it('a field given as undefined leaves the stored value in place', () => {
    const { store } = setup();
    // Optional form fields can thus be passed on as they are, without erasing the stored value.
    expect(store.updateUserProfile({ name: undefined, coins: 1 })).toMatchObject({ name: 'Capitaine 7F', coins: 1 });
  });

  it.each([
    ['no entry', undefined],
    ['empty text', ''],
    ['text that does not parse', '{"name": "Zo'],
    ['an array', '[{"name":"Zoé"}]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"Zoé"'],
  ])('%s reads as the default profile, and the next update stores a complete record', (_label, text) => {
    // The row without an entry seeds no key at all, which keeps it distinct from the row with
    // empty text.
    const { store, entries, storedJson } = setup({ stored: text === undefined ? {} : { [profileKey]: text } });
    expect(store.getUserProfile()).toEqual(expectedDefault);
    // A read never repairs the store: unusable text stays exactly as it was until an update
    // replaces it.
    expect(entries.get(profileKey)).toBe(text);
    store.updateUserProfile({ gamesWon: 9 });
    expect(storedJson(profileKey)).toEqual({ ...expectedDefault, gamesWon: 9 });
  });

  // Only the type decides here. A negative trophy count is still a number and an unknown frame
  // name still a string, so both are kept, while the string in coins and the null in createdAt
  // fall back field by field.
  it('replaces each ill-typed known field by its default and keeps values of the right type uncorrected', () => {
    const stored = {
      name: 42, coins: 'x', trophies: -5, soundEnabled: 'yes', biometricsEnabled: true, createdAt: null,
      avatarFrame: 'no_such_frame', activeDeckThemeId: ['metiers_classic'], email: { at: 'x' },
    };
    const { store } = setup({ stored: { [profileKey]: JSON.stringify(stored) } });
    expect(store.getUserProfile()).toEqual({
      ...expectedDefault, trophies: -5, biometricsEnabled: true, avatarFrame: 'no_such_frame',
    });
  });

  // A name with nothing visible in it counts as missing, and a long one is cut to 20 characters.
  // Spaces around visible text are not trimmed.
  it.each([
    ['zero-width characters only', '\u200B\u200D\u2060', 'Capitaine 7F'],
    ['spaces only', '   ', 'Capitaine 7F'],
    ['ten thousand characters', 'Z'.repeat(10_000), 'Z'.repeat(20)],
    ['spaces around it, as a registration stores it', '  Mila  ', '  Mila  '],
  ])('reads a stored name of %s as %j', (_label, name, read) => {
    const { store } = setup({ stored: { [profileKey]: JSON.stringify({ name }) } });
    expect(store.getUserProfile().name).toBe(read);
  });

  // An avatar that is too long falls back to the default lion, whereas of two emoji the first is
  // kept. An empty id or one belonging to a computer seat is replaced by the run's own id, so that
  // the player is not mistaken for that seat.
  it.each([
    ['a megabyte of text', { avatar: 'x'.repeat(1_000_000) }, { avatar: '🦁', id: 'usr_keep123' }],
    ['two emoji', { avatar: '🦁🐯' }, { avatar: '🦁', id: 'usr_keep123' }],
    ['the Google sign-in’s star', { avatar: '🌟' }, { avatar: '🌟', id: 'usr_keep123' }],
    ['the id of computer seat 1', { id: 'bot_1' }, { avatar: '🦁', id: 'usr_i000000' }],
    ['an empty id', { id: '' }, { avatar: '🦁', id: 'usr_i000000' }],
  ])('reads a stored profile with %s as a drawable one', (_label, fields, read) => {
    // The row's fields are spread last, so a row with its own id overrides usr_keep123. The coins
    // show that one bad field does not cost the others.
    const { store, storedJson } = setup({ stored: { [profileKey]: JSON.stringify({ id: 'usr_keep123', coins: 1234, ...fields }) } });
    expect(store.getUserProfile()).toMatchObject({ ...read, coins: 1234 });
    store.updateUserProfile({ name: 'Zoé' });
    // The update stores the repaired values, because it merges over the read profile and not over
    // the raw text.
    expect(storedJson(profileKey)).toMatchObject({ ...read, coins: 1234, name: 'Zoé' });
  });

  // The match is exact in both value and type: 45 is a number but not a listed limit, '60' is a
  // string, and 'Expert' differs in case. null is a valid turnLimit, yet not a valid botLevel or
  // opponentPace.
  it.each([
    [{ botLevel: 'expert', turnLimit: null }, { botLevel: 'expert', turnLimit: null }],
    [{ botLevel: 'normal', turnLimit: 90 }, { botLevel: 'normal', turnLimit: 90 }],
    [{ botLevel: 'hard', turnLimit: 45 }, { botLevel: 'normal', turnLimit: 30 }],
    [{ botLevel: 'Expert', turnLimit: '60' }, { botLevel: 'normal', turnLimit: 30 }],
    [{ botLevel: null, turnLimit: 0 }, { botLevel: 'normal', turnLimit: 30 }],
    [{ turnLimit: 60.5 }, { botLevel: 'normal', turnLimit: 30 }],
    [{ opponentPace: 'fast', handOrder: 'arrival' }, { opponentPace: 'fast', handOrder: 'arrival' }],
    [{ opponentPace: 'Rapide', handOrder: 'Par arrivée' }, { opponentPace: 'steady', handOrder: 'family' }],
    [{ opponentPace: null, handOrder: 1 }, { opponentPace: 'steady', handOrder: 'family' }],
  ])('reads the table options %j as %j: only the listed values count', (stored, read) => {
    const { store } = setup({ stored: { [profileKey]: JSON.stringify(stored) } });
    expect(store.getUserProfile()).toEqual({ ...expectedDefault, ...read });
  });

  it('reads a number too large for a double as the default', () => {
    // Written as raw text because JSON.stringify would turn Infinity into null. JSON.parse reads
    // 1e999 as Infinity, which passes a plain typeof check for a number and so needs a finiteness
    // test.
    const { store } = setup({ stored: { [profileKey]: '{"coins": 1e999}' } });
    expect(store.getUserProfile().coins).toBe(500);
  });
});

describe('stored prototype keys', () => {
  // Kept as text on purpose: in an object literal "__proto__" would set the prototype and vanish
  // from the JSON, whereas JSON.parse creates it as an ordinary own property.
  const hostile = '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"prototype":{"polluted":1},"name":"Zoé"}';

  it.each([
    ['a read', (store: LocalStore) => store.getUserProfile()],
    ['an update', (store: LocalStore) => store.updateUserProfile({ coins: 1 })],
  ])('change no prototype through %s', (_label, operate) => {
    const { store, storedJson } = setup({ stored: { [profileKey]: hostile } });
    const profile = operate(store);
    // A fresh object is checked because a polluted Object.prototype would show up on every plain
    // object, not just on the profile.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(profile)).toBe(Object.prototype);
    expect(profile.polluted).toBeUndefined();
    expect(profile.name).toBe('Zoé');
    expect(Object.keys(profile)).not.toEqual(expect.arrayContaining(['__proto__']));
    store.updateUserProfile({ coins: 2 });
    // Unlike an ordinary unknown field such as legacyLevel, these three keys are dropped, so the
    // next write does not carry them on.
    expect(Object.keys(storedJson(profileKey) as object)).toEqual(Object.keys(expectedDefault));
  });

  it('in an update patch change no prototype either', () => {
    const { store } = setup();
    // Parsing gives the patch an own "__proto__" key, which a plain assignment during the merge
    // would turn into a change of the result's prototype.
    const patch = JSON.parse('{"__proto__":{"polluted":1},"name":"Zoé"}') as Partial<UserProfile>;
    const merged = store.updateUserProfile(patch);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.polluted).toBeUndefined();
    expect(merged.name).toBe('Zoé');
  });
});

describe('the terms flag', () => {
  // Acceptance needs the exact text "true". Anything else, including other casing, a leading space
  // or the JSON-quoted form, means the terms have not been accepted.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['"true"', false],
    ['yes', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('stored %j reads as accepted: %s', (text, accepted) => {
    const { store } = setup({ stored: text === undefined ? {} : { [termsKey]: text } });
    expect(store.hasAcceptedTerms()).toBe(accepted);
  });

  it('stores "true" on acceptance and removes the key on refusal', () => {
    const { store, entries } = setup();
    store.setAcceptedTerms(true);
    expect(entries.get(termsKey)).toBe('true');
    expect(store.hasAcceptedTerms()).toBe(true);
    store.setAcceptedTerms(false);
    // Refusal leaves no entry rather than the text "false", so it looks the same as never having
    // been asked.
    expect(entries.has(termsKey)).toBe(false);
  });
});

describe('the appearance', () => {
  // The mode is stored as bare text, not JSON, so the quoted form does not match. Unknown text
  // reads as dark, not as system.
  it.each([
    [undefined, 'dark'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Light', 'dark'],
    ['"light"', 'dark'],
    ['auto', 'dark'],
    ['', 'dark'],
  ])('stored %j reads as %s', (text, mode) => {
    const { store } = setup({ stored: text === undefined ? {} : { [themeKey]: text } });
    expect(store.getThemePreference()).toBe(mode);
  });

  it.each([
    ['dark', false, true],
    ['dark', true, true],
    ['light', true, false],
    ['light', false, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('"%s" with a platform preferring dark %s leaves the dark class %s', (mode, platformDark, dark) => {
    const { store, entries, root } = setup({ prefersDark: () => platformDark });
    // Starts from the opposite of the expected class, so a call that left the element untouched
    // would fail the test.
    root.classList.toggle('dark', !dark);
    store.setThemePreference(mode);
    expect(entries.get(themeKey)).toBe(mode);
    expect(root.classList.contains('dark')).toBe(dark);
  });

  it('consults the platform only when a preference is applied', () => {
    let platformDark = true;
    const { store, root } = setup({ prefersDark: () => platformDark });
    store.setThemePreference('system');
    platformDark = false;
    // The platform has switched to light by now, but the class stays until a preference is applied
    // again, even under "system".
    expect(root.classList.contains('dark')).toBe(true);
    store.setThemePreference('system');
    expect(root.classList.contains('dark')).toBe(false);
  });

  it.each([
    ['no root element', { root: () => undefined }],
    ['a root getter that throws', { root: () => quotaError() }],
    ['a platform query that throws', { prefersDark: () => quotaError() }],
  ])('applying with %s does not throw and still stores the mode', (_label, deps: Partial<LocalStoreDeps>) => {
    const { store, entries } = setup(deps);
    // The mode is stored before the class is touched, so trouble with styling cannot lose the
    // player's choice.
    expect(() => store.setThemePreference('system')).not.toThrow();
    expect(entries.get(themeKey)).toBe('system');
  });
});


describe('writes from other pages of the app', () => {
  // Hands the test the callback that the store registers with the platform. It is set only once
  // somebody subscribes; before that, notify does nothing.
  function watched() {
    let notify: ((key: string | null) => void) | undefined;
    const stop = vi.fn();
    const watch = vi.fn((onChange: (key: string | null) => void) => {
      notify = onChange;
      return stop;
    });
    const { store } = setup({ watch });
    // The wrapper looks up notify at each call. Returning the variable itself would fix it at
    // undefined, since no one has subscribed yet.
    return { store, watch, stop, notify: (key: string | null) => notify?.(key) };
  }

  // A null key means that the whole storage was cleared or changed, so all records are announced,
  // in the order in which the store declares its keys. A key the store does not own is ignored.
  it.each([
    [profileKey, ['profile']],
    [themeKey, ['themePreference']],
    ['someone_elses_key', []],
    [null, ['profile', 'termsAccepted', 'themePreference', 'gameHistory', 'privateMessages', 'tournament', 'tablePeople']],
  ])('a write of %j is announced as %j', (key, records) => {
    const { store, notify } = watched();
    const heard: string[] = [];
    store.subscribe((record) => heard.push(record));
    notify(key);
    expect(heard).toEqual(records);
  });

  // The platform watch is shared: the first subscription opens it, a second one reuses it, and it
  // closes when the last listener leaves.
  it('watches the platform from the first listener to the last, once', () => {
    const { store, watch, stop, notify } = watched();
    expect(watch).not.toHaveBeenCalled();
    const first = vi.fn();
    const stopFirst = store.subscribe(first);
    const stopSecond = store.subscribe(() => {});
    expect(watch).toHaveBeenCalledTimes(1);
    stopFirst();
    notify(profileKey);
    // The watch is still open for the second listener at this point, so the silence shows that the
    // first was really removed and not merely cut off with the watch.
    expect(first).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    stopSecond();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
