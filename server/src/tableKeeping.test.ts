// A process's tables kept in a store (an in-memory one standing for Redis): saved after every step, taken up by a
// person back with their seat key, refused at once while the store is away, and let go when the process stops.
import { Client } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createOnlineTable, joinOnlineTable, type OnlineTable } from '../../src/online/onlineTable';
import type { ReturnOptions } from '../../src/online/protocol';
import { createTableKeeping } from './tableKeeping';
import { RESTARTING } from './TableRoom';
import { parseSnapshot, type TableSnapshot } from './tableSnapshot';
import { createMemoryTableStore } from './tableStore';
import { choosePersonMove } from './testing/personMove';
import { bootTables, dealtTable, expectedGame, heldGame, named, personAt, seededRandom, until, type Person, type TestTables } from './testing/tableHarness';

/**
 * The rooms and the tests work on this one store: the tests read and plant snapshots and leases
 * directly in `store.shared`, where a lease's value is the name of the process holding it.
 */
const store = createMemoryTableStore('this-process');
const keeping = createTableKeeping(store);
let tables: TestTables;
beforeAll(async () => {
  tables = await bootTables(2578, { keeping });
});
afterAll(() => tables.shutdown());

/** What the store holds for `code`, once the write of the latest step has gone through. */
async function keptOf(code: string): Promise<TableSnapshot> {
  // Real time, not the tables' clock: a step reaches its people without waiting for its write, so
  // a read made straight after a move could still find the previous snapshot.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return parseSnapshot(store.shared.snapshots.get(code) ?? null)!;
}

/** The table of `code` as a process that died left it: in the store, with no live lease and no room. */
function leftByADeadProcess(kept: TableSnapshot, code: string) {
  // The copy goes under a new code while the original table keeps running under its own. The seat
  // keys are the same in both, and the original session can serve as the expected state.
  store.shared.snapshots.set(code, JSON.stringify({ ...kept, code }));
  store.shared.leases.delete(code);
}

/**
 * A refused join rejects here before any person is made, which is what the tests of unknown or
 * outdated keys wait for.
 */
const backWithKey = async (code: string, seatKey: string): Promise<Person> =>
  until(personAt(await new Client(tables.endpoint).joinById(code, { seatKey } satisfies ReturnOptions)), () => true);

/** Alice plays her turn as she would; returns once Bruno has seen it. */
async function aliceMoves(alice: Person, bruno: Person) {
  // Read before the move is sent, so that the update it causes counts as newer. It must be Alice's
  // turn, or no new version would come of it.
  const version = bruno.state.version;
  const move = choosePersonMove(alice.state, seededRandom(1));
  if (move.type === 'ask') alice.table.ask(move.targetId, move.familyId, move.role);
  else alice.table.draw();
  await until(bruno, (s) => s.version > version);
}

describe('a table in the store', () => {
  it('is saved after every step, with every person’s seat as it is', async () => {
    const { alice, bruno, session, code } = await dealtTable(tables);
    await aliceMoves(alice, bruno);
    const kept = await keptOf(code);
    expect(kept.game).toEqual(session.game);
    expect(kept.counters.version).toBe(session.version);
    expect(kept.people.map((p) => p.name)).toEqual(['Alice', 'Bruno']);
    expect(store.shared.leases.get(code)).toBe('this-process');
  });

  it('is taken up by each person back with their seat key: same hands, pile, turn and log, the others waiting', async () => {
    const { alice, bruno, session, code } = await dealtTable(tables);
    await aliceMoves(alice, bruno);
    leftByADeadProcess(await keptOf(code), 'ZZ0001');

    // Alice's return is what brings the table up from the store; Bruno's, further down, joins the
    // room hers opened.
    const aliceBack = await backWithKey('ZZ0001', alice.table.seatKey!);
    expect(aliceBack.id).toBe(alice.id);
    expect(heldGame(aliceBack)).toEqual(expectedGame(session, alice.id));
    // Bruno is still connected to the original table, but at this one he has yet to return. The
    // two computer seats count as not connected either.
    expect(aliceBack.state.seats.map((s) => s.connected)).toEqual([true, false, false, false]);
    expect(aliceBack.table.chat).toEqual(session.chatLog);
    expect(store.shared.leases.get('ZZ0001')).toBe('this-process');
    await expect(joinOnlineTable(tables.endpoint, 'ZZ0001', named('Intrus'))).rejects.toMatchObject({ reason: 'not_found' }); // dealt: no newcomer

    const brunoBack = await backWithKey('ZZ0001', bruno.table.seatKey!);
    expect(heldGame(brunoBack)).toEqual(expectedGame(session, bruno.id));
    await until(aliceBack, (s) => s.seats[1].connected);
  });

  it('waits the usual minute for a person who is not back, then gives the seat to a computer', async () => {
    const { alice, bruno, code } = await dealtTable(tables);
    leftByADeadProcess(await keptOf(code), 'ZZ0002');
    const aliceBack = await backWithKey('ZZ0002', alice.table.seatKey!);
    // The wait runs from the moment the table is taken up: still his at 59 s, given away at 59 + 1
    // = 60 s. His key then opens nothing, since the seat is no longer a person's.
    tables.clock.advance(59_000);
    expect(tables.session('ZZ0002').seats[1]).toMatchObject({ kind: 'person', connected: false });
    tables.clock.advance(1000);
    await until(aliceBack, (s) => s.seats[1].kind === 'computer');
    await expect(backWithKey('ZZ0002', bruno.table.seatKey!)).rejects.toThrow(/not found/);
  });

  it('is taken up by nobody whose key is not one of its seats’, and stays there for those who hold one', async () => {
    const { alice, code } = await dealtTable(tables);
    leftByADeadProcess(await keptOf(code), 'ZZ0003');
    await expect(joinOnlineTable(tables.endpoint, 'ZZ0003', named('Intrus'))).rejects.toMatchObject({ reason: 'not_found' });
    await expect(backWithKey('ZZ0003', 'not-a-key-of-this-table-0')).rejects.toThrow(/not found/);
    // A refusal must leave neither a room nor a lease behind, nor use up the snapshot: Alice's key
    // still has to open the table just after.
    expect(tables.colyseus.getRoomById('ZZ0003')).toBeUndefined();
    expect(store.shared.leases.has('ZZ0003')).toBe(false);
    expect((await backWithKey('ZZ0003', alice.table.seatKey!)).id).toBe(alice.id);
  });

  it('is forgotten once its last person has left', async () => {
    const { alice, bruno, code } = await dealtTable(tables);
    await bruno.table.leave();
    await alice.table.leave();
    // Polled because the snapshot may go a little after `leave()` resolves. The lease is then read
    // once, so it must be gone by the time the snapshot is.
    await expect.poll(() => store.shared.snapshots.has(code)).toBe(false);
    expect(store.shared.leases.has(code)).toBe(false);
  });
});

describe('a table another process took up meanwhile', () => {
  // This process was held up past its lease (a long pause, a network apart from Redis), and another took it up.
  it('is written no more from here, is not forgotten from here, and sends its people on', async () => {
    const { alice, bruno, code } = await dealtTable(tables);
    // Called for its wait alone: a write of the deal still under way could otherwise land on top
    // of the snapshot planted below, or meet the other lease too early.
    await keptOf(code);
    // Unlike anything a table here would write, so finding this exact text at the end shows that
    // it was neither overwritten nor deleted.
    const theirs = JSON.stringify({ taken: 'up elsewhere' });
    store.shared.leases.set(code, 'other-process');
    store.shared.snapshots.set(code, theirs);
    // Listening starts before the move, because the room may send Alice away while `aliceMoves` is
    // still waiting for Bruno's update.
    const sentOn = new Promise<number>((resolve) => alice.table.on('leave', resolve));

    await aliceMoves(alice, bruno); // the step's write finds the lease another's
    expect(await sentOn).toBe(RESTARTING);
    await expect.poll(() => tables.colyseus.getRoomById(code)).toBeUndefined();
    expect([store.shared.snapshots.get(code), store.shared.leases.get(code)]).toEqual([theirs, 'other-process']);
  });
});

describe('while the store does not answer', () => {
  it('running tables go on, new tables and joins are refused at once, and all resumes once it is back', async () => {
    const { alice, bruno, session, code } = await dealtTable(tables);
    store.setAvailable(false);
    // The store serves the whole file, so it must come back even when an expectation fails, or the
    // tests after this one would fail with it.
    try {
      await expect(createOnlineTable(tables.endpoint, named('Chloé'))).rejects.toMatchObject({ reason: 'unavailable' });
      await expect(joinOnlineTable(tables.endpoint, code, named('Chloé'))).rejects.toMatchObject({ reason: 'unavailable' });
      await aliceMoves(alice, bruno);
      expect(heldGame(bruno)).toEqual(expectedGame(session, bruno.id));
    } finally {
      store.setAvailable(true);
    }
    // No step is played after the store returns: the `onBack` handler set by `createTableKeeping`
    // has each running table write itself again, which brings in the move made during the outage.
    expect((await keptOf(code)).game).toEqual(session.game); // written again as soon as it answers
    const chloe: OnlineTable = await createOnlineTable(tables.endpoint, named('Chloé'));
    await chloe.leave();
  });
});

// Last: the process's tables are let go for good.
describe('when the process stops', () => {
  it('every table is saved and let go, and its people are told that the server restarts', async () => {
    const { alice, bruno, session, code } = await dealtTable(tables);
    const told: string[] = [];
    alice.table.on('restarting', () => told.push('Alice'));
    bruno.table.on('restarting', () => told.push('Bruno'));
    // This stops every table still in `keeping`, those left by earlier tests included, hence its
    // place at the end. The listeners are set first so as not to miss the message.
    await keeping.stopAll();
    await expect.poll(() => told.sort()).toEqual(['Alice', 'Bruno']);
    expect(store.shared.leases.has(code)).toBe(false);
    // Only the lease goes. The snapshot stays, unlike when the last person leaves, with both
    // people still in it, so that their seat keys can bring the table back in another process.
    const kept = await keptOf(code);
    expect(kept.game).toEqual(session.game);
    expect(kept.people.map((p) => p.id)).toEqual([alice.id, bruno.id]);
  });
});
