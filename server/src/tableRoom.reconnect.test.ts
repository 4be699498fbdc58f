import { once, type EventEmitter } from 'node:events';
import { Client } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rejoinOnlineTable } from '../../src/online/onlineTable';
import { PROBE_MS } from './TableRoom';
import {
  bootTables, createTable, dealtTable as dealtTableOf, expectedGame, heldGame, joinTable, named, personAt, until, type Person, type TestTables,
} from './testing/tableHarness';

let tables: TestTables;
beforeAll(async () => {
  tables = await bootTables(2572);
});
afterAll(() => tables.shutdown());

const dealtTable = () => dealtTableOf(tables);

/** Drops the connection as a lost network does (no goodbye), and waits until `witness` sees the seat empty. */
async function drop(person: Person, witness: Person) {
  // Read before leaving, while the person's own state is still certain to be current.
  const seat = person.state.yourSeat;
  // Passing false marks the leave as not intended, so the server holds the seat instead of giving
  // it up as table.leave() does.
  await person.room.leave(false);
  await until(witness, (s) => !s.seats[seat].connected);
}

async function comeBack(person: Person): Promise<Person> {
  // Reconnects with the plain engine client and the token of the lost connection, which the server
  // takes as long as the seat is held.
  const back = personAt(await new Client(tables.endpoint).reconnect(person.table.reconnectionToken));
  // Any state will do: this just waits until the first update has arrived, so callers can read it.
  return until(back, () => true);
}

/** Lets real time run for the engine's own work (a room closing), a few milliseconds at a time. */
async function eventually(check: () => boolean) {
  // At most 100 rounds of 20 ms, about two seconds, and then the check must hold. The hand-driven
  // clock has no part in this.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

describe('a person who drops', () => {
  it('keeps the seat for a minute while a computer move plays their turns, then finds the table as it is', async () => {
    const { alice, bruno, session } = await dealtTable();
    await drop(alice, bruno);
    const version = session.version;
    tables.clock.advance(2000); // at most a computer's thinking time
    expect(session.game!.logs.some((line) => line.playerId === alice.id && line.targetPlayerId !== undefined)).toBe(true);
    expect(session.version).toBeGreaterThan(version);
    // 2,000 and 50,000 ms make 52 seconds, still within the minute, so the seat is a person's and
    // merely disconnected.
    tables.clock.advance(50_000);
    expect(session.seats[0]).toMatchObject({ kind: 'person', connected: false, name: 'Alice' });

    const back = await comeBack(alice);
    expect(back.id).toBe(alice.id);
    expect(back.state.seats[0]).toMatchObject({ kind: 'person', connected: true });
    expect(heldGame(back)).toEqual(expectedGame(session, alice.id)); // the whole log, the hand as it is now
    expect(back.table.chat).toEqual(session.chatLog);
  });

  it('who is back before the stand-in moves plays their own turn', async () => {
    const { alice, bruno, session } = await dealtTable();
    await drop(alice, bruno);
    const back = await comeBack(alice);
    // Taken once Alice is back, because her return publishes an update of its own.
    const { version, game } = session;
    tables.clock.advance(5000);
    expect(session.game).toBe(game);
    expect(session.version).toBe(version);
    // Seat 0 is still to play: the turn waited for Alice herself.
    expect(back.state.game!.activePlayerIndex).toBe(0);
  });

  it('loses the seat after the minute: a computer plays it from then on and the way back is closed', async () => {
    const { alice, bruno, session } = await dealtTable();
    await drop(bruno, alice);
    // One millisecond short of the minute; the next step of 1 ms reaches 60,000 exactly and pins
    // the limit down.
    tables.clock.advance(59_999);
    expect(session.seats[1].kind).toBe('person');
    tables.clock.advance(1);
    await until(alice, (s) => s.seats[1].kind === 'computer');
    // The computer takes over the player as it stands, with the same id and name, so log lines and
    // questions that refer to Bruno still fit.
    expect(session.game!.players[1]).toMatchObject({ id: bruno.id, name: 'Bruno', isBot: true });
    await expect(rejoinOnlineTable(tables.endpoint, bruno.table.reconnectionToken)).rejects.toMatchObject({ reason: 'not_found' });
  });

  // One process and no shared store: a return whose token the server cannot take yet (it has not seen the drop, or
  // the token is spent) comes back with the seat key, past the lock of the dealt table.
  it('comes back with the seat key alone, and is told to try again while the old connection is still open', async () => {
    const { alice, bruno, code, session } = await dealtTable();
    // The seat key may arrive after the join is complete, so the test waits for it.
    await until(bruno, () => bruno.table.seatKey !== undefined);
    const seatKey = bruno.table.seatKey!;
    // The token is made up, which leaves the seat key as the only proof. The key is right, but
    // Bruno is still connected, so the answer is to retry rather than not_found.
    await expect(rejoinOnlineTable(tables.endpoint, `${code}:spent`, seatKey)).rejects.toMatchObject({ reason: 'try_again' });

    await drop(bruno, alice);
    // rejoinOnlineTable gives a bare table, wrapped here in the shape that until reads. Waiting
    // for connected skips any state from before the return.
    const { table: back } = await until({ table: await rejoinOnlineTable(tables.endpoint, `${code}:spent`, seatKey) }, (s) => s.seats[1].connected);
    expect(back.state!.yourSeat).toBe(1);
    expect(heldGame({ state: back.state! })).toEqual(expectedGame(session, bruno.id));
    // A key that belongs to nobody at the table gets not_found, so retrying is not suggested to a
    // stranger.
    await expect(rejoinOnlineTable(tables.endpoint, `${code}:spent`, 'k'.repeat(43))).rejects.toMatchObject({ reason: 'not_found' });
  });

  it('back with the seat key while the old connection is silent (a phone on a new network): the old one is closed within 2 s, and the next try sits down', async () => {
    const { alice, bruno, code } = await dealtTable();
    await until(bruno, () => bruno.table.seatKey !== undefined);
    const seatKey = bruno.table.seatKey!;
    const returning = () => rejoinOnlineTable(tables.endpoint, `${code}:spent`, seatKey);

    // Reaches through the client to its WebSocket and the socket beneath, since the test has to
    // see pings arrive and later stop the reading.
    const ws = (bruno.room.connection.transport as unknown as { ws: EventEmitter & { _socket: { pause(): void } } }).ws;
    // Set up before the return attempt, because that attempt is what makes the server ping the old
    // connection.
    const pinged = once(ws, 'ping');
    await expect(returning()).rejects.toMatchObject({ reason: 'try_again' });
    await pinged; // answered at once; a question after it on the same connection comes back once the server has the answer
    await new Promise<void>((resolve) => {
      // The listener removes itself before resolving, so later answers do not call it again.
      const stop = bruno.table.on('heard', () => (stop(), resolve()));
      bruno.table.checkAlive();
    });
    // The probe time runs out with the ping answered, so the old connection must survive and the
    // new try is refused again.
    tables.clock.advance(PROBE_MS);
    await expect(returning()).rejects.toMatchObject({ reason: 'try_again' });
    expect(tables.session(code).seats[1].connected).toBe(true); // a live connection keeps its seat

    ws._socket.pause(); // nothing Bruno's old connection receives is read, so its pings go unanswered
    await expect(returning()).rejects.toMatchObject({ reason: 'try_again' });
    tables.clock.advance(PROBE_MS);
    // Seen through Alice, because Bruno's paused client can no longer read any update.
    await until(alice, (s) => !s.seats[1].connected);
    const { table: back } = await until({ table: await returning() }, (s) => s.seats[1].connected);
    expect(back.state!.yourSeat).toBe(1);
  });

  it('who leaves on purpose gives the seat up at once', async () => {
    const { alice, bruno, session } = await dealtTable();
    await bruno.table.leave();
    // The clock has not moved, so the seat changed hands without waiting for the minute.
    await until(alice, (s) => s.seats[1].kind === 'computer');
    expect(session.peopleCount).toBe(1);
  });

  it('in the lobby frees the place after the minute, and the host’s role passes on', async () => {
    const alice = await createTable(tables.endpoint, named('Alice'));
    const bruno = await joinTable(tables.endpoint, alice.state.code, named('Bruno'));
    await drop(alice, bruno);
    // Being away does not cost Alice her role: the host is the first in arrival order, and she is
    // still on the list.
    expect(bruno.state.seats.map((s) => [s.name, s.isHost])).toEqual([['Alice', true], ['Bruno', false]]);
    tables.clock.advance(60_000);
    // With no game, seats simply list the people. Once Alice is removed, Bruno moves from seat 1
    // to seat 0 and becomes host as the first one left.
    await until(bruno, (s) => s.seats.length === 1);
    expect(bruno.state).toMatchObject({ yourSeat: 0, seats: [{ name: 'Bruno', isHost: true }] });
  });
});

describe('a table closes', () => {
  it('when its last person leaves, computer seats or not', async () => {
    const { alice, bruno, code } = await dealtTable();
    await bruno.table.leave();
    await alice.table.leave();
    // The room closes in the engine's own time after the last leave, so the test polls for it.
    await eventually(() => tables.colyseus.getRoomById(code) === undefined);
  });

  it('when its last person dropped and the minute ran out', async () => {
    const { alice, bruno, code } = await dealtTable();
    await bruno.table.leave();
    // Leaves directly instead of through drop, which needs a second person to witness it; the
    // server's session is polled in its place.
    await alice.room.leave(false);
    await eventually(() => tables.session(code).seats[0].connected === false);
    tables.clock.advance(59_000);
    // At 59 seconds the room must still be there for Alice to return to; one more second completes
    // the minute and empties the table.
    expect(tables.colyseus.getRoomById(code)).toBeDefined();
    tables.clock.advance(1000);
    await eventually(() => tables.colyseus.getRoomById(code) === undefined);
  });
});
