// One shared table, as the server holds it: the people, and the table runner that owns the game, the turn clock and
// the computer seats. It knows nothing of connections: the room tells it who arrives, leaves, drops and comes back,
// and sends each person the update it builds for them. Every change to the game goes through the rules of src/game.
import type { SeatPlan } from '../../src/game/engine';
import { handOf, tableView } from '../../src/game/seatView';
import { defaultTableOptions } from '../../src/game/tableChoices';
import type { GameState } from '../../src/game/types';
import { createTableRunner } from '../../src/runner/tableRunner';
import type { Timers } from '../../src/services/timers';
import {
  CHAT_KEPT, CHAT_MAX_LENGTH, checkName, checkText, MIN_PEOPLE_TO_START, TABLE_SEATS,
  type IntentMessages, type NumberedEvent, type PublicEffect, type RefusalReason, type SeatInfo, type SharedUpdate,
} from '../../src/online/protocol';
import type { ChatMessage } from '../../src/types';
import { SNAPSHOT_VERSION, type TableSnapshot } from './tableSnapshot';
import type { UpdateParts } from './tableFrames';

export interface SessionDeps {
  timers: Timers;
  now: () => number; // ms since the epoch
  random: () => number; // uniform in [0, 1): the deal, the computer moves and their delays
  publish: () => void; // the table changed: send every person their update now
}

export interface Newcomer {
  name: string; // already checked
  avatar: string; // already checked
}

interface Person {
  id: string; // the person's player id at this table
  name: string; // as shown
  avatar: string; // one emoji
  keyHash: string; // the hash of the seat key that brings the person back on any process
  connected: boolean; // false while away within the reconnection window
}

interface Delivered {
  gameId: string | null; // the game whose log the person holds
  lines: number; // how many of its lines
}

export type TableSession = ReturnType<typeof createTableSession>;
export type Outcome = RefusalReason | undefined; // undefined: done

// A table taken up from the store waits this long for its people, who were all there a moment before, so that no
// turn of theirs is played for them while they find their way back; then a computer move stands in for the others.
export const TAKEN_UP_WAIT_MS = 10_000;
const TAKEN_UP = 'taken up';

/**
 * A table of `code`: a new one, or one taken up from `kept`, whose people are all away until they come back (the
 * table waiting for them a moment, then their turns played by a computer move).
 */
export function createTableSession(code: string, initialThemeId: string, deps: SessionDeps, kept?: TableSnapshot) {
  let themeId = kept?.themeId ?? initialThemeId;
  // arrival order; the first is the host, and seats follow this order at the deal
  let people: Person[] = kept ? kept.people.map((p) => ({ ...p, connected: false })) : [];
  let chat: ChatMessage[] = kept ? kept.chat.slice(0, CHAT_KEPT) : []; // newest first
  let version = kept?.counters.version ?? 0;
  let arrivals = kept?.counters.arrivals ?? 0;
  let chatCount = kept?.counters.chatCount ?? 0;
  let stepSeq = kept?.counters.stepSeq ?? 0; // numbers the steps, so that a board tells a new move from the last
  let pending: PublicEffect[] = []; // what the steps since the last update caused
  let lastEvent: NumberedEvent | null = null; // what the latest step did
  const delivered = new Map<string, Delivered>();
  let disposed = false;
  // While the room sends a change, the shared part of each log start, so that it is built (and encoded) once for all.
  let publishing: Map<number, SharedUpdate> | null = null;
  let seatsOf: { version: number; seats: SeatInfo[] } | null = null; // every person's update of a version shares them

  const runner = createTableRunner({
    timers: deps.timers,
    now: deps.now,
    random: deps.random,
    onStep: ({ effects, event }) => {
      for (const effect of effects) if (effect.kind !== 'clockRestart') pending.push(effect);
      lastEvent = event && { ...event, seq: ++stepSeq };
      publish();
    },
    onChange: () => {}, // the clock's seconds are counted by each receiver
  });
  let takenUpWait: unknown = null; // while a table taken up waits for its people
  if (kept) {
    for (const person of people) delivered.set(person.id, { gameId: null, lines: 0 });
    if (kept.game) runner.restore(kept.game, kept.game.deckThemeId, kept.timeLeft);
    runner.hold(TAKEN_UP, true);
    takenUpWait = deps.timers.setTimeout(() => {
      takenUpWait = null;
      for (const person of people) if (!person.connected) runner.setStandIn(person.id, true);
      runner.hold(TAKEN_UP, false);
    }, TAKEN_UP_WAIT_MS);
  }

  /** A table taken up plays on as soon as every one of its people is back. */
  function playOnOnceEveryoneIsBack() {
    if (takenUpWait === null || people.some((p) => !p.connected)) return;
    deps.timers.clearTimeout(takenUpWait);
    takenUpWait = null;
    runner.hold(TAKEN_UP, false);
  }

  const personById = (id: string) => people.find((p) => p.id === id);
  const game = (): GameState | null => runner.game;
  const seatOf = (id: string) => game()?.players.findIndex((p) => p.id === id) ?? -1;
  const isPlaying = () => game()?.status === 'playing';

  function publish() {
    if (disposed) return;
    version++;
    publishing = new Map();
    try {
      deps.publish();
    } finally {
      publishing = null;
      pending = [];
    }
  }

  /** A person's move, once the game is there: the rules say whether it goes. */
  function play(personId: string, move: Parameters<typeof runner.play>[1]): Outcome {
    if (!isPlaying()) return 'no_game';
    return runner.play(personId, move);
  }

  function seatInfos(): SeatInfo[] {
    if (seatsOf?.version !== version) seatsOf = { version, seats: describeSeats() };
    return seatsOf.seats;
  }

  /** The update as everyone who holds `logStart` lines of the current game sees it (any number in the lobby). */
  function sharedUpdate(logStart: number): SharedUpdate {
    const kept = publishing?.get(logStart);
    if (kept) return kept;
    const current = game();
    const update: SharedUpdate = {
      code, version, themeId: current ? runner.theme.id : themeId, seats: seatInfos(),
      game: current && {
        ...tableView(current),
        logs: current.logs.slice(0, current.logs.length - logStart),
        logStart,
        timeLeft: isPlaying() ? runner.timeLeft : 0,
        effects: pending,
        event: lastEvent,
      },
    };
    publishing?.set(logStart, update);
    return update;
  }

  function describeSeats(): SeatInfo[] {
    const hostId = people[0]?.id;
    const info = (id: string, name: string, avatar: string, kind: SeatInfo['kind']): SeatInfo => {
      const person = kind === 'person' ? personById(id) : undefined;
      return { id, name, avatar, kind, connected: person?.connected ?? false, isHost: id === hostId };
    };
    const current = game();
    if (!current) return people.map((p) => info(p.id, p.name, p.avatar, 'person'));
    return current.players.map((p) => info(p.id, p.name, p.avatar, p.isBot ? 'computer' : 'person'));
  }

  return {
    get code() {
      return code;
    },
    get game() {
      return game();
    },
    get version() {
      return version;
    },
    get seats(): SeatInfo[] {
      return seatInfos();
    },
    get chatLog(): readonly ChatMessage[] {
      return chat;
    },
    get peopleCount() {
      return people.length;
    },

    /** The person whose seat key hashes to `keyHash`, if they are at the table. */
    personWithKey(keyHash: string): { id: string; connected: boolean } | undefined {
      const person = people.find((p) => p.keyHash === keyHash);
      return person && { id: person.id, connected: person.connected };
    },

    /** The table as another process would take it up. */
    snapshot(): TableSnapshot {
      return {
        v: SNAPSHOT_VERSION, code, themeId,
        people: people.map(({ id, name, avatar, keyHash }) => ({ id, name, avatar, keyHash })),
        game: game(), timeLeft: runner.timeLeft, chat, counters: { version, arrivals, chatCount, stepSeq },
      };
    },

    /** A newcomer takes the next place; returns their player id, or undefined when the table cannot take them. */
    join(newcomer: Newcomer, keyHash: string): string | undefined {
      if (disposed || game() || people.length >= TABLE_SEATS) return undefined;
      arrivals++;
      const person: Person = { id: `p${arrivals}`, name: newcomer.name, avatar: newcomer.avatar, keyHash, connected: true };
      people = [...people, person];
      delivered.set(person.id, { gameId: null, lines: 0 });
      publish();
      return person.id;
    },

    /** The person dropped: their seat waits for them, and a computer move stands in on their turns. */
    drop(personId: string) {
      const person = personById(personId);
      if (!person || !person.connected) return;
      person.connected = false;
      runner.setStandIn(personId, true);
      publish();
    },

    /** The person is back within the window: the table as it is, and their own turns again. */
    comeBack(personId: string) {
      const person = personById(personId);
      if (!person) return;
      person.connected = true;
      delivered.set(personId, { gameId: null, lines: 0 });
      runner.setStandIn(personId, false);
      publish();
      playOnOnceEveryoneIsBack();
    },

    /** The person is gone for good: out of the lobby, or their seat played by a computer from now on. */
    leave(personId: string) {
      if (!personById(personId)) return;
      people = people.filter((p) => p.id !== personId);
      delivered.delete(personId);
      if (seatOf(personId) >= 0) runner.takeOver(personId);
      else publish();
      playOnOnceEveryoneIsBack();
    },

    /** The host deals, with the host's table options: turn limit and computer level. */
    start(personId: string, { themeId: chosen, turnLimit, botLevel }: IntentMessages['start']): Outcome {
      if (people[0]?.id !== personId) return 'not_host';
      if (isPlaying()) return 'in_game';
      if (people.length < MIN_PEOPLE_TO_START) return 'not_enough_people';
      if (chosen !== undefined) themeId = chosen;
      const level = botLevel ?? defaultTableOptions.botLevel;
      const seats: SeatPlan[] = Array.from({ length: TABLE_SEATS }, (_, seat): SeatPlan => {
        const person = people[seat];
        return person ? { kind: 'person', id: person.id, name: person.name, avatar: person.avatar } : { kind: 'computer', level };
      });
      for (const d of delivered.values()) d.lines = 0; // a new game: everyone gets its whole log
      runner.deal({ seats, mode: 'multi_online', themeId, turnLimit: turnLimit === undefined ? defaultTableOptions.turnLimit : turnLimit });
      for (const person of people) if (!person.connected) runner.setStandIn(person.id, true);
      return undefined;
    },

    ask(personId: string, { targetId, familyId, role }: IntentMessages['ask']): Outcome {
      return play(personId, { kind: 'ask', targetId, familyId, role });
    },

    draw(personId: string): Outcome {
      return play(personId, { kind: 'draw' });
    },

    rename(personId: string, { name }: IntentMessages['rename']): Outcome {
      const person = personById(personId);
      const checked = checkName(name);
      if (!person) return 'no_game';
      if (!checked.ok) return checked.reason;
      person.name = checked.text;
      if (game()) runner.rename(personId, checked.text);
      else publish();
      return undefined;
    },

    /** The message to send everyone, or why there is none. */
    chat(personId: string, { text }: IntentMessages['chat']): ChatMessage | RefusalReason {
      const person = personById(personId);
      const checked = checkText(text, CHAT_MAX_LENGTH);
      if (!person) return 'no_game';
      if (!checked.ok) return checked.reason;
      const now = deps.now();
      chatCount++;
      const message: ChatMessage = {
        id: `c_${now}_${chatCount}`, senderId: person.id, senderName: person.name, senderAvatar: person.avatar, text: checked.text, timestamp: now,
      };
      chat = [message, ...chat].slice(0, CHAT_KEPT);
      return message;
    },

    /** The person's next message starts from a whole log. */
    resend(personId: string) {
      const d = delivered.get(personId);
      if (d) d.lines = 0;
    },

    /** The table as `personId` sees it now, with the log lines they have not had yet; marks those lines as had. */
    updateFor(personId: string): UpdateParts {
      const own = { yourSeat: seatInfos().findIndex((s) => s.id === personId), hand: [] as string[] };
      const current = game();
      if (!current) return { shared: sharedUpdate(0), own };
      const d = delivered.get(personId) ?? { gameId: null, lines: 0 };
      const logStart = d.gameId === current.id ? d.lines : 0;
      delivered.set(personId, { gameId: current.id, lines: current.logs.length });
      own.hand = handOf(current, seatOf(personId));
      return { shared: sharedUpdate(logStart), own };
    },

    dispose() {
      disposed = true;
      if (takenUpWait !== null) deps.timers.clearTimeout(takenUpWait);
      takenUpWait = null;
      runner.dispose();
    },
  };
}
