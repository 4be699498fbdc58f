// The app's only persistence: the profile, the terms flag, the appearance, the history, the private messages and
// a tournament state, each under one key of the browser's key–value store. Every failure of the store is absorbed:
// a read that fails yields the built-in default and a write that fails is dropped, so no operation ever throws.

import { platform } from './platform';
import { mergeFields, parseStoredJson, readHistoryEntry, readList, readPrivateMessage, readProfile } from './normalise';
import type { GameHistoryEntry, OutgoingPrivateMessage, PrivateMessage, ThemeMode, UserProfile } from './records';
import { sampleGameHistory, samplePrivateMessages } from './sampleRecords';
import { defaultProfileEmail } from './settings';
import { defaultTableOptions } from '../game/tableOptions';

const keys = {
  profile: 'harvelin_user_profile_v2',
  termsAccepted: 'harvelin_cgu_accepted_v2',
  themePreference: 'harvelin_theme_pref_v2',
  gameHistory: 'harvelin_game_history_v2',
  privateMessages: 'harvelin_private_messages_v2',
  tournament: 'harvelin_tournament_state_v2',
} as const;

const historyLimit = 30;
const defaultProfileAgeMs = 432_000_000; // five days
const themeModes: readonly string[] = ['light', 'dark', 'system'] satisfies ThemeMode[];

export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalStoreDeps {
  storage: () => KeyValueStore | undefined; // a getter: merely reading window.localStorage throws in some browsers
  now: () => number; // the clock, ms since the epoch
  random: () => number; // uniform in [0, 1), for the default profile's id
  root: () => HTMLElement | undefined; // the element that carries the `dark` class
  prefersDark: () => boolean; // the platform's dark-mode preference at this moment
}

export interface LocalStore {
  getUserProfile(): UserProfile;
  saveUserProfile(profile: UserProfile): void;
  updateUserProfile(patch: Partial<UserProfile>): UserProfile;
  hasAcceptedTerms(): boolean;
  setAcceptedTerms(accepted: boolean): void;
  getThemePreference(): ThemeMode;
  setThemePreference(mode: ThemeMode): void;
  getGameHistory(): GameHistoryEntry[];
  addGameHistory(entry: GameHistoryEntry): void;
  getPrivateMessages(): PrivateMessage[];
  sendPrivateMessage(message: OutgoingPrivateMessage): PrivateMessage;
  getTournament(): unknown;
  saveTournament(state: unknown): void;
}

/** "usr_" and the first seven base-36 digits after the point of `draw` (trailing zeros where it has fewer). */
export function randomProfileId(draw: number): string {
  return `usr_${draw.toString(36).slice(2, 9).padEnd(7, '0')}`;
}

function buildDefaultProfile(now: number, draw: number): UserProfile {
  return {
    id: randomProfileId(draw),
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
    createdAt: now - defaultProfileAgeMs,
    botLevel: defaultTableOptions.botLevel,
    turnLimit: defaultTableOptions.turnLimit,
  };
}

export function createLocalStore(deps: LocalStoreDeps): LocalStore {
  // Built once per store, i.e. once per start of the app; never stored by itself.
  const defaultProfile = buildDefaultProfile(deps.now(), deps.random());

  function read(key: string): string | undefined {
    try {
      const value = deps.storage()?.getItem(key);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  function write(key: string, value: string): void {
    try {
      deps.storage()?.setItem(key, value);
    } catch {
      // Full, disabled or private-mode store: the write is dropped.
    }
  }

  function remove(key: string): void {
    try {
      deps.storage()?.removeItem(key);
    } catch {
      // As for a failed write.
    }
  }

  function writeJson(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return; // a cycle or a BigInt: nothing sensible to store
    }
    if (text !== undefined) write(key, text);
  }

  function applyDarkFlag(mode: ThemeMode): void {
    try {
      const dark = mode === 'dark' || (mode !== 'light' && deps.prefersDark());
      deps.root()?.classList.toggle('dark', dark);
    } catch {
      // No document to style.
    }
  }

  const store: LocalStore = {
    getUserProfile() {
      return readProfile(parseStoredJson(read(keys.profile)), defaultProfile) ?? { ...defaultProfile };
    },
    saveUserProfile(profile) {
      writeJson(keys.profile, profile);
    },
    updateUserProfile(patch) {
      const merged = mergeFields(store.getUserProfile(), patch) as UserProfile;
      store.saveUserProfile(merged);
      return merged;
    },
    hasAcceptedTerms() {
      return read(keys.termsAccepted) === 'true';
    },
    setAcceptedTerms(accepted) {
      if (accepted) write(keys.termsAccepted, 'true');
      else remove(keys.termsAccepted);
    },
    getThemePreference() {
      const stored = read(keys.themePreference);
      return stored !== undefined && themeModes.includes(stored) ? (stored as ThemeMode) : 'dark';
    },
    setThemePreference(mode) {
      write(keys.themePreference, mode);
      applyDarkFlag(mode);
    },
    getGameHistory() {
      return readList(parseStoredJson(read(keys.gameHistory)), readHistoryEntry) ?? sampleGameHistory(deps.now());
    },
    addGameHistory(entry) {
      writeJson(keys.gameHistory, [entry, ...store.getGameHistory()].slice(0, historyLimit));
    },
    getPrivateMessages() {
      return readList(parseStoredJson(read(keys.privateMessages)), readPrivateMessage) ?? samplePrivateMessages(deps.now());
    },
    sendPrivateMessage(message) {
      const list = store.getPrivateMessages();
      const now = deps.now();
      const completed: PrivateMessage = { ...message, id: `pm_${now}`, timestamp: now, read: true };
      writeJson(keys.privateMessages, [completed, ...list]);
      return completed;
    },
    getTournament() {
      return parseStoredJson(read(keys.tournament));
    },
    saveTournament(state) {
      writeJson(keys.tournament, state);
    },
  };
  return store;
}

function browserStorage(): KeyValueStore | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.localStorage ?? undefined);
  } catch {
    return undefined; // access denied (cookies blocked, sandboxed frame)
  }
}

function browserRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

/** The app's one store, on the browser's localStorage. */
export const localStore: LocalStore = createLocalStore({
  storage: browserStorage,
  now: () => Date.now(),
  random: () => Math.random(),
  root: browserRoot,
  prefersDark: () => platform.prefersDark(),
});
