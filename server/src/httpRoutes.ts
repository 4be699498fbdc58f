// Every HTTP request the process takes: the health check, the matchmaking routes, the built app when the process
// serves one, and a 404 at once for anything else. The same routes answer under the path the app looks for on its
// own origin, so a proxy can hand them on unchanged.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { matchMaker } from '@colyseus/core';
import { GAME_SERVER_PATH, type ServerHealth } from '../../src/online/gameServerPath';
import type { AddressGuard } from './addressLimits';
import type { AppFiles } from './appFiles';
import { clientAddress } from './clientAddress';
import { handleMatchmake, matchmakeTarget } from './matchmakeRoute';
import type { TableKeeping } from './tableKeeping';

export function health(): ServerHealth {
  return { service: 'tavelune', rooms: matchMaker.stats.local.roomCount, clients: matchMaker.stats.local.ccu };
}

/** The path of a request, without its query and without the game server's prefix. */
function routePath(url: string | undefined): string {
  const path = (url ?? '/').split('?')[0];
  if (path === GAME_SERVER_PATH) return '/';
  return path.startsWith(`${GAME_SERVER_PATH}/`) ? path.slice(GAME_SERVER_PATH.length) : path;
}

export function httpRoutes(guard: AddressGuard, app: AppFiles | null, keeping: TableKeeping) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const path = routePath(req.url);
    const target = matchmakeTarget(path);
    if (target) {
      handleMatchmake(req, res, target, clientAddress(req), guard, keeping).catch((error: unknown) => {
        console.error('a matchmaking request failed', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    if (path === '/health' && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : JSON.stringify(health()));
      return;
    }
    if (app?.(req, res, path)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };
}
