// Where the tables of a group of processes are kept between their steps, and which process holds each one. A
// process holds a table through a lease it renews while it lives; another process takes a table up only once that
// lease is gone, and the claim is atomic, so two processes never both take it up.
import { parseSnapshot, type TableSnapshot } from './tableSnapshot';

export interface TableStore {
  /** Whether the store answers now; when it does not, nothing waits for it. */
  available(): boolean;
  /** Takes the lease of `code` for this process, if no live process holds it; renewed until released. */
  claim(code: string): Promise<boolean>;
  /** Whether some live process (this one included) holds `code`. */
  held(code: string): Promise<boolean>;
  /**
   * Writes the table while this process holds it (taking back a lease that lapsed with nobody else claiming it);
   * false when another process holds it now: nothing is written.
   */
  save(code: string, snapshot: TableSnapshot): Promise<boolean>;
  load(code: string): Promise<TableSnapshot | null>;
  /** Lets the table go, kept for another process to take up. */
  release(code: string): Promise<void>;
  /** The table is over: its snapshot and its lease go, unless another process holds it now. */
  forget(code: string): Promise<void>;
  /** Called each time the store answers again after an outage. */
  onBack(listener: () => void): void;
  close(): Promise<void>;
}

/** A store in this process's memory, for tests: `leases` and `snapshots` may be shared to stand for one Redis. */
export function createMemoryTableStore(
  owner = 'memory',
  shared: { leases: Map<string, string>; snapshots: Map<string, string> } = { leases: new Map(), snapshots: new Map() },
) {
  const { leases, snapshots } = shared;
  let up = true;
  const backListeners: (() => void)[] = [];
  const check = () => {
    if (!up) throw new Error('store unavailable');
  };
  const store: TableStore & { shared: typeof shared; setAvailable(on: boolean): void; die(): void } = {
    shared,
    available: () => up,
    async claim(code) {
      check();
      if (leases.has(code) && leases.get(code) !== owner) return false;
      leases.set(code, owner);
      return true;
    },
    async held(code) {
      check();
      return leases.has(code);
    },
    async save(code, snapshot) {
      check();
      if (leases.has(code) && leases.get(code) !== owner) return false;
      leases.set(code, owner);
      snapshots.set(code, JSON.stringify(snapshot));
      return true;
    },
    async load(code) {
      check();
      return parseSnapshot(snapshots.get(code) ?? null);
    },
    async release(code) {
      if (leases.get(code) === owner) leases.delete(code);
    },
    async forget(code) {
      check();
      if (leases.has(code) && leases.get(code) !== owner) return;
      snapshots.delete(code);
      leases.delete(code);
    },
    onBack(listener) {
      backListeners.push(listener);
    },
    async close() {},
    /** Redis stopping (false) or coming back (true). */
    setAvailable(on) {
      const wasDown = !up;
      up = on;
      if (on && wasDown) backListeners.forEach((l) => l());
    },
    /** This process is gone: its leases lapse. */
    die() {
      for (const [code, holder] of leases) if (holder === owner) leases.delete(code);
    },
  };
  return store;
}
