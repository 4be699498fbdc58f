// The app's only persistence: the profile, the terms flag, the appearance, the history, the private messages,
// a tournament state and the names of the last pass-and-play table, each under one key of the browser's key–value
// store. Every failure of the store is absorbed, so no operation ever throws: a key that cannot be read yields its
// default and is never overwritten in the run, and a change that cannot be stored lives on in memory for the rest
// of the run (see storageAccess); the player is told of it once (storeNotices).
//
// The changes that build on what is stored (the profile, a history entry, a message) run under one lock shared by
// the app's tabs (storeLock), so that two tabs writing at the same moment both keep their change. A full store
// makes room only for the profile and the history, from the oldest private messages (makeRoom).

import { platform } from './platform';
import {
  mergeFields, parseStoredJson, readHistoryEntry, readList, readPrivateMessage, readProfile, readTablePeople,
} from './normalise';
import type {
  GameHistoryEntry, OutgoingPrivateMessage, PrivateMessage, ProfileCounter, ProfileGains, ThemeMode, UserProfile,
} from './records';
import { sampleGameHistory, samplePrivateMessages } from './sampleRecords';
import { defaultProfileEmail } from './settings';
import { createStorageAccess, type KeyValueStore } from './storageAccess';
import { capConversations, capMessageText } from './messageLimits';
import { createExclusive, type LockManagerLike, type StoreVersion } from './storeLock';
import { createNoticeBoard, type StoreNotice } from './storeNotices';
import { dropOldestMessagesFor } from './makeRoom';
import { timeId } from './uniqueId';
import { defaultHandOrder, defaultOpponentPace, defaultTableOptions } from '../game/tableChoices';

const keys = {
  profile: 'harvelin_user_profile_v2',
  termsAccepted: 'harvelin_cgu_accepted_v2',
  themePreference: 'harvelin_theme_pref_v2',
  gameHistory: 'harvelin_game_history_v2',
  privateMessages: 'harvelin_private_messages_v2',
  tournament: 'harvelin_tournament_state_v2',
  tablePeople: 'harvelin_table_people_v2',
} as const;
// Stamped by each change under the lock, so that the next holder knows when its copy of the store has caught up.
const versionKey = 'harvelin_store_version_v2';

const historyLimit = 30;
const defaultProfileAgeMs = 432_000_000; // five days
const themeModes: readonly string[] = ['light', 'dark', 'system'] satisfies ThemeMode[];

export type { KeyValueStore };

/** One of the records the store keeps, each under its own key. */
export type StoredRecord = keyof typeof keys;

export type { LockManagerLike };
export type LocalStoreNotice = StoreNotice<StoredRecord>;

// The records worth the oldest private messages when the store is full: what the player earned and played.
const mayMakeRoom: ReadonlySet<StoredRecord> = new Set<StoredRecord>(['profile', 'gameHistory']);
const lockName = 'harvelin_store';

export interface LocalStoreDeps {
  storage: () => KeyValueStore | undefined; // a getter: merely reading window.localStorage throws in some browsers
  now: () => number; // the clock, ms since the epoch
  random: () => number; // uniform in [0, 1), for the default profile's id
  root: () => HTMLElement | undefined; // the element that carries the `dark` class
  prefersDark: () => boolean; // the platform's dark-mode preference at this moment
  // Calls back with the key that another page of the app wrote (null: all of them); returns the way to stop.
  watch?: (onChange: (key: string | null) => void) => () => void;
  locks?: () => LockManagerLike | undefined; // the platform's Web Locks; without them a change runs at once
}

// The changes that build on what is stored return at once what they make of what is stored now. The write itself
// runs under the lock, which may be a moment later: `onWritten` then hands over what was written and whether it
// held, and this page's own listeners hear of the record as they hear of another tab's writes.
export interface LocalStore {
  getUserProfile(): UserProfile;
  saveUserProfile(profile: UserProfile): void;
  updateUserProfile(
    patch: Partial<UserProfile>, gains?: ProfileGains, onWritten?: (profile: UserProfile, stored: boolean) => void,
  ): UserProfile;
  hasAcceptedTerms(): boolean;
  setAcceptedTerms(accepted: boolean): void;
  getThemePreference(): ThemeMode;
  setThemePreference(mode: ThemeMode): void;
  getGameHistory(): GameHistoryEntry[];
  addGameHistory(entry: GameHistoryEntry): void;
  getPrivateMessages(): PrivateMessage[];
  sendPrivateMessage(
    message: OutgoingPrivateMessage, onWritten?: (completed: PrivateMessage, stored: boolean) => void,
  ): PrivateMessage;
  getTournament(): unknown;
  saveTournament(state: unknown): void;
  /** The names of the last pass-and-play table, in seat order; [] while none is stored. */
  getTablePeople(): string[];
  saveTablePeople(names: readonly string[]): void;
  /**
   * Calls `listener` with each record that another page of the app changes, and with each that this page's own
   * change or room-making changed after its call returned; returns the way to stop.
   */
  subscribe(listener: (record: StoredRecord) => void): () => void;
  /** Calls `listener` with what the player must be told (each once per run); returns the way to stop. */
  subscribeNotices(listener: (notice: LocalStoreNotice) => void): () => void;
}

/** "usr_" and the first seven base-36 digits after the point of `draw` (trailing zeros where it has fewer). */
export function randomProfileId(draw: number): string {
  return `usr_${draw.toString(36).slice(2, 9).padEnd(7, '0')}`;
}

/** The name of a profile nobody has named yet. */
export const defaultProfileName = 'Capitaine 7F';

function buildDefaultProfile(now: number, draw: number): UserProfile {
  return {
    id: randomProfileId(draw),
    email: defaultProfileEmail,
    name: defaultProfileName,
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
  const exclusive = createExclusive(deps.locks ?? (() => undefined), lockName, deps.watch && storeVersion(deps.watch));
  const notices = createNoticeBoard<StoredRecord>();

  /** Stores `text` as `record`; a full store gives up messages only for the records worth them. Told if it fails. */
  function put(record: StoredRecord, text: string): boolean {
    const key = keys[record];
    const outcome = access.write(key, text);
    let stored = outcome === 'stored';
    if (outcome === 'full' && mayMakeRoom.has(record)) {
      const room = dropOldestMessagesFor(access, keys.privateMessages, () => access.tryWrite(key, text));
      stored = room.stored;
      if (room.dropped > 0) {
        notices.tell({ kind: 'messagesDropped' });
        tell('privateMessages');
      }
    }
    if (!stored) notices.tell({ kind: 'saveFailed', record });
    return stored;
  }

  function putJson(record: StoredRecord, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return false; // a cycle or a BigInt: nothing sensible to store
    }
    return text !== undefined && put(record, text);
  }

  function storedMessages(): PrivateMessage[] | undefined {
    return readList(parseStoredJson(access.read(keys.privateMessages)), readPrivateMessage);
  }

  function storeVersion(watch: NonNullable<LocalStoreDeps['watch']>): StoreVersion {
    return {
      read: () => {
        const version = Number(access.read(versionKey));
        return Number.isSafeInteger(version) && version > 0 ? version : 0;
      },
      write: (version) => access.tryWrite(versionKey, String(version)),
      watch: (onChange) => watch(onChange),
    };
  }

  function mergeProfile(current: UserProfile, patch: Partial<UserProfile>, gains: ProfileGains): UserProfile {
    const merged = mergeFields(current, patch) as UserProfile;
    for (const [field, amount] of Object.entries(gains) as [ProfileCounter, number | undefined][]) {
      if (amount !== undefined) merged[field] = current[field] + amount;
    }
    return merged;
  }

  function completeMessage(message: OutgoingPrivateMessage, list: readonly PrivateMessage[], now: number): PrivateMessage {
    const taken = new Set(list.map((stored) => stored.id));
    const id = timeId('pm_', now, (candidate) => taken.has(candidate));
    return { ...message, text: capMessageText(message.text), id, timestamp: now, read: true };
  }

  const listeners = new Set<(record: StoredRecord) => void>();
  let stopWatching: (() => void) | undefined;
  const recordOfKey = new Map<string, StoredRecord>(Object.entries(keys).map(([record, key]) => [key, record as StoredRecord]));

  function tell(record: StoredRecord): void {
    for (const listener of [...listeners]) listener(record);
  }

  function announce(key: string | null): void {
    access.refresh(key);
    const changed = key === null ? [...recordOfKey.values()] : [recordOfKey.get(key)].filter((r) => r !== undefined);
    for (const record of changed) tell(record);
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
      putJson('profile', profile);
    },
    updateUserProfile(patch, gains = {}, onWritten) {
      let written: UserProfile | undefined; // made at once where there is no lock to wait for
      exclusive((deferred) => {
        // Read again under the lock: another tab may have stored its own change, or the profile itself, meanwhile.
        const merged = mergeProfile(store.getUserProfile(), patch, gains);
        const stored = putJson('profile', merged);
        if (deferred) tell('profile');
        else written = merged;
        onWritten?.(merged, stored);
      });
      return written ?? mergeProfile(store.getUserProfile(), patch, gains);
    },
    hasAcceptedTerms() {
      return access.read(keys.termsAccepted) === 'true';
    },
    setAcceptedTerms(accepted) {
      if (accepted) put('termsAccepted', 'true');
      else access.remove(keys.termsAccepted);
    },
    getThemePreference() {
      const stored = access.read(keys.themePreference);
      return stored !== undefined && themeModes.includes(stored) ? (stored as ThemeMode) : 'dark';
    },
    setThemePreference(mode) {
      put('themePreference', mode);
      applyDarkFlag(mode);
    },
    getGameHistory() {
      // A longer list (written by hand or by another version) reads as its newest 30; the next write keeps only those.
      return readList(parseStoredJson(access.read(keys.gameHistory)), readHistoryEntry, historyLimit) ?? sampleGameHistory(deps.now());
    },
    addGameHistory(entry) {
      exclusive((deferred) => {
        putJson('gameHistory', [entry, ...store.getGameHistory()].slice(0, historyLimit));
        if (deferred) tell('gameHistory');
      });
    },
    getPrivateMessages() {
      return storedMessages() ?? samplePrivateMessages(deps.now());
    },
    sendPrivateMessage(message, onWritten) {
      const now = deps.now();
      let written: PrivateMessage | undefined; // made at once where there is no lock to wait for
      exclusive((deferred) => {
        // The id is made under the lock, so that a message another tab stored at the same moment keeps its own.
        const list = store.getPrivateMessages();
        const completed = completeMessage(message, list, now);
        // A message never takes the room of older ones: on a full store it stays in this tab only.
        const stored = putJson('privateMessages', capConversations([completed, ...list], store.getUserProfile().id));
        if (deferred) tell('privateMessages');
        else written = completed;
        onWritten?.(completed, stored);
      });
      return written ?? completeMessage(message, store.getPrivateMessages(), now);
    },
    getTournament() {
      return parseStoredJson(access.read(keys.tournament));
    },
    saveTournament(state) {
      putJson('tournament', state);
    },
    getTablePeople() {
      return readTablePeople(parseStoredJson(access.read(keys.tablePeople)));
    },
    saveTablePeople(names) {
      putJson('tablePeople', names);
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
    subscribeNotices(listener) {
      return notices.subscribe(listener);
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
  locks: () => (typeof navigator === 'undefined' ? undefined : navigator.locks),
});
