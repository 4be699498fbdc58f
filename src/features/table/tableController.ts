// The table of this device: a table runner seating the user against the computer seats, whose steps become this
// device's sounds, confetti, history entry and win reward, and whose moves the board shows. Timers and the clock are
// passed in.
import type { RefusalReason } from '../../game/context';
import { findTheme } from '../../game/deck';
import type { WinReward } from '../../game/effects';
import { TURN_SECONDS, type SeatPlan } from '../../game/engine';
import { opponentPaceOf, tableOptionsOf, type TableOptions } from '../../game/tableChoices';
import type { DeckTheme, GameState, RoleId } from '../../game/types';
import { createTableRunner, type PlayedStep } from '../../runner/tableRunner';
import type { GameHistoryEntry, UpdateUser, UserProfile } from '../../services/records';
import type { SoundName } from '../../services/SoundManager';
import type { Timers } from '../../services/timers';
import { outcomeOf, presentEffects } from './deviceEffects';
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
}

/** A move the table turned down, told once: a new number for each refusal. */
export interface TableRefusal {
  reason: RefusalReason; // the rules' reason
  seq: number;
}

export interface TableSnapshot {
  game: GameState | null; // null before the first deal
  viewerId: string; // the seat of the person holding the device: their hand, their turn, their lines
  timeLeft: number; // seconds shown by the clock
  botMovePending: boolean; // a computer move is scheduled and has not run yet
  theme: DeckTheme; // the current theme
  finishing: boolean; // the user, out of the game, asked the computer seats to play the rest at once
  lastMove: TableMove | null; // what the latest step of play did; null after a deal
  reward: WinReward | null; // what the user's win of this game brought; null until then
  refusal: TableRefusal | null; // the latest move the table turned down
}

export type TableController = ReturnType<typeof createTableController>;

export function createTableController(deps: TableDeps, initial: TableSettings) {
  let settings = initial;
  let dealtFor: { mode: string; themeId: string } | null = null;
  let ownSeatId = initial.user.id; // fixed at each deal: the profile may change under a running game
  let moveSeq = 0; // numbers the published moves, so a view tells a new one from the last
  let refusalSeq = 0;
  let tapOnPile = false; // the step under way answers a tap on the pile
  const listeners = new Set<(s: TableSnapshot) => void>();
  let snapshot: TableSnapshot = {
    game: null, viewerId: ownSeatId, timeLeft: TURN_SECONDS, botMovePending: false, theme: findTheme(initial.themeId), finishing: false,
    lastMove: null, reward: null, refusal: null,
  };

  const runner = createTableRunner({
    timers: deps.timers,
    now: deps.now,
    random: deps.random,
    onStep: carryOut,
    onChange: () => publish({}),
    onAlert: (seatId) => {
      if (seatId === ownSeatId && settings.user.turnAlertsEnabled !== false) deps.playSound('playTurnAlert');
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
    const isOwn = (seatId: string) => seatId === ownSeatId;
    if (tapOnPile) deps.playSound('playPioche'); // the tap sounds before what the draw itself sounds
    tapOnPile = false;
    presentEffects(effects, isOwn, deps);
    const outcome = outcomeOf(effects, game, ownSeatId, runner.theme, deps.now());
    if (outcome?.reward) deps.onUpdateUser({}, outcome.reward);
    if (outcome) deps.addGameHistory(outcome.entry);
    const lastMove = !sameGame ? null : event ? describeMove(event, before, game, ownSeatId, runner.theme, ++moveSeq) : snapshot.lastMove;
    snapshot = { ...snapshot, game, lastMove, reward: sameGame ? (outcome?.reward ?? snapshot.reward) : null };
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
      if (dealtFor && dealtFor.mode === next.mode && dealtFor.themeId === next.themeId) return;
      this.startNewGame();
    },

    /** Deals with the table options the profile holds now; a later change of them waits for the next deal. */
    startNewGame() {
      dealtFor = { mode: settings.mode, themeId: settings.themeId };
      const options = tableOptionsOf(settings.user);
      const { id, name, avatar, avatarFrame } = settings.user;
      ownSeatId = id;
      const seats: SeatPlan[] = [
        { kind: 'person', id, name, avatar, avatarFrame },
        ...[1, 2, 3].map((): SeatPlan => ({ kind: 'computer', level: options.botLevel })),
      ];
      snapshot = { ...snapshot, viewerId: ownSeatId, theme: findTheme(settings.themeId) };
      runner.deal({ seats, mode: settings.mode, themeId: settings.themeId, turnLimit: options.turnLimit });
    },

    /** "Terminer la manche": once the user is out of the game, the computer seats play the rest one move per frame. */
    finishRound: (): boolean => runner.finishRound(),

    /** The user's question; returns why the rules refused it, or undefined when it was put. */
    askForCard(targetId: string, familyId: string, role: RoleId): RefusalReason | undefined {
      return refused(runner.play(ownSeatId, { kind: 'ask', targetId, familyId, role }));
    },

    /** A tap on the pile; returns why the rules refused it, or undefined when the card was drawn. */
    drawFromPile(): RefusalReason | undefined {
      tapOnPile = true;
      const reason = runner.play(ownSeatId, { kind: 'draw' });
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
