// A table as it is kept outside the process that runs it, so that another process can take it up: the people (each
// with the hash of their seat key, never the key), the game, the turn clock's time left, the chat and the counters.
import { createHash, randomBytes } from 'node:crypto';
import type { GameState } from '../../src/game/types';
import { isPlainRecord, parseStoredJson } from '../../src/services/normalise';
import type { ChatMessage } from '../../src/types';

export const SNAPSHOT_VERSION = 1;

export interface KeptPerson {
  id: string;
  name: string;
  avatar: string;
  keyHash: string; // SHA-256 of the person's seat key, base64url
}

export interface TableSnapshot {
  v: typeof SNAPSHOT_VERSION;
  code: string;
  themeId: string; // of the next game, in the lobby
  people: KeptPerson[]; // arrival order
  game: GameState | null;
  timeLeft: number; // seconds left in the turn when it was kept: the clock waits while no process holds the table
  chat: ChatMessage[]; // newest first
  counters: { version: number; arrivals: number; chatCount: number; stepSeq: number };
}

/** A new seat key: 128 random bits, base64url. Only its person ever holds it. */
export const newSeatKey = (): string => randomBytes(16).toString('base64url');

export const seatKeyHash = (key: string): string => createHash('sha256').update(key).digest('base64url');

export const SEAT_KEY_PATTERN = /^[\w-]{22,64}$/;

/** A kept table read back, or null when the text is not one this version wrote. */
export function parseSnapshot(text: string | null): TableSnapshot | null {
  const value = parseStoredJson(text ?? undefined);
  if (!isPlainRecord(value) || value.v !== SNAPSHOT_VERSION || typeof value.code !== 'string' || !Array.isArray(value.people)) return null;
  if (!isPlainRecord(value.counters) || !Array.isArray(value.chat) || typeof value.timeLeft !== 'number') return null;
  if (value.game !== null && !(isPlainRecord(value.game) && Array.isArray(value.game.players))) return null;
  const peopleOk = value.people.every((p) => isPlainRecord(p) && ['id', 'name', 'avatar', 'keyHash'].every((k) => typeof p[k] === 'string'));
  return peopleOk ? (value as unknown as TableSnapshot) : null;
}

/** The person of `snapshot` whose seat key is `key`, if any. */
export const personWithKey = (snapshot: TableSnapshot, key: string): KeptPerson | undefined => {
  const hash = seatKeyHash(key);
  return snapshot.people.find((p) => p.keyHash === hash);
};
