// Changes that read what is stored and write it back must not interleave across the app's tabs: each runs alone
// under the platform's Web Locks, one lock for the whole store. Where the platform has no locks, a change runs at
// once, as a plain synchronous read and write.

/** The part of the platform's `LockManager` (`navigator.locks`) that the store uses. */
export interface LockManagerLike {
  request(name: string, callback: () => unknown): Promise<unknown>;
}

/** Runs `step` alone; `deferred` tells it whether it runs after its caller has returned. */
export type Exclusive = (step: (deferred: boolean) => void) => void;

export function createExclusive(locks: () => LockManagerLike | undefined, name: string): Exclusive {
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
    try {
      // A page that may not use locks (an opaque origin) has its request refused: the change still runs.
      manager.request(name, run).catch(run);
    } catch {
      run();
    }
  };
}
