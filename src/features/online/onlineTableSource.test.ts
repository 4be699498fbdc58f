/*
 * Drives an online table source through a fake table, from server update to snapshot and from the
 * person's move to the message sent. A real session sits between the two, so an update given to
 * the fake table reaches the source as a session change. The tests read results in three places:
 * the snapshot, the messages the table was sent, and a log of sounds, confetti and host waits.
 * Time is faked, so the countdown moves only when a test advances it. The board must be built
 * before the table is used, because building it creates the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BotLevel, TurnLimit } from '../../game/tableChoices';
import type { GameState } from '../../game/types';
import type { PublicEffect } from '../../online/protocol';
import { localStore } from '../../services/LocalStore';
import {
  fakeOnlineTable, onlineState, questionAtTable, sharedGame, type FakeOnlineTable, type UpdateOptions,
} from '../../testing/onlineTable';
import { card } from '../../testing/table';
import { startSession, type SessionDeps } from './onlineSession';
import { createOnlineTableSource } from './onlineTableSource';

/**
 * The profile id differs from the seat id p2 on purpose: code that took the viewer from the
 * profile would fail the snapshot test.
 */
const user = { ...localStore.getUserProfile(), id: 'usr_bruno01', name: 'Bruno', turnAlertsEnabled: true };

/**
 * One log for sounds, confetti and host waits, so comparing it checks their order and that nothing
 * else was heard.
 */
let events: string[];
let table: FakeOnlineTable;

/**
 * The arrows look up setTimeout and Date when called. This object is built before the fake timers
 * are installed, so passing the functions themselves would keep the real ones.
 */
const sessionDeps: SessionDeps = {
  timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
  now: () => Date.now(),
  addGameHistory: () => {},
  onUpdateUser: () => {},
  connect: { create: vi.fn(), join: vi.fn(), rejoin: vi.fn() },
};

interface BoardOptions {
  alerts?: boolean;
  host?: boolean; // the board is Alice's, at seat 0
  first?: UpdateOptions; // the update the session held before the board
  /**
   * Left undefined, this and the computer level overwrite whatever the stored profile holds, and
   * tableOptionsOf fills in its defaults.
   */
  turnLimit?: TurnLimit;
  botLevel?: BotLevel;
}

/** Bruno's board (seat 1; as host, Alice's at seat 0) over a table that starts as `game`, with the deal's sound. */
function bruno(game: GameState | null, { alerts = true, host = false, first = {}, turnLimit, botLevel }: BoardOptions = {}) {
  // The options in first are spread last, so effects given there replace the deal's sound instead
  // of adding to it.
  table = fakeOnlineTable(onlineState(game, host ? 0 : 1, { effects: [{ kind: 'sound', event: 'cardsDealt' }], ...first }));
  // The session already holds the table's first state here. The source takes that state as not
  // live, so its sounds and its move are recorded as past and never presented.
  const source = createOnlineTableSource(
    startSession('ws://127.0.0.1:2580', table, sessionDeps),
    {
      timers: { setTimeout, clearTimeout, setInterval, clearInterval },
      now: () => Date.now(),
      playSound: (name) => events.push(name),
      burstConfetti: () => events.push('confetti'),
      onWaitForHost: () => events.push('wait for host'),
    },
    { user: { ...user, turnAlertsEnabled: alerts, turnLimit, botLevel }, mode: 'multi_online', themeId: 'espace' },
  );
  return source;
}

// Alice (p1), Bruno (p2), two computer seats; the turn of the seat `active`.
const position = (active: number) => sharedGame({ hands: ['b1 b2', 'b3 o1', 'm1', 'a1'], pile: 'j1 j2', active });
// Alice asks Bruno for the bakers' father and gets it: the server's step number 7.
const aliceTakesB3 = questionAtTable(position(0), 'p2', 'b3', 7);

beforeEach(() => {
  events = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the snapshot of an online table', () => {
  it('waits without a game, then shows the dealt one with its own seat as the viewer and the server’s theme', () => {
    const source = bruno(null);
    expect(source.getSnapshot().game).toBeNull();
    table.receive(onlineState({ ...position(1), deckThemeId: 'metiers_classic' }, 1, { version: 2 }));
    const { game, theme, viewerId } = source.getSnapshot();
    expect(viewerId).toBe('p2'); // the server's seat id, whatever the profile's
    expect(game?.players[1]).toMatchObject({ id: 'p2', hand: [{ id: 'boulangers_pere' }, { id: 'policiers_grand_pere' }] });
    // The settings ask for espace, so this value can only have come from the game's own deck
    // theme.
    expect(theme.id).toBe('metiers_classic');
  });

  it.each([
    ['a computer seat', true, 2, []],
    ['a person away, whom a computer move stands in for', true, 0, ['p1']],
    ['a person at the table', false, 0, []],
    ['the user', false, 1, []],
  ])('on the turn of %s, a computer move coming is %s', (_who, pending, active, away) => {
    const source = bruno(null);
    table.receive(onlineState(position(active), 1, { away }));
    // Seat 2 counts because it is a computer seat. Seat 0 belongs to a person, so it counts only
    // while p1 is marked away.
    expect(source.getSnapshot().botMovePending).toBe(pending);
  });

  it('counts the server’s seconds down, with the turn alert at 5 on the user’s turn when alerts are on', () => {
    const source = bruno(position(1));
    table.receive(onlineState(position(1), 1, { version: 2, timeLeft: 7 }));
    const shown: number[] = [];
    // Subscribed after the update, so the published 7 is not recorded; the first value is 6, one
    // tick later.
    source.subscribe((snapshot) => shown.push(snapshot.timeLeft));
    vi.advanceTimersByTime(7000);
    expect(shown).toEqual([6, 5, 4, 3, 2, 1, 0]);
    // The alert needs the shown time to cross the threshold: it sounds on the tick from 6 to 5,
    // and not from 5 to 4, where the time shown before is no longer above it.
    expect(events).toEqual(['playTurnAlert']);
  });

  it.each([
    ['alerts are off', position(1), false],
    ['it is another seat’s turn', position(0), true],
  ])('sounds no alert when %s', (_when, game, alerts) => {
    bruno(game, { alerts });
    table.receive(onlineState(game, 1, { version: 2, timeLeft: 7 }));
    // Seven seconds cross the alert threshold in both cases, so only the setting or the turn keeps
    // it silent.
    vi.advanceTimersByTime(7000);
    expect(events).toEqual([]);
  });
});

describe('the move an online table shows', () => {
  it('animates an opponent’s answered question from the viewer’s seat, under the server’s step number', () => {
    // The board needs the position before the question: a move is described only when the game
    // before and the game after share an id.
    const source = bruno(position(0));
    table.receive(onlineState(aliceTakesB3.game, 1, { version: 2, event: aliceTakesB3.event }));
    expect(source.getSnapshot().lastMove).toEqual({
      seq: 7, actorId: 'p1', bonnePioche: false, timedOut: false, laid: [],
      question: { targetId: 'p2', cardId: 'boulangers_pere', label: 'Le Père (Boulangers)', answered: true },
      passes: [{ card: card('boulangers', 'pere'), from: 'p2', to: 'p1', laid: false }],
    });
  });

  it('keeps the move through later updates of the same step, and drops it at a new deal', () => {
    const source = bruno(position(0));
    table.receive(onlineState(aliceTakesB3.game, 1, { version: 2, event: aliceTakesB3.event }));
    const shown = source.getSnapshot().lastMove;
    table.receive(onlineState(aliceTakesB3.game, 1, { version: 3, event: aliceTakesB3.event })); // a rename, say
    // Identity, not equality: step 7 was already taken, so the source must keep the same object
    // rather than describe the move again.
    expect(source.getSnapshot().lastMove).toBe(shown);
    table.receive(onlineState({ ...position(0), id: 'game_2000' }, 1, { version: 4 }));
    expect(source.getSnapshot().lastMove).toBeNull();
  });

  it('shows no move the table made before the board, even when a later update still names it', () => {
    // Building the board records step 7 as seen without showing it, which is why the later update
    // naming step 7 brings no move.
    const source = bruno(aliceTakesB3.game, { first: { event: aliceTakesB3.event } });
    expect(source.getSnapshot().lastMove).toBeNull();
    table.receive(onlineState(aliceTakesB3.game, 1, { version: 2, event: aliceTakesB3.event })); // a rename, say
    expect(source.getSnapshot().lastMove).toBeNull();
  });
});

describe('the effects of an online table', () => {
  const found: PublicEffect = { kind: 'sound', event: 'cardFound' };
  // Bruno sits at p2, so the same family or win gives a different result by seat: confetti follows
  // only his own family, and another seat's win is silent.
  it.each([
    ['a deal', [{ kind: 'sound', event: 'cardsDealt' }], ['playCardDeal']],
    ['a draw', [{ kind: 'sound', event: 'pioche' }], ['playPioche']],
    ['a card found and a family the viewer laid', [found, { kind: 'familyLaid', seatId: 'p2', familyId: 'marins' }], ['playCardFound', 'playFamilyCompleted', 'confetti']],
    ['a family another seat laid', [{ kind: 'familyLaid', seatId: 'p1', familyId: 'marins' }], ['playFamilyCompleted']],
    ['the viewer’s win', [{ kind: 'gameOver', ranking: ['p2', 'p1', 'bot_2', 'bot_3'], winnerIds: ['p2'] }], ['playVictory']],
    ['another seat’s win', [{ kind: 'gameOver', ranking: ['p1', 'p2', 'bot_2', 'bot_3'], winnerIds: ['p1'] }], []],
  ] as [string, PublicEffect[], string[]][])('presents %s as this device hears and sees it', (_what, effects, presented) => {
    bruno(position(1));
    table.receive(onlineState(position(1), 1, { version: 2, effects }));
    expect(events).toEqual(presented);
  });

  it('presents each live update’s effects once: none from before the board, none again for a chat message or a refusal', () => {
    bruno(position(1), { first: { effects: [found, { kind: 'familyLaid', seatId: 'p2', familyId: 'marins' }] } });
    expect(events).toEqual([]);
    table.receive(onlineState(position(1), 1, { version: 2, effects: [found] }));
    // The source ignores a session change that carries the table object it already took; without
    // that, the found card would sound again here.
    table.receiveChat([{ id: 'm1', senderId: 'p1', senderName: 'Alice', senderAvatar: '🦊', text: 'Bravo', timestamp: 1 }]);
    table.refuse('notYourTurn');
    table.receive(onlineState(position(1), 1, { version: 3 })); // a rename: nothing happened at the table
    expect(events).toEqual(['playCardFound']);
  });
});

describe('the moves of an online table', () => {
  it.each([
    ['on another seat’s turn', position(0)],
    ['on the user’s turn', position(1)],
    ['on an empty pile', { ...position(1), deck: [] }],
  ])('sends a question and a draw %s, for the server to judge, the draw with its sound at the tap', (_when, game) => {
    const source = bruno(game);
    // Undefined means no refusal on this side, even with an empty pile or out of turn.
    expect([source.askForCard('p1', 'boulangers', 'mere'), source.drawFromPile()]).toEqual([undefined, undefined]);
    expect(table.sent).toEqual(['ask p1 boulangers mere', 'draw']);
    expect(events).toEqual(['playPioche']);
  });

  // Only a guest after a finished game is sent to wait. The other cases go to the server, with 30
  // seconds and normal as the defaults for unset options.
  it.each([
    ['the host, after a game', true, 'game_over', ['start espace turnLimit=30 botLevel=normal'], []],
    ['the host, during a game (the server says no)', true, 'playing', ['start espace turnLimit=30 botLevel=normal'], []],
    ['a guest, during a game (the server says no)', false, 'playing', ['start espace turnLimit=30 botLevel=normal'], []],
    ['a guest, after a game', false, 'game_over', [], ['wait for host']],
  ] as const)('asks for a new deal as %s', (_who, host, status, sent, calls) => {
    const source = bruno({ ...position(0), status }, { host });
    source.startNewGame();
    expect([table.sent, events]).toEqual([sent, calls]);
  });

  // A null turn limit is a choice and must arrive as null; only an undefined one becomes 30.
  it.each([
    [60, 'expert', 'start espace turnLimit=60 botLevel=expert'],
    [null, 'normal', 'start espace turnLimit=null botLevel=normal'],
  ] as const)('deals with the host’s turn limit (%s) and computer level (%s)', (turnLimit, botLevel, sent) => {
    bruno({ ...position(0), status: 'game_over' }, { host: true, turnLimit, botLevel }).startNewGame();
    expect(table.sent).toEqual([sent]);
  });

  it('renames the seat through the table', () => {
    bruno(position(0)).renameUser('Bruno B.');
    expect(table.sent).toEqual(['rename Bruno B.']);
  });

  it('stops listening to the table once disposed', () => {
    const source = bruno(position(1));
    const shown: unknown[] = [];
    source.subscribe((snapshot) => shown.push(snapshot));
    source.dispose();
    table.receive(onlineState(position(2), 1, { version: 2 }));
    // Three seconds would bring three ticks if the clock had outlived the board.
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual([]);
  });
});
