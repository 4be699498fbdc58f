// The game server the online tables use: the player's own address, else the build's, else the one behind the
// page's own origin when the page says there is one and it answers. Until one is known the lobby stays simulated.
import { useEffect, useState } from 'preact/hooks';
import { discoverPageServer } from '../../online/discoverServer';
import { gameServerUrlFor } from '../../services/settings';

export type DiscoverServer = () => Promise<string | null>;

const discoverOwnOrigin: DiscoverServer = () => discoverPageServer(document, window.location);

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
