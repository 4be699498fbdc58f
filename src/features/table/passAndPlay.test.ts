import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { botRoster } from '../../game/botRoster';
import type { UpdateUser } from '../../services/records';
import { shuffleDrawsFor } from '../../testing/riggedDeal';
import { globalTimers } from '../../testing/timers';
import { lineText } from '../../game/log';
import { theme } from '../../testing/table';
import { deviceSeats, nextPersonToPlay } from './passAndPlay';
import { createTableController, type TableSettings, type TableSnapshot } from './tableController';

const profile = { id: 'usr_me', name: 'Capitaine 7F', avatar: '🦁', avatarFrame: 'gold', turnAlertsEnabled: true };
const LEA = 'local_2';

describe('the seats of a table at this device', () => {
  it.each([
    ['solo: the profile and three computers', [], ['usr_me:Capitaine 7F', 'computer', 'computer', 'computer']],
    ['one name alone is no shared table', ['Zoé'], ['usr_me:Capitaine 7F', 'computer', 'computer', 'computer']],
    ['two people and two computers', ['Papa', 'Léa'], ['usr_me:Papa', 'local_2:Léa', 'computer', 'computer']],
    ['four people', ['Papa', 'Léa', 'Tom', 'Inès'], ['usr_me:Papa', 'local_2:Léa', 'local_3:Tom', 'local_4:Inès']],
  ])('%s', (_, people, expected) => {
    const seats = deviceSeats(profile, people, 'expert');
    expect(seats.map((s) => (s.kind === 'person' ? `${s.id}:${s.name}` : s.kind))).toEqual(expected);
    expect(seats.filter((s) => s.kind === 'computer').every((s) => s.level === 'expert')).toBe(true);
  });

  it('gives each other person a face of their own, never the profile’s nor a computer’s', () => {
    const faces = deviceSeats(profile, ['Papa', 'Léa', 'Tom', 'Inès'], 'normal').map((s) => (s.kind === 'person' ? s.avatar : ''));
    expect(faces[0]).toBe('🦁');
    expect(new Set(faces).size).toBe(4);
    for (const bot of botRoster) expect(faces).not.toContain(bot.avatar);
  });
});

// Seats: Capitaine 7F (the profile), Léa, then the computers Sophie Royale (bot_2) and Marc As de Pique (bot_3).
// The profile holds the bakers' grandparents, Léa their father; the bakers' daughter tops the pile, then the
// firefighters' daughter.
const hands = ['b12 p12 o1 m1', 'b3 p3 o2 m2 a1 j1', 'b4 p4 o3 m3 a2 j2', 'b5 p5 o4 m4 a3 j3'];
const pile = 'r123456 j456 a456 m56 o56 p6 b6';
const twoPeople: TableSettings = { user: profile, mode: 'multi_local', themeId: 'metiers_classic', people: ['Capitaine 7F', 'Léa'] };

function setUp(settings = twoPeople) {
  const queue = shuffleDrawsFor(hands, pile);
  let seed = 7;
  const deps = {
    timers: globalTimers,
    now: () => Date.now(),
    random: () => queue.shift() ?? ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646,
    playSound: vi.fn(),
    burstConfetti: vi.fn(),
    addGameHistory: vi.fn(),
    onUpdateUser: vi.fn<UpdateUser>(),
  };
  const table = createTableController(deps, settings);
  const seen: TableSnapshot[] = [];
  table.subscribe((snapshot) => seen.push(snapshot));
  table.configure(settings);
  const snap = () => table.getSnapshot();
  const active = () => snap().game!.players[snap().game!.activePlayerIndex].id;
  return { table, deps, seen, snap, active, game: () => snap().game! };
}

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

describe('a table shared by two people and two computers', () => {
  it('covers the table exactly when the turn goes from one person to another, and the clock waits under the cover', () => {
    const { table, snap, active, game } = setUp();
    expect(game().players.map((p) => p.name)).toEqual(['Capitaine 7F', 'Léa', 'Sophie Royale', 'Marc As de Pique']);
    expect(snap()).toMatchObject({ viewerId: 'usr_me', passTo: null });
    vi.advanceTimersByTime(2_000);
    expect(snap().timeLeft).toBe(28); // the first person's clock runs at once

    // Within the profile's turn: a card received, then a Bonne Pioche; the device stays, uncovered.
    expect(table.askForCard(LEA, 'boulangers', 'pere')).toBeUndefined();
    expect(snap()).toMatchObject({ viewerId: 'usr_me', passTo: null });
    expect(table.askForCard('bot_3', 'boulangers', 'fille')).toBeUndefined();
    expect(game().logs[0]).toMatchObject({ event: 'draw', bonnePioche: true });
    expect(snap()).toMatchObject({ viewerId: 'usr_me', passTo: null });

    // A miss hands the turn to Léa: the cover names her at once, nobody's hand is the viewer's, her clock waits.
    expect(table.askForCard('bot_2', 'policiers', 'fils')).toBeUndefined();
    expect(active()).toBe(LEA);
    expect(snap()).toMatchObject({ viewerId: '', passTo: LEA, timeLeft: 30 });
    vi.advanceTimersByTime(120_000);
    expect(snap()).toMatchObject({ passTo: LEA, timeLeft: 30 });
    expect(active()).toBe(LEA);
    expect(table.drawFromPile()).toBe('unknownSeat'); // no one plays from under the cover

    // "Voir ma main": Léa holds the device, her clock starts; her lines speak to her.
    table.showHand();
    expect(snap()).toMatchObject({ viewerId: LEA, passTo: null, lastMove: null });
    vi.advanceTimersByTime(1_000);
    expect(snap().timeLeft).toBe(29);

    // Léa's draw ends her turn: the cover comes before the computers play, naming the profile, the next person.
    expect(table.drawFromPile()).toBeUndefined();
    expect(active()).toBe('bot_2');
    expect(snap()).toMatchObject({ viewerId: '', passTo: 'usr_me', botMovePending: true });
    expect(lineText(game().logs[0], snap().viewerId, theme)).toBe('Léa pioche une carte.');
    // The computers play beneath it, then the profile's turn waits for the device.
    for (let i = 0; i < 20 && active() !== 'usr_me'; i++) vi.advanceTimersByTime(2_000);
    expect(active()).toBe('usr_me');
    expect(snap()).toMatchObject({ passTo: 'usr_me', timeLeft: 30 });
    vi.advanceTimersByTime(60_000);
    expect(snap()).toMatchObject({ passTo: 'usr_me', timeLeft: 30 });
    table.showHand();
    vi.advanceTimersByTime(3_000);
    expect(snap()).toMatchObject({ viewerId: 'usr_me', passTo: null, timeLeft: 27 });
  });

  it('over a whole game: a hand is shown only to the person whose turn it is or who plays next, and the cover comes at each change of person', () => {
    const { table, deps, seen, game } = setUp();
    let holder = 'usr_me';
    for (let move = 0; move < 2_000 && game().status === 'playing'; move++) {
      const snapshot = table.getSnapshot();
      if (snapshot.passTo) {
        holder = snapshot.passTo;
        table.showHand();
      } else if (game().players[game().activePlayerIndex].id === holder) {
        if (table.drawFromPile()) vi.advanceTimersByTime(30_000); // an empty pile: the clock plays the turn
      } else {
        vi.advanceTimersByTime(2_000); // the computers, or a person out of cards
      }
    }
    expect(game().status).toBe('game_over');

    let rises = 0;
    seen.forEach(({ game: g, viewerId, passTo, timeLeft }, i) => {
      const before = seen[i - 1];
      const activeSeat = g!.players[g!.activePlayerIndex];
      if (g!.status !== 'playing' || !before) return;
      // A person's turn is shown only to that person; under the cover no hand is anyone's, and a person's clock waits.
      expect(passTo === null).toBe(viewerId !== '');
      if (!activeSeat.isBot) expect([activeSeat.id, '']).toContain(viewerId);
      // The cover comes before a computer plays: a hand shown is that of the next person to play, if anyone still plays.
      if (viewerId) expect([viewerId, undefined]).toContain(nextPersonToPlay(g!)?.id);
      if (passTo && !activeSeat.isBot) expect(timeLeft).toBe(30);
      if (!passTo || before.passTo) return;
      rises++;
      expect(passTo).not.toBe(before.viewerId); // the device goes to someone else
      const activeBefore = before.game!.players[before.game!.activePlayerIndex];
      expect(activeBefore.id === activeSeat.id && !activeSeat.isBot).toBe(false); // never within one turn
    });
    expect(rises).toBeGreaterThan(4);

    // One history entry, as the profile's seat played it, with Léa among the opponents.
    expect(deps.addGameHistory).toHaveBeenCalledTimes(1);
    expect(deps.addGameHistory.mock.calls[0][0]).toMatchObject({ mode: 'multi_local', totalPlayers: 4 });
    expect(deps.addGameHistory.mock.calls[0][0].opponents).toEqual(['Léa', 'Sophie Royale', 'Marc As de Pique']);
    const profileWon = game().winnerId === 'usr_me';
    expect(deps.onUpdateUser).toHaveBeenCalledTimes(profileWon ? 1 : 0);
  });
});
