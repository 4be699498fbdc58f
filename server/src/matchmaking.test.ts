// The matchmaking routes as a stranger meets them: limits per address, a name before any seat, one answer for every
// table a stranger may not join, a reservation that lapses, and the process's other HTTP routes.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GAME_SERVER_PATH } from '../../src/online/gameServerPath';
import type { AddressLimits } from './addressLimits';
import { RESERVATION_SECONDS } from './TableRoom';
import { bootTables, createTable, joinTable, named, until, type TestTables } from './testing/tableHarness';

const PORT = 2573;
/**
 * Each address has its own allowance. Both 600-second windows outlast a run of these tests, so an
 * address that has used up its points stays blocked, and a test about something else must call
 * from a fresh one.
 */
const limits: AddressLimits = {
  creations: { points: 10, seconds: 600 },
  joins: { points: 100, seconds: 60 },
  failedLookups: { points: 5, seconds: 600 },
};

/**
 * One server serves the whole file, so tables left by earlier tests may still be there: room
 * counts are compared with a reading taken just before, not with fixed numbers.
 */
let tables: TestTables;
beforeAll(async () => {
  tables = await bootTables(PORT, {}, 7, limits);
});
afterAll(() => tables.shutdown());

const http = `http://127.0.0.1:${PORT}`;
/**
 * Counts up across the whole file and fills the last octet, so it must stay within 255. The first
 * caller gets 203.0.113.1.
 */
let addresses = 0;
/** An address of its own for each caller: the loopback proxy's header names it. */
const freshAddress = () => `203.0.113.${++addresses}`;

/**
 * Posts to the route directly and opens no socket, so a success leaves only a reservation, which
 * the answer's `sessionId` shows.
 */
async function matchmake(method: string, room: string, body: unknown, address: string) {
  const response = await fetch(`${http}/matchmake/${method}/${room}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': address },
    body: JSON.stringify(body),
  });
  // Some refusals come with status 200 and an `error` in the body, so the status alone does not
  // tell a seat from a refusal.
  return { status: response.status, body: (await response.json()) as { error?: string; code?: number; sessionId?: string } };
}

const noTable = (code: string) => ({ status: 200, body: { code: 4212, error: `room "${code}" not found` } });

/** A lobby of Alice's with `guests` more people. */
async function lobby(guests: string[] = []) {
  const alice = await createTable(tables.endpoint, named('Alice'));
  const code = alice.state.code;
  const people = [alice];
  // One at a time, so the seats fill in the order of `guests`, after Alice.
  for (const name of guests) people.push(await joinTable(tables.endpoint, code, named(name)));
  // A guest's join can resolve before Alice's copy of the state shows it, so callers get the lobby
  // only once she sees everyone.
  await until(alice, (s) => s.seats.length === people.length);
  return { alice, code, people };
}

describe('codes that lead nowhere', () => {
  it('are refused from an address once it has missed five, even for a table it could join; other addresses go on', async () => {
    const { code } = await lobby();
    const guesser = freshAddress();
    // The malformed `abc` counts as a miss like the others. The fifth guess still gets the
    // ordinary answer; the block shows from the sixth request on.
    for (const guess of ['AAAAAA', 'BBBBBB', 'abc', 'CCCCCC', 'DDDDDD']) {
      expect(await matchmake('joinById', guess, named('Guesser'), guesser)).toEqual(noTable(guess));
    }
    expect(await matchmake('joinById', code, named('Guesser'), guesser)).toEqual({ status: 429, body: { code: 429, error: 'rate_limited' } });
    // The same code works from another address, which proves the table was open and the 429 was
    // about the guesser.
    const friend = await matchmake('joinById', code, named('Friend'), freshAddress());
    expect(friend.body.sessionId).toEqual(expect.any(String));
  });

  it('get one answer whether nobody holds the code, its table is full or its game is dealt', async () => {
    // Alice and three guests take all four places.
    const full = await lobby(['Bruno', 'Chloé', 'Dina']);
    const dealt = await lobby(['Bruno']);
    dealt.alice.table.start();
    // Until the deal has happened the lobby would still take a second guest, and the stranger
    // would get a seat.
    await until(dealt.alice, (s) => s.game !== null);
    const unknown = 'ZZZZZZ';
    expect(tables.colyseus.getRoomById(unknown)).toBeUndefined();
    // One address is enough for the three refusals: they stay under the five misses that would
    // turn the answer into a 429.
    const stranger = freshAddress();
    for (const code of [unknown, full.code, dealt.code]) {
      expect(await matchmake('joinById', code, named('Stranger'), stranger)).toEqual(noTable(code));
    }
  });
});

describe('a reservation', () => {
  it.each([
    ['no name', {}, 'malformed'],
    ['a blank name', { name: '  ' }, 'empty'],
    ['a name past 20 characters', { name: 'x'.repeat(21) }, 'too_long'],
    ['a body that is not an object', 'Léa', 'malformed'],
  ])('needs a name: %s seats no one, so the lobby never looks full', async (_, body, reason) => {
    const { code, alice } = await lobby();
    const intruder = freshAddress();
    // Three tries, as many as the places left beside Alice: had each held one, Bruno's join below
    // would find the table full.
    for (let i = 0; i < 3; i++) expect((await matchmake('joinById', code, body, intruder)).body).toMatchObject({ error: reason });
    const bruno = await joinTable(tables.endpoint, code, named('Bruno'));
    await until(alice, (s) => s.seats.length === 2);
    expect(bruno.state.seats.map((s) => s.name)).toEqual(['Alice', 'Bruno']);
  });

  it('creates no table without a name', async () => {
    const before = (await (await fetch(`${http}/health`)).json()) as { rooms: number };
    expect((await matchmake('create', 'table', { avatar: '🦊' }, freshAddress())).body).toMatchObject({ error: 'malformed' });
    expect(await (await fetch(`${http}/health`)).json()).toMatchObject({ rooms: before.rooms });
  });

  it('that no socket takes lapses after a few seconds, and its place is free again', async () => {
    const { code } = await lobby(['Bruno']);
    // The server runs in this same process, so its reservation timers land on the fake clock,
    // provided it is installed before the requests. `shouldAdvanceTime` keeps that clock moving
    // with real time, so other timeouts still fire while the requests are under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      // Alice, Bruno and these two reservations make four, though only two people are connected.
      for (const name of ['Chloé', 'Dina']) expect((await matchmake('joinById', code, named(name), freshAddress())).body.sessionId).toEqual(expect.any(String));
      expect(await matchmake('joinById', code, named('Éric'), freshAddress())).toEqual(noTable(code)); // the two places are held
      await vi.advanceTimersByTimeAsync(RESERVATION_SECONDS * 1000);
      expect((await matchmake('joinById', code, named('Éric'), freshAddress())).body.sessionId).toEqual(expect.any(String));
    } finally {
      await vi.runOnlyPendingTimersAsync(); // what was set on the fake clock (Éric's reservation) runs out before the clock goes
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('creating tables', () => {
  it('is limited per address', async () => {
    const host = freshAddress();
    // With 10 points, creations 0 to 9 pass and the eleventh, below, is refused.
    for (let i = 0; i < limits.creations.points; i++) expect((await matchmake('create', 'table', named(`Hôte ${i}`), host)).status).toBe(200);
    expect((await matchmake('create', 'table', named('Hôte'), host)).status).toBe(429);
    expect((await matchmake('create', 'table', named('Hôte'), freshAddress())).status).toBe(200);
  });

  it.each([
    ['a room type the server does not have', 'create', 'lobby'],
    ['a search for any free table', 'joinOrCreate', 'table'],
    ['a search for any table', 'join', 'table'],
  ])('offers no other way in: %s', async (_, method, room) => {
    const response = await fetch(`${http}/matchmake/${method}/${room}`, { method: 'POST', body: JSON.stringify(named('Léa')) });
    // A real 404 status, unlike an unknown code, which gets 200 with an error in its body.
    expect(response.status).toBe(404);
  });
});

describe('the other routes', () => {
  it.each(['/health', `${GAME_SERVER_PATH}/health`])('%s counts the rooms and clients of the process', async (path) => {
    const read = async () => {
      const response = await fetch(`${http}${path}`);
      expect(response.status).toBe(200);
      return (await response.json()) as { service: string; rooms: number; clients: number };
    };
    const before = await read();
    await lobby(['Bruno']);
    // Alice and Bruno add one room and two clients. `toEqual` also fails on any extra field, so
    // the route can't start telling more unnoticed.
    expect(await read()).toEqual({ service: 'tavelune', rooms: before.rooms + 1, clients: before.clients + 2 });
  });

  // `/health/more` checks that the health route answers its exact path only, not whatever begins
  // with it.
  it.each(['/', '/index.html', '/matchmake', '/health/more', '/../etc/passwd'])('answers %s with a 404 at once', async (path) => {
    const response = await fetch(`${http}${path}`);
    expect(response.status).toBe(404);
  });
});
