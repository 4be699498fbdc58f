// Where a page finds a game server on its own origin: the dev server's proxy and the production server both answer
// under this path, so the app needs no address to be typed or built in.
export const GAME_SERVER_PATH = '/game-server';

// A page served with a game server behind it says so in this meta tag; a page from a static host has none, and
// never looks for one (a request that a static host answers 404 would be an error in every console).
export const GAME_SERVER_META = 'tavelune-game-server';
export const gameServerMetaTag = `<meta name="${GAME_SERVER_META}" content="${GAME_SERVER_PATH}">`;

/** The WebSocket address of the game server behind the page's own origin (`http:` → `ws:`, `https:` → `wss:`). */
export function sameOriginServerUrl(origin: { protocol: string; host: string }): string {
  return `${origin.protocol === 'https:' ? 'wss:' : 'ws:'}//${origin.host}${GAME_SERVER_PATH}`;
}

/** What `GET <path>/health` answers. */
export interface ServerHealth {
  service: 'tavelune'; // tells a game server from a page a static host sends for any path
  rooms: number; // tables this process holds
  clients: number; // connections at those tables
}
