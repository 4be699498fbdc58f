// What this browser tab keeps for itself, in its session storage: the online seat it holds, so that a reload or a
// page the browser dropped can sit down again at the same table. The only code touching sessionStorage. Nothing here
// throws: a store that cannot be read or written keeps nothing, and a value that is not a seat reads as none.
import { isPlainRecord, parseStoredJson } from './normalise';
import type { KeyValueStore } from './storageAccess';

/** What it takes to come back to a seat: the table, the server that holds it, and the seat's reconnection token. */
export interface KeptSeat {
  code: string; // the six-character table code
  endpoint: string; // ws:// or wss://
  token: string; // "CODE:key", as the server handed it out
  seatKey?: string; // brings the person back to the seat on any process of the server; seats kept before it had none
}

const SEAT_KEY = 'tavelune_online_seat';
const CODE = /^[0-9A-Z]{6}$/;
const ENDPOINT = /^wss?:\/\/[^\s]{1,500}$/;
const TOKEN = /^([0-9A-Z]{6}):[\w-]{1,64}$/;
const SEAT_KEY_TEXT = /^[\w-]{22,64}$/;

function seatFrom(text: string | null | undefined): KeptSeat | null {
  const value = parseStoredJson(text ?? undefined);
  if (!isPlainRecord(value)) return null;
  const { code, endpoint, token, seatKey } = value as Record<string, unknown>;
  if (typeof code !== 'string' || typeof endpoint !== 'string' || typeof token !== 'string') return null;
  if (!CODE.test(code) || !ENDPOINT.test(endpoint) || TOKEN.exec(token)?.[1] !== code) return null;
  return typeof seatKey === 'string' && SEAT_KEY_TEXT.test(seatKey) ? { code, endpoint, token, seatKey } : { code, endpoint, token };
}

export function createTabStore(storage: () => KeyValueStore | undefined) {
  function attempt<T>(act: (store: KeyValueStore) => T, fallback: T): T {
    try {
      const store = storage();
      return store ? act(store) : fallback;
    } catch {
      return fallback;
    }
  }

  return {
    /** The seat this tab holds, or null: none kept, or what is kept is not a seat. */
    keptSeat: (): KeptSeat | null => attempt((store) => seatFrom(store.getItem(SEAT_KEY)), null),
    /** Keeps `seat` for the tab's next page; a store that refuses it keeps nothing. */
    keepSeat(seat: KeptSeat): void {
      attempt((store) => store.setItem(SEAT_KEY, JSON.stringify(seat)), undefined);
    },
    forgetSeat(): void {
      attempt((store) => store.removeItem(SEAT_KEY), undefined);
    },
  };
}

export type TabStore = ReturnType<typeof createTabStore>;

/** The tab's one store, on the browser's sessionStorage (a getter: merely reading it throws in some browsers). */
export const tabStore = createTabStore(() => (typeof window === 'undefined' ? undefined : (window.sessionStorage ?? undefined)));
