// The address a request comes from. Behind a proxy on the same machine (the dev server's, or one in front of the
// game server) every request comes from the loopback: the proxy's X-Forwarded-For then names the real one. Nobody
// else is believed, or any client could pick a fresh address for every request.
import type { IncomingMessage } from 'node:http';

const isLoopback = (address: string) => address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');

export function clientAddress(req: IncomingMessage): string {
  const direct = req.socket.remoteAddress ?? 'unknown';
  const forwarded = req.headers['x-forwarded-for'];
  if (!isLoopback(direct) || typeof forwarded !== 'string') return direct;
  // The proxy appends the address it saw last; what comes before it is whatever the client wrote.
  const hops = forwarded.split(',').map((hop) => hop.trim()).filter((hop) => hop !== '');
  return hops.at(-1) ?? direct;
}
