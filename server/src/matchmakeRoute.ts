// The matchmaking routes, in front of the engine's own: only creating a table, joining one by its code and coming
// back to one; a small body; a name before anything else; the address's limits; and one answer for every code a
// stranger may not join, whether nobody holds it, its table is full or its game is dealt.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ErrorCode, matchMaker } from '@colyseus/core';
import { ROOM_CODE_PATTERN, TABLE_ROOM, checkName } from '../../src/online/protocol';
import type { AddressGuard } from './addressLimits';

const BODY_MAX_BYTES = 4096; // a name, an avatar, a theme or a reconnection token
const METHODS = ['create', 'joinById', 'reconnect'] as const;
type Method = (typeof METHODS)[number];

const isMethod = (text: string): text is Method => (METHODS as readonly string[]).includes(text);

/** The method and room of a matchmaking path (`/matchmake/joinById/7F9A2B`), or null. */
export function matchmakeTarget(path: string): { method: string; room: string } | null {
  const match = /^\/matchmake\/([\w-]+)\/([\w-]+)$/.exec(path);
  return match ? { method: match[1], room: match[2] } : null;
}

// The app may be served from another origin than its server's. The engine's client sends its requests with
// credentials, which a browser lets through only to a named origin that allows them; the server keeps no cookie.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'OPTIONS, POST',
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    'Access-Control-Max-Age': '86400',
    Vary: 'Origin',
  };
}

function reply(req: IncomingMessage, res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}) {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': 'application/json', ...extra });
  res.end(JSON.stringify(body));
}

/** The request's JSON body, or null when it is too long or not JSON. */
function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_MAX_BYTES) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown);
      } catch {
        resolve(null);
      }
    });
    req.on('error', () => resolve(null));
  });
}

/** Why the options cannot seat anybody, checked before any table is looked at; undefined when they can. */
function optionsRefusal(method: Method, options: unknown): string | undefined {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) return 'malformed';
  if (method === 'reconnect') return typeof (options as { reconnectionToken?: unknown }).reconnectionToken === 'string' ? undefined : 'malformed';
  const checked = checkName((options as { name?: unknown }).name);
  return checked.ok ? undefined : checked.reason;
}

// The engine's own words for a code nobody holds, which the app reads as "no table of that code".
const noTable = (code: string) => ({ code: ErrorCode.MATCHMAKE_INVALID_ROOM_ID, error: `room "${code}" not found` });

export async function handleMatchmake(req: IncomingMessage, res: ServerResponse, target: { method: string; room: string }, address: string, guard: AddressGuard) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    return res.end();
  }
  const { method, room } = target;
  if (req.method !== 'POST' || !isMethod(method) || (method === 'create' && room !== TABLE_ROOM)) {
    res.writeHead(404, corsHeaders(req));
    return res.end();
  }
  const allowed = method === 'create' ? await guard.create(address) : await guard.join(address);
  if (!allowed) return reply(req, res, 429, { code: 429, error: 'rate_limited' }, { 'Retry-After': '60' });
  const options = await readBody(req);
  const refusal = optionsRefusal(method, options);
  if (refusal) return reply(req, res, 200, { code: ErrorCode.AUTH_FAILED, error: refusal });
  if (method === 'joinById' && !ROOM_CODE_PATTERN.test(room)) {
    await guard.missed(address);
    return reply(req, res, 200, noTable(room));
  }
  try {
    const reservation = await matchMaker.controller.invokeMethod(method, room, options as Record<string, unknown>, { headers: req.headers, ip: address, req });
    reply(req, res, 200, reservation);
  } catch (error) {
    if (method === 'joinById') {
      await guard.missed(address);
      return reply(req, res, 200, noTable(room));
    }
    const { code, message } = error as { code?: number; message?: string };
    reply(req, res, 200, { code: code ?? ErrorCode.MATCHMAKE_UNHANDLED, error: message ?? 'matchmaking failed' });
  }
}
