/*
 * Plays people against a running table server and compares what their clients are told with the
 * server's own session. Most cases start from a freshly dealt table where Alice is to play, send
 * one message and then check either the refusal or the update that follows. The tests share one
 * booted server and its hand-driven clock, so each makes its own table rather than relying on one
 * left by another test. Listeners are set up before the message that triggers them, because
 * answers arrive asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findTheme } from '../../src/game/deck';
import { JoinError, joinOnlineTable } from '../../src/online/onlineTable';
import { readTableFrame } from '../../src/online/tableFrame';
import type { ChatMessage } from '../../src/types';
import {
  bootTables, createTable, dealtTable as dealtTableOf, joinTable, named, nextRefusal, until, type Person, type TestTables,
} from './testing/tableHarness';

let tables: TestTables;
beforeAll(async () => {
  tables = await bootTables(2571);
});
afterAll(() => tables.shutdown());

/** Alice (host, seat 0, to play) and Bruno (seat 1) at a dealt table; seats 2 and 3 are computer seats. */
async function dealtTable() {
  const { alice, bruno, session } = await dealtTableOf(tables);
  // Alice's client has to catch up with the server first, so that no update from the deal is still
  // on its way when a test starts waiting for a newer version.
  await until(alice, (s) => s.version === session.version);
  const game = session.game!;
  const theme = findTheme(game.deckThemeId);
  const aliceHand = game.players[0].hand;
  // Alice may ask about this family because she holds at least one of its cards, namely the first
  // in her hand.
  const heldFamily = theme.families.find((f) => f.id === aliceHand[0].familyId)!;
  // A role she does not hold in that family, since asking for a held card is refused with
  // cardHeld. This relies on the family not being complete in her hand.
  const lacking = heldFamily.roles.find((r) => !aliceHand.some((c) => c.familyId === heldFamily.id && c.role === r.role))!;
  // A family with no card in Alice's hand, used for the familyNotHeld case.
  const absent = theme.families.find((f) => !aliceHand.some((c) => c.familyId === f.id))!;
  const question = { targetId: bruno.id, familyId: heldFamily.id, role: lacking.role }; // a valid question of Alice's
  return { alice, bruno, session, aliceHand, absent, question };
}

type Table = Awaited<ReturnType<typeof dealtTable>>;

/** Sends what `send` sends and checks that the sender is told why and that the table is exactly as it was. */
async function expectRefused(t: Table, from: Person, send: () => void, reason: string) {
  const { session } = t;
  // Kept by reference: the check below is for the very same object, so a game replaced by an equal
  // one would fail too.
  const game = session.game;
  // The version goes up each time the session publishes, so comparing it catches a needless update
  // even where the game object stayed the same.
  const version = session.version;
  // Copied as plain strings, so a rename that got through could not change the expected names as
  // well.
  const names = session.seats.map((s) => s.name);
  // Listening starts before the send, otherwise a quick answer could be missed and the test would
  // hang.
  const refusal = nextRefusal(from);
  send();
  expect((await refusal).reason).toBe(reason);
  expect(session.game).toBe(game);
  expect(session.version).toBe(version);
  expect(session.seats.map((s) => s.name)).toEqual(names);
}

describe('an intent the table refuses changes nothing', () => {
  // Each row gives a title, the sender, a function that builds the message and the expected
  // reason. The message is a function because player ids and hands exist only after the deal. Rows
  // on limits sit just past them: 21 characters for a name of at most 20, 501 for a chat text of
  // at most 500. Naming another player through askerId or playerId makes the whole message
  // malformed, even though the remaining fields are valid.
  it.each<[string, 'alice' | 'bruno', (t: Table) => [string | number, unknown], string]>([
    ['a question out of turn', 'bruno', (t) => ['ask', { ...t.question, targetId: t.alice.id }], 'notYourTurn'],
    ['a draw out of turn', 'bruno', () => ['draw', {}], 'notYourTurn'],
    ['a question to oneself', 'alice', (t) => ['ask', { ...t.question, targetId: t.alice.id }], 'askedSelf'],
    ['a question put for another seat', 'bruno', (t) => ['ask', { ...t.question, askerId: t.alice.id }], 'malformed'],
    ['a rename of another seat', 'bruno', (t) => ['rename', { name: 'Pirate', playerId: t.alice.id }], 'malformed'],
    ['a deal by a guest', 'bruno', () => ['start', {}], 'not_host'],
    ['a new deal while the game is on', 'alice', () => ['start', {}], 'in_game'],
    ['a question for a card the asker holds', 'alice', (t) => ['ask', { ...t.question, familyId: t.aliceHand[0].familyId, role: t.aliceHand[0].role }], 'cardHeld'],
    ['a question on a family the asker has no card of', 'alice', (t) => ['ask', { ...t.question, familyId: t.absent.id, role: 'pere' }], 'familyNotHeld'],
    ['a question to nobody', 'alice', (t) => ['ask', { ...t.question, targetId: 'p99' }], 'unknownSeat'],
    ['a question for a member no family has', 'alice', (t) => ['ask', { ...t.question, role: 'cousin' }], 'malformed'],
    ['a field of the wrong type', 'alice', (t) => ['ask', { ...t.question, role: 3 }], 'malformed'],
    ['a missing field', 'alice', (t) => ['ask', { targetId: t.question.targetId }], 'malformed'],
    ['an id past any length', 'alice', (t) => ['ask', { ...t.question, familyId: 'x'.repeat(65) }], 'malformed'],
    ['a list for a body', 'alice', () => ['draw', [1, 2]], 'malformed'],
    ['a text for a body', 'alice', () => ['ask', 'pompiers'], 'malformed'],
    ['null for a body', 'alice', () => ['ask', null], 'malformed'],
    ['a field a draw has not', 'alice', () => ['draw', { cardId: 'pompiers_fils' }], 'malformed'],
    ['an unknown type', 'alice', () => ['cheat', {}], 'malformed'],
    ['a numbered type', 'alice', () => [7, {}], 'malformed'],
    ['a name past 20 characters', 'bruno', () => ['rename', { name: 'B'.repeat(21) }], 'too_long'],
    ['a name of spaces', 'bruno', () => ['rename', { name: '   ' }], 'empty'],
    ['a name of invisible characters', 'bruno', () => ['rename', { name: '\u200B\u2060\uFE0F' }], 'empty'],
    ['a chat text past 500 characters', 'bruno', () => ['chat', { text: 'é'.repeat(501) }], 'too_long'],
    ['a chat text of control characters only', 'bruno', () => ['chat', { text: '\u0000\u0007 ' }], 'empty'],
  ])('%s', async (_, who, message, reason) => {
    // A new table for each row, so an intent wrongly accepted in one case cannot disturb the next.
    const t = await dealtTable();
    const [type, body] = message(t);
    // Goes through the raw room.send, because the typed methods of the client table could not
    // express a wrong body or an unknown type.
    await expectRefused(t, t[who], () => t[who].room.send(type, body), reason);
  });

  it('the table goes on after a refusal: the next valid question is put', async () => {
    const t = await dealtTable();
    await expectRefused(t, t.bruno, () => t.bruno.table.draw(), 'notYourTurn');
    // Read after the refusal, which leaves the version alone, so the next increase comes from
    // Alice's question.
    const version = t.session.version;
    t.alice.table.ask(t.question.targetId, t.question.familyId, t.question.role);
    await until(t.bruno, (s) => s.version > version);
    // Logs run newest first, so index 0 is the line of the question just put.
    expect(t.session.game!.logs[0].playerId).toBe(t.alice.id);
  });

  it('frames that are not messages of the engine leave the room and the others’ game untouched', async () => {
    const t = await dealtTable();
    const game = t.session.game;
    // These go straight to the connection, below room.send, so the server receives the bytes
    // exactly as listed, without the client's encoding.
    for (const bytes of [[13], [13, 0xff, 0xc1], [13, 0xa3, 0x61, 0x73, 0x6b, 0xc1], [99, 1, 2, 3], [17, 0xa4, 0x64, 0x72, 0x61, 0x77, 1, 2]]) {
      t.bruno.room.connection.send(new Uint8Array(bytes));
    }
    t.bruno.room.connection.send(new Uint8Array(8 * 1024)); // past the transport's frame limit: the connection closes
    await new Promise<void>((resolve) => t.bruno.room.onLeave(() => resolve()));
    // Same object as before the frames: neither the bytes nor the closed connection made a move.
    expect(t.session.game).toBe(game);
    expect(t.session.seats[1]).toMatchObject({ kind: 'person', connected: false }); // the seat waits for Bruno
    // Taken after the drop, which itself publishes and raises the version; an earlier value would
    // let the wait below end on the drop's update instead of Alice's question.
    const version = t.session.version;
    t.alice.table.ask(t.question.targetId, t.question.familyId, t.question.role);
    await until(t.alice, (s) => s.version > version);
  });
});

describe('limits', () => {
  it('chat: five messages at once, then one every two seconds', async () => {
    const t = await dealtTable();
    // Uses up the whole burst without moving the clock, so the sixth message finds no allowance
    // left.
    for (let i = 1; i <= 5; i++) t.bruno.table.sendChat(`message ${i}`);
    await expectRefused(t, t.bruno, () => t.bruno.table.sendChat('one too many'), 'rate_limited');
    // Two seconds earn back exactly one message, which the next send spends.
    tables.clock.advance(2000);
    // Chat lists come newest first. Earlier messages may still be arriving at Alice, so the
    // promise waits for the list headed by 'again'.
    const arrived = new Promise((resolve) => t.alice.table.on('chat', (messages) => messages[0].text === 'again' && resolve(messages)));
    t.bruno.table.sendChat('again');
    // Five messages and the late one make six; 'one too many' is missing, so the refused text was
    // not kept either.
    expect((await arrived as { text: string }[]).map((m) => m.text)).toEqual(['again', 'message 5', 'message 4', 'message 3', 'message 2', 'message 1']);
  });

  it('every message counts against a connection’s budget, refused ones included; those over it get no answer', async () => {
    const t = await dealtTable();
    // Resolves at the twentieth refusal, which shows that the budget covers 20 messages and that
    // each of them was answered.
    const allRefused = new Promise((resolve) => t.bruno.table.on('refused', () => t.bruno.refusals.length === 20 && resolve(null)));
    for (let i = 0; i < 20; i++) t.bruno.room.send('nonsense', {});
    await allRefused;
    // A set folds the twenty equal reasons into one, so a single differing reason would fail here.
    expect(new Set(t.bruno.refusals.map((r) => r.reason))).toEqual(new Set(['malformed']));
    t.bruno.table.draw(); // over the budget: dropped unanswered
    await t.bruno.table.leave(); // the goodbye comes after the draw, so any answer to it would have come first
    // A draw by Bruno is out of turn and would normally be answered with notYourTurn, making 21
    // refusals. Staying at 20 shows that it was dropped before the rules saw it.
    expect(t.bruno.refusals).toHaveLength(20);
  });
});

describe('joining', () => {
  it.each([
    ['a name past 20 characters', { name: 'x'.repeat(21), avatar: '🦊' }, 'too_long'],
    ['an empty name', { name: ' ', avatar: '🦊' }, 'empty'],
    ['a name of zero-width characters', { name: '\u200B\u200D', avatar: '🦊' }, 'empty'],
    ['no name', { avatar: '🦊' }, 'malformed'],
  ])('refuses %s', async (_, options, reason) => {
    const alice = await createTable(tables.endpoint);
    // The cast lets the row without a name through the type check, as a client that ignores the
    // types could send it.
    await expect(joinOnlineTable(tables.endpoint, alice.state.code, options as never)).rejects.toMatchObject({ reason });
    // Alice is still the one person there: a refused newcomer takes no seat.
    expect(tables.session(alice.state.code).peopleCount).toBe(1);
  });

  it('takes an avatar outside the editor’s list as the first one, and a typed code in lower case', async () => {
    const alice = await createTable(tables.endpoint);
    const bruno = await joinOnlineTable(tables.endpoint, alice.state.code.toLowerCase(), { name: 'Bruno', avatar: '<img>' });
    // joinOnlineTable gives the bare table, whose state is not there until the first table update,
    // so the test waits for that before reading seats.
    await new Promise((resolve) => bruno.on('table', resolve));
    expect(bruno.state!.seats.map((s) => [s.name, s.avatar, s.isHost])).toEqual([['Alice', '🦊', true], ['Bruno', '🦁', false]]);
  });

  it('a code nobody holds, a full table and a dealt table are not found', async () => {
    // Checks the error's class once; the cases below check its reason.
    await expect(joinOnlineTable(tables.endpoint, 'ZZZZZZ', named('Eve'))).rejects.toBeInstanceOf(JoinError);
    // A well-formed code that no table has and codes of the wrong shape get the same reason, so
    // callers need not tell them apart.
    for (const code of ['ZZZZZZ', 'AB12', '../x']) {
      await expect(joinOnlineTable(tables.endpoint, code, named('Eve'))).rejects.toMatchObject({ reason: 'not_found' });
    }
    const alice = await createTable(tables.endpoint);
    // Three guests and Alice fill the four places, so Eve would be the fifth.
    for (const name of ['B', 'C', 'D']) await joinTable(tables.endpoint, alice.state.code, named(name));
    await expect(joinOnlineTable(tables.endpoint, alice.state.code, named('Eve'))).rejects.toMatchObject({ reason: 'not_found' });
    // This table has just two people, so it is the deal that keeps Eve out, not a lack of places.
    const t = await dealtTable();
    await expect(joinOnlineTable(tables.endpoint, t.alice.state.code, named('Eve'))).rejects.toMatchObject({ reason: 'not_found' });
  });

  it('a game needs two people: the host alone cannot deal', async () => {
    const alice = await createTable(tables.endpoint);
    const session = tables.session(alice.state.code);
    const refusal = nextRefusal(alice);
    alice.table.start();
    // Computer seats would fill the empty places at a deal, but they do not count towards the
    // people needed to start.
    expect((await refusal).reason).toBe('not_enough_people');
    expect(session.game).toBeNull();
  });
});

describe('what the table takes', () => {
  it('a request for the whole table again: the next update carries the whole log', async () => {
    const t = await dealtTable();
    const version = t.session.version;
    t.alice.table.ask(t.question.targetId, t.question.familyId, t.question.role);
    await until(t.bruno, (s) => s.version > version);
    // Reads the raw frame, since logStart belongs to the message itself. It is registered after
    // the wait above, so the question's own update is not mistaken for the answer to the sync.
    const next = new Promise<Uint8Array>((resolve) => t.bruno.room.onMessage('table', resolve));
    t.bruno.room.send('sync', {});
    const update = readTableFrame(await next)!;
    // Bruno already had these lines, so an ordinary update would start after them; a start of 0
    // means the server forgot what it had sent him.
    expect(update.game!.logStart).toBe(0);
    expect(update.game!.logs.map((l) => l.id)).toEqual(t.session.game!.logs.map((l) => l.id));
  });

  it('a new name at the table: every seat shows it, in the lobby and in the game', async () => {
    const t = await dealtTable();
    // The outer spaces are trimmed and the inner ones kept.
    t.bruno.table.rename('  Bruno le Brave ');
    await until(t.alice, (s) => s.seats[1].name === 'Bruno le Brave');
    // Seats and game players are separate lists in the update, so the new name has to reach both.
    expect(t.alice.state.game!.players[1].name).toBe('Bruno le Brave');
    expect(t.session.game!.players[1].name).toBe('Bruno le Brave');
  });

  it('chat: sent to everyone as the sender’s, trimmed, and kept for whoever sits down later', async () => {
    // The table stays in the lobby, because a dealt one would not let Chloé sit down later.
    const alice = await createTable(tables.endpoint, named('Alice'));
    const bruno = await joinTable(tables.endpoint, alice.state.code, named('Bruno'));
    const heard = new Promise<readonly ChatMessage[]>((resolve) => alice.table.on('chat', resolve));
    bruno.table.sendChat('  Bonne chance à tous ! 🍀 ');
    const [message] = await heard;
    expect(message).toMatchObject({ senderId: bruno.id, senderName: 'Bruno', senderAvatar: '🦊', text: 'Bonne chance à tous ! 🍀' });
    const chloe = await joinOnlineTable(tables.endpoint, alice.state.code, named('Chloé'));
    const kept = await new Promise<readonly ChatMessage[]>((resolve) => chloe.on('chat', resolve));
    // The whole message is equal, id and timestamp included: Chloé gets the stored one, not a new
    // copy made for her.
    expect(kept).toEqual([message]);
  });
});
