// What the player must be told about the store: a change that could not be saved, and private messages dropped to
// make room. Each is told once per run (a failed save once for each record), and what comes before anyone listens
// waits for the first listener.

export type StoreNotice<R extends string = string> =
  | { kind: 'saveFailed'; record: R } // a write of `record` did not hold: the change lives only in this tab
  | { kind: 'messagesDropped' }; // the oldest private messages were deleted so that a profile or a game could be kept

export interface NoticeBoard<R extends string> {
  tell(notice: StoreNotice<R>): void;
  subscribe(listener: (notice: StoreNotice<R>) => void): () => void;
}

export function createNoticeBoard<R extends string>(): NoticeBoard<R> {
  const told = new Set<string>(); // what was told in this run
  const waiting: StoreNotice<R>[] = []; // told while nobody listened
  const listeners = new Set<(notice: StoreNotice<R>) => void>();
  return {
    tell(notice) {
      const kind = notice.kind === 'saveFailed' ? `saveFailed:${notice.record}` : notice.kind;
      if (told.has(kind)) return;
      told.add(kind);
      if (listeners.size === 0) waiting.push(notice);
      for (const listener of [...listeners]) listener(notice);
    },
    subscribe(listener) {
      listeners.add(listener);
      for (const notice of waiting.splice(0)) listener(notice);
      return () => void listeners.delete(listener);
    },
  };
}
