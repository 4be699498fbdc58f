// One shared table, as the server holds it: the people, the game under way, the turn clock and the computer moves.
// It knows nothing of connections: the room tells it who arrives, leaves, drops and comes back, and sends each person
// the update it builds for them. Every change to the game goes through the rules of src/game.
import { chooseBotMove } from '../../src/game/bot';
import type { Step, StepContext, TableProfile } from '../../src/game/context';
import { findTheme } from '../../src/game/deck';
import type { SoundName } from '../../src/game/effects';
import { askForCard, drawFromPile, passTurn, renameSeat, resolveFamilies, TURN_SECONDS, type Question } from '../../src/game/engine';
import { linesSeenBy, seatView } from '../../src/game/seatView';
import { dealSharedTable, questionTextsForOthers, type TextForOthers } from '../../src/game/sharedTable';
import type { Timers } from '../../src/services/timers';
import { onTurnTimeout } from '../../src/game/turnClock';
import type { GameState } from '../../src/game/types';
import {
  CHAT_KEPT, CHAT_MAX_LENGTH, checkText, MIN_PEOPLE_TO_START, NAME_MAX_LENGTH, TABLE_SEATS,
  type IntentMessages, type RefusalReason, type SeatInfo, type TableUpdate,
} from '../../src/online/protocol';
import type { ChatMessage } from '../../src/types';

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
  connected: boolean; // false while away within the reconnection window
}

interface Delivered {
  gameId: string | null; // the game whose log the person holds
  lines: number; // how many of its lines
}

const COMPUTER_DELAY_MS = 1200; // plus up to 800 ms of thinking, as at a local table
const COMPUTER_DELAY_SPREAD_MS = 800;
// The rules read a profile for the rewards of the local user; at a shared table nobody is that user.
const nobody: TableProfile = { id: '', name: '', avatar: '', avatarFrame: 'default' };

export type TableSession = ReturnType<typeof createTableSession>;
export type Outcome = RefusalReason | undefined; // undefined: done

export function createTableSession(code: string, initialThemeId: string, deps: SessionDeps) {
  let theme = findTheme(initialThemeId);
  let people: Person[] = []; // arrival order; the first is the host, and seats follow this order at the deal
  let game: GameState | null = null;
  let texts = new Map<string, string>(); // third-person texts of the current game's lines
  let chat: ChatMessage[] = []; // newest first
  let version = 0;
  let arrivals = 0;
  let chatCount = 0;
  let pendingSounds: SoundName[] = [];
  let endedSincePublish = false;
  const delivered = new Map<string, Delivered>();

  let deadline = 0; // when the turn's time runs out (ms)
  let clockTimer: unknown = null;
  let computerTimer: unknown = null;
  let disposed = false;

  const context = (): StepContext => ({ theme, profile: nobody, mode: 'multi_online', random: deps.random, now: deps.now() });
  const personById = (id: string) => people.find((p) => p.id === id);
  const seatOf = (id: string) => game?.players.findIndex((p) => p.id === id) ?? -1;
  const isPlaying = () => game?.status === 'playing';

  function publish() {
    version++;
    deps.publish();
    pendingSounds = [];
    endedSincePublish = false;
  }

  /** Puts a step of the rules in place; the table then re-arms its clock and its computer move, and publishes. */
  function apply(step: Step, newTexts: readonly TextForOthers[] = []): boolean {
    if (step.refused || !game) return false;
    const before = game;
    game = step.game;
    for (const [id, text] of newTexts) texts.set(id, text);
    let clockRestarted = false;
    for (const effect of step.effects) {
      if (effect.kind === 'sound' && effect.name !== 'playVictory') pendingSounds.push(effect.name);
      if (effect.kind === 'clockRestart') clockRestarted = true;
    }
    if (before.status === 'playing' && game.status !== 'playing') endedSincePublish = true;
    const turnChanged = before.id !== game.id || before.activePlayerIndex !== game.activePlayerIndex || before.status !== game.status;
    if (turnChanged) cancelComputerMove();
    if (clockRestarted || turnChanged) restartClock();
    publish();
    maybeScheduleComputerMove();
    return true;
  }

  function restartClock() {
    stopClock();
    if (disposed || !isPlaying()) return;
    deadline = deps.now() + TURN_SECONDS * 1000;
    clockTimer = deps.timers.setTimeout(onTimeUp, TURN_SECONDS * 1000);
  }

  function stopClock() {
    if (clockTimer !== null) deps.timers.clearTimeout(clockTimer);
    clockTimer = null;
  }

  function onTimeUp() {
    clockTimer = null;
    if (!game || !isPlaying()) return;
    // A computer seat's time-out changes nothing but the clock; a person's draws (or passes on an empty pile).
    if (!apply(onTurnTimeout(game, context()))) restartClock();
  }

  /** A computer plays the active seat: a computer seat, or a person's while that person is away. */
  function isStandInTurn(): boolean {
    const player = game?.players[game.activePlayerIndex];
    if (!player || !isPlaying()) return false;
    return player.isBot || personById(player.id)?.connected !== true;
  }

  function maybeScheduleComputerMove() {
    if (disposed || computerTimer !== null || !isStandInTurn()) return;
    const delay = COMPUTER_DELAY_MS + deps.random() * COMPUTER_DELAY_SPREAD_MS;
    computerTimer = deps.timers.setTimeout(runComputerMove, delay);
  }

  function cancelComputerMove() {
    if (computerTimer !== null) deps.timers.clearTimeout(computerTimer);
    computerTimer = null;
  }

  function runComputerMove() {
    computerTimer = null;
    if (!game || !isStandInTurn()) return;
    const seat = game.activePlayerIndex;
    const move = chooseBotMove(game, theme, deps.random);
    const ctx = context();
    switch (move.kind) {
      case 'ask':
        ask({ askerId: game.players[seat].id, targetId: move.targetId, familyId: move.familyId, role: move.role });
        break;
      case 'draw':
        apply(drawFromPile(game, seat, ctx));
        break;
      case 'pass':
        apply(passTurn(game, ctx));
        break;
      case 'layDown':
        apply(resolveFamilies(game, ctx));
        break;
      case 'none':
        break;
    }
    maybeScheduleComputerMove(); // a seat that keeps the turn plays again
  }

  function ask(question: Question): boolean {
    if (!game) return false;
    const before = game;
    const step = askForCard(game, question, context());
    return apply(step, step.refused ? [] : questionTextsForOthers(before, step.game, question, theme));
  }

  /** The active seat is the person's own, in a game under way. */
  function turnCheck(personId: string): Outcome {
    if (!game || !isPlaying()) return 'no_game';
    return seatOf(personId) === game.activePlayerIndex ? undefined : 'not_your_turn';
  }

  let seatsOf: { version: number; seats: SeatInfo[] } | null = null; // every person's update of a version shares them

  function seatInfos(): SeatInfo[] {
    if (seatsOf?.version !== version) seatsOf = { version, seats: describeSeats() };
    return seatsOf.seats;
  }

  function describeSeats(): SeatInfo[] {
    const hostId = people[0]?.id;
    const info = (id: string, name: string, avatar: string, kind: SeatInfo['kind']): SeatInfo => {
      const person = kind === 'person' ? personById(id) : undefined;
      return { id, name, avatar, kind, connected: person?.connected ?? false, isHost: id === hostId };
    };
    if (!game) return people.map((p) => info(p.id, p.name, p.avatar, 'person'));
    return game.players.map((p) => info(p.id, p.name, p.avatar, p.isBot ? 'computer' : 'person'));
  }

  return {
    get code() {
      return code;
    },
    get game() {
      return game;
    },
    get version() {
      return version;
    },
    get seats(): SeatInfo[] {
      return seatInfos();
    },
    get textsForOthers(): ReadonlyMap<string, string> {
      return texts;
    },
    get chatLog(): readonly ChatMessage[] {
      return chat;
    },
    get peopleCount() {
      return people.length;
    },

    /** A newcomer takes the next place; returns their player id, or undefined when the table cannot take them. */
    join(newcomer: Newcomer): string | undefined {
      if (disposed || game || people.length >= TABLE_SEATS) return undefined;
      arrivals++;
      const person: Person = { id: `p${arrivals}`, name: newcomer.name, avatar: newcomer.avatar, connected: true };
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
      publish();
      maybeScheduleComputerMove();
    },

    /** The person is back within the window: the table as it is, and their own turns again. */
    comeBack(personId: string) {
      const person = personById(personId);
      if (!person) return;
      person.connected = true;
      delivered.set(personId, { gameId: null, lines: 0 });
      const active = game?.players[game.activePlayerIndex];
      if (active?.id === personId && !active.isBot) cancelComputerMove();
      publish();
    },

    /** The person is gone for good: out of the lobby, or their seat played by a computer from now on. */
    leave(personId: string) {
      if (!personById(personId)) return;
      people = people.filter((p) => p.id !== personId);
      delivered.delete(personId);
      if (game && seatOf(personId) >= 0) {
        game = { ...game, players: game.players.map((p) => (p.id === personId ? { ...p, isBot: true } : p)) };
      }
      publish();
      maybeScheduleComputerMove();
    },

    start(personId: string, { themeId }: IntentMessages['start']): Outcome {
      if (people[0]?.id !== personId) return 'not_host';
      if (isPlaying()) return 'in_game';
      if (people.length < MIN_PEOPLE_TO_START) return 'not_enough_people';
      if (themeId !== undefined) theme = findTheme(themeId);
      const { step, texts: openingTexts } = dealSharedTable(context(), people, TABLE_SEATS);
      game = step.game;
      texts = new Map(openingTexts);
      cancelComputerMove();
      restartClock();
      for (const effect of step.effects) if (effect.kind === 'sound') pendingSounds.push(effect.name);
      for (const d of delivered.values()) d.lines = 0; // a new game: everyone gets its whole log
      publish();
      maybeScheduleComputerMove();
      return undefined;
    },

    ask(personId: string, { targetId, familyId, role }: IntentMessages['ask']): Outcome {
      const turn = turnCheck(personId);
      if (turn) return turn;
      return ask({ askerId: personId, targetId, familyId, role }) ? undefined : 'rules';
    },

    draw(personId: string): Outcome {
      const turn = turnCheck(personId);
      if (turn || !game) return turn;
      if (game.deck.length === 0) return 'rules';
      return apply(drawFromPile(game, game.activePlayerIndex, context())) ? undefined : 'rules';
    },

    rename(personId: string, { name }: IntentMessages['rename']): Outcome {
      const person = personById(personId);
      const checked = checkText(name, NAME_MAX_LENGTH);
      if (!person) return 'no_game';
      if (!checked.ok) return checked.reason;
      person.name = checked.text;
      if (game) game = renameSeat(game, personId, checked.text);
      publish();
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
    updateFor(personId: string): TableUpdate {
      const seats = seatInfos();
      const update: TableUpdate = {
        code, version, themeId: theme.id, seats, game: null,
        yourSeat: seats.findIndex((s) => s.id === personId),
      };
      const d = delivered.get(personId) ?? { gameId: null, lines: 0 };
      if (!game) return update;
      const logStart = d.gameId === game.id ? d.lines : 0;
      const fresh = game.logs.slice(0, game.logs.length - logStart);
      delivered.set(personId, { gameId: game.id, lines: game.logs.length });
      const won = endedSincePublish && game.winnerId === personId;
      update.game = {
        ...seatView(game, seatOf(personId)),
        logs: linesSeenBy(fresh, personId, texts),
        logStart,
        timeLeft: isPlaying() ? Math.max(0, Math.min(TURN_SECONDS, Math.ceil((deadline - deps.now()) / 1000))) : 0,
        sounds: won ? [...pendingSounds, 'playVictory'] : pendingSounds,
      };
      return update;
    },

    dispose() {
      disposed = true;
      stopClock();
      cancelComputerMove();
    },
  };
}
