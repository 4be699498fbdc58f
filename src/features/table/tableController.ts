// The table of this device: a table runner seating the user (or several people sharing the device) and computer
// seats, whose steps become this device's sounds, confetti, history entry and win reward, and whose moves the board
// shows. Between people it asks for the table to be covered while the device changes hands. Timers and the clock are
// passed in.
import type { RefusalReason } from '../../game/context';
import { findTheme } from '../../game/deck';
import type { WinReward } from '../../game/effects';
import { TURN_SECONDS } from '../../game/engine';
import { opponentPaceOf, tableOptionsOf, type TableOptions } from '../../game/tableChoices';
import type { DeckTheme, GameState, RoleId } from '../../game/types';
import { createTableRunner, type PlayedStep } from '../../runner/tableRunner';
import type { GameHistoryEntry, UpdateUser, UserProfile } from '../../services/records';
import type { SoundName } from '../../services/SoundManager';
import type { Timers } from '../../services/timers';
import { outcomeOf, presentEffects } from './deviceEffects';
import { deviceSeats, handOverTo, nextPersonToPlay } from './passAndPlay';
import { describeMove, type TableMove } from './tableMoves';

export type { Timers };

export interface TableDeps {
  timers: Timers;
  now: () => number; // ms since the epoch
  random: () => number; // uniform in [0, 1)
  playSound: (name: SoundName) => void;
  burstConfetti: () => void;
  addGameHistory: (entry: GameHistoryEntry) => void;
  onUpdateUser: UpdateUser; // the win reward: no field set, the counters raised
}

/** The profile as the table reads it; the table options are read at each deal, the pace at once. */
export type TableUser = Pick<UserProfile, 'id' | 'name' | 'avatar' | 'avatarFrame'> &
  Partial<Pick<UserProfile, 'turnAlertsEnabled' | 'opponentPace'>> & Partial<TableOptions>;

export interface TableSettings {
  user: TableUser; // the profile as the board holds it now
  mode: string; // the game mode
  themeId: string; // the chosen theme id (looked up with the fallback)
  people?: readonly string[]; // "multi_local": the names of the people sharing the device, the profile's first
}

/** A move the table turned down, told once: a new number for each refusal. */
export interface TableRefusal {
  reason: RefusalReason; // the rules' reason
  seq: number;
}

export interface TableSnapshot {
  game: GameState | null; // null before the first deal
  viewerId: string; // the seat of the person holding the device: their hand, their turn, their lines; '' while it passes
  passTo: string | null; // the seat of the person to hand the device to: the table is covered until they take it
  timeLeft: number; // seconds shown by the clock
  botMovePending: boolean; // a computer move is scheduled and has not run yet
  theme: DeckTheme; // the current theme
  finishing: boolean; // the user, out of the game, asked the computer seats to play the rest at once
  lastMove: TableMove | null; // what the latest step of play did; null after a deal
  reward: WinReward | null; // what the user's win of this game brought; null until then
  refusal: TableRefusal | null; // the latest move the table turned down
}

export type TableController = ReturnType<typeof createTableController>;

/** The people of a deal as one text, to tell a new table of people from the same one. */
const peopleKey = ({ mode, people }: TableSettings): string => (mode === 'multi_local' ? (people ?? []).join('\n') : '');

export function createTableController(deps: TableDeps, initial: TableSettings) {
  let settings = initial;
  let dealtFor: { mode: string; themeId: string; people: string } | null = null;
  let ownSeatId = initial.user.id; // fixed at each deal: the profile may change under a running game
  let peopleHere = new Set([ownSeatId]); // the person seats of this device, fixed at each deal
  let holderId = ownSeatId; // the person holding the device: the last who saw their hand
  let passing = false; // the device is on its way to the next person: no hand is shown
  let moveSeq = 0; // numbers the published moves, so a view tells a new one from the last
  let refusalSeq = 0;
  let tapOnPile = false; // the step under way answers a tap on the pile
  const listeners = new Set<(s: TableSnapshot) => void>();
  let snapshot: TableSnapshot = {
    game: null, viewerId: ownSeatId, passTo: null, timeLeft: TURN_SECONDS, botMovePending: false, theme: findTheme(initial.themeId), finishing: false,
    lastMove: null, reward: null, refusal: null,
  };

  const runner = createTableRunner({
    timers: deps.timers,
    now: deps.now,
    random: deps.random,
    onStep: carryOut,
    onChange: () => publish({}),
    onAlert: (seatId) => {
      if (peopleHere.has(seatId) && settings.user.turnAlertsEnabled !== false) deps.playSound('playTurnAlert');
    },
  });
  runner.setOpponentPace(opponentPaceOf(initial.user));

  function publish(patch: Partial<TableSnapshot>) {
    snapshot = {
      ...snapshot, ...patch, game: runner.game, timeLeft: runner.timeLeft, botMovePending: runner.computerMovePending,
      finishing: runner.finishing, theme: runner.game ? runner.theme : snapshot.theme,
    };
    for (const listener of listeners) listener(snapshot);
  }

  /** A step of the runner: what it means to this device, once, and the move the board shows. */
  function carryOut({ game, effects, event }: PlayedStep) {
    const before = snapshot.game;
    const sameGame = before !== null && before.id === game.id;
    const isOwn = (seatId: string) => peopleHere.has(seatId);
    if (tapOnPile) deps.playSound('playPioche'); // the tap sounds before what the draw itself sounds
    tapOnPile = false;
    presentEffects(effects, isOwn, deps);
    const outcome = outcomeOf(effects, game, ownSeatId, runner.theme, deps.now());
    if (outcome?.reward) deps.onUpdateUser({}, outcome.reward);
    if (outcome) deps.addGameHistory(outcome.entry);
    const passTo = handOver(game);
    const viewerId = passing ? '' : holderId;
    const lastMove = !sameGame ? null : event ? describeMove(event, before, game, viewerId, runner.theme, ++moveSeq) : snapshot.lastMove;
    snapshot = { ...snapshot, game, viewerId, passTo, lastMove, reward: sameGame ? (outcome?.reward ?? snapshot.reward) : null };
  }

  /**
   * After every step: whether the device is to change hands, and to whom. The cover comes as soon as the next person
   * to play is not the holder, before any computer seat plays, and stays until that person takes the device; the name
   * follows the table meanwhile. A person's clock waits under it; computer seats play on.
   */
  function handOver(game: GameState): string | null {
    if (!passing && handOverTo(game, holderId)) passing = true;
    const next = passing ? nextPersonToPlay(game) : undefined;
    if (!next) passing = false;
    const active = game.players[game.activePlayerIndex];
    runner.hold('passDevice', passing && active !== undefined && !active.isBot);
    return next?.id ?? null;
  }

  function refused(reason: RefusalReason | undefined): RefusalReason | undefined {
    if (reason) publish({ refusal: { reason, seq: ++refusalSeq } });
    return reason;
  }

  return {
    getSnapshot: () => snapshot,

    subscribe(listener: (s: TableSnapshot) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** New settings from the board. A change of mode or theme (or the first call) deals a new game. */
    configure(next: TableSettings) {
      settings = next;
      runner.setOpponentPace(opponentPaceOf(next.user));
      if (dealtFor && dealtFor.mode === next.mode && dealtFor.themeId === next.themeId && dealtFor.people === peopleKey(next)) return;
      this.startNewGame();
    },

    /** Deals with the table options the profile holds now; a later change of them waits for the next deal. */
    startNewGame() {
      dealtFor = { mode: settings.mode, themeId: settings.themeId, people: peopleKey(settings) };
      const options = tableOptionsOf(settings.user);
      const seats = deviceSeats(settings.user, settings.mode === 'multi_local' ? (settings.people ?? []) : [], options.botLevel);
      ownSeatId = settings.user.id;
      peopleHere = new Set(seats.flatMap((seat) => (seat.kind === 'person' ? [seat.id] : [])));
      // The same people deal again from where the device is: whoever holds it does not see the first seat's hand.
      if (!peopleHere.has(holderId)) holderId = ownSeatId;
      passing = false;
      snapshot = { ...snapshot, theme: findTheme(settings.themeId) };
      runner.deal({ seats, mode: settings.mode, themeId: settings.themeId, turnLimit: options.turnLimit });
    },

    /** "Terminer la manche": once the user is out of the game, the computer seats play the rest one move per frame. */
    finishRound: (): boolean => runner.finishRound(),

    /** "Voir ma main": the person named by the cover holds the device now; their hand shows and their clock runs. */
    showHand() {
      if (!snapshot.passTo) return;
      holderId = snapshot.passTo;
      passing = false;
      runner.hold('passDevice', false);
      publish({ viewerId: holderId, passTo: null, lastMove: null });
    },

    /** The holder's question; returns why the rules refused it, or undefined when it was put. */
    askForCard(targetId: string, familyId: string, role: RoleId): RefusalReason | undefined {
      return refused(runner.play(snapshot.viewerId, { kind: 'ask', targetId, familyId, role }));
    },

    /** A tap on the pile; returns why the rules refused it, or undefined when the card was drawn. */
    drawFromPile(): RefusalReason | undefined {
      tapOnPile = true;
      const reason = runner.play(snapshot.viewerId, { kind: 'draw' });
      tapOnPile = false;
      return refused(reason);
    },

    renameUser(name: string) {
      runner.rename(ownSeatId, name);
    },

    /** The page went out of sight: the clock and the computer seat wait where they are. */
    pause: () => runner.hold('hidden', true),
    resume: () => runner.hold('hidden', false),

    /** The splash or the terms prompt lies over the table (true), or the table is in view (false). */
    setCovered: (covered: boolean) => runner.hold('covered', covered),

    dispose() {
      runner.dispose();
      listeners.clear();
    },
  };
}
