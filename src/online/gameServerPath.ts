// Where a page finds a game server on its own origin: the dev server's proxy and the production server both answer
// under this path, so the app needs no address to be typed or built in.
export const GAME_SERVER_PATH = '/game-server';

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
