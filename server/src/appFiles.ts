// The built app, served by the game server's own process so that one port carries both. Each file goes out with
// the headers the build wrote into `_headers` (the page's security policy), as `vite preview` sends them, and the
// page says that a game server is behind it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gameServerMetaTag } from '../../src/online/gameServerPath';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The headers of a `_headers` file's `/*` block: `  Name: value` lines. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s+([\w-]+):\s*(.+)$/.exec(line);
    if (match) headers[match[1]] = match[2].trim();
  }
  return headers;
}

export type AppFiles = (req: IncomingMessage, res: ServerResponse, path: string) => boolean;

/** Serves `dir`; the function answers a GET or HEAD of one of its files and says whether it did. */
export function appFiles(dir: string): AppFiles {
  const root = resolve(dir);
  const indexFile = join(root, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${root} holds no built app (run npm run build first)`);
  const headersFile = join(root, '_headers');
  const headers = existsSync(headersFile) ? parseHeadersFile(readFileSync(headersFile, 'utf8')) : {};
  return (req, res, path) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(path === '/' ? '/index.html' : path);
    } catch {
      return false;
    }
    const file = normalize(join(root, decoded));
    if (!file.startsWith(root + sep)) return false;
    let size: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return false;
      size = stat.size;
    } catch {
      return false;
    }
    // Hashed assets never change; everything else (the page, the service worker) is asked for again.
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    if (file === indexFile) {
      const page = Buffer.from(readFileSync(file, 'utf8').replace('</head>', `${gameServerMetaTag}</head>`));
      res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': page.length, 'Cache-Control': cache });
      res.end(req.method === 'HEAD' ? undefined : page);
      return true;
    }
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': size, 'Cache-Control': cache });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).on('error', () => res.destroy()).pipe(res);
    return true;
  };
}
