// Changes that read what is stored and write it back must not interleave across the app's tabs: each runs alone
// under the platform's Web Locks, one lock for the whole store. Where the platform has no locks, a change runs at
// once, as a plain synchronous read and write.
//
// A lock alone does not make the read fresh: each tab's process keeps its own copy of the store, which another tab's
// write reaches a moment later, so the next holder may still see the store as it was. Each change therefore stamps
// the store with the next version and, before it lets the lock go, holds a marker lock named after that version.
// The lock manager answers every tab alike, so the next holder asks it for the newest marker and waits until its own
// copy of the store shows that version.

/** The part of the platform's `LockManager` (`navigator.locks`) that the store uses. */
export interface LockManagerLike {
  request(name: string, callback: () => unknown): Promise<unknown>;
  query?(): Promise<{ held?: { name?: string }[] }>;
}

/** The store's version stamp, as this tab's copy of the store shows it. */
export interface StoreVersion {
  read(): number;
  write(version: number): boolean; // false: not stored, so not to be announced
  watch(onChange: () => void): () => void; // another tab wrote the store; returns the way to stop
}

/** Runs `step` alone; `deferred` tells it whether it runs after its caller has returned. */
export type Exclusive = (step: (deferred: boolean) => void) => void;

export function createExclusive(locks: () => LockManagerLike | undefined, name: string, version?: StoreVersion): Exclusive {
  const markerPrefix = `${name}:`;
  let releaseMarker: (() => void) | undefined; // this tab's newest marker

  /** The newest version that a tab has marked as written; 0 when none is held. */
  async function newestMarked(manager: LockManagerLike): Promise<number> {
    const { held = [] } = (await manager.query?.()) ?? {};
    return held.reduce((newest, lock) => {
      const marked = lock.name?.startsWith(markerPrefix) ? Number(lock.name.slice(markerPrefix.length)) : 0;
      return Number.isFinite(marked) && marked > newest ? marked : newest;
    }, 0);
  }

  function untilShown(store: StoreVersion, wanted: number): Promise<void> {
    return new Promise((resolve) => {
      const stop = store.watch(() => {
        if (store.read() < wanted) return;
        stop();
        resolve();
      });
      if (store.read() >= wanted) {
        stop();
        resolve();
      }
    });
  }

  /** Holds the marker of `written` until this tab marks a newer one or goes away. */
  function mark(manager: LockManagerLike, written: number): Promise<void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return new Promise((granted) => {
      manager.request(`${markerPrefix}${written}`, () => {
        releaseMarker?.();
        releaseMarker = release;
        granted();
        return held;
      }).catch(() => granted());
    });
  }

  async function caughtUp(manager: LockManagerLike, store: StoreVersion): Promise<void> {
    try {
      const wanted = await newestMarked(manager);
      if (store.read() < wanted) await untilShown(store, wanted);
    } catch {
      // No answer from the lock manager: the change builds on this tab's copy as it is.
    }
  }

  async function stamp(manager: LockManagerLike, store: StoreVersion): Promise<void> {
    const next = store.read() + 1;
    if (store.write(next)) await mark(manager, next);
  }

  return (step) => {
    let manager: LockManagerLike | undefined;
    try {
      manager = locks();
    } catch {
      manager = undefined;
    }
    if (!manager) return step(false);
    let ran = false;
    const run = () => {
      if (ran) return;
      ran = true;
      step(true);
    };
    const fresh = version && manager.query ? { manager, store: version } : undefined;
    const locked = fresh
      ? async () => {
        await caughtUp(fresh.manager, fresh.store);
        run();
        await stamp(fresh.manager, fresh.store);
      }
      : run;
    try {
      // A page that may not use locks (an opaque origin) has its request refused: the change still runs.
      manager.request(name, locked).catch(run);
    } catch {
      run();
    }
  };
}
