/*
 * Runs the real board over a real session, with a fake table standing in for the server's end.
 * Each test renders the board, then makes the table receive a state, refuse a move or drop, and
 * checks what the player reads. Taps that leave the board are recorded in a list, and the table
 * keeps what was sent to it. Timers are fake, so the tests set how long notices last and when
 * reconnection gives up.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JoinError } from '../../online/onlineTable';
import { localStore } from '../../services/LocalStore';
import { soundManager } from '../../services/SoundManager';
import { fakeOnlineTable, onlineState, sharedGame, type FakeOnlineTable } from '../../testing/onlineTable';
import { OnlineBoard } from './OnlineBoard';
import { REJOIN_WAITS_MS, startSession } from './onlineSession';

const user = { ...localStore.getUserProfile(), id: 'usr_bruno01', name: 'Bruno', avatar: '🐼' };
let events: string[];
let table: FakeOnlineTable;

// Alice (p1) has the turn; Bruno (p2, this device) holds b3 o1.
const game = sharedGame({ hands: ['b1 b2', 'b3 o1', 'm1', 'a1'], pile: 'j1 j2' });

/** The board over a new session; `beforeBoard` acts on the table between the session's start and the board's. */
function renderBoard(
  first = onlineState(game, 1), beforeBoard: (table: FakeOnlineTable) => void = () => {}, { seatKey, rejoinFailure = new JoinError('unreachable') }: { seatKey?: string; rejoinFailure?: JoinError } = {},
) {
  // Kept in the outer variable so that a test can act on the table after the render.
  table = fakeOnlineTable(first, undefined, seatKey);
  // The session's timers and clock go through the globals, which are already faked when a test
  // calls this, so advancing the fake time moves the session too.
  const session = startSession('ws://127.0.0.1:2580', table, {
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
    now: () => Date.now(),
    addGameHistory: () => {},
    onUpdateUser: () => {},
    connect: { create: vi.fn(), join: vi.fn(), rejoin: () => Promise.reject(rejoinFailure) },
  });
  // The session already exists but the board is not mounted yet: whatever the table does here
  // happens before the board can show it.
  beforeBoard(table);
  render(
    <OnlineBoard
      session={session}
      user={user}
      onUpdateUser={() => {}}
      onOpenDeckSelection={() => {}}
      onOpenChat={() => {}}
      chatMessages={[]}
      onSendChatMessage={() => {}}
      onWaitForHost={() => events.push('wait for host')}
      onLeaveLostSeat={() => events.push('leave')}
    />,
  );
}

/**
 * The first status element that has text and no aria-label, or undefined when there is none, which
 * is how the tests assert that no notice shows. At least one status element must be on the page,
 * since getAllByRole throws otherwise.
 */
const notice = () => screen.getAllByRole('status').find((element) => element.textContent !== '' && !element.hasAttribute('aria-label'));

beforeEach(() => {
  events = [];
  vi.useFakeTimers();
  // Silenced with empty functions, so no test plays a sound; restoreAllMocks puts the real methods
  // back.
  for (const name of ['playClick', 'playPioche', 'playCardDeal'] as const) vi.spyOn(soundManager, name).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OnlineBoard', () => {
  it('says on a person’s tile that they are coming back while their connection is down, and no more once they are', () => {
    renderBoard();
    const alicesTile = () => screen.getAllByTestId('opponent')[0];
    expect(alicesTile()).not.toHaveTextContent('se reconnecte');
    // The game is the same in all three states; only the away list changes, so the text can come
    // from nothing else.
    act(() => table.receive(onlineState(game, 1, { version: 2, away: ['p1'] })));
    expect(alicesTile()).toHaveTextContent('Alice se reconnecte…');
    expect(screen.getAllByText(/se reconnecte…$/)).toHaveLength(1); // the computer seats are never "away"
    act(() => table.receive(onlineState(game, 1, { version: 3 })));
    expect(alicesTile()).not.toHaveTextContent('se reconnecte');
  });

  it('draws the server’s game with the user in their seat', () => {
    renderBoard();
    expect(screen.getByText('Tour de : Alice')).toBeInTheDocument();
    // Four hands are dealt but three tiles are expected: Bruno's seat is the user's own and is not
    // drawn as an opponent.
    expect(screen.getAllByTestId('opponent').map((tile) => tile.querySelector('p')?.textContent)).toEqual(['Alice', 'Sophie Royale', 'Marc As de Pique']);
    expect(screen.getByText('Main : 2 cartes')).toBeInTheDocument();
  });

  it('shows a refusal for four seconds, and none that came before the board', () => {
    renderBoard(onlineState(game, 1), (before) => before.refuse('not_enough_people'));
    expect(notice()).toBeUndefined();
    act(() => table.refuse('notYourTurn'));
    expect(notice()).toHaveTextContent('Ce n’est pas votre tour.');
    act(() => {
      // 3999 ms and then 1 ms more pin the end of the notice to exactly 4000 ms.
      vi.advanceTimersByTime(3999);
    });
    expect(notice()).toHaveTextContent('Ce n’est pas votre tour.');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(notice()).toBeUndefined();
  });

  it.each([
    ['the rules’', 'emptyPile', 'La pioche est vide.'],
    ['the rules’', 'cardHeld', 'Vous avez déjà cette carte.'],
    ['the table’s own', 'not_host', 'Seul l’hôte de la table peut lancer une manche.'],
  ] as const)('says %s refusal %s in French', (_whose, reason, text) => {
    renderBoard();
    act(() => table.refuse(reason));
    expect(notice()).toHaveTextContent(text);
  });

  it('says the connection dropped, then that it is lost, with the way back to the lobby', async () => {
    renderBoard();
    act(() => table.drop());
    expect(notice()).toHaveTextContent('Connexion perdue… reconnexion à la table en cours.');
    await act(async () => {
      // The sum of all the waits takes the clock past the last attempt to rejoin. The async form
      // also lets promises settle between timers, which a rejected attempt needs before the next
      // wait can be set.
      await vi.advanceTimersByTimeAsync(REJOIN_WAITS_MS.reduce((sum, ms) => sum + ms));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('La connexion à la table a été perdue et n’a pas pu être rétablie.');
    fireEvent.click(screen.getByRole('button', { name: 'Retour au salon' }));
    expect(events).toEqual(['leave']);
  });

  it('says plainly that a table no server holds any more is gone, with the way back to the lobby', async () => {
    // The two undefined arguments keep the default state and the empty beforeBoard.
    renderBoard(undefined, undefined, { seatKey: 'k'.repeat(22), rejoinFailure: new JoinError('not_found') });
    await act(async () => {
      table.drop();
      // No time passes, yet the alert must be there: "not_found" ends the attempts at once, while
      // "unreachable" is given all the waits.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(`La table ${table.code} est terminée ou n’existe plus.`);
    expect(screen.getByRole('alert')).not.toHaveTextContent('ordinateur');
    fireEvent.click(screen.getByRole('button', { name: 'Retour au salon' }));
    expect(events).toEqual(['leave']);
  });

  it('says the server restarts while the seat comes back to the table', () => {
    renderBoard();
    act(() => {
      // The restart is announced before the connection drops, and the notice then differs from the
      // one for a plain drop.
      table.restart();
      table.drop(4012);
    });
    expect(notice()).toHaveTextContent('Le serveur redémarre : reconnexion…');
  });

  it('sends a guest’s replay back to the room, where the host deals', () => {
    // Bruno is p2 and a guest here, and the finished round is what brings up the replay button.
    renderBoard(onlineState({ ...game, status: 'game_over', winnerId: 'p1' }, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Rejouer une manche' }));
    // Both lists are compared at once: the tap calls the way back to the room and sends nothing to
    // the table.
    expect([events, table.sent]).toEqual([['wait for host'], []]);
  });
});
