// The table as the app holds it between updates: each update brings only the log lines the app lacks.
import type { GameLogEntry } from '../game/types';
import type { GameUpdate, TableUpdate } from './protocol';

export interface OnlineGame extends Omit<GameUpdate, 'logStart'> {
  logs: GameLogEntry[]; // the whole log, newest first
}

export interface OnlineTableState extends Omit<TableUpdate, 'game'> {
  game: OnlineGame | null; // null in the lobby
}

/**
 * The table after `update`, or "resync" when the update continues a log the app does not hold (a lost update):
 * the app then asks for the whole table again and keeps what it has until it comes.
 */
export function mergeUpdate(previous: OnlineTableState | null, update: TableUpdate): OnlineTableState | 'resync' {
  const { game, ...table } = update;
  if (!game) return { ...table, game: null };
  const { logStart, logs, ...rest } = game;
  if (logStart === 0) return { ...table, game: { ...rest, logs } };
  const held = previous?.game;
  if (!held || held.id !== game.id || held.logs.length !== logStart) return 'resync';
  return { ...table, game: { ...rest, logs: logs.concat(held.logs) } };
}
