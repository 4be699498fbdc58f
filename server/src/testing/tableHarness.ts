// Tables on a real server for tests: people join through the app's own client module, every frame each of them
// receives is kept as it came off the wire, and the server's room can be read to compare.
import type { Room as ServerRoom } from '@colyseus/core';
import { boot, type ColyseusTestServer } from '@colyseus/testing';
import { Client, type Room } from 'colyseus.js';
import { deckCatalogue, themeCards } from '../../../src/game/deck';
import { seatView } from '../../../src/game/seatView';
import { seededRandom } from '../../../src/game/random';
import { openOnlineTable, type OnlineTable, type OnlineTableState } from '../../../src/online/onlineTable';
import { TABLE_ROOM, type JoinOptions, type ServerMessages } from '../../../src/online/protocol';
import type { AddressLimits } from '../addressLimits';
import { defineTable, gameTransport, serveHttp } from '../gameServer';
import type { TableRoomSettings } from '../TableRoom';
import type { TableSession } from '../tableSession';
import { createManualClock, type ManualClock } from './manualClock';

export interface TestTables {
  colyseus: ColyseusTestServer;
  endpoint: string;
  clock: ManualClock;
  session(code: string): TableSession; // the server's own table of that code
  shutdown(): Promise<void>;
}

/** A server of the process's own transport and routes; its tables on a manual clock, no address limits unless given. */
export async function bootTables(
  port: number, settings: Partial<TableRoomSettings> = {}, seed = 7, addressLimits: AddressLimits | null = null,
): Promise<TestTables> {
  const clock = createManualClock();
  const colyseus = await boot(
    {
      initializeTransport: () => gameTransport(),
      initializeGameServer: (server) => {
        defineTable(server, { timers: clock.timers, now: clock.now, random: seededRandom(seed), ...settings });
        serveHttp(server, { addressLimits, keeping: settings.keeping });
      },
    },
    port,
  );
  return {
    colyseus,
    endpoint: `ws://127.0.0.1:${port}`,
    clock,
    session: (code) => (colyseus.getRoomById(code) as ServerRoom & { session: TableSession }).session,
    shutdown: () => colyseus.shutdown(),
  };
}

/** One person at a table: the app's view of it, the engine's room, and every frame received, as text. */
export interface Person {
  table: OnlineTable;
  room: Room;
  frames: string[];
  refusals: ServerMessages['refused'][];
  readonly id: string; // the person's player id
  readonly state: OnlineTableState;
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

export function personAt(room: Room): Person {
  const frames: string[] = [];
  const ws = (room.connection.transport as unknown as { ws: WebSocket }).ws;
  ws.addEventListener('message', (event: MessageEvent) => frames.push(utf8.decode(new Uint8Array(event.data as ArrayBuffer))));
  const table = openOnlineTable(room);
  const refusals: ServerMessages['refused'][] = [];
  table.on('refused', (r) => refusals.push(r));
  return {
    table, room, frames, refusals,
    get state() {
      if (!table.state) throw new Error('no table update yet');
      return table.state;
    },
    get id() {
      const { seats, yourSeat } = this.state;
      return seats[yourSeat].id;
    },
  };
}

export const named = (name: string): JoinOptions => ({ name, avatar: '🦊' });

export async function createTable(endpoint: string, options: JoinOptions = named('Alice')): Promise<Person> {
  return until(personAt(await new Client(endpoint).create(TABLE_ROOM, options)), () => true);
}

export async function joinTable(endpoint: string, code: string, options: JoinOptions): Promise<Person> {
  return until(personAt(await new Client(endpoint).joinById(code, options)), () => true);
}

/** Alice (the host, seat 0, first to play) and Bruno (seat 1) at a table just dealt; seats 2 and 3 are computer seats. */
export async function dealtTable(tables: TestTables) {
  const alice = await createTable(tables.endpoint, named('Alice'));
  const bruno = await joinTable(tables.endpoint, alice.state.code, named('Bruno'));
  const session = tables.session(alice.state.code);
  alice.table.start();
  await until(bruno, (s) => s.game !== null);
  return { alice, bruno, session, code: alice.state.code };
}

/** Resolves once the person's table satisfies `ready` (it may already); fails after a real second of nothing. */
export function until<P extends Pick<Person, 'table'>>(person: P, ready: (state: OnlineTableState) => boolean): Promise<P> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = person.table.state;
      if (!state || !ready(state)) return false;
      stop();
      clearTimeout(guard);
      resolve(person);
      return true;
    };
    const stop = person.table.on('table', check);
    const guard = setTimeout(() => {
      stop();
      reject(new Error(`the table never got there; last version ${person.table.state?.version}`));
    }, 1000);
    check();
  });
}

/** Every person has had the update of the server's current version. */
export function allCaughtUp(people: readonly Person[], session: TableSession): Promise<Person[]> {
  return Promise.all(people.map((p) => until(p, (s) => s.version === session.version)));
}

/** The next refusal a person gets. */
export function nextRefusal(person: Person): Promise<ServerMessages['refused']> {
  return new Promise((resolve, reject) => {
    const stop = person.table.on('refused', (r) => {
      stop();
      clearTimeout(guard);
      resolve(r);
    });
    const guard = setTimeout(() => reject(new Error('no refusal came')), 1000);
  });
}

/** What the person should hold, from the server's own game: the public table, their hand, the whole log. */
export function expectedGame(session: TableSession, personId: string) {
  const game = session.game;
  if (!game) return null;
  const seat = game.players.findIndex((p) => p.id === personId);
  return { ...seatView(game, seat), logs: game.logs };
}

/** The person's game without what only the moment of receiving decides (the clock's reading, the latest step's effects and event). */
export function heldGame(person: Pick<Person, 'state'>) {
  const game = person.state.game;
  if (!game) return null;
  const { timeLeft: _timeLeft, effects: _effects, event: _event, ...rest } = game;
  return rest;
}

const everyCardId = deckCatalogue.flatMap((theme) => themeCards(theme).map((c) => c.id));

/** Card ids that appear anywhere in a frame. */
export const cardIdsIn = (frame: string): string[] => everyCardId.filter((id) => frame.includes(id));

export { seededRandom };
