// Owns the game at the table: applies each step of the rules, carries out its effects once,
// schedules the computer seats' moves and runs the turn clock. Timers and the clock are passed in.
import type { TimerHandle, Timers } from '../../services/timers';
import type { GameHistoryEntry, UpdateUser, UserProfile } from '../../services/records';
import { chooseBotMove, playBotTurn, type BotChooser } from '../../game/bot';
import type { Step, StepContext, TableProfile } from '../../game/context';
import { findTheme } from '../../game/deck';
import type { SoundName, WinReward } from '../../game/effects';
import { askForCard, drawFromPile, renameSeat, startNewGame, TURN_SECONDS } from '../../game/engine';
import { isSittingOut, thinkingDelay, type Pace } from '../../game/pace';
import { chooserFor, tableOptionsOf, type TableOptions } from '../../game/tableOptions';
import { onTurnTimeout, tickClock } from '../../game/turnClock';
import type { DeckTheme, GameState, RoleId } from '../../game/types';
import { describeMove, type MoveCause, type TableMove } from './tableMoves';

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

/** The profile as the table reads it; the table options are read at each deal. */
export type TableUser = TableProfile & Pick<UserProfile, 'turnAlertsEnabled'> & Partial<TableOptions>;

export interface TableSettings {
  user: TableUser; // the profile as the board holds it now
  mode: string; // the game mode
  themeId: string; // the chosen theme id (looked up with the fallback)
}

export interface TableSnapshot {
  game: GameState | null; // null before the first deal
  timeLeft: number; // seconds shown by the clock
  botMovePending: boolean; // a computer move is scheduled and has not run yet
  theme: DeckTheme; // the current theme
  finishing: boolean; // the user, out of the game, asked the computer seats to play the rest at once
  lastMove: TableMove | null; // what the latest step of play did; null after a deal
  reward: WinReward | null; // what the user's win of this game brought; null until then
}

export type TableController = ReturnType<typeof createTableController>;

export function createTableController(deps: TableDeps, initial: TableSettings) {
  let settings = initial;
  let theme = findTheme(initial.themeId);
  let dealtFor: { mode: string; themeId: string } | null = null;
  let snapshot: TableSnapshot = {
    game: null, timeLeft: TURN_SECONDS, botMovePending: false, theme, finishing: false, lastMove: null, reward: null,
  };
  let choose: BotChooser = chooserFor('normal'); // the computer seats' decision, set at each deal
  let moveSeq = 0; // numbers the published moves, so a view tells a new one from the last
  const listeners = new Set<(s: TableSnapshot) => void>();

  let clock: TimerHandle | null = null; // the repeating 1-second timer
  let botTimer: TimerHandle | null = null; // the pending computer move
  let botDueAt = 0; // when the pending move fires (ms)
  let botRemaining: number | null = null; // a move put on hold while the table waits
  let hidden = false; // the page is out of sight
  let covered = false; // the splash or the terms prompt lies over the table
  let paused = false; // hidden or covered: the clock and the computer seats wait
  let disposed = false;

  const context = (): StepContext => ({ theme, profile: settings.user, mode: settings.mode, random: deps.random, now: deps.now() });

  function publish(patch: Partial<TableSnapshot>) {
    snapshot = { ...snapshot, ...patch };
    for (const listener of listeners) listener(snapshot);
  }

  /**
   * Puts a step's game in place, carries out its effects in order, then re-arms the clock and the computer seat.
   * `cause` says who moved (none for a deal), so that the board can show the move.
   */
  function apply(step: Step, cause: MoveCause | null): boolean {
    if (step.refused) return false;
    const before = snapshot.game;
    let timeLeft = snapshot.timeLeft;
    const sameGame = before !== null && before.id === step.game.id;
    const lastMove = cause && sameGame ? describeMove(before, step.game, cause, theme, ++moveSeq) : null;
    let reward = sameGame ? snapshot.reward : null;
    snapshot = { ...snapshot, game: step.game, lastMove };
    for (const effect of step.effects) {
      switch (effect.kind) {
        case 'sound':
          deps.playSound(effect.name);
          break;
        case 'confetti':
          deps.burstConfetti();
          break;
        case 'reward':
          deps.onUpdateUser({}, effect.gains);
          reward = effect.gains;
          break;
        case 'history':
          deps.addGameHistory(effect.entry);
          break;
        case 'clockRestart':
          timeLeft = step.game.turnDuration ?? timeLeft;
          break;
      }
    }
    const turnChanged =
      !before || before.id !== step.game.id || before.activePlayerIndex !== step.game.activePlayerIndex || before.status !== step.game.status;
    if (turnChanged) {
      cancelBotMove();
      restartClock();
    }
    publish({ timeLeft, reward });
    maybeScheduleBotMove();
    return true;
  }

  /** A game dealt without a turn limit has no clock to run: its turns never time out. */
  function restartClock() {
    stopClock();
    const game = snapshot.game;
    if (!paused && !disposed && game?.status === 'playing' && game.turnDuration !== null) clock = deps.timers.setInterval(tick, 1000);
  }

  function stopClock() {
    if (clock !== null) deps.timers.clearInterval(clock);
    clock = null;
  }

  function tick() {
    const game = snapshot.game;
    if (disposed || !game || game.status !== 'playing') return;
    const isUserTurn = game.players[game.activePlayerIndex]?.id === settings.user.id;
    const result = tickClock(snapshot.timeLeft, isUserTurn, settings.user.turnAlertsEnabled !== false, game.turnDuration);
    if (result.alert) deps.playSound('playTurnAlert');
    if (result.timedOut) apply(onTurnTimeout(game, context()), { actorId: settings.user.id, timedOut: true });
    publish({ timeLeft: result.timeLeft });
  }

  /**
   * A computer seat's move, or the turn of a user who is out of the game when nothing else would end it: with no
   * turn limit, or once the user asked for the rest at once. With a limit, that turn runs out on the clock.
   */
  function maybeScheduleBotMove() {
    const game = snapshot.game;
    if (disposed || snapshot.botMovePending || !game || game.status !== 'playing') return;
    const sittingOut = isSittingOut(game, settings.user.id);
    const botTurn = game.players[game.activePlayerIndex]?.isBot === true;
    if (!botTurn && !(sittingOut && (snapshot.finishing || game.turnDuration === null))) return;
    const pace: Pace = snapshot.finishing ? 'finish' : sittingOut ? 'quick' : 'usual';
    const delay = thinkingDelay(deps.random(), pace);
    publish({ botMovePending: true });
    if (paused) botRemaining = delay;
    else startBotTimer(delay);
  }

  function startBotTimer(delay: number) {
    botDueAt = deps.now() + delay;
    botTimer = deps.timers.setTimeout(runBotMove, delay);
  }

  function runBotMove() {
    botTimer = null;
    const game = snapshot.game;
    if (disposed || !game) return;
    snapshot = { ...snapshot, botMovePending: false };
    const seat = game.players[game.activePlayerIndex];
    if (!seat?.isBot) {
      // The user, out of the game, with nothing to play: the turn passes on the computer seats' pace.
      apply(onTurnTimeout(game, context()), { actorId: settings.user.id });
    } else {
      // The board shows what the seat asked: the same choice made again from the draws the move took.
      const draws: number[] = [];
      const recorded = () => {
        const draw = deps.random();
        draws.push(draw);
        return draw;
      };
      const step = playBotTurn(game, { ...context(), random: recorded }, choose);
      const choice = chooseBotMove(game, theme, () => draws.shift() ?? 0, choose);
      apply(step, choice.kind === 'ask' ? { actorId: seat.id, question: choice } : { actorId: seat.id });
    }
    publish({});
    maybeScheduleBotMove();
  }

  function cancelBotMove() {
    if (botTimer !== null) deps.timers.clearTimeout(botTimer);
    botTimer = null;
    botRemaining = null;
    if (snapshot.botMovePending) snapshot = { ...snapshot, botMovePending: false };
  }

  /**
   * While the page is hidden or the table covered, the clock and the computer seat wait where they are, and go on
   * from there once the table is in view again.
   */
  function holdOrGo() {
    if (disposed || paused === (hidden || covered)) return;
    paused = hidden || covered;
    if (paused) {
      stopClock();
      if (botTimer !== null) {
        deps.timers.clearTimeout(botTimer);
        botTimer = null;
        botRemaining = Math.max(0, botDueAt - deps.now());
      }
      return;
    }
    restartClock();
    if (botRemaining !== null) {
      const delay = botRemaining;
      botRemaining = null;
      startBotTimer(delay);
    }
  }

  function userSeatIndex(): number {
    return snapshot.game?.players.findIndex((p) => p.id === settings.user.id) ?? -1;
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
      if (dealtFor && dealtFor.mode === next.mode && dealtFor.themeId === next.themeId) return;
      theme = findTheme(next.themeId);
      snapshot = { ...snapshot, theme };
      this.startNewGame();
    },

    /** Deals with the table options the profile holds now; a later change of them waits for the next deal. */
    startNewGame() {
      if (disposed) return;
      dealtFor = { mode: settings.mode, themeId: settings.themeId };
      const options = tableOptionsOf(settings.user);
      choose = chooserFor(options.botLevel);
      snapshot = { ...snapshot, finishing: false };
      apply(startNewGame(context(), 4, options.turnLimit), null);
    },

    /** "Terminer la manche": once the user is out of the game, the computer seats play the rest one move per frame. */
    finishRound(): boolean {
      if (disposed || snapshot.finishing || !isSittingOut(snapshot.game, settings.user.id)) return false;
      cancelBotMove();
      publish({ finishing: true });
      maybeScheduleBotMove();
      return true;
    },

    /** The user's question. Returns whether it was put. */
    askForCard(targetId: string, familyId: string, role: RoleId): boolean {
      const game = snapshot.game;
      if (!game) return false;
      const cause = { actorId: settings.user.id, question: { targetId, familyId, role } };
      return apply(askForCard(game, { askerId: settings.user.id, targetId, familyId, role }, context()), cause);
    },

    /** A tap on the pile: only on the user's turn with cards left. */
    drawFromPile(): boolean {
      const game = snapshot.game;
      const seat = userSeatIndex();
      if (!game || game.status !== 'playing' || seat !== game.activePlayerIndex || game.deck.length === 0) return false;
      deps.playSound('playPioche');
      return apply(drawFromPile(game, seat, context()), { actorId: settings.user.id });
    },

    renameUser(name: string) {
      if (snapshot.game) publish({ game: renameSeat(snapshot.game, settings.user.id, name) });
    },

    /** The page went out of sight: the clock and the computer seat wait where they are. */
    pause() {
      hidden = true;
      holdOrGo();
    },

    resume() {
      hidden = false;
      holdOrGo();
    },

    /** The splash or the terms prompt lies over the table (true), or the table is in view (false). */
    setCovered(next: boolean) {
      covered = next;
      holdOrGo();
    },

    dispose() {
      disposed = true;
      stopClock();
      cancelBotMove();
      listeners.clear();
    },
  };
}
