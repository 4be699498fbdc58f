// What the device does with a session's every change while it holds the seat: keeps the seat for the tab's next
// page, hands the state on, shows the board when a game is dealt (or the room, for a seat back from a kept one), and
// rings at a chat message from someone else. Loaded with the client code: there is no session before it.
import type { OnlineSession, OnlineSessionState } from './onlineSession';
import { keepSeatOf } from './seatKeeping';
import { ownSeatId } from './seatIdentity';

export interface SessionFollower {
  resumed: boolean; // the session came back from a kept seat: the first table it finds is shown
  onState: (state: OnlineSessionState) => void;
  onGameStart: () => void; // a game was dealt at the table
  onShowRoom: () => void; // back at a kept seat whose table is not in a game
  onChatFromOthers: () => void;
}

/** Follows `session` until the returned function is called. */
export function followSession(session: OnlineSession, to: SessionFollower): () => void {
  let resumed = to.resumed;
  let gameId = resumed ? undefined : session.getState().table?.game?.id;
  let newestChat = session.getState().chat[0]?.id;
  const show = (next: OnlineSessionState) => {
    const game = next.table?.game;
    const showResumed = resumed && next.table !== null;
    if (showResumed) resumed = false;
    if (game && game.id !== gameId && game.status === 'playing') {
      gameId = game.id;
      to.onGameStart();
    } else if (showResumed) to.onShowRoom();
  };
  const stopKeeping = keepSeatOf(session);
  to.onState(session.getState());
  show(session.getState());
  const unsubscribe = session.subscribe((next) => {
    to.onState(next);
    show(next);
    const newest = next.chat[0];
    if (newest && newest.id !== newestChat) {
      newestChat = newest.id;
      if (newest.senderId !== ownSeatId(next.table)) to.onChatFromOthers();
    }
  });
  return () => {
    unsubscribe();
    stopKeeping();
  };
}
