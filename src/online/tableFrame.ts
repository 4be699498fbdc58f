// A table update as the app reads it off the wire: the part its whole table shares, then its own part.
import { unpackMultiple } from '@colyseus/msgpackr';
import type { OwnUpdate, SharedUpdate, TableUpdate } from './protocol';

/** The receiver's update from the two parts it travels in. */
export function joinUpdate(shared: SharedUpdate, own: OwnUpdate): TableUpdate {
  const { game, ...table } = shared;
  return { ...table, yourSeat: own.yourSeat, game: game && { ...game, hand: own.hand } };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The update a 'table' frame carries, or null when the bytes are not one. */
export function readTableFrame(bytes: Uint8Array): TableUpdate | null {
  let parts: unknown[];
  try {
    parts = unpackMultiple(bytes);
  } catch {
    return null;
  }
  const [shared, own] = parts;
  if (parts.length !== 2 || !isRecord(shared) || !isRecord(own) || !Array.isArray(own.hand)) return null;
  return joinUpdate(shared as unknown as SharedUpdate, own as unknown as OwnUpdate);
}
