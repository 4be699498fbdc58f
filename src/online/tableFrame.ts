// A table update as the app reads it off the wire: the part its whole table shares, then its own part.
import { unpackMultiple } from '@colyseus/msgpackr';
import { isPlainRecord } from '../services/normalise';
import type { OwnUpdate, SharedUpdate, TableUpdate } from './protocol';

/** The receiver's update from the two parts it travels in. */
export function joinUpdate(shared: SharedUpdate, own: OwnUpdate): TableUpdate {
  const { game, ...table } = shared;
  return { ...table, yourSeat: own.yourSeat, game: game && { ...game, hand: own.hand } };
}

/** The update a 'table' frame carries, or null when the bytes are not one. */
export function readTableFrame(bytes: Uint8Array): TableUpdate | null {
  let parts: unknown[];
  try {
    parts = unpackMultiple(bytes);
  } catch {
    return null;
  }
  const [shared, own] = parts;
  if (parts.length !== 2 || !isPlainRecord(shared) || !isPlainRecord(own) || !Array.isArray(own.hand)) return null;
  return joinUpdate(shared as unknown as SharedUpdate, own as unknown as OwnUpdate);
}
