// A full store may give up private messages for the profile or a game's history entry, and for nothing else. It
// gives up as few as it takes, the oldest first, and none at all unless the write then holds.
import { parseStoredJson } from './normalise';
import type { StorageAccess } from './storageAccess';

export interface RoomMade {
  stored: boolean; // the write held
  dropped: number; // messages deleted for it
}

/**
 * Tries `write` again with the oldest messages under `messagesKey` (a JSON list, newest first) deleted: first all of
 * them, then as many of the newest put back as still fit beside it. Where the write fails even so, the messages are
 * put back as they were. Messages that this run keeps in memory only are not the store's to give up.
 */
export function dropOldestMessagesFor(access: StorageAccess, messagesKey: string, write: () => boolean): RoomMade {
  const nothing: RoomMade = { stored: false, dropped: 0 };
  const original = access.read(messagesKey);
  const list = parseStoredJson(original);
  if (original === undefined || access.holds(messagesKey) || !Array.isArray(list) || list.length === 0) return nothing;
  if (!access.tryWrite(messagesKey, '[]')) return nothing;
  if (!write()) {
    access.tryWrite(messagesKey, original);
    return nothing;
  }
  // The largest number of the newest messages that fits beside the write: each try that holds keeps more.
  let kept = 0;
  for (let most = list.length; kept < most; ) {
    const tried = Math.ceil((kept + most) / 2);
    if (access.tryWrite(messagesKey, JSON.stringify(list.slice(0, tried)))) kept = tried;
    else most = tried - 1;
  }
  return { stored: true, dropped: list.length - kept };
}
