// The platform's key–value store as LocalStore uses it: every call guarded, and the run's own text kept in memory
// for each key whose stored text cannot stand for it.
//
// - A key whose read fails (the call throws, or hands back something other than text or "no entry") is never
//   written again in this run: what it holds may be a valid record that a default would replace. Its changes live
//   in memory, and reads of it return them.
// - A key whose write fails reads back as what the run wrote, until a later write of it succeeds or another tab
//   writes it, so that a second change builds on the first.

export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** How a write ended: stored; refused for lack of room; refused for another reason or kept in memory only. */
export type WriteOutcome = 'stored' | 'full' | 'failed';

export interface StorageAccess {
  /** The text under `key`: the run's own when the store cannot give it; undefined for no entry (or none readable). */
  read(key: string): string | undefined;
  /** Stores `text` under `key`; unless that succeeds, the run keeps it in memory. */
  write(key: string, text: string): WriteOutcome;
  /** Stores `text` under `key` if the store takes it, and otherwise changes nothing, in memory either. */
  tryWrite(key: string, text: string): boolean;
  remove(key: string): void;
  /** The run keeps text of its own for `key`, which the store does not hold. */
  holds(key: string): boolean;
  /** Another tab wrote `key` (null: any key): the store now holds newer text than a failed write of this run. */
  refresh(key: string | null): void;
}

const quotaErrorNames = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

function isQuotaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && quotaErrorNames.has(String(error.name));
}

export function createStorageAccess(storage: () => KeyValueStore | undefined): StorageAccess {
  const held = new Map<string, string | null>(); // the run's text for a key the store does not hold; null: removed
  const unreadable = new Set<string>(); // keys whose read failed in this run
  const tried = new Set<string>(); // keys read at least once in this run

  function open(): KeyValueStore | undefined {
    try {
      return storage();
    } catch {
      return undefined;
    }
  }

  function attempt(change: (store: KeyValueStore) => void): WriteOutcome {
    const store = open();
    if (!store) return 'failed';
    try {
      change(store);
      return 'stored';
    } catch (error) {
      return isQuotaError(error) ? 'full' : 'failed';
    }
  }

  function settle(key: string, outcome: WriteOutcome, text: string | null): WriteOutcome {
    if (outcome === 'stored') held.delete(key);
    else held.set(key, text);
    return outcome;
  }

  // A key is written only once a read has shown that the store can give it back.
  function mayWrite(key: string): boolean {
    if (!tried.has(key)) access.read(key);
    return !unreadable.has(key);
  }

  const access: StorageAccess = {
    read(key) {
      if (held.has(key)) return held.get(key) ?? undefined;
      if (unreadable.has(key)) return undefined;
      tried.add(key);
      let value: unknown;
      try {
        const store = open();
        value = store ? store.getItem(key) : undefined;
      } catch {
        value = undefined;
      }
      if (value === null) return undefined;
      if (typeof value === 'string') return value;
      unreadable.add(key);
      return undefined;
    },
    write(key, text) {
      if (!mayWrite(key)) return settle(key, 'failed', text);
      return settle(key, attempt((store) => store.setItem(key, text)), text);
    },
    tryWrite(key, text) {
      if (!mayWrite(key) || attempt((store) => store.setItem(key, text)) !== 'stored') return false;
      held.delete(key);
      return true;
    },
    remove(key) {
      if (!mayWrite(key)) settle(key, 'failed', null);
      else settle(key, attempt((store) => store.removeItem(key)), null);
    },
    holds(key) {
      return held.has(key);
    },
    refresh(key) {
      for (const heldKey of key === null ? [...held.keys()] : [key]) {
        if (!unreadable.has(heldKey)) held.delete(heldKey);
      }
    },
  };
  return access;
}
