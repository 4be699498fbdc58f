// The game server: the table room over WebSocket, alone or sharing its rooms with other processes through Redis.
import { Server, type ServerOptions } from '@colyseus/core';
import { RedisDriver } from '@colyseus/redis-driver';
import { RedisPresence } from '@colyseus/redis-presence';
import { WebSocketTransport } from '@colyseus/ws-transport';
import { TABLE_ROOM } from '../../src/online/protocol';
import { defaultLimits, nodeTimers, tableRoom, type TableRoomSettings } from './TableRoom';

export const RECONNECT_SECONDS = 60;

export interface ServerConfig {
  redisUrl?: string; // shared presence and room list; none: this process alone
  publicAddress?: string; // host:port clients reach this process at, when a room of another process sends them here
  table?: Partial<TableRoomSettings>; // the tables' timing and limits; the defaults otherwise
}

export const defaultTableSettings = (): TableRoomSettings => ({
  reconnectSeconds: RECONNECT_SECONDS,
  timers: nodeTimers,
  now: () => Date.now(),
  random: Math.random,
  limits: defaultLimits,
});

/** Presence and driver of a process that shares its rooms; none for a process alone. */
export function sharingOptions({ redisUrl, publicAddress }: ServerConfig): Pick<ServerOptions, 'presence' | 'driver' | 'publicAddress'> {
  if (!redisUrl) return {};
  return { presence: new RedisPresence(redisUrl), driver: new RedisDriver(redisUrl), publicAddress };
}

/** Registers the table room on `server`. */
export function defineTable(server: Server, settings: Partial<TableRoomSettings> = {}) {
  server.define(TABLE_ROOM, tableRoom({ ...defaultTableSettings(), ...settings }));
}

export function createGameServer(config: ServerConfig = {}): Server {
  const server = new Server({ ...sharingOptions(config), transport: new WebSocketTransport(), greet: false });
  defineTable(server, config.table);
  return server;
}
