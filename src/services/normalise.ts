// Readers for what the key–value store hands back. Stored text may come from another version of the app or be
// edited by hand, so every reader takes `unknown` and returns a well-formed record without throwing.
//
// How malformed data is read:
// - A profile that is not a plain JSON object is not a profile: the caller falls back to the default.
// - A profile field whose type differs from the default field's type (`name: 42`, `coins: "x"`, `coins: 1e999`,
//   `soundEnabled: null`) reads as the default value of that field. Fields the default lacks are kept as stored.
// - The table options `botLevel`, `turnLimit`, `opponentPace` and `handOrder` take one value of a closed list
//   (`turnLimit` null means no limit); any other value (`"hard"`, `45`, `"30"`, `"Rapide"`) reads as the default.
// - The keys "__proto__", "constructor" and "prototype" are dropped wherever records are merged, and fields are
//   copied with defineProperty onto a fresh object, so stored text can never reach a prototype.
// - A list that is not a JSON array is not a list: the caller falls back to its samples. Items that are not plain
//   objects are dropped; each kept item is rebuilt with exactly its record's fields: a text field that is not text
//   reads "", a number that is not finite reads 0, a flag that is not a boolean reads false, `opponents` that is
//   not an array reads [] and its items that are not text are dropped. Unknown fields of list items are not kept.
// - A name follows the name rule (game/names): a blank one reads as the default name, a longer one is cut to 20.
// - An avatar that is not one short emoji sequence reads as the default avatar, and an id that is empty or a
//   computer seat's reads as the run's new id (profileRules).
// - A message's text longer than a message may be is cut to that length (messageLimits).
// - The last pass-and-play table is at most four names; one that is not text, or blank, reads "" (its field shows
//   the placeholder again), and a longer one is cut to 20. Anything but an array reads as no table: [].
// - A time (a game's `date`, a message's `timestamp`) that is no moment a date can hold (`1e20`, text, missing)
//   reads as unknown, NaN, which is stored back as null and shown as a dash.
// - Values are never range-checked here (a negative coin balance stays): each screen copes with its own values.

import { capName, cleanName, isBlankName } from '../game/names';
import { capMessageText } from './messageLimits';
import { isEmojiAvatar, isOwnProfileId } from './profileRules';
import { botLevels, handOrders, opponentPaces, turnLimits } from '../game/tableChoices';
import type { GameHistoryEntry, PrivateMessage, UserProfile } from './records';

const reservedKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** The parsed value of stored JSON text; undefined when the text is absent, empty or does not parse. */
export function parseStoredJson(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON object: not null, not an array. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A fresh object with the own enumerable fields of each source in turn, later ones winning; undefined values skipped. */
export function mergeFields(...sources: object[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      if (reservedKeys.has(key) || value === undefined) continue;
      Object.defineProperty(merged, key, { value, writable: true, enumerable: true, configurable: true });
    }
  }
  return merged;
}

function hasTypeOf(value: unknown, model: unknown): boolean {
  if (typeof value !== typeof model) return false;
  return typeof value !== 'number' || Number.isFinite(value);
}

const closedChoices = new Map<string, readonly unknown[]>([
  ['botLevel', botLevels],
  ['turnLimit', turnLimits],
  ['opponentPace', opponentPaces],
  ['handOrder', handOrders],
]);

function isWellFormed(key: string, value: unknown, model: unknown): boolean {
  const choices = closedChoices.get(key);
  return choices ? choices.includes(value) : hasTypeOf(value, model);
}

/** The stored profile over the defaults, each ill-formed known field reset to its default; undefined if not an object. */
export function readProfile(stored: unknown, defaults: UserProfile): UserProfile | undefined {
  if (!isPlainRecord(stored)) return undefined;
  const merged = mergeFields(defaults, stored);
  for (const [key, model] of Object.entries(defaults)) {
    if (!isWellFormed(key, merged[key], model)) merged[key] = model;
  }
  const profile = merged as UserProfile;
  profile.name = isBlankName(profile.name) ? defaults.name : capName(profile.name);
  if (!isEmojiAvatar(profile.avatar)) profile.avatar = defaults.avatar;
  if (!isOwnProfileId(profile.id)) profile.id = defaults.id;
  return profile;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const flag = (value: unknown): boolean => value === true;
const time = (value: unknown): number =>
  typeof value === 'number' && !Number.isNaN(new Date(value).getTime()) ? value : Number.NaN;

/** The stored list's first `limit` well-formed items, each rebuilt by `readItem`; undefined if the value is not an array. */
export function readList<T>(stored: unknown, readItem: (item: Record<string, unknown>) => T, limit = Infinity): T[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const items: T[] = [];
  for (const item of stored) {
    if (items.length >= limit) break;
    if (isPlainRecord(item)) items.push(readItem(item));
  }
  return items;
}

export function readHistoryEntry(item: Record<string, unknown>): GameHistoryEntry {
  return {
    id: text(item.id),
    date: time(item.date),
    mode: text(item.mode),
    deckThemeName: text(item.deckThemeName),
    familiesCompleted: count(item.familiesCompleted),
    score: count(item.score),
    rank: count(item.rank),
    won: flag(item.won),
    durationSeconds: count(item.durationSeconds),
    totalPlayers: count(item.totalPlayers),
    opponents: Array.isArray(item.opponents) ? item.opponents.filter((name) => typeof name === 'string') : [],
  };
}

export function readPrivateMessage(item: Record<string, unknown>): PrivateMessage {
  return {
    id: text(item.id),
    fromId: text(item.fromId),
    fromName: text(item.fromName),
    fromAvatar: text(item.fromAvatar),
    toId: text(item.toId),
    toName: text(item.toName),
    text: capMessageText(text(item.text)),
    timestamp: time(item.timestamp),
    read: flag(item.read),
  };
}

const tableSeats = 4;

/** The names of the last pass-and-play table, as its fields are prefilled: see the header. */
export function readTablePeople(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return stored.slice(0, tableSeats).map((name) => (typeof name === 'string' ? (cleanName(name) ?? '') : ''));
}
