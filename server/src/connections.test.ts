// What a connection must do to hold a seat: acknowledge its join, keep within its message budget, and bear a name
// nobody else at the table bears.
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rejoinOnlineTable } from '../../src/online/onlineTable';
import { ACKNOWLEDGE_SECONDS, FLOODING } from './TableRoom';
import {
  bootTables, createTable, dealtTable as dealtTableOf, joinTable, named, until, type Person, type TestTables,
} from './testing/tableHarness';

/**
 * The raw request and socket further down spell their URLs out with this port, so it must be the
 * one the server was booted on.
 */
const PORT = 2574;
let tables: TestTables;
// One server and one clock serve every test here: each test sets up a table of its own, but time
// advanced in one stays advanced for the next.
beforeAll(async () => {
  tables = await bootTables(PORT);
});
afterAll(() => tables.shutdown());

const dealtTable = () => dealtTableOf(tables); // Alice plays first: every draw of Bruno's is out of turn

/**
 * Resolves with the close code. It only hears a close that comes after the call, so it must be
 * called before whatever provokes the close.
 */
const closed = (person: Person) => new Promise<number>((resolve) => person.room.onLeave((code) => resolve(code)));

describe('a connection that floods the table', () => {
  it('is answered only within its budget, then closed for good: its seat passes to a computer', async () => {
    const { alice, bruno, session } = await dealtTable();
    const closing = closed(bruno);
    // The clock stands still during the burst, so no budget is earned back: 500 draws run far past
    // what is tolerated, where the 30 of the next test do not.
    for (let i = 0; i < 500; i++) bruno.table.draw();
    expect(await closing).toBe(FLOODING);
    // Watched from Alice's side, since Bruno's own connection no longer receives the table's
    // state.
    await until(alice, (s) => s.seats[1].kind === 'computer');
    // Exactly 20 of the 500 draws are answered; the other 480 get no refusal at all.
    expect(bruno.refusals).toEqual(Array.from({ length: 20 }, () => ({ intent: 'draw', reason: 'notYourTurn' })));
    expect(session.peopleCount).toBe(1);
    // A reconnection token does not bring a flooder back: the seat is gone for good.
    await expect(rejoinOnlineTable(tables.endpoint, bruno.table.reconnectionToken)).rejects.toMatchObject({ reason: 'not_found' });
  });

  it('that only goes a little over its budget keeps its seat, and is answered again once it has earned it', async () => {
    const { bruno } = await dealtTable();
    const twenty = new Promise((resolve) => bruno.table.on('refused', () => bruno.refusals.length === 20 && resolve(null)));
    for (let i = 0; i < 30; i++) bruno.table.draw();
    await twenty;
    // Budget comes back with the table's clock, so one simulated second is enough for the next
    // draw to be answered.
    tables.clock.advance(1000);
    const answered = new Promise((resolve) => bruno.table.on('refused', resolve));
    bruno.table.draw();
    expect(await answered).toEqual({ intent: 'draw', reason: 'notYourTurn' });
  });
});

describe('a join that is never acknowledged', () => {
  it('seats nobody, and its socket is closed after a few seconds', async () => {
    const alice = await createTable(tables.endpoint, named('Alice'));
    const code = alice.state.code;
    // Reserving over plain HTTP and opening the socket by hand leaves nobody to answer the
    // server's join message, as the usual client would.
    const reservation = (await (await fetch(`http://127.0.0.1:${PORT}/matchmake/joinById/${code}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(named('Muet')),
    })).json()) as { sessionId: string; room: { processId: string; roomId: string } };
    const socket = new WebSocket(`ws://127.0.0.1:${PORT}/${reservation.room.processId}/${reservation.room.roomId}?sessionId=${reservation.sessionId}`);
    const socketClosed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    await new Promise((resolve) => socket.once('message', resolve)); // the server's join: the client should answer it
    expect(tables.session(code).peopleCount).toBe(1);
    expect(alice.state.seats.map((s) => s.name)).toEqual(['Alice']);

    tables.clock.advance(ACKNOWLEDGE_SECONDS * 1000);
    await socketClosed;
    // Bruno landing right after Alice shows that the silent join left no seat behind.
    const bruno = await joinTable(tables.endpoint, code, named('Bruno'));
    expect(bruno.state.seats.map((s) => s.name)).toEqual(['Alice', 'Bruno']);
  });
});

describe('names at one table', () => {
  it('are made unique as people sit down and as they rename themselves', async () => {
    const alice = await createTable(tables.endpoint, named('Alice'));
    const code = alice.state.code;
    await joinTable(tables.endpoint, code, named('Alice'));
    const third = await joinTable(tables.endpoint, code, named('ALICE'));
    const bruno = await joinTable(tables.endpoint, code, named('Bruno'));
    await until(bruno, (s) => s.seats.length === 4);
    // Names clash whatever their case, yet keep their own spelling: "ALICE" meets "Alice", finds
    // (2) taken and becomes "ALICE (3)".
    expect(bruno.state.seats.map((s) => s.name)).toEqual(['Alice', 'Alice (2)', 'ALICE (3)', 'Bruno']);

    bruno.table.rename('alice');
    await until(alice, (s) => s.seats[3].name !== 'Bruno');
    expect(alice.state.seats[3].name).toBe('alice (4)');
    // The next rename leaves the name as it was, so only a higher version can show that it was
    // handled; the version is read before sending.
    const version = alice.state.version;
    third.table.rename('ALICE (3)'); // a person's own name is nobody else's
    await until(alice, (s) => s.version > version);
    expect(alice.state.seats[2].name).toBe('ALICE (3)');
  });
});
