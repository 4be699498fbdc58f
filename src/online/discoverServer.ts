// Looks for a game server behind the page's own origin (the dev server's proxy, or the production server that also
// serves the page). Kept apart from the client module so that the first screen can ask without loading it.
import { GAME_SERVER_META, GAME_SERVER_PATH, sameOriginServerUrl, type ServerHealth } from './gameServerPath';

const PROBE_TIMEOUT_MS = 3000;

const isHealth = (value: unknown): value is ServerHealth => (value as { service?: unknown } | null)?.service === 'tavelune';

/**
 * The WebSocket address of the game server on `origin`, or null when none answers there within a few seconds:
 * a static host sends the page (or a 404) for the health path, never the server's answer.
 */
export async function discoverSameOriginServer(
  origin: { protocol: string; host: string; origin: string },
  fetchHealth: typeof fetch = fetch,
): Promise<string | null> {
  if (origin.protocol !== 'http:' && origin.protocol !== 'https:') return null;
  try {
    const response = await fetchHealth(`${origin.origin}${GAME_SERVER_PATH}/health`, {
      headers: { Accept: 'application/json' },
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    if (!response.ok || !response.headers.get('content-type')?.includes('application/json')) return null;
    return isHealth(await response.json()) ? sameOriginServerUrl(origin) : null;
  } catch {
    return null;
  }
}

/** The game server of the page: looked for only when the page says it has one behind it. */
export function discoverPageServer(page: Document, origin: Location): Promise<string | null> {
  return page.querySelector(`meta[name="${GAME_SERVER_META}"]`) ? discoverSameOriginServer(origin) : Promise.resolve(null);
}
