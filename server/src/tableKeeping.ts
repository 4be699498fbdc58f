// What a process does to keep its tables beyond itself: the store they are saved in (none for a process alone),
// the tables it runs now, and the snapshot a table taken up from the store starts from.
import type { TableSnapshot } from './tableSnapshot';
import type { TableStore } from './tableStore';

/** Where the holder of a seat key stands at a table: their seat waits for them, they are connected, or no seat. */
export type SeatStanding = 'waiting' | 'connected' | 'none';

export interface KeptTable {
  /** Where the person holding `seatKey` stands, before any seat is reserved for their return. */
  standingOf(seatKey: string): SeatStanding;
  /** The connection the holder of `seatKey` is still seated on must answer a ping at once, or it is closed. */
  probeConnection(seatKey: string): void;
  /** Writes the table, and its place in the shared room list, again: Redis may be back empty. */
  writeAgain(): Promise<void>;
  /** The process stops: the table is saved and let go, and its people are told. */
  stop(): Promise<void>;
}

export type TableKeeping = ReturnType<typeof createTableKeeping>;

export function createTableKeeping(store: TableStore | null) {
  const tables = new Map<string, KeptTable>(); // by room code
  const restorations = new Map<string, TableSnapshot>();
  const turns = new Map<string, Promise<unknown>>(); // per code, the latest return under way in this process
  store?.onBack(() => tables.forEach((table) => void table.writeAgain()));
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
    /** Runs `task` once every return to `code` started before it in this process is done: one of them takes it up. */
    inTurn<T>(code: string, task: () => Promise<T>): Promise<T> {
      const mine = (turns.get(code) ?? Promise.resolve()).then(task, task);
      const settled = mine.catch(() => {});
      turns.set(code, settled);
      void settled.then(() => {
        if (turns.get(code) === settled) turns.delete(code);
      });
      return mine;
    },
    /** The table of `code` this process runs, if it runs it. */
    localTable: (code: string): KeptTable | undefined => tables.get(code),
    stopAll: () => Promise.all([...tables.values()].map((table) => table.stop())).then(() => {}),
  };
}
