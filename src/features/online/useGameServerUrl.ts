// The game server the online tables use: the player's own address, else the build's, else the one behind the
// page's own origin when the page says there is one and it answers. Until one is known the lobby stays simulated.
import { useEffect, useState } from 'preact/hooks';
import { GAME_SERVER_META } from '../../online/gameServerPath';
import { gameServerUrlFor } from '../../services/settings';

export type DiscoverServer = () => Promise<string | null>;

// The probe's code loads only for a page that names a server of its own: most do not, and the first screen does
// without it.
const discoverOwnOrigin: DiscoverServer = () =>
  document.querySelector(`meta[name="${GAME_SERVER_META}"]`)
    ? import('../../online/discoverServer').then(({ discoverPageServer }) => discoverPageServer(document, window.location))
    : Promise.resolve(null);

export function useGameServerUrl(profileOverride: unknown, discover: DiscoverServer = discoverOwnOrigin): string | null {
  const configured = gameServerUrlFor(profileOverride);
  const [found, setFound] = useState<string | null>(null);
  const looking = configured === null;
  useEffect(() => {
    if (!looking) return undefined;
    let live = true;
    discover().then((url) => live && setFound(url), () => {});
    return () => {
      live = false;
    };
  }, [looking, discover]);
  return configured ?? found;
}
