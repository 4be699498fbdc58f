// The online table this device sits at, held by the root for as long as the person keeps the seat: the lobby opens
// it, the board plays it, and it survives the trips between them. The client code (and its network library) loads
// with the first request, so the first screen and every game of one never fetch it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cleanName } from '../../game/names';
import { tableOptionsOf } from '../../game/tableChoices';
import { localStore } from '../../services/LocalStore';
import type { UpdateUser, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import type { OnlineLobbyControls } from '../lobby/onlineLobby';
import type { OnlineSession, OnlineSessionState, SessionRequest } from './onlineSession';
import { chatSeenBy, isHostHere, ownSeatId } from './seatIdentity';

const loadFailure = 'Les tables en ligne n’ont pas pu être chargées. Vérifiez votre connexion et réessayez.';

interface OnlineTableInputs {
  user: UserProfile; // its name and avatar seat the person; its counters take a win's reward
  onUpdateUser: UpdateUser;
  serverUrl: string | null; // the configured game server; null: the lobby stays simulated
  onGameStart: () => void; // a game was dealt at the table: show the board
}

export interface OnlineTableHold {
  session: OnlineSession | null; // the seat, while it is kept
  state: OnlineSessionState | null;
  chat: ChatMessage[]; // the room's chat, the user's own messages under the profile's id
  sendChat: (text: string) => void;
  leave: () => void;
  lobby: OnlineLobbyControls | undefined; // undefined without a game server
}

/** The profile's name as a table takes it, by the name rule of every table: never blank. */
const seatName = (name: string): string => cleanName(name) ?? 'Joueur';

export function useOnlineTable({ user, onUpdateUser, serverUrl, onGameStart }: OnlineTableInputs): OnlineTableHold {
  const [session, setSession] = useState<OnlineSession | null>(null);
  const [state, setState] = useState<OnlineSessionState | null>(null);
  const [pending, setPending] = useState<'create' | 'join' | null>(null);
  const [failure, setFailure] = useState<OnlineLobbyControls['failure']>(null);
  // The latest profile and callbacks, for the session built once; refreshed after each commit.
  const latestRef = useRef({ user, onUpdateUser, onGameStart });
  useEffect(() => {
    latestRef.current = { user, onUpdateUser, onGameStart };
  });

  const open = useCallback(
    async (action: 'create' | 'join', request: SessionRequest) => {
      if (!serverUrl || pending || session) return;
      setPending(action);
      setFailure(null);
      try {
        const online = await import('./onlineSession');
        const profile = latestRef.current.user;
        const opened = await online.openSession(serverUrl, request, { name: seatName(profile.name), avatar: profile.avatar }, {
          timers: { setTimeout: (fn, ms) => window.setTimeout(fn, ms), clearTimeout: (handle) => window.clearTimeout(handle as number) },
          now: () => Date.now(),
          addGameHistory: (entry) => localStore.addGameHistory(entry),
          onUpdateUser: (patch, gains) => latestRef.current.onUpdateUser(patch, gains),
          connect: online.serverConnector,
        });
        if (opened.ok) setSession(opened.session);
        else setFailure({ action, text: opened.text });
      } catch {
        setFailure({ action, text: loadFailure });
      } finally {
        setPending(null);
      }
    },
    [serverUrl, pending, session],
  );

  useEffect(() => {
    if (!session) return;
    let gameId = session.getState().table?.game?.id;
    let newestChat = session.getState().chat[0]?.id;
    setState(session.getState());
    return session.subscribe((next) => {
      setState(next);
      const game = next.table?.game;
      if (game && game.id !== gameId && game.status === 'playing') {
        gameId = game.id;
        latestRef.current.onGameStart();
      }
      const newest = next.chat[0];
      if (newest && newest.id !== newestChat) {
        newestChat = newest.id;
        if (newest.senderId !== ownSeatId(next.table)) soundManager.playChatPing();
      }
    });
  }, [session]);

  const leave = useCallback(() => {
    if (!session) return;
    void session.leave();
    setSession(null);
    setState(null);
  }, [session]);

  const sendChat = useCallback((text: string) => session?.sendChat(text), [session]);
  const chat = useMemo(() => chatSeenBy(state?.chat ?? [], ownSeatId(state?.table ?? null), user.id), [state, user.id]);

  const table = state?.table ?? null;
  const lobby = useMemo((): OnlineLobbyControls | undefined => {
    if (!serverUrl && !session) return undefined;
    const connection = state?.connection;
    return {
      room:
        table && connection && connection !== 'left'
          ? { code: table.code, seats: table.seats, yourSeat: table.yourSeat, inGame: table.game?.status === 'playing', connection }
          : null,
      pending,
      failure,
      onCreate: () => void open('create', { kind: 'create', themeId: latestRef.current.user.activeDeckThemeId }),
      onJoin: (code) => void open('join', { kind: 'join', code }),
      onStart: () => {
        const user = latestRef.current.user;
        if (isHostHere(table)) session?.start({ themeId: user.activeDeckThemeId, ...tableOptionsOf(user) });
      },
      onLeave: leave,
      onBackToTable: () => latestRef.current.onGameStart(),
    };
  }, [serverUrl, session, state, table, pending, failure, open, leave]);

  return { session, state, chat, sendChat, leave, lobby };
}
