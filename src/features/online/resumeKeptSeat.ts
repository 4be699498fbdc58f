// Back at a seat this tab kept through a reload, or a page the browser dropped, without a question. Loaded after the
// first screen, which has no seat to show: it reads the tab's store, and only a kept seat loads the client code.
import { tabStore } from '../../services/TabStore';
import type { OnlineSession, SessionDeps } from './onlineSession';

/** The client code, with what keeps the seat for the tab's next page and follows a session's changes. */
export const loadOnline = () =>
  Promise.all([import('./onlineSession'), import('./seatKeeping'), import('./followSession')]).then(([session, keeping, following]) => ({
    ...session, ...keeping, ...following,
  }));
export type OnlineModule = Awaited<ReturnType<typeof loadOnline>>;

export interface Resumption {
  onLoaded: (online: OnlineModule) => void; // the client code came
  onBack: (session: OnlineSession) => void; // the seat is this tab's again
  onGone: (code: string) => void; // the table could not be found again (or its code could not load)
}

/** Tries the tab's kept seat, if it has one; returns the way to stop trying. */
export function resumeKeptSeat(deps: (connect: SessionDeps['connect']) => SessionDeps, to: Resumption): () => void {
  const kept = tabStore.keptSeat();
  if (!kept) return () => {};
  let stopped = false;
  let cancel: (() => void) | null = null;
  loadOnline().then(
    (online) => {
      if (stopped) return;
      to.onLoaded(online);
      const resumption = online.resumeSession(kept.endpoint, kept, deps(online.serverConnector));
      cancel = resumption.cancel;
      void resumption.result.then((result) => {
        if (stopped) return;
        if (result.ok) to.onBack(result.session);
        else {
          online.forgetKeptSeat();
          to.onGone(kept.code);
        }
      });
    },
    () => {
      if (!stopped) to.onGone(kept.code);
    },
  );
  return () => {
    stopped = true;
    cancel?.();
  };
}
