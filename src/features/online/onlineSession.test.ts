/*
 * These tests drive a session against fake tables and a fake clock, with no network. A test hands
 * startSession, openSession or resumeSession a fake table, makes that table speak, drop or
 * restart, then moves the clock and reads what was sent, tried, recorded or published. The
 * connector in deps takes its rejoin answers from a shared queue and notes the token and key of
 * each try. Those shared arrays are emptied before each test, so a test must fill the queue before
 * the clock reaches the try that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameHistoryEntry } from '../../game/history';
import { JoinError } from '../../online/onlineTable';
import { fakeOnlineTable, onlineState, sharedGame, type FakeOnlineTable } from '../../testing/onlineTable';
import {
  ANSWER_MS, openSession, REJOIN_WAITS_MS, resumeSession, SILENCE_MS, startSession, type SessionDeps, type TableConnector,
} from './onlineSession';

const ENDPOINT = 'ws://127.0.0.1:2580';

let history: GameHistoryEntry[];
let rewards: unknown[];
let rejoins: (() => Promise<FakeOnlineTable>)[]; // what each rejoin attempt answers, in order
let tokens: string[];
let seatKeys: (string | undefined)[];

/**
 * Builds the session's surroundings around the shared arrays; a test passes only the connector
 * function it wants to replace. Creating and joining reject unless replaced.
 */
function deps(connect: Partial<TableConnector> = {}): SessionDeps {
  return {
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
    // Fixed, so that a game started at 1 000 ms lasts exactly 60 seconds and its history id is
    // hist_61000.
    now: () => 61_000,
    addGameHistory: (entry) => history.push(entry),
    onUpdateUser: (patch, gains) => rewards.push([patch, gains]),
    connect: {
      create: () => Promise.reject(new Error('unused')),
      join: () => Promise.reject(new Error('unused')),
      rejoin: (_endpoint, token, seatKey) => {
        // Noted before the answer is known, so failed tries count too.
        tokens.push(token);
        seatKeys.push(seatKey);
        const answer = rejoins.shift();
        // An empty queue means a server out of reach, which the session keeps retrying.
        return answer ? answer() : Promise.reject(new JoinError('unreachable'));
      },
      ...connect,
    },
  };
}

// Alice (p1) and Bruno (p2) with two computer seats; Alice lays the bakers and the firefighters, Bruno the sailors.
const playing = sharedGame({ hands: ['b1', 'o1', 'm1', 'a1'], laid: ['', 'r', '', ''], pile: 'j1' });
/**
 * The session records an end only for a game id it saw under way, so this game must carry the id
 * of the one in play. The winner has two families laid, for 200 points, and the other person one,
 * for 100.
 */
const over = (winnerId: string) => ({
  ...sharedGame({ hands: ['', '', '', ''], laid: winnerId === 'p1' ? ['bp', 'r', '', ''] : ['b', 'rp', '', ''] }),
  status: 'game_over' as const,
  winnerId,
  startedAt: 1_000,
});

beforeEach(() => {
  history = [];
  rewards = [];
  rejoins = [];
  tokens = [];
  seatKeys = [];
  // The session's waits go through setTimeout, so from here they pass only when a test advances
  // the clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the end of an online game', () => {
  // One call of onUpdateUser: an empty patch, so no profile field is overwritten, and the counters
  // to raise.
  const won = [[{}, { gamesWon: 1, coins: 50, trophies: 25 }]];
  it.each([
    ['won', 0, 'p1', { won: true, rank: 1, familiesCompleted: 2, score: 200 }, ['Bruno', 'Sophie Royale', 'Marc As de Pique'], won],
    ['lost', 0, 'p2', { won: false, rank: 2, familiesCompleted: 1, score: 100 }, ['Bruno', 'Sophie Royale', 'Marc As de Pique'], []],
    ['won, from the second seat', 1, 'p2', { won: true, rank: 1, familiesCompleted: 2, score: 200 }, ['Alice', 'Sophie Royale', 'Marc As de Pique'], won],
  ])('goes into this device’s history once, with the reward once when its seat %s', (_what, seat, winnerId, entry, opponents, expectedRewards) => {
    const table = fakeOnlineTable(onlineState(playing, seat));
    // The first state is read at the start, which marks the game as seen under way; without that
    // its end would be ignored.
    startSession(ENDPOINT, table, deps());
    table.receive(onlineState(over(winnerId), seat, { version: 2 }));
    // Still game_over with the same id: the session remembers it as recorded and adds neither a
    // second entry nor a second reward.
    table.receive(onlineState(over(winnerId), seat, { version: 3 })); // a rename after the end
    expect(history).toEqual([
      {
        id: 'hist_61000', date: 61_000, mode: 'multi_online', deckThemeName: 'Classique - Les Métiers', ...entry,
        durationSeconds: 60, totalPlayers: 4, opponents,
      },
    ]);
    expect(rewards).toEqual(expectedRewards);
  });

  it('records nothing for a game this seat never saw under way', () => {
    // The game is already over in the first state, so its id never enters the set of games seen
    // under way.
    const table = fakeOnlineTable(onlineState(over('p1'), 0));
    startSession(ENDPOINT, table, deps());
    table.receive(onlineState(over('p1'), 0, { version: 2 }));
    expect([history, rewards]).toEqual([[], []]);
  });
});

describe('a dropped connection', () => {
  it('comes back with the seat’s token, takes the table from the new connection and sends to it', async () => {
    const first = fakeOnlineTable(onlineState(playing, 0));
    // No state yet on the new connection: the session goes on showing the table it had until this
    // one sends an update.
    const back = fakeOnlineTable(null, 'AB12CD:token2');
    const session = startSession(ENDPOINT, first, deps());
    const seen: string[] = [];
    session.subscribe((state) => seen.push(state.connection));
    // The first answer serves the try made at once, the second the try one second later.
    rejoins = [() => Promise.reject(new JoinError('unreachable')), () => Promise.resolve(back)];

    first.drop();
    session.draw(); // nothing goes out while the connection is down
    await vi.advanceTimersByTimeAsync(REJOIN_WAITS_MS[1]);
    // Both tries carry the first token, since the token changes only once a new connection is
    // attached.
    expect(tokens).toEqual(['AB12CD:token1', 'AB12CD:token1']);
    // A failed try publishes nothing, so listeners hear "reconnecting" once.
    expect(seen).toEqual(['reconnecting', 'connected']);

    back.receive(onlineState(over('p1'), 0, { version: 9 })); // the game ended while away
    first.receive(onlineState(playing, 0, { version: 10 })); // the old connection says nothing any more
    session.draw();
    expect([first.sent, back.sent]).toEqual([[], ['draw']]);
    expect(session.getState().table?.version).toBe(9);
    // The game was seen under way on the first connection and ended on the second; the session's
    // memory outlives the connection, so the end still counts.
    expect(history).toHaveLength(1);
  });

  it('is lost once every try within the seat’s minute has failed', async () => {
    const table = fakeOnlineTable(onlineState(playing, 0));
    const session = startSession(ENDPOINT, table, deps());
    table.drop();
    // The waits are 0 and then 59 times 1000 ms, so the sixtieth and last try goes out at 59 000
    // ms; one millisecond earlier the session still hopes.
    await vi.advanceTimersByTimeAsync(REJOIN_WAITS_MS.reduce((sum, ms) => sum + ms) - 1);
    expect(session.getState().connection).toBe('reconnecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(session.getState().connection).toBe('lost');
    expect(tokens).toHaveLength(REJOIN_WAITS_MS.length);
  });

  it('tries again at once when the page comes back into view, rather than at its next wait', async () => {
    const table = fakeOnlineTable(onlineState(playing, 0));
    const session = startSession(ENDPOINT, table, deps());
    table.drop();
    await vi.advanceTimersByTimeAsync(0); // the first try fails; the next waits a second
    expect(tokens).toHaveLength(1);
    rejoins.push(async () => fakeOnlineTable(onlineState(playing, 0), 'AB12CD:token2'));
    // Drops the pending one-second wait and starts the tries over from the first, whose wait is
    // zero; the clock must still turn for it to run.
    session.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(tokens).toHaveLength(2);
    expect(session.getState().connection).toBe('connected');
    expect(session.reconnectionToken).toBe('AB12CD:token2');
    session.resume(); // connected: nothing to try
    // Long enough for the dropped wait to have fired, had it been left running.
    await vi.advanceTimersByTimeAsync(REJOIN_WAITS_MS[1]);
    expect(tokens).toHaveLength(2);
  });

  it.each([
    ['a seat the server does not know', 'not_found', 2],
    ['a server out of reach', 'unreachable', REJOIN_WAITS_MS.length],
    ['a table being taken up on another process', 'try_again', REJOIN_WAITS_MS.length],
  ] as const)('gives up coming back to a kept seat after its tries, for %s', async (_what, reason, tries) => {
    // Replaces the shared rejoin, so it has to note the token itself before it rejects.
    const connect = { rejoin: (_endpoint: string, token: string) => (tokens.push(token), Promise.reject(new JoinError(reason))) };
    // No seat key here: with one, "not_found" would end the tries after the first. Without one it
    // is tried twice, at once and a second later.
    const { result } = resumeSession(ENDPOINT, { token: 'AB12CD:token1' }, deps(connect));
    await vi.advanceTimersByTimeAsync(REJOIN_WAITS_MS.reduce((sum, ms) => sum + ms));
    expect(await result).toEqual({ ok: false });
    expect(tokens).toEqual(Array(tries).fill('AB12CD:token1'));
  });

  it('gives a seat that came back after the tab stopped waiting for it up again', async () => {
    const late = fakeOnlineTable(onlineState(playing, 0));
    // Set when resumeSession makes its first try, which it does before returning, so it can be
    // called right after.
    let answer!: (table: FakeOnlineTable) => void;
    const resumption = resumeSession(ENDPOINT, { token: 'AB12CD:token1' }, deps({ rejoin: () => new Promise((resolve) => (answer = resolve)) }));
    // Settles the result as failed at once; the request itself stays under way and may still bring
    // a table.
    resumption.cancel();
    answer(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(await resumption.result).toEqual({ ok: false });
    // The late table is left rather than dropped silently, so its seat is not held for nobody.
    expect(late.sent).toEqual(['leave']);
  });

  it('is not mended when the person left on purpose, even while a try was pending', async () => {
    const table = fakeOnlineTable(onlineState(playing, 0));
    const session = startSession(ENDPOINT, table, deps());
    await session.leave();
    // The rejoin list stays empty: a close after "left" never starts a return.
    expect([table.sent, tokens, session.getState().connection]).toEqual([['leave'], [], 'left']);

    const dropped = fakeOnlineTable(onlineState(playing, 0));
    const later = startSession(ENDPOINT, dropped, deps());
    dropped.drop();
    // Called before the zero wait of the first try has run, so the try is cancelled. The
    // connection was already down, so no "leave" is sent on it.
    await later.leave();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([tokens, later.getState().connection, dropped.sent]).toEqual([[], 'left', []]);
  });
});

describe('a connection that goes silent', () => {
  it('is asked after the silence, and kept while the server answers or speaks', async () => {
    const table = fakeOnlineTable(onlineState(playing, 0));
    const session = startSession(ENDPOINT, table, deps());
    await vi.advanceTimersByTimeAsync(SILENCE_MS - 1);
    expect(table.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(table.sent).toEqual(['alive']);
    await vi.advanceTimersByTimeAsync(ANSWER_MS - 1);
    // One millisecond before the session would give up; the answer starts the whole silence over.
    table.answerAlive();
    await vi.advanceTimersByTimeAsync(SILENCE_MS - 1);
    table.receive(onlineState(playing, 0, { version: 2 })); // an update counts as an answer too
    await vi.advanceTimersByTimeAsync(SILENCE_MS - 1);
    // Still a single question: each message came just before the next one was due.
    expect([table.sent, session.getState().connection, tokens]).toEqual([['alive'], 'connected', []]);
  });

  it('is given up when the question goes unanswered, and the seat comes back on a new one', async () => {
    const dead = fakeOnlineTable(onlineState(playing, 0));
    const back = fakeOnlineTable(onlineState(playing, 0, { version: 2 }), 'AB12CD:token2');
    const session = startSession(ENDPOINT, dead, deps());
    const seen: string[] = [];
    session.subscribe((state) => seen.push(state.connection));
    rejoins = [() => Promise.resolve(back)];
    await vi.advanceTimersByTimeAsync(SILENCE_MS + ANSWER_MS);
    // The question goes out at 8000 ms and the connection is given up at 12 000 ms. The session
    // detaches from it before abandoning it, so its close cannot start a second return.
    expect(dead.sent).toEqual(['alive', 'abandon']);
    await vi.advanceTimersToNextTimerAsync(); // the first try, at once
    expect([seen, tokens]).toEqual([['reconnecting', 'connected'], ['AB12CD:token1']]);
    dead.drop(); // the old connection's close, whenever it comes, changes nothing
    await vi.advanceTimersByTimeAsync(SILENCE_MS);
    // The new connection has its own watch, which asks after a silence of its own.
    expect([back.sent, session.getState().connection]).toEqual([['alive'], 'connected']);
  });

  it('is not watched once the person has left or the server says it restarts', async () => {
    const left = fakeOnlineTable(onlineState(playing, 0));
    // Leaving detaches from the table, which also stops the watch.
    await startSession(ENDPOINT, left, deps()).leave();
    const restarting = fakeOnlineTable(onlineState(playing, 0));
    startSession(ENDPOINT, restarting, deps());
    restarting.restart();
    await vi.advanceTimersByTimeAsync(SILENCE_MS + ANSWER_MS);
    // Neither table is asked whether it is alive, nor abandoned, although the full 12 seconds have
    // passed.
    expect([left.sent, restarting.sent]).toEqual([['leave'], []]);
  });
});

describe('a seat with its key', () => {
  const seatKey = 'seat-key-of-alice-0123456';

  it('says the server restarts while it comes back every second, with the token and the key, on whatever process', async () => {
    const first = fakeOnlineTable(onlineState(playing, 0), 'AB12CD:token1', seatKey);
    const session = startSession(ENDPOINT, first, deps());
    const seen: string[] = [];
    session.subscribe((state) => seen.push(state.connection));
    // Three refusals, for the tries at 0, 1000 and 2000 ms; the fourth try, at 3000 ms, finds the
    // table.
    rejoins = [0, 1, 2].map(() => () => Promise.reject(new JoinError('try_again')));
    rejoins.push(() => Promise.resolve(fakeOnlineTable(onlineState(playing, 0), 'AB12CD:token2', seatKey)));

    first.restart();
    session.draw(); // nothing goes out once the server said it stops
    // The close starts the tries, but the state stays "restarting" instead of turning to
    // "reconnecting", so the person keeps reading the real cause.
    first.drop(4012);
    await vi.advanceTimersByTimeAsync(2999);
    expect(session.getState().connection).toBe('restarting');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['restarting', 'connected']);
    // The key goes with all four tries, the successful one included.
    expect(seatKeys).toEqual(Array(4).fill(seatKey));
    expect(first.sent).toEqual([]);
    expect(session.seatKey).toBe(seatKey);
  });

  it.each([
    ['with a key, the table is gone at once', seatKey, 'gone', 1],
    ['without one, the old connection may still be open: it tries on', undefined, 'reconnecting', 3],
  ])('answered "no such table": %s', async (_what, key, connection, tries) => {
    const table = fakeOnlineTable(onlineState(playing, 0), 'AB12CD:token1', key);
    const session = startSession(ENDPOINT, table, deps());
    // The same answer in both rows; only the key decides whether it is final.
    rejoins = [0, 1, 2].map(() => () => Promise.reject(new JoinError('not_found')));
    table.drop();
    // Time for tries at 0, 1000 and 2000 ms: without a key all three are made and the session goes
    // on, with one it stops after the first.
    await vi.advanceTimersByTimeAsync(2000);
    expect([session.getState().connection, tokens.length]).toEqual([connection, tries]);
  });
});

describe('opening a session', () => {
  it.each([
    [new JoinError('not_found'), 'Aucune table libre ne porte ce code : vérifiez-le auprès de votre ami. La table est peut-être complète ou déjà en partie.'],
    [new JoinError('table_taken'), 'Cette table est complète ou sa partie a déjà commencé.'],
    [new Error('socket hang up'), 'Impossible de joindre le serveur de jeu. Vérifiez votre connexion et l’adresse du serveur dans les Réglages.'],
  ])('says in French why the server did not seat us (%s)', async (error, text) => {
    // openSession does not throw: it turns the rejection into a text. The last row is a plain
    // Error with no reason from the server, and reads as a server out of reach.
    const opened = await openSession(ENDPOINT, { kind: 'join', code: 'ZZZZZZ' }, { name: 'Alice', avatar: '🦊' }, deps({ join: () => Promise.reject(error) }));
    expect(opened).toEqual({ ok: false, text });
  });

  it('creates with the chosen theme and starts from the table the server sent', async () => {
    const asked: unknown[] = [];
    // A table with no game dealt yet, so there is nothing to record at the start.
    const table = fakeOnlineTable(onlineState(null, 0));
    const create: TableConnector['create'] = async (endpoint, options) => {
      asked.push([endpoint, options]);
      return table;
    };
    const opened = await openSession(ENDPOINT, { kind: 'create', themeId: 'espace' }, { name: 'Alice', avatar: '🦊' }, deps({ create }));
    // The theme comes from the request and is merged into the person's options before the call.
    expect(asked).toEqual([[ENDPOINT, { name: 'Alice', avatar: '🦊', themeId: 'espace' }]]);
    // The table is there without any update having come. A failed opening would give false here,
    // which does not match.
    expect(opened.ok && opened.session.getState()).toMatchObject({ connection: 'connected', table: { code: 'AB12CD', game: null } });
  });
});
