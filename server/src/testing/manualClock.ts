// A clock that moves only when a test says so: the tables' timers fire in time order as `advance` passes them.
import type { Timers } from '../../../src/services/timers';

interface Pending {
  id: number;
  at: number; // ms
  fn: () => void;
  every?: number; // ms, for an interval
}

export function createManualClock(start = 1_700_000_000_000) {
  let now = start;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const add = (fn: () => void, ms: number, every?: number) => {
    const id = nextId++;
    pending.set(id, { id, at: now + Math.max(0, ms), fn, every });
    return id;
  };
  const remove = (handle: unknown) => void pending.delete(handle as number);
  const timers: Timers = {
    setTimeout: (fn, ms) => add(fn, ms),
    clearTimeout: remove,
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearInterval: remove,
  };

  function nextDue(until: number): Pending | undefined {
    let due: Pending | undefined;
    for (const p of pending.values()) if (p.at <= until && (!due || p.at < due.at || (p.at === due.at && p.id < due.id))) due = p;
    return due;
  }

  return {
    timers,
    now: () => now,
    /** Moves the clock on by `ms`, firing every timer that falls due on the way, in order. */
    advance(ms: number) {
      const until = now + ms;
      for (let due = nextDue(until); due; due = nextDue(until)) {
        now = due.at;
        if (due.every) due.at += due.every;
        else pending.delete(due.id);
        due.fn();
      }
      now = until;
    },
    /** Fires the next timer, whenever it falls due; false when none is pending. */
    runNext(): boolean {
      const due = nextDue(Infinity);
      if (!due) return false;
      this.advance(due.at - now);
      return true;
    },
    get pendingCount() {
      return pending.size;
    },
  };
}

export type ManualClock = ReturnType<typeof createManualClock>;
