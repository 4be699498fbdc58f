import { useEffect, useMemo, useState } from 'preact/hooks';
import { platform } from '../../services/platform';
import type { UpdateUser, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import { GameBoard } from '../table/GameBoard';
import { browserTimers } from '../table/useTable';
import type { OnlineSession, OnlineSessionState } from './onlineSession';
import { createOnlineTableSource } from './onlineTableSource';
import { connectionTexts, refusalText, tableGoneText } from './onlineTexts';

export interface OnlineBoardProps {
  session: OnlineSession; // the seat this device keeps at the table
  user: UserProfile;
  onUpdateUser: UpdateUser;
  onOpenDeckSelection: () => void;
  onOpenChat: () => void;
  chatMessages: ChatMessage[]; // the room's chat
  onSendChatMessage: (text: string) => void;
  onWaitForHost: () => void; // a guest's replay: the room's screen in the lobby, where the host's next deal comes
  onLeaveLostSeat: () => void; // the seat could not be mended: give it up and go back to the lobby
}

const NOTICE_MS = 4000; // how long a refusal stays on screen

function useSessionState(session: OnlineSession): OnlineSessionState {
  const [state, setState] = useState(session.getState);
  useEffect(() => {
    setState(session.getState());
    return session.subscribe(setState);
  }, [session]);
  return state;
}

/** The latest refusal's text, for a few seconds after it came; one that came before the board is not shown. */
function useRefusalNotice(refusal: OnlineSessionState['refusal']): string | null {
  const [shown, setShown] = useState<number | null>(null);
  const [before] = useState(refusal?.serial);
  useEffect(() => {
    if (!refusal || refusal.serial === before) return;
    setShown(refusal.serial);
    const timer = window.setTimeout(() => setShown(null), NOTICE_MS);
    return () => window.clearTimeout(timer);
  }, [refusal, before]);
  return refusal && shown === refusal.serial ? refusalText(refusal.reason) : null;
}

/** The board of an online table: the usual board, fed by the server, with the state of the connection above it. */
export function OnlineBoard({ session, user, onWaitForHost, onLeaveLostSeat, ...board }: OnlineBoardProps) {
  const state = useSessionState(session);
  const [source] = useState(() =>
    createOnlineTableSource(
      session,
      {
        timers: browserTimers,
        now: () => Date.now(),
        playSound: (name) => soundManager[name](),
        burstConfetti: () => platform.burstConfetti(),
        onWaitForHost,
      },
      { user, mode: 'multi_online', themeId: user.activeDeckThemeId },
    ),
  );
  const notice = useRefusalNotice(state.refusal);
  const seats = state.table?.seats;
  const awaySeatIds = useMemo(() => (seats ?? []).filter((seat) => seat.kind === 'person' && !seat.connected).map((seat) => seat.id), [seats]);

  if (state.connection === 'lost' || state.connection === 'gone') {
    const text = state.connection === 'gone' ? tableGoneText(state.table?.code ?? '') : connectionTexts.lost;
    return (
      <div class="mx-auto flex min-h-[60vh] w-full max-w-md flex-col items-center justify-center gap-4 px-4 text-center">
        <p role="alert" class="font-display text-lg font-bold">{text}</p>
        <button
          type="button"
          onClick={() => {
            soundManager.playClick();
            onLeaveLostSeat();
          }}
          class="inline-flex min-h-12 items-center justify-center rounded-2xl bg-gold px-5 font-display text-base font-bold text-on-gold shadow-raised hover:brightness-110"
        >
          Retour au salon
        </button>
      </div>
    );
  }

  const banner = state.connection === 'reconnecting' || state.connection === 'restarting' ? connectionTexts[state.connection] : notice;
  return (
    <>
      {/* Above every overlay of the table, the end-of-game panel included: what the table says must be seen. */}
      <div class="pointer-events-none fixed inset-x-0 top-[max(0.75rem,env(safe-area-inset-top))] z-[70] flex justify-center px-3" role="status">
        {banner && <p class="max-w-md rounded-2xl border border-gold/60 bg-surface-2 px-4 py-2 text-center text-sm font-semibold text-ink shadow-2xl">{banner}</p>}
      </div>
      <GameBoard mode="multi_online" user={user} activeDeckThemeId={user.activeDeckThemeId} tableSource={source} awaySeatIds={awaySeatIds} {...board} />
    </>
  );
}
