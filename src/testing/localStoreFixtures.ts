// Fixtures for the LocalStore tests: an in-memory key–value store, a store wired to it, and small records.

import { createLocalStore, type KeyValueStore, type LocalStoreDeps } from '../services/LocalStore';
import type { GameHistoryEntry, OutgoingPrivateMessage, UserProfile } from '../services/records';
import { defaultProfileEmail } from '../services/settings';

/**
 * A fixed clock: `setup` hands this value to the store and `expectedDefault` derives its
 * `createdAt` from it, so the two agree.
 */
export const now = 1_700_000_000_000;
export const profileKey = 'harvelin_user_profile_v2';
export const termsKey = 'harvelin_cgu_accepted_v2';
export const themeKey = 'harvelin_theme_pref_v2';
export const historyKey = 'harvelin_game_history_v2';
export const messagesKey = 'harvelin_private_messages_v2';
export const tournamentKey = 'harvelin_tournament_state_v2';
export const tablePeopleKey = 'harvelin_table_people_v2';

/** A Map-backed store; `entries` shows exactly what was written. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage: KeyValueStore = {
    // Only an absent key gives null; a stored empty string comes back as it is.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
  return { storage, entries };
}

/** A Map-backed store that holds at most `quota` characters, keys and values together, like a browser's. */
export function limitedStorage(quota: number, initial: Record<string, string> = {}) {
  const { storage, entries } = memoryStorage(initial);
  // Recounted from the map at each call, so removals and direct edits of `entries` count at once.
  const size = () => [...entries].reduce((total, [key, value]) => total + key.length + value.length, 0);
  const limited: KeyValueStore = {
    ...storage,
    setItem: (key, value) => {
      // A new key costs its own length too: the fallback is negative, so subtracting it adds the
      // key. In an empty store, 'ab' with 'xyz' gives 0 + 2 + 3 = 5; replacing that value by 'x'
      // gives 5 - 3 + 1 = 3.
      const grown = size() - (entries.get(key)?.length ?? -key.length) + String(value).length;
      // Thrown before the write, so a refused value leaves the old one in place. Filling the quota
      // exactly is accepted.
      if (grown > quota) quotaError();
      storage.setItem(key, value);
    },
  };
  return { storage: limited, entries, free: () => quota - size() };
}

export function quotaError(): never {
  throw new DOMException('full', 'QuotaExceededError');
}

/**
 * `options` is spread last and wins over the defaults. `entries`, `root` and `storedJson` stay
 * tied to the built-in ones, even when a test passes its own `storage` or `root`.
 */
export function setup(options: Partial<LocalStoreDeps> & { stored?: Record<string, string> } = {}) {
  const { storage, entries } = memoryStorage(options.stored);
  const root = document.createElement('html');
  const store = createLocalStore({
    storage: () => storage,
    now: () => now,
    random: () => 0.5, // "0.i" in base 36
    root: () => root,
    prefersDark: () => false,
    ...options,
  });
  // An absent key reads as null instead of making the parse throw.
  const storedJson = (key: string): unknown => JSON.parse(entries.get(key) ?? 'null');
  return { store, entries, root, storedJson };
}

/**
 * `createdAt` lies five days before `now` (432,000,000 ms). The overlay tests start from this same
 * object, so a changed field reaches them too.
 */
export const expectedDefault: UserProfile = {
  id: 'usr_i000000',
  email: defaultProfileEmail,
  name: 'Capitaine 7F',
  avatar: '🦁',
  avatarFrame: 'default',
  coins: 500,
  trophies: 120,
  gamesPlayed: 14,
  gamesWon: 8,
  familiesCompletedTotal: 38,
  biometricsEnabled: false,
  notificationsEnabled: true,
  turnAlertsEnabled: true,
  soundEnabled: true,
  vibrationEnabled: true,
  activeDeckThemeId: 'metiers_classic',
  createdAt: now - 432_000_000,
  botLevel: 'normal',
  turnLimit: 30,
  opponentPace: 'steady',
  handOrder: 'family',
};

/**
 * `n` is both the id's suffix and the date, so a larger `n` is a later game and equal ones share
 * an id.
 */
export function historyEntry(n: number): GameHistoryEntry {
  return {
    id: `hist_${n}`, date: n, mode: 'solo', deckThemeName: 'Classique - Les Métiers', familiesCompleted: 3,
    score: 300, rank: 2, won: false, durationSeconds: 200, totalPlayers: 4, opponents: ['Alex (IA)'],
  };
}

/**
 * The sender repeats the id, name and avatar of `expectedDefault`; change them together.
 */
export const outgoing: OutgoingPrivateMessage = {
  fromId: 'usr_i000000', fromName: 'Capitaine 7F', fromAvatar: '🦁', toId: 'usr_sarah', toName: 'Sarah Championne',
  text: 'On se refait une partie ?',
};
