// The game server the online tables use: the player's own address, else the build's, else one found behind the
// page's own origin. Until one is known the lobby's online rooms stay simulated.
import { useEffect, useState } from 'preact/hooks';
import { discoverSameOriginServer } from '../../online/discoverServer';
import { gameServerUrlFor } from '../../services/settings';

export type DiscoverServer = () => Promise<string | null>;

const discoverOwnOrigin: DiscoverServer = () => discoverSameOriginServer(window.location);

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
