// The WebSocket transport with its pings spread out. The engine's own transport pings every socket in one loop,
// which at thousands of tables holds the process up for as long as the loop runs. Here each socket joins one of
// `SLICES` groups as it connects, and each tick pings one group: the same cadence per socket, in small steps. A socket
// that sent something since its last turn is alive already, and is spared the ping (at a busy table, most are).
import { WebSocketTransport, type TransportOptions } from '@colyseus/ws-transport';
import type WebSocket from 'ws';

export const PING_INTERVAL_MS = 6000; // how often each socket is pinged
export const PING_MAX_RETRIES = 2; // pings without an answer before a socket is dropped as dead
export const SLICES = 60; // one tick every 100 ms

/** Members spread over `count` groups in turn as they arrive; `next()` gives the groups one after the other. */
export function roundRobinGroups<T>(count: number) {
  const groups = Array.from({ length: count }, () => new Set<T>());
  let arrived = 0;
  let turn = 0;
  return {
    /** Puts `member` in the next group; returns how to take it out again. */
    add(member: T): () => void {
      const group = groups[arrived++ % count];
      group.add(member);
      return () => group.delete(member);
    },
    next: (): ReadonlySet<T> => groups[turn++ % count],
  };
}

/** What the pings need of a socket: the engine's count of pings unanswered, and whether it spoke since. */
export type PingedSocket = Pick<WebSocket, 'ping' | 'terminate'> & { pingCount: number; heard?: boolean };

const noop = () => {};

/** One tick's group: a socket heard from needs no ping; one that left `maxRetries` pings unanswered is dropped. */
export function pingGroup(sockets: Iterable<PingedSocket>, maxRetries: number) {
  for (const socket of sockets) {
    if (socket.heard) {
      socket.heard = false;
      socket.pingCount = 0;
    } else if (socket.pingCount >= maxRetries) {
      socket.terminate();
    } else {
      socket.pingCount++;
      socket.ping(noop);
    }
  }
}

export class SpreadPingTransport extends WebSocketTransport {
  constructor(options: TransportOptions = {}) {
    super({ pingInterval: PING_INTERVAL_MS, pingMaxRetries: PING_MAX_RETRIES, ...options });
  }

  protected override autoTerminateUnresponsiveClients(pingInterval: number, pingMaxRetries: number) {
    const groups = roundRobinGroups<PingedSocket>(SLICES);
    this.wss.on('connection', (socket: WebSocket & PingedSocket) => {
      socket.on('message', () => (socket.heard = true));
      socket.once('close', groups.add(socket));
    });
    // The engine's transport clears this timer when the server closes.
    this.pingInterval = setInterval(() => pingGroup(groups.next(), pingMaxRetries), pingInterval / SLICES);
  }
}
