// Changes that read what is stored and write it back must not interleave across the app's tabs: each runs alone
// under the platform's Web Locks, one lock for the whole store. Where the platform has no locks, a change runs at
// once, as a plain synchronous read and write. Under the lock, a change first waits until this tab's copy of the
// store has caught up with the last one written (storeFreshness).

import type { Freshness } from './storeFreshness';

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
  // Loaded once; a load that fails (offline, before the files are kept) leaves the change to run as it is, and the
  // next change tries again.
  let freshness: Promise<Freshness | undefined> | undefined;
  const loadFreshness = (store: StoreVersion) =>
    (freshness ??= import('./storeFreshness').then(
      (module) => module.createFreshness(name, store),
      () => (freshness = undefined),
    ));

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
    const held = manager;
    const locked = version && held.query
      ? async () => {
        const fresh = await loadFreshness(version);
        await fresh?.caughtUp(held);
        run();
        await fresh?.stamp(held);
      }
      : run;
    try {
      // A page that may not use locks (an opaque origin) has its request refused: the change still runs.
      held.request(name, locked).catch(run);
    } catch {
      run();
    }
  };
}
