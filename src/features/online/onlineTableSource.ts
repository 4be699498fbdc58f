// An online table behind the board's own interface: the snapshots and operations of the local controller, built from
// what the server sends this seat. The server owns the game, the computer seats and the clock; this side counts the
// clock down between updates, sounds what the server names, and sends the person's moves as intents.
import { findTheme } from '../../game/deck';
import { TURN_SECONDS, winReward } from '../../game/engine';
import { tableOptionsOf } from '../../game/tableChoices';
import { ALERT_SECONDS_LEFT } from '../../game/turnClock';
import type { RoleId } from '../../game/types';
import type { SoundName } from '../../services/SoundManager';
import type { Timers } from '../../services/timers';
import { presentEffects } from '../table/deviceEffects';
import type { TableSettings, TableSnapshot } from '../table/tableController';
import { describeMove } from '../table/tableMoves';
import type { TableSource } from '../table/tableSource';
import type { OnlineTableState } from '../../online/tableState';
import { gameStateOf } from './onlineGameState';
import type { OnlineSession } from './onlineSession';
import { isHostHere, ownSeatId } from './seatIdentity';

export interface OnlineSourceDeps {
  timers: Timers;
  now: () => number; // ms since the epoch
  playSound: (name: SoundName) => void;
  burstConfetti: () => void;
  onWaitForHost: () => void; // a guest asked for the next game: the host deals it, from the room
}

export function createOnlineTableSource(session: OnlineSession, deps: OnlineSourceDeps, initial: TableSettings): TableSource {
  let settings = initial;
  let table: OnlineTableState | null = null; // the table the snapshot was built from
  let deadline = 0; // when the turn's time runs out, on this device's clock (ms)
  let eventSeq: number | undefined; // the step number of the latest event taken, shown or not
  let snapshot: TableSnapshot = {
    game: null, viewerId: '', passTo: null, timeLeft: TURN_SECONDS, botMovePending: false, theme: findTheme(initial.themeId), finishing: false,
    lastMove: null, reward: null, refusal: null,
  };
  let clock: unknown = null;
  let paused = false;
  let disposed = false;
  const listeners = new Set<(snapshot: TableSnapshot) => void>();

  function publish(patch: Partial<TableSnapshot>) {
    snapshot = { ...snapshot, ...patch };
    for (const listener of listeners) listener(snapshot);
  }

  const isMyTurn = () => {
    const game = snapshot.game;
    return game?.status === 'playing' && game.players[game.activePlayerIndex]?.id === snapshot.viewerId;
  };

  /** The server plays the active seat: a computer seat, or a person's while that person is away. */
  function computerMoveComing(next: OnlineTableState): boolean {
    const game = next.game;
    if (game?.status !== 'playing') return false;
    const active = game.players[game.activePlayerIndex];
    return active !== undefined && (active.isBot || next.seats.find((seat) => seat.id === active.id)?.connected === false);
  }

  const secondsLeft = () => Math.max(0, Math.min(snapshot.game?.turnDuration ?? TURN_SECONDS, Math.ceil((deadline - deps.now()) / 1000)));

  /** A new table from the server: the board's game, the clock set from the server's count, the move, its sounds and confetti. */
  function take(next: OnlineTableState | null, live: boolean) {
    if (next === table) return;
    const before = snapshot.game;
    table = next;
    if (!next?.game) return publish({ game: null, botMovePending: false });
    const viewerId = ownSeatId(next) ?? '';
    const game = gameStateOf({ ...next, game: next.game });
    const theme = findTheme(game.deckThemeId);
    deadline = deps.now() + next.game.timeLeft * 1000;
    const reward = game.status === 'game_over' && game.winnerId === viewerId ? winReward : null;
    const event = next.game.event;
    // Every update names the latest step, a rename's too: only a step not seen yet is shown, never one from before the board.
    const fresh = live && event !== null && before?.id === game.id && event.seq !== eventSeq;
    eventSeq = event?.seq;
    const lastMove = fresh ? describeMove(event, before, game, viewerId, theme, event.seq) : before?.id === game.id ? snapshot.lastMove : null;
    publish({ game, viewerId, theme, timeLeft: next.game.timeLeft, botMovePending: computerMoveComing(next), reward, lastMove });
    if (live) presentEffects(next.game.effects, (seatId) => seatId === viewerId, deps);
    restartClock();
  }

  function restartClock() {
    stopClock();
    if (!paused && !disposed && snapshot.game?.status === 'playing') clock = deps.timers.setInterval(tick, 1000);
  }

  function stopClock() {
    if (clock !== null) deps.timers.clearInterval(clock);
    clock = null;
  }

  function tick() {
    const timeLeft = secondsLeft();
    const alert = snapshot.timeLeft > ALERT_SECONDS_LEFT && timeLeft <= ALERT_SECONDS_LEFT && timeLeft > 0;
    if (alert && isMyTurn() && settings.user.turnAlertsEnabled !== false) deps.playSound('playTurnAlert');
    if (timeLeft !== snapshot.timeLeft) publish({ timeLeft });
  }

  take(session.getState().table, false);
  const unsubscribe = session.subscribe((state) => take(state.table, true));

  return {
    getSnapshot: () => snapshot,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** The table's game is the server's: only the profile and the theme of the host's next deal are taken. */
    configure(next) {
      settings = next;
    },

    /** The host deals; a guest waits in the room for the next deal, and a guest's restart mid-game is refused. */
    startNewGame() {
      if (!isHostHere(table) && snapshot.game?.status === 'game_over') return deps.onWaitForHost();
      session.start({ themeId: settings.themeId, ...tableOptionsOf(settings.user) });
    },

    /** Sent to the server, which says itself why it refuses a question: nothing is refused here. */
    askForCard(targetId: string, familyId: string, role: RoleId) {
      session.ask(targetId, familyId, role);
      return undefined;
    },

    drawFromPile() {
      deps.playSound('playPioche');
      session.draw();
      return undefined;
    },

    renameUser(name: string) {
      session.rename(name);
    },

    /** One person per device online: the device never changes hands, so nothing is covered. */
    showHand() {},

    /** The page went out of sight: the clock's display waits; the server's clock runs on. */
    pause() {
      paused = true;
      stopClock();
    },

    /** The splash or the terms over the table: the clock's display waits, as while the page is hidden. */
    setCovered(covered: boolean) {
      if (covered) this.pause();
      else this.resume();
    },

    /** The server plays every seat's moves at its own pace: nothing to hurry. */
    finishRound: () => false,

    resume() {
      if (!paused || disposed) return;
      paused = false;
      if (snapshot.game?.status === 'playing') publish({ timeLeft: secondsLeft() });
      restartClock();
    },

    dispose() {
      disposed = true;
      stopClock();
      unsubscribe();
      listeners.clear();
    },
  };
}
