import { getMessageBytes, Protocol } from '@colyseus/core';
import { describe, expect, it } from 'vitest';
import { deckCatalogue, themeCards } from '../../src/game/deck';
import { seededRandom } from '../../src/game/random';
import { seatView } from '../../src/game/seatView';
import type { TableUpdate } from '../../src/online/protocol';
import { readTableFrame } from '../../src/online/tableFrame';
import { mergeUpdate, type OnlineTableState } from '../../src/online/tableState';
import { tableFrames, type UpdateParts } from './tableFrames';
import { createTableSession, type TableSession } from './tableSession';
import { createManualClock } from './testing/manualClock';
import { choosePersonMove } from './testing/personMove';

const everyCardId = deckCatalogue.flatMap((theme) => themeCards(theme).map((c) => c.id));
const utf8 = new TextDecoder();
const header = getMessageBytes.raw(Protocol.ROOM_DATA_BYTES, 'table'); // what the engine's client reads a message of bytes by

/** The update a frame carries, once it shows itself a 'table' message. */
function readFrame(frame: Buffer) {
  expect(frame.subarray(0, header.length)).toEqual(header);
  return readTableFrame(frame.subarray(header.length));
}

interface Sent {
  personId: string;
  parts: UpdateParts;
  frame: Buffer;
}

/** Four people at a session whose every change is sent to all of them as frames, as the room sends it. */
function tableOfFour(seed: number) {
  const clock = createManualClock();
  const steps: Sent[][] = []; // the frames of each change, in order
  const held = new Map<string, OnlineTableState | null>();
  let ids: string[] = [];
  const session: TableSession = createTableSession('ABC123', '', {
    timers: clock.timers, now: clock.now, random: seededRandom(seed),
    publish: () => {
      const frames = tableFrames();
      steps.push(ids.map((personId) => {
        const parts = session.updateFor(personId);
        return { personId, parts, frame: frames(parts) };
      }));
    },
  });
  ids = ['Alice', 'Bruno', 'Chloé', 'Dalia'].map((name) => session.join({ name, avatar: '🦊' }, `key of ${name}`)!);
  /** Each person reads the frames of the latest change into the table they hold. */
  const receive = () => {
    for (const { personId, frame } of steps.at(-1)!) {
      const next = mergeUpdate(held.get(personId) ?? null, readFrame(frame)!);
      if (next === 'resync') throw new Error(`${personId} lost the thread`);
      held.set(personId, next);
    }
  };
  return { clock, session, ids, steps, held, receive };
}

/** What `personId` must be told at this moment, written from the game itself, whole log included. */
function seatsTable(session: TableSession, personId: string) {
  const game = session.game!;
  const seat = game.players.findIndex((p) => p.id === personId);
  return { code: 'ABC123', version: session.version, yourSeat: seat, seats: session.seats, game: { ...seatView(game, seat), logs: game.logs } };
}

describe('table frames', () => {
  it('over a whole game, each person reads their seat’s table from every frame, and no frame names a card of another hand', () => {
    const { clock, session, ids, steps, held, receive } = tableOfFour(11);
    session.start(ids[0], {});
    receive();
    const random = seededRandom(3);
    for (let i = 0; session.game!.status === 'playing' && i < 1000; i++) {
      const game = session.game!;
      const active = game.players[game.activePlayerIndex].id;
      const handsBefore = new Map(game.players.map((p) => [p.id, new Set(p.hand.map((c) => c.id))]));
      const move = choosePersonMove(held.get(active)!, random);
      clock.advance(500);
      if (move.type === 'ask') session.ask(active, move);
      else if (move.type === 'draw') session.draw(active);
      else clock.advance(30_000);
      receive();
      for (const { personId, frame } of steps.at(-1)!) {
        const { timeLeft: _t, effects: _e, event: _v, ...game } = held.get(personId)!.game!;
        const { game: expected, ...table } = seatsTable(session, personId);
        expect({ ...held.get(personId)!, game }).toEqual({ ...table, themeId: session.game!.deckThemeId, game: expected });
        // A card may be named by the hand that holds it now, or held it before this step (a card asked and given).
        const own = new Set([...expected.hand, ...handsBefore.get(personId)!]);
        expect(everyCardId.filter((id) => utf8.decode(frame).includes(id) && !own.has(id))).toEqual([]);
      }
    }
    expect(session.game!.status).toBe('game_over');
  });

  it('everyone of a change who holds as many lines shares one part; a person starting over gets a part of their own', () => {
    const { clock, session, ids, steps } = tableOfFour(5);
    session.start(ids[0], {});
    clock.advance(500);
    session.resend(ids[2]); // Chloé asked for the whole table again
    session.draw(ids[0]);
    const [alice, bruno, chloe, dalia] = steps.at(-1)!.map((s) => s.parts.shared);
    expect(bruno).toBe(alice);
    expect(dalia).toBe(alice);
    expect(chloe).not.toBe(alice);
    expect(alice.game).toMatchObject({ logStart: 1, logs: [session.game!.logs[0]] });
    expect(chloe.game).toMatchObject({ logStart: 0, logs: session.game!.logs });
  });

  it('an update asked for between changes carries the table of that moment, not the last change’s part', () => {
    const { clock, session, ids, steps } = tableOfFour(5);
    session.start(ids[0], {});
    clock.advance(500);
    session.resend(ids[0]); // Alice starts over at this change, and again 5 s later
    session.draw(ids[0]);
    const [sent] = steps.at(-1)!;
    expect(sent.parts.shared.game).toMatchObject({ logStart: 0, effects: [expect.anything()] });
    clock.advance(5_000);
    session.resend(ids[0]);
    const later = session.updateFor(ids[0]);
    expect(later.shared).not.toBe(sent.parts.shared);
    expect(later.shared.game).toMatchObject({ effects: [], timeLeft: sent.parts.shared.game!.timeLeft - 5, logStart: 0 });
    const update = readFrame(tableFrames()(later)) as TableUpdate;
    expect(update).toMatchObject({ version: session.version, yourSeat: 0, game: { hand: seatView(session.game!, 0).hand } });
  });
});
