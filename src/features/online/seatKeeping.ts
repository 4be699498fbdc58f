// The seat kept for this tab's next page while a session holds it, with the token of its latest return, and forgotten
// once the seat is lost or given up; and a return to the table tried at once when the page is in view again.
// Loaded with the client code: the first screen has no seat to keep.
import { tableCodeOf } from '../../online/onlineTable';
import { tabStore } from '../../services/TabStore';
import type { OnlineSession, OnlineSessionState } from './onlineSession';

export function keepSeatOf(session: OnlineSession): () => void {
  let kept: { token: string; seatKey?: string } | null = null;
  const keep = (state: OnlineSessionState) => {
    if (state.connection === 'lost' || state.connection === 'gone' || state.connection === 'left') return tabStore.forgetSeat();
    const { reconnectionToken: token, seatKey } = session;
    if (state.connection !== 'connected' || (token === kept?.token && seatKey === kept.seatKey)) return;
    kept = { token, seatKey };
    const code = tableCodeOf(token);
    tabStore.keepSeat(seatKey ? { code, endpoint: session.endpoint, token, seatKey } : { code, endpoint: session.endpoint, token });
  };
  const resume = () => {
    if (document.visibilityState === 'visible') session.resume();
  };
  keep(session.getState());
  const unsubscribe = session.subscribe(keep);
  document.addEventListener('visibilitychange', resume);
  window.addEventListener('pageshow', resume);
  return () => {
    unsubscribe();
    document.removeEventListener('visibilitychange', resume);
    window.removeEventListener('pageshow', resume);
  };
}

export const forgetKeptSeat = () => tabStore.forgetSeat();
