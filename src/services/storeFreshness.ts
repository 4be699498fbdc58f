// A lock alone does not make the read fresh: each tab's process keeps its own copy of the store, which another tab's
// write reaches a moment later, so the next holder may still see the store as it was. Each change therefore stamps
// the store with the next version and, before it lets the lock go, holds a marker lock named after that version.
// The lock manager answers every tab alike, so the next holder asks it for the newest marker and waits until its own
// copy of the store shows that version. Loaded with the first change, off the first screen's path.
import type { LockManagerLike, StoreVersion } from './storeLock';

export interface Freshness {
  /** Waits until this tab's copy of the store shows every change that a tab has marked as written. */
  caughtUp(manager: LockManagerLike): Promise<void>;
  /** Stamps the change just written and marks it, before the store lock goes. */
  stamp(manager: LockManagerLike): Promise<void>;
}

export function createFreshness(lockName: string, store: StoreVersion): Freshness {
  const markerPrefix = `${lockName}:`;
  let releaseMarker: (() => void) | undefined; // this tab's newest marker

  /** The newest version that a tab has marked as written; 0 when none is held. */
  async function newestMarked(manager: LockManagerLike): Promise<number> {
    const { held = [] } = (await manager.query?.()) ?? {};
    return held.reduce((newest, lock) => {
      const marked = lock.name?.startsWith(markerPrefix) ? Number(lock.name.slice(markerPrefix.length)) : 0;
      return Number.isFinite(marked) && marked > newest ? marked : newest;
    }, 0);
  }

  function untilShown(wanted: number): Promise<void> {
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

  return {
    async caughtUp(manager) {
      try {
        const wanted = await newestMarked(manager);
        if (store.read() < wanted) await untilShown(wanted);
      } catch {
        // No answer from the lock manager: the change builds on this tab's copy as it is.
      }
    },
    async stamp(manager) {
      const next = store.read() + 1;
      if (store.write(next)) await mark(manager, next);
    },
  };
}
