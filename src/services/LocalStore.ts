// The app's only persistence: the profile, the terms flag, the appearance, the history, the private messages and
// a tournament state, each under one key of the browser's key–value store. Every failure of the store is absorbed,
// so no operation ever throws: a key that cannot be read yields its default and is never overwritten in the run,
// and a change that cannot be stored lives on in memory for the rest of the run (see storageAccess).

import { platform } from './platform';
import { mergeFields, parseStoredJson, readHistoryEntry, readList, readPrivateMessage, readProfile } from './normalise';
import type {
  GameHistoryEntry, OutgoingPrivateMessage, PrivateMessage, ProfileCounter, ProfileGains, ThemeMode, UserProfile,
} from './records';
import { sampleGameHistory, samplePrivateMessages } from './sampleRecords';
import { defaultProfileEmail } from './settings';
import { createStorageAccess, type KeyValueStore } from './storageAccess';
import { capConversations, capMessageText } from './messageLimits';
import { timeId } from './uniqueId';
import { defaultHandOrder } from '../game/handOrder';
import { defaultOpponentPace } from '../game/pace';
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

export type { KeyValueStore };

/** One of the records the store keeps, each under its own key. */
export type StoredRecord = keyof typeof keys;

export interface LocalStoreDeps {
  storage: () => KeyValueStore | undefined; // a getter: merely reading window.localStorage throws in some browsers
  now: () => number; // the clock, ms since the epoch
  random: () => number; // uniform in [0, 1), for the default profile's id
  root: () => HTMLElement | undefined; // the element that carries the `dark` class
  prefersDark: () => boolean; // the platform's dark-mode preference at this moment
  // Calls back with the key that another page of the app wrote (null: all of them); returns the way to stop.
  watch?: (onChange: (key: string | null) => void) => () => void;
}

export interface LocalStore {
  getUserProfile(): UserProfile;
  saveUserProfile(profile: UserProfile): void;
  updateUserProfile(patch: Partial<UserProfile>, gains?: ProfileGains): UserProfile;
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
  /** Calls `listener` with each record that another page of the app changes; returns the way to stop. */
  subscribe(listener: (record: StoredRecord) => void): () => void;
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
    opponentPace: defaultOpponentPace,
    handOrder: defaultHandOrder,
  };
}

export function createLocalStore(deps: LocalStoreDeps): LocalStore {
  // Built once per store, i.e. once per start of the app; never stored by itself.
  const defaultProfile = buildDefaultProfile(deps.now(), deps.random());

  const access = createStorageAccess(deps.storage);

  function writeJson(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return; // a cycle or a BigInt: nothing sensible to store
    }
    if (text !== undefined) writeMakingRoom(key, text);
  }

  // The private messages are the one record that grows without the player earning anything: a store that is full
  // takes the room from them, their older half at a time, so that the profile and the history are always kept.
  function writeMakingRoom(key: string, text: string): void {
    while (access.write(key, text) === 'full' && dropOlderMessages()) {
      // try again in the room made
    }
  }

  function storedMessages(): PrivateMessage[] | undefined {
    return readList(parseStoredJson(access.read(keys.privateMessages)), readPrivateMessage);
  }

  function dropOlderMessages(): boolean {
    const list = storedMessages();
    if (!list?.length) return false;
    return access.tryWrite(keys.privateMessages, JSON.stringify(list.slice(0, Math.floor(list.length / 2))));
  }

  /** Stores the list, newest first; a full store keeps its newer half, as often as it must, down to the newest. */
  function writeMessages(list: PrivateMessage[]): void {
    if (access.write(keys.privateMessages, JSON.stringify(list)) !== 'full') return;
    for (let kept = list; kept.length > 1; ) {
      kept = kept.slice(0, Math.ceil(kept.length / 2));
      if (access.tryWrite(keys.privateMessages, JSON.stringify(kept))) return;
    }
  }

  const listeners = new Set<(record: StoredRecord) => void>();
  let stopWatching: (() => void) | undefined;
  const recordOfKey = new Map<string, StoredRecord>(Object.entries(keys).map(([record, key]) => [key, record as StoredRecord]));

  function announce(key: string | null): void {
    access.refresh(key);
    const changed = key === null ? [...recordOfKey.values()] : [recordOfKey.get(key)].filter((r) => r !== undefined);
    for (const record of changed) for (const listener of [...listeners]) listener(record);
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
      return readProfile(parseStoredJson(access.read(keys.profile)), defaultProfile) ?? { ...defaultProfile };
    },
    saveUserProfile(profile) {
      writeJson(keys.profile, profile);
    },
    updateUserProfile(patch, gains = {}) {
      const current = store.getUserProfile();
      const merged = mergeFields(current, patch) as UserProfile;
      for (const [field, amount] of Object.entries(gains) as [ProfileCounter, number | undefined][]) {
        if (amount !== undefined) merged[field] = current[field] + amount;
      }
      store.saveUserProfile(merged);
      return merged;
    },
    hasAcceptedTerms() {
      return access.read(keys.termsAccepted) === 'true';
    },
    setAcceptedTerms(accepted) {
      if (accepted) writeMakingRoom(keys.termsAccepted, 'true');
      else access.remove(keys.termsAccepted);
    },
    getThemePreference() {
      const stored = access.read(keys.themePreference);
      return stored !== undefined && themeModes.includes(stored) ? (stored as ThemeMode) : 'dark';
    },
    setThemePreference(mode) {
      writeMakingRoom(keys.themePreference, mode);
      applyDarkFlag(mode);
    },
    getGameHistory() {
      return readList(parseStoredJson(access.read(keys.gameHistory)), readHistoryEntry) ?? sampleGameHistory(deps.now());
    },
    addGameHistory(entry) {
      writeJson(keys.gameHistory, [entry, ...store.getGameHistory()].slice(0, historyLimit));
    },
    getPrivateMessages() {
      return storedMessages() ?? samplePrivateMessages(deps.now());
    },
    sendPrivateMessage(message) {
      const list = store.getPrivateMessages();
      const now = deps.now();
      const taken = new Set(list.map((stored) => stored.id));
      const id = timeId('pm_', now, (candidate) => taken.has(candidate));
      const completed: PrivateMessage = { ...message, text: capMessageText(message.text), id, timestamp: now, read: true };
      writeMessages(capConversations([completed, ...list], store.getUserProfile().id));
      return completed;
    },
    getTournament() {
      return parseStoredJson(access.read(keys.tournament));
    },
    saveTournament(state) {
      writeJson(keys.tournament, state);
    },
    subscribe(listener) {
      listeners.add(listener);
      stopWatching ??= deps.watch?.(announce);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopWatching?.();
        stopWatching = undefined;
      };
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

/** Another tab or window of the app wrote the browser's store: its `storage` event names the key. */
function watchOtherPages(onChange: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea === browserStorage()) onChange(event.key);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

/** The app's one store, on the browser's localStorage. */
export const localStore: LocalStore = createLocalStore({
  storage: browserStorage,
  now: () => Date.now(),
  random: () => Math.random(),
  root: browserRoot,
  prefersDark: () => platform.prefersDark(),
  watch: watchOtherPages,
});
