// What a process does to keep its tables beyond itself: the store they are saved in (none for a process alone),
// the tables it runs now, and the snapshot a table taken up from the store starts from.
import type { TableSnapshot } from './tableSnapshot';
import type { TableStore } from './tableStore';

export interface KeptTable {
  saveNow(): Promise<void>;
  /** The process stops: the table is saved and let go, and its people are told. */
  stop(): Promise<void>;
}

export type TableKeeping = ReturnType<typeof createTableKeeping>;

export function createTableKeeping(store: TableStore | null) {
  const tables = new Set<KeptTable>();
  const restorations = new Map<string, TableSnapshot>();
  // Redis may have restarted empty: every table is written again as soon as it answers.
  store?.onBack(() => tables.forEach((table) => void table.saveNow()));
  return {
    store,
    tables,
    /** The next room created with `{ restoring: code }` starts from `snapshot`; a client's options cannot say so. */
    restoreNext(snapshot: TableSnapshot) {
      restorations.set(snapshot.code, snapshot);
    },
    takeRestoration(code: string): TableSnapshot | undefined {
      const snapshot = restorations.get(code);
      restorations.delete(code);
      return snapshot;
    },
    stopAll: () => Promise.all([...tables].map((table) => table.stop())).then(() => {}),
  };
}
