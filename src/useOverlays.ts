/*
 * Keeps the open state of the overlays in one record; the types, starting flags and callbacks all
 * derive from a single list of names, and several flags can be true at once.
 */
import { useMemo, useState } from 'preact/hooks';

const overlayNames = [
  'profile', 'auth', 'settings', 'about', 'help', 'support', 'privacy', 'terms', 'deckSelection', 'privateMessages', 'chat',
] as const;
export type OverlayName = (typeof overlayNames)[number];

type Flags = Record<OverlayName, boolean>;
type Actions = Record<OverlayName, () => void>;

const allClosed = Object.fromEntries(overlayNames.map((name) => [name, false])) as Flags;

/** One open flag per overlay, with stable open/close callbacks for each and the hand-over from one overlay to another. */
export function useOverlays() {
  const [is, setFlags] = useState<Flags>(allClosed);
  const actions = useMemo(() => {
    // The updater form works on the latest flags, so two calls in one event both count and
    // callbacks made once never go stale.
    const set = (name: OverlayName, value: boolean) => () => setFlags((flags) => ({ ...flags, [name]: value }));
    const open = Object.fromEntries(overlayNames.map((name) => [name, set(name, true)])) as Actions;
    const close = Object.fromEntries(overlayNames.map((name) => [name, set(name, false)])) as Actions;
    const handOvers = new Map<string, () => void>();
    const handOver = (from: OverlayName, to: OverlayName) => {
      // One callback is kept per ordered pair, so asking again at a later redraw returns the same
      // function.
      const key = `${from}>${to}`;
      let action = handOvers.get(key);
      if (!action) {
        // Both flags change in a single update, with no redraw between them.
        action = () => setFlags((flags) => ({ ...flags, [from]: false, [to]: true }));
        handOvers.set(key, action);
      }
      return action;
    };
    return { open, close, handOver };
  }, []);
  return { is, ...actions };
}
