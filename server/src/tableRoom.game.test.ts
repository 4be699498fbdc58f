import { afterAll, beforeAll, expect, it } from 'vitest';
import { findTheme } from '../../src/game/deck';
import { lineText } from '../../src/game/log';
import type { TableSession } from './tableSession';
import { choosePersonMove } from './testing/personMove';
import {
  allCaughtUp, bootTables, cardIdsIn, createTable, expectedGame, heldGame, joinTable, named, seededRandom, type Person, type TestTables, until,
} from './testing/tableHarness';

let tables: TestTables;
beforeAll(async () => {
  tables = await bootTables(2570);
});
afterAll(() => tables.shutdown());

async function seat(names: string[]) {
  const host = await createTable(tables.endpoint, named(names[0]));
  const people: Person[] = [host];
  for (const name of names.slice(1)) people.push(await joinTable(tables.endpoint, host.state.code, named(name)));
  return { host, people, session: tables.session(host.state.code) };
}

/**
 * Checks after each change of the table: everyone has had its update, holds exactly the server's table as their
 * seat sees it, and received no frame naming a card outside their own hand. The tables' clock only moves when the
 * test says so, so every frame since the previous check was sent for the table as it is now.
 */
function checker(people: Person[], session: TableSession) {
  let checkedFrames = people.map(() => 0);
  return async (actor: Person, versionBefore: number) => {
    await until(actor, (s) => s.version > versionBefore);
    await allCaughtUp(people, session);
    const game = session.game!;
    for (const [i, person] of people.entries()) {
      expect(heldGame(person)).toEqual(expectedGame(session, person.id));
      expect(person.state.seats).toEqual(session.seats);
      const ownHand = new Set(game.players.find((p) => p.id === person.id)!.hand.map((c) => c.id));
      for (const frame of person.frames.slice(checkedFrames[i])) {
        expect(cardIdsIn(frame).filter((id) => !ownHand.has(id))).toEqual([]);
      }
    }
    checkedFrames = people.map((p) => p.frames.length);
  };
}

/** The active person plays as they would from their own view, after half a second. */
function playPersonTurn(person: Person, random: () => number) {
  const move = choosePersonMove(person.state, random);
  tables.clock.advance(500); // well within the turn, and within the rate limit
  if (move.type === 'wait') tables.clock.advance(30_000); // nothing to play: the turn clock passes the turn
  else if (move.type === 'draw') person.table.draw();
  else person.table.ask(move.targetId, move.familyId, move.role);
}

it('four people play a whole game; at every step each holds exactly the server’s table, and no frame shows another’s cards', async () => {
  const { host, people, session } = await seat(['Alice', 'Bruno', 'Chloé', 'Dalia']);
  const checkEveryone = checker(people, session);
  const random = seededRandom(99);

  host.table.start();
  await checkEveryone(host, session.version);
  expect(people.map((p) => p.state.yourSeat)).toEqual([0, 1, 2, 3]);
  expect(people.map((p) => p.state.game!.hand.length)).toEqual([6, 6, 6, 6]);

  for (let steps = 0; session.game!.status === 'playing' && steps < 2000; steps++) {
    const active = people.find((p) => p.state.yourSeat === p.state.game!.activePlayerIndex)!;
    const versionBefore = session.version;
    playPersonTurn(active, random);
    await checkEveryone(active, versionBefore);
  }

  const final = session.game!;
  expect(final.status).toBe('game_over');
  expect(final.players.reduce((n, p) => n + p.completedFamilies.length, 0)).toBe(7);
  expect(people.map((p) => p.state.game!.winnerId)).toEqual(Array(4).fill(final.winnerId));
  expect(people.flatMap((p) => p.refusals)).toEqual([]);
  // Each reads their own questions in the second person and the others' in the third.
  const alicesQuestion = final.logs.find((l) => l.playerId === host.id && l.targetPlayerId)!;
  const theme = findTheme(final.deckThemeId);
  const readBy = (person: Person) => lineText(person.state.game!.logs.find((l) => l.id === alicesQuestion.id)!, person.id, theme);
  expect(readBy(host)).toMatch(/^(✨ Vous avez demandé|❌ .* n’avait pas)/);
  expect(readBy(people[1])).toMatch(/^(✨|❌) Alice a demandé/);
  // Everyone learns the end and its winner; each device decides what the end means to it.
  for (const person of people) {
    expect(person.state.game!.effects).toContainEqual({ kind: 'gameOver', ranking: expect.any(Array), winnerIds: [final.winnerId] });
  }
});

it('two people and two computer seats play a whole game; each computer move comes after 1.2 to 2 s of thought', async () => {
  const { host, people, session } = await seat(['Alice', 'Bruno']);
  const checkEveryone = checker(people, session);
  const random = seededRandom(5);
  host.table.start();
  await checkEveryone(host, session.version);
  expect(host.state.seats.map((s) => [s.name, s.kind])).toEqual([
    ['Alice', 'person'], ['Bruno', 'person'], ['Sophie Royale', 'computer'], ['Marc As de Pique', 'computer'],
  ]);

  const thoughts: number[] = [];
  let changedAt = tables.clock.now();
  for (let steps = 0; session.game!.status === 'playing' && steps < 2000; steps++) {
    const game = session.game!;
    const person = people.find((p) => p.id === game.players[game.activePlayerIndex].id);
    const versionBefore = session.version;
    if (person) playPersonTurn(person, random);
    else {
      // The computer's move: the timers due until the table changes (the clock's seconds change nothing).
      while (session.version === versionBefore) tables.clock.runNext();
      thoughts.push(tables.clock.now() - changedAt);
    }
    await checkEveryone(person ?? host, versionBefore);
    changedAt = tables.clock.now();
  }

  expect(session.game!.status).toBe('game_over');
  expect(thoughts.length).toBeGreaterThan(10);
  expect(Math.min(...thoughts)).toBeGreaterThanOrEqual(1200);
  expect(Math.max(...thoughts)).toBeLessThan(2000);
});

it('the host’s table options hold at the deal: a 60 s turn and expert computer seats', async () => {
  const { host, people, session } = await seat(['Alice', 'Bruno']);
  host.table.start({ turnLimit: 60, botLevel: 'expert' });
  await until(host, (s) => s.game !== null);
  await allCaughtUp(people, session);
  const game = session.game!;
  expect(game.turnDuration).toBe(60);
  expect(game.players.filter((p) => p.isBot).map((p) => p.botLevel)).toEqual(['expert', 'expert']);
  expect(host.state.game).toMatchObject({ turnDuration: 60, timeLeft: 60 });
  // Alice opens and lets her turn run: it is still hers after 59 s, and the clock plays for her at 60.
  tables.clock.advance(59_000);
  expect(session.game!.activePlayerIndex).toBe(0);
  tables.clock.advance(1_000);
  expect(session.game!.logs[0]).toMatchObject({ playerId: host.id, event: 'draw', timedOut: true });
});
