// The matchmaking routes, in front of the engine's own: only creating a table, joining one by its code and coming
// back to one; a small body; a name before anything else; the address's limits; and one answer for every code a
// stranger may not join, whether nobody holds it, its table is full or its game is dealt. With a shared store, a
// person back with their seat key finds the table on the process that holds it, or takes it up here once no live
// process does; and while the store does not answer, every request is turned down at once rather than left waiting.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ErrorCode, matchMaker } from '@colyseus/core';
import { ROOM_CODE_PATTERN, TABLE_ROOM, checkName, type JoinRefusal } from '../../src/online/protocol';
import type { AddressGuard } from './addressLimits';
import type { TableKeeping } from './tableKeeping';
import { personWithKey, SEAT_KEY_PATTERN } from './tableSnapshot';
import type { TableStore } from './tableStore';

const BODY_MAX_BYTES = 4096; // a name, an avatar, a theme, a reconnection token or a seat key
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
  const { seatKey } = options as { seatKey?: unknown };
  if (method === 'joinById' && seatKey !== undefined) return typeof seatKey === 'string' && SEAT_KEY_PATTERN.test(seatKey) ? undefined : 'malformed';
  const checked = checkName((options as { name?: unknown }).name);
  return checked.ok ? undefined : checked.reason;
}

// The engine's own words for a code nobody holds, which the app reads as "no table of that code".
const noTable = (code: string) => ({ code: ErrorCode.MATCHMAKE_INVALID_ROOM_ID, error: `room "${code}" not found` });
const turnedDown = (reason: JoinRefusal) => ({ code: ErrorCode.AUTH_FAILED, error: reason });

type Answer = { ok: true; reservation: unknown } | { ok: false; body: ReturnType<typeof noTable | typeof turnedDown>; missed?: boolean };

const LISTING_WAIT_MS = 1500; // a table another person is taking up this moment is listed by then

/** The room of `code` in the shared list, waiting a little for one a live process is taking up right now. */
async function listedRoom(code: string) {
  for (let waited = 0; ; waited += 100) {
    const listing = await matchMaker.driver.findOne({ roomId: code });
    if (listing || waited >= LISTING_WAIT_MS) return listing;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A person back with their seat key: a seat at the room of `code` where a live process runs it; else, with a shared
 * store, the table taken up here, once this process holds its lease (another process claiming it at the same moment
 * makes the person try again, and then find that process's room). Returns to one code take turns in a process.
 */
async function returnWithSeatKey(code: string, options: Record<string, unknown>, seatKey: string, keeping: TableKeeping, store: TableStore | null): Promise<Answer> {
  // A table of this process's own answers before any seat is reserved: a refusal at the connection would be noisier.
  const local = keeping.localTable(code);
  const standing = local?.standingOf(seatKey);
  // Alone, this process's own tables are all there are.
  if (standing === 'none' || (!local && !store)) return { ok: false, body: noTable(code), missed: true };
  if (local && standing === 'connected') {
    local.probeConnection(seatKey); // its old connection may be dead already: found out within a try or two
    return { ok: false, body: turnedDown('try_again') };
  }
  if (!store || (await store.held(code))) {
    const listing = await listedRoom(code);
    if (!listing) return { ok: false, body: turnedDown('try_again') };
    try {
      // Past the lock of a dealt table: the room itself checks the key and whether the seat waits.
      return { ok: true, reservation: await matchMaker.reserveSeatFor(listing, options) };
    } catch {
      return { ok: false, body: turnedDown('try_again') }; // its process may have just died
    }
  }
  if (!(await store.claim(code))) return { ok: false, body: turnedDown('try_again') };
  const kept = await store.load(code);
  if (!kept || !personWithKey(kept, seatKey)) {
    await store.release(code);
    return { ok: false, body: noTable(code), missed: true };
  }
  const stale = await matchMaker.driver.findOne({ roomId: code }); // listed still by the process that died
  if (stale) await stale.remove();
  keeping.restoreNext(kept);
  const listing = await matchMaker.handleCreateRoom(TABLE_ROOM, { restoring: code });
  return { ok: true, reservation: await matchMaker.reserveSeatFor(listing, options) };
}

export async function handleMatchmake(
  req: IncomingMessage, res: ServerResponse, target: { method: string; room: string }, address: string, guard: AddressGuard, keeping: TableKeeping,
) {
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
  const store: TableStore | null = keeping.store;
  if (store && !store.available()) return reply(req, res, 200, turnedDown('unavailable'));
  try {
    const seatKey = (options as { seatKey?: unknown }).seatKey;
    if (method === 'joinById' && typeof seatKey === 'string') {
      const answer = await keeping.inTurn(room, () => returnWithSeatKey(room, options as Record<string, unknown>, seatKey, keeping, store));
      if (answer.ok) return reply(req, res, 200, answer.reservation);
      if (answer.missed) await guard.missed(address);
      return reply(req, res, 200, answer.body);
    }
    // No live process holds the table: its old room, still listed, would only make the request wait for nobody.
    if (store && method === 'reconnect' && !(await store.held(room))) return reply(req, res, 200, noTable(room));
  } catch {
    return reply(req, res, 200, turnedDown(!store || store.available() ? 'try_again' : 'unavailable'));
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
