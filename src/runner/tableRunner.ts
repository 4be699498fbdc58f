// One table under way, wherever it runs: the game, the turn clock and the computer seats. It applies each step of the
// rules and hands the step to its owner (the device's controller, the game server's table), which carries out the
// effects; it knows nothing of screens, storage or connections. Timers, the clock and the random source are passed in.
import { playChosenMove } from '../game/bot';
import type { RefusalReason, Step, StepContext } from '../game/context';
import { findTheme } from '../game/deck';
import type { Effect } from '../game/effects';
import { dealGame, playMove, renameSeat, seatTakenByComputer, TURN_SECONDS, type PersonMove, type SeatPlan } from '../game/engine';
import { isEveryPersonOut, thinkingDelay, type Pace } from '../game/pace';
import { defaultOpponentPace, type OpponentPace, type TurnLimit } from '../game/tableChoices';
import { chooserFor } from '../game/tableOptions';
import { eventOf, type TableEvent } from '../game/tableEvent';
import { onTurnTimeout, tickClock } from '../game/turnClock';
import type { DeckTheme, GameState } from '../game/types';
import type { TimerHandle, Timers } from '../services/timers';

/** A step that went through, as the owner receives it. */
export interface PlayedStep {
  game: GameState; // the game after the step
  effects: readonly Effect[]; // what the step caused, in order: the owner carries each out once
  event: TableEvent | null; // what every seat saw happen; null for a deal
}

export interface RunnerDeps {
  timers: Timers;
  now: () => number; // ms since the epoch
  random: () => number; // uniform in [0, 1): the deal, the computer seats' choices and their delays
  onStep: (step: PlayedStep) => void; // a step of the rules went through
  onChange: () => void; // the clock, a pending computer move or the finishing flag changed (and after every step)
  onAlert?: (seatId: string) => void; // a person's turn has five seconds left
}

export interface TableDeal {
  seats: readonly SeatPlan[]; // in seat order; the first opens
  mode: string; // the game mode, only recorded
  themeId: string; // looked up with the catalogue's fallback
  turnLimit: TurnLimit; // seconds a turn may last; null: no limit
}

export type { OpponentPace };

export type TableRunner = ReturnType<typeof createTableRunner>;

export function createTableRunner(deps: RunnerDeps) {
  let game: GameState | null = null;
  let theme: DeckTheme = findTheme('');
  let timeLeft = TURN_SECONDS; // what the clock shows
  let finishing = false; // the people, all out, asked for the rest of the round at once
  let opponentPace: OpponentPace = defaultOpponentPace; // the people's choice, from the next computer move on
  const standIns = new Set<string>(); // people's seats a computer plays while their person is away

  let clock: TimerHandle | null = null; // the repeating 1-second timer
  let computerTimer: TimerHandle | null = null; // the pending computer move
  let computerDueAt = 0; // when it fires (ms)
  let computerPending = false; // a computer move is scheduled and has not run yet
  let heldRemaining: number | null = null; // a computer move put on hold while the table waits
  const holds = new Set<string>(); // why the table waits (the page hidden, the table covered…); empty: it plays
  let disposed = false;

  const context = (): StepContext => ({ theme, random: deps.random, now: deps.now() });
  const isPlaying = () => !disposed && game?.status === 'playing';
  const activeSeat = () => (game ? game.players[game.activePlayerIndex] : undefined);
  const isComputerTurn = () => {
    const seat = activeSeat();
    return seat !== undefined && (seat.isBot || standIns.has(seat.id));
  };

  /** Puts a step's game in place, hands it to the owner, then re-arms the clock and the computer seat. */
  function apply(step: Step, actorId: string | null, timedOut = false): RefusalReason | undefined {
    if (step.refused) return step.refused;
    const before = game;
    game = step.game;
    const sameGame = before !== null && before.id === game.id;
    if (step.effects.some((e) => e.kind === 'clockRestart')) timeLeft = game.turnDuration ?? timeLeft;
    const turnChanged = !sameGame || before.activePlayerIndex !== game.activePlayerIndex || before.status !== game.status;
    if (turnChanged) {
      cancelComputerMove();
      restartClock();
    }
    const event = sameGame && actorId !== null ? eventOf(before, game, actorId, timedOut) : null;
    deps.onStep({ game, effects: step.effects, event });
    scheduleComputerMove();
    deps.onChange();
    return undefined;
  }

  function restartClock() {
    stopClock();
    if (isPlaying() && holds.size === 0 && game!.turnDuration !== null) clock = deps.timers.setInterval(tick, 1000);
  }

  function stopClock() {
    if (clock !== null) deps.timers.clearInterval(clock);
    clock = null;
  }

  function tick() {
    if (!isPlaying() || !game) return;
    const seat = activeSeat();
    const result = tickClock(timeLeft, seat !== undefined && !seat.isBot, game.turnDuration);
    timeLeft = result.timeLeft;
    if (result.alert && seat) deps.onAlert?.(seat.id);
    // A computer seat's time-out changes nothing; the clock simply shows the limit again.
    if (result.timedOut && seat) apply(onTurnTimeout(game, context()), seat.id, true);
    deps.onChange();
  }

  function paceNow(): Pace {
    if (finishing) return 'finish';
    return isEveryPersonOut(game) ? 'quick' : 'usual';
  }

  function scheduleComputerMove() {
    if (computerPending || !isPlaying() || !isComputerTurn()) return;
    const delay = thinkingDelay(deps.random(), paceNow(), opponentPace);
    computerPending = true;
    if (holds.size > 0) heldRemaining = delay;
    else startComputerTimer(delay);
  }

  function startComputerTimer(delay: number) {
    computerDueAt = deps.now() + delay;
    computerTimer = deps.timers.setTimeout(runComputerMove, delay);
  }

  function cancelComputerMove() {
    if (computerTimer !== null) deps.timers.clearTimeout(computerTimer);
    computerTimer = null;
    heldRemaining = null;
    computerPending = false;
  }

  function runComputerMove() {
    computerTimer = null;
    computerPending = false;
    const seat = activeSeat();
    if (!isPlaying() || !game || !seat || !isComputerTurn()) return;
    // A stand-in plays a person's seat the plain way; a computer seat at its own level.
    const choose = chooserFor(seat.isBot ? (seat.botLevel ?? 'normal') : 'normal');
    const refused = apply(playChosenMove(game, context(), choose), seat.id);
    if (refused) deps.onChange();
    scheduleComputerMove(); // a seat that keeps the turn plays again
  }

  /** While any hold is on, the clock and the computer seat wait where they are, and go on from there once none is. */
  function holdOrGo(wasHeld: boolean) {
    const held = holds.size > 0;
    if (disposed || held === wasHeld) return;
    if (held) {
      stopClock();
      if (computerTimer !== null) {
        deps.timers.clearTimeout(computerTimer);
        computerTimer = null;
        heldRemaining = Math.max(0, computerDueAt - deps.now());
      }
      return;
    }
    restartClock();
    if (heldRemaining !== null) {
      const delay = heldRemaining;
      heldRemaining = null;
      startComputerTimer(delay);
    }
  }

  return {
    get game() {
      return game;
    },
    get theme() {
      return theme;
    },
    get timeLeft() {
      return timeLeft;
    },
    get computerMovePending() {
      return computerPending;
    },
    get finishing() {
      return finishing;
    },

    /** Deals a new game in place of any under way; its turn limit holds until the next deal. */
    deal(plan: TableDeal) {
      if (disposed) return;
      theme = findTheme(plan.themeId);
      finishing = false;
      standIns.clear();
      apply(dealGame({ seats: plan.seats, mode: plan.mode, turnLimit: plan.turnLimit }, context()), null);
    },

    /**
     * Takes up a game already dealt (a table brought back, a position to play from), as if it had just been dealt;
     * the clock shows `secondsLeft` when given, else the whole turn.
     */
    restore(dealt: GameState, themeId: string, secondsLeft?: number) {
      if (disposed) return;
      theme = findTheme(themeId);
      finishing = false;
      standIns.clear();
      timeLeft = secondsLeft ?? dealt.turnDuration ?? timeLeft;
      apply({ game: dealt, effects: [] }, null);
    },

    /** A person's move for their own seat. Returns why the rules refused it, or undefined when it was played. */
    play(seatId: string, move: PersonMove): RefusalReason | undefined {
      if (!game) return 'gameOver';
      return apply(playMove(game, seatId, move, context()), seatId);
    },

    /** The seat's person is away (true) or back (false): while away, a computer plays their turns. */
    setStandIn(seatId: string, away: boolean) {
      if (away === standIns.has(seatId)) return;
      if (away) standIns.add(seatId);
      else standIns.delete(seatId);
      if (!away && activeSeat()?.id === seatId) cancelComputerMove();
      scheduleComputerMove();
      deps.onChange();
    },

    /** The seat's person has left for good: a computer seat plays it from now on. */
    takeOver(seatId: string) {
      if (!game) return;
      standIns.delete(seatId);
      game = seatTakenByComputer(game, seatId);
      deps.onStep({ game, effects: [], event: null });
      scheduleComputerMove();
      deps.onChange();
    },

    /** The seat takes a new name; later lines use it. */
    rename(seatId: string, name: string) {
      if (!game) return;
      game = renameSeat(game, seatId, name);
      deps.onStep({ game, effects: [], event: null });
      deps.onChange();
    },

    /** How long the computer seats think from their next move on. */
    setOpponentPace(pace: OpponentPace) {
      opponentPace = pace;
    },

    /** "Terminer la manche": once every person is out, the computer seats play the rest one move per frame. */
    finishRound(): boolean {
      if (!isPlaying() || finishing || !isEveryPersonOut(game)) return false;
      cancelComputerMove();
      finishing = true;
      scheduleComputerMove();
      deps.onChange();
      return true;
    },

    /** A reason for the table to wait (true) or its end (false): the page hidden, the table covered… */
    hold(reason: string, on: boolean) {
      const wasHeld = holds.size > 0;
      if (on) holds.add(reason);
      else holds.delete(reason);
      holdOrGo(wasHeld);
    },

    dispose() {
      disposed = true;
      stopClock();
      cancelComputerMove();
    },
  };
}
