// The game server: the table room over WebSocket, alone or sharing its rooms with other processes through Redis,
// and the process's HTTP routes (matchmaking held to per-address limits, the health check, the built app).
import type { EventEmitter } from 'node:events';
import { Server as HttpServer } from 'node:http';
import { matchMaker, Server, type ServerOptions } from '@colyseus/core';
import { RedisDriver } from '@colyseus/redis-driver';
import { RedisPresence } from '@colyseus/redis-presence';
import type { Redis } from 'ioredis';
import { TABLE_ROOM } from '../../src/online/protocol';
import { addressGuard, defaultAddressLimits, type AddressLimits } from './addressLimits';
import { appFiles } from './appFiles';
import { httpRoutes } from './httpRoutes';
import { createRedisTableStore, failFastRedis, type Processes } from './redisTableStore';
import { SpreadPingTransport } from './spreadPings';
import { createTableKeeping, type TableKeeping } from './tableKeeping';
import { ACKNOWLEDGE_SECONDS, defaultLimits, nodeTimers, RESTARTING, tableRoom, type TableRoomSettings } from './TableRoom';

export const RECONNECT_SECONDS = 60;

export interface ServerConfig {
  redisUrl?: string; // shared presence and room list; none: this process alone
  publicAddress?: string; // host:port clients reach this process at, when a room of another process sends them here
  table?: Partial<TableRoomSettings>; // the tables' timing and limits; the defaults otherwise
  addressLimits?: AddressLimits | null; // per-address matchmaking limits; null: none (the load benchmark's one address)
  appDir?: string; // a built app to serve on the same port
}

const noKeeping = createTableKeeping(null); // a process alone keeps nothing beyond itself

export const defaultTableSettings = (): TableRoomSettings => ({
  reconnectSeconds: RECONNECT_SECONDS,
  timers: nodeTimers,
  now: () => Date.now(),
  random: Math.random,
  limits: defaultLimits,
  acknowledgeSeconds: ACKNOWLEDGE_SECONDS,
  keeping: noKeeping,
});

// The engine's own connections to Redis go through the same outages as the table store, which says so once.
class SharedPresence extends RedisPresence {
  constructor(url: string) {
    super(url);
    for (const connection of [this.pub, this.sub]) connection.on('error', () => {});
  }
}

function sharedDriver(url: string): RedisDriver {
  const driver = new RedisDriver(url);
  (driver as unknown as { _client: EventEmitter })._client.on('error', () => {});
  return driver;
}

/** Presence and driver of a process that shares its rooms; none for a process alone. */
export function sharingOptions({ redisUrl, publicAddress }: ServerConfig): Pick<ServerOptions, 'presence' | 'driver' | 'publicAddress'> {
  if (!redisUrl) return {};
  return { presence: new SharedPresence(redisUrl), driver: sharedDriver(redisUrl), publicAddress };
}

/** Registers the table room on `server`. */
export function defineTable(server: Server, settings: Partial<TableRoomSettings> = {}) {
  server.define(TABLE_ROOM, tableRoom({ ...defaultTableSettings(), ...settings }));
}

/**
 * The processes on one Redis, as the engine knows them: a process is there while its channel is (Redis drops it with
 * the process's connection). One found gone leaves the room list and the process list, so that no request waits on it.
 */
const sharingProcesses: Processes = {
  own: () => matchMaker.processId,
  async isLive(id) {
    if ((await matchMaker.presence.channels(`p:${id}`)).length > 0) return true;
    await matchMaker.stats.excludeProcess(id);
    await matchMaker.driver.cleanup?.(id);
    return false;
  },
};

/** The matchmaking limits' own connection; the table store tells of Redis's outages. */
function sharedLimitsStore(url: string): Redis {
  const redis = failFastRedis(url);
  redis.on('error', () => {});
  return redis;
}

const REQUEST_TIMEOUT_MS = 10_000; // a matchmaking request is a few hundred bytes
const HEADERS_TIMEOUT_MS = 5_000;

/** Puts the process's own routes in place of the engine's on `server`'s HTTP server; `limitsStore`: where they count. */
export function serveHttp(
  server: Server,
  { addressLimits = defaultAddressLimits, appDir, keeping = noKeeping, limitsStore = null }:
    Pick<ServerConfig, 'addressLimits' | 'appDir'> & { keeping?: TableKeeping; limitsStore?: Redis | null },
) {
  const http = server.transport.server;
  if (!http) throw new Error('the transport has no HTTP server');
  http.removeAllListeners('request');
  http.on('request', httpRoutes(addressGuard(addressLimits, limitsStore), appDir ? appFiles(appDir) : null, keeping));
  if (http instanceof HttpServer) {
    http.requestTimeout = REQUEST_TIMEOUT_MS;
    http.headersTimeout = HEADERS_TIMEOUT_MS;
  }
}

export const gameTransport = () => new SpreadPingTransport();

export const STOP_DEADLINE_MS = 9000; // a stopping process ends by then whatever it still waits for

/**
 * A process of the game server. With Redis its tables are saved after every step. A stop (SIGTERM, SIGINT) saves
 * every table and lets it go, tells its people that the server restarts, and ends the process within 10 s.
 */
export function createGameServer(config: ServerConfig = {}): Server {
  const server = new Server({ ...sharingOptions(config), transport: gameTransport(), greet: false, gracefullyShutdown: false });
  const keeping = createTableKeeping(config.redisUrl ? createRedisTableStore(config.redisUrl, sharingProcesses) : null);
  const limitsStore = config.redisUrl ? sharedLimitsStore(config.redisUrl) : null;
  defineTable(server, { ...config.table, keeping });
  serveHttp(server, { ...config, keeping, limitsStore });
  let stopping = false;
  const stop = async (exitCode: number) => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => {
      console.error('the stop took too long: leaving now');
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    try {
      await keeping.stopAll();
      // The engine's own stop first writes to Redis, and would wait for one that does not answer.
      if (!keeping.store || keeping.store.available()) await server.gracefullyShutdown(false);
      else await Promise.all(matchMaker.disconnectAll(RESTARTING));
      await keeping.store?.close();
      limitsStore?.disconnect();
    } catch (error) {
      console.error('the stop failed', error);
    }
    process.exit(exitCode);
  };
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.once(signal, () => void stop(0));
  // A fault outside every table's own guard stops the process as a stop would, keeping what can be kept.
  process.on('uncaughtException', (error) => {
    console.error('the process stops on an uncaught error', error);
    void stop(1);
  });
  return server;
}
