import { afterAll, beforeAll, expect, it } from 'vitest';
import { choosePersonMove } from './testing/personMove';
import {
  allCaughtUp, bootTables, cardIdsIn, createTable, expectedGame, heldGame, joinTable, named, seededRandom, type Person, type TestTables, until,
} from './testing/tableHarness';

let tables: TestTables;
beforeAll(async () => {
  tables = await bootTables(2570);
});
afterAll(() => tables.shutdown());

it('four people play a whole game; at every step each holds exactly the server’s table, and no frame shows another’s cards', async () => {
  const host = await createTable(tables.endpoint, named('Alice'));
  const code = host.state.code;
  const people: Person[] = [host];
  for (const name of ['Bruno', 'Chloé', 'Dalia']) people.push(await joinTable(tables.endpoint, code, named(name)));
  const session = tables.session(code);
  const random = seededRandom(99);
  let checkedFrames = people.map(() => 0);

  /** After `actor`'s intent: everyone has had the update it caused, and what they hold is right. */
  const checkEveryone = async (actor: Person, versionBefore: number) => {
    await until(actor, (s) => s.version > versionBefore);
    await allCaughtUp(people, session);
    const game = session.game!;
    for (const [i, person] of people.entries()) {
      expect(heldGame(person)).toEqual(expectedGame(session, person.id));
      expect(person.state.seats).toEqual(session.seats);
      // Nothing runs between two intents here, so every frame since the last check was sent for the table as it is now.
      const ownHand = new Set(game.players.find((p) => p.id === person.id)!.hand.map((c) => c.id));
      for (const frame of person.frames.slice(checkedFrames[i])) {
        expect(cardIdsIn(frame).filter((id) => !ownHand.has(id))).toEqual([]);
      }
    }
    checkedFrames = people.map((p) => p.frames.length);
  };

  host.table.start();
  await checkEveryone(host, session.version);
  expect(people.map((p) => p.state.yourSeat)).toEqual([0, 1, 2, 3]);
  expect(people.map((p) => p.state.game!.hand.length)).toEqual([6, 6, 6, 6]);

  let steps = 0;
  while (session.game!.status === 'playing' && steps < 2000) {
    const active = people.find((p) => p.state.yourSeat === p.state.game!.activePlayerIndex)!;
    const intent = choosePersonMove(active.state, random);
    const versionBefore = session.version;
    tables.clock.advance(500); // a person takes a moment to play: well within the turn, and within the rate limit
    if (intent.type === 'wait') tables.clock.advance(30_000); // nothing to play: the turn clock passes the turn
    else if (intent.type === 'draw') active.table.draw();
    else active.table.ask(intent.targetId, intent.familyId, intent.role);
    await checkEveryone(active, versionBefore);
    steps++;
  }

  const final = session.game!;
  expect(final.status).toBe('game_over');
  expect(final.players.reduce((n, p) => n + p.completedFamilies.length, 0)).toBe(7);
  expect(people.map((p) => p.state.game!.winnerId)).toEqual(Array(4).fill(final.winnerId));
  expect(people.flatMap((p) => p.refusals)).toEqual([]);
  // Each reads its own questions in the second person and the others' in the third.
  const alicesQuestion = final.logs.find((l) => l.playerId === host.id && l.targetPlayerId)!;
  expect(host.state.game!.logs.find((l) => l.id === alicesQuestion.id)!.text).toMatch(/^(✨ Vous avez demandé|❌ .* n’avait pas)/);
  expect(people[1].state.game!.logs.find((l) => l.id === alicesQuestion.id)!.text).toMatch(/^(✨|❌) Alice a demandé/);
  expect(people.map((p) => p.state.game!.sounds)).toContainEqual(expect.arrayContaining(['playVictory']));
});
