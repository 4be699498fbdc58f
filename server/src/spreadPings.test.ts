import WebSocket from 'ws';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PING_INTERVAL_MS, SpreadPingTransport } from './spreadPings';

const PORT = 2578;

/** The transport without the engine's rooms behind it: its sockets stay open, as those of seated people do. */
class BareTransport extends SpreadPingTransport {
  constructor() {
    super();
    this.wss.removeAllListeners('connection');
    this.wss.on('connection', (socket: WebSocket & { pingCount: number }) => {
      socket.pingCount = 0;
      socket.on('pong', () => (socket.pingCount = 0));
    });
  }
}
const SOCKETS = 180;

afterEach(() => {
  vi.useRealTimers();
});

describe('SpreadPingTransport', () => {
  it('pings every socket once per interval, a sixtieth of them at each tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const transport = new BareTransport();
    await new Promise<void>((resolve) => transport.listen(PORT, '127.0.0.1', undefined, () => resolve()));
    const pings = new Map<number, number>(); // socket → pings it received
    const sockets = await Promise.all(Array.from({ length: SOCKETS }, (_, i) => new Promise<WebSocket>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${PORT}/p/r`);
      pings.set(i, 0);
      socket.on('ping', () => pings.set(i, pings.get(i)! + 1));
      socket.on('open', () => resolve(socket));
      socket.on('error', () => {});
    })));
    try {
      const received = () => [...pings.values()].reduce((n, p) => n + p, 0);
      const perTick: number[] = [];
      for (let tick = 0; tick < 60; tick++) {
        const before = received();
        await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS / 60);
        await vi.waitFor(() => expect(received()).toBeGreaterThanOrEqual(before + SOCKETS / 60));
        perTick.push(received() - before);
      }
      expect(perTick.every((n) => n === SOCKETS / 60)).toBe(true);
      expect(new Set(pings.values())).toEqual(new Set([1]));
    } finally {
      sockets.forEach((socket) => socket.terminate());
      transport.shutdown();
    }
  });
});
