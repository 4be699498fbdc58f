// The online table this device sits at, held by the root for as long as the person keeps the seat: the lobby opens
// it, the board plays it, and it survives the trips between them. The client code (and its network library) loads
// with the first request, so the first screen and every game of one never fetch it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cleanName } from '../../game/names';
import { tableOptionsOf } from '../../game/tableChoices';
import { defaultProfileName, localStore } from '../../services/LocalStore';
import type { UpdateUser, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import type { OnlineLobbyControls } from '../lobby/onlineLobby';
import type { OnlineSession, OnlineSessionState, SessionDeps, SessionRequest } from './onlineSession';
import { chatSeenBy, isHostHere, ownSeatId } from './seatIdentity';

const loadFailure = 'Les tables en ligne n’ont pas pu être chargées. Vérifiez votre connexion et réessayez.';

interface OnlineTableInputs {
  user: UserProfile; // its name and avatar seat the person; its counters take a win's reward
  onUpdateUser: UpdateUser;
  serverUrl: string | null; // the configured game server; null: the lobby stays simulated
  onGameStart: () => void; // a game was dealt at the table: show the board
  onShowRoom: () => void; // back at a kept seat whose table is not in a game: show its room
}

export interface OnlineTableHold {
  session: OnlineSession | null; // the seat, while it is kept
  state: OnlineSessionState | null;
  chat: ChatMessage[]; // the room's chat, the user's own messages under the profile's id
  sendChat: (text: string) => void;
  leave: () => void;
  gone: string | null; // the code of a kept seat's table that could not be found again, until the person has read so
  dismissGone: () => void;
  lobby: OnlineLobbyControls | undefined; // undefined without a game server
}

// The client code, with what keeps the seat for the tab's next page, and the return to a kept seat: fetched after
// the first screen, which has no seat to show.
const loadResumption = () => import('./resumeKeptSeat');
type OnlineModule = Awaited<ReturnType<Awaited<ReturnType<typeof loadResumption>>['loadOnline']>>;

/** The profile's name as a table takes it, by the name rule of every table: never blank. */
const seatName = (name: string): string => cleanName(name) ?? 'Joueur';

export function useOnlineTable({ user, onUpdateUser, serverUrl, onGameStart, onShowRoom }: OnlineTableInputs): OnlineTableHold {
  const [session, setSession] = useState<OnlineSession | null>(null);
  const [state, setState] = useState<OnlineSessionState | null>(null);
  const [pending, setPending] = useState<'create' | 'join' | null>(null);
  const [failure, setFailure] = useState<OnlineLobbyControls['failure']>(null);
  const [gone, setGone] = useState<string | null>(null);
  const [nicknameAsked, setNicknameAsked] = useState(false);
  const onlineRef = useRef<OnlineModule | null>(null); // the client code, once loaded
  const resumedRef = useRef(false); // the session came back from a kept seat: its first table update shows it
  // The latest profile and callbacks, for the session built once; refreshed after each commit.
  const latestRef = useRef({ user, onUpdateUser, onGameStart, onShowRoom });
  useEffect(() => {
    latestRef.current = { user, onUpdateUser, onGameStart, onShowRoom };
  });

  const sessionDeps = useCallback(
    (connect: SessionDeps['connect']): SessionDeps => ({
      timers: { setTimeout: (fn, ms) => window.setTimeout(fn, ms), clearTimeout: (handle) => window.clearTimeout(handle as number) },
      now: () => Date.now(),
      addGameHistory: (entry) => localStore.addGameHistory(entry),
      onUpdateUser: (patch, gains) => latestRef.current.onUpdateUser(patch, gains),
      connect,
    }),
    [],
  );

  // A seat this tab kept through a reload, or a page the browser dropped: back at it without a question.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let stopped = false;
    void loadResumption().then(({ resumeKeptSeat }) => {
      if (stopped) return;
      stop = resumeKeptSeat(sessionDeps, {
        onLoaded: (online) => (onlineRef.current = online),
        onBack: (back) => {
          resumedRef.current = true;
          setSession(back);
        },
        onGone: setGone,
      });
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, [sessionDeps]);

  const open = useCallback(
    async (action: 'create' | 'join', request: SessionRequest) => {
      if (!serverUrl || pending || session) return;
      setPending(action);
      setFailure(null);
      try {
        const online = await (await loadResumption()).loadOnline();
        onlineRef.current = online;
        const profile = latestRef.current.user;
        const seat = { name: seatName(profile.name), avatar: profile.avatar };
        const opened = await online.openSession(serverUrl, request, seat, sessionDeps(online.serverConnector));
        if (opened.ok) setSession(opened.session);
        else setFailure({ action, text: opened.text });
      } catch {
        setFailure({ action, text: loadFailure });
      } finally {
        setPending(null);
      }
    },
    [serverUrl, pending, session, sessionDeps],
  );

  useEffect(() => {
    if (!session) return;
    // A session back from a kept seat shows the table it finds, which may have come before this effect.
    const resumed = resumedRef.current;
    resumedRef.current = false;
    return onlineRef.current?.followSession(session, {
      resumed,
      onState: setState,
      onGameStart: () => latestRef.current.onGameStart(),
      onShowRoom: () => latestRef.current.onShowRoom(),
      onChatFromOthers: () => soundManager.playChatPing(),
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
      askNickname: !nicknameAsked && user.name === defaultProfileName,
      onNickname: (name) => {
        setNicknameAsked(true);
        if (name === null) return;
        // The table seats the person under the new name at once, before the profile's change comes back.
        latestRef.current = { ...latestRef.current, user: { ...latestRef.current.user, name } };
        void latestRef.current.onUpdateUser({ name });
      },
      onCreate: () => void open('create', { kind: 'create', themeId: latestRef.current.user.activeDeckThemeId }),
      onJoin: (code) => void open('join', { kind: 'join', code }),
      onStart: () => {
        const user = latestRef.current.user;
        if (isHostHere(table)) session?.start({ themeId: user.activeDeckThemeId, ...tableOptionsOf(user) });
      },
      onLeave: leave,
      onBackToTable: () => latestRef.current.onGameStart(),
    };
  }, [serverUrl, session, state, table, pending, failure, open, leave, nicknameAsked, user.name]);

  const dismissGone = useCallback(() => setGone(null), []);
  return { session, state, chat, sendChat, leave, gone, dismissGone, lobby };
}
