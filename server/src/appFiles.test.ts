// The built app served on the game server's own port: the page with its headers and the mark of a server behind it,
// its files, and nothing outside its folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addressGuard } from './addressLimits';
import { appFiles } from './appFiles';
import { httpRoutes } from './httpRoutes';
import { createTableKeeping } from './tableKeeping';

/**
 * Filled once before the tests and only read by them, so the tests can run in any order.
 */
let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  // `mkdtempSync` adds a random suffix, so runs side by side get separate folders.
  dir = mkdtempSync(join(tmpdir(), 'tavelune-app-'));
  // `recursive` creates `app` on the way to `assets`. Only `app` is handed to `appFiles`; `dir`
  // itself stays one level above what is served.
  mkdirSync(join(dir, 'app', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'app', 'index.html'), '<!doctype html><html><head><title>Jeu</title></head><body></body></html>');
  // A path pattern, then its headers indented below it; the page test expects both on `/`.
  writeFileSync(join(dir, 'app', '_headers'), "/*\n  X-Content-Type-Options: nosniff\n  Referrer-Policy: no-referrer\n");
  writeFileSync(join(dir, 'app', 'assets', 'index-abc.js'), 'console.log(1)');
  // Beside `app`, not in it: the file exists on disk, but no request may get it.
  writeFileSync(join(dir, 'secret.txt'), 'not for the web');
  // With null limits the guard refuses nobody, so the number of requests made here never matters.
  server = createServer(httpRoutes(addressGuard(null), appFiles(join(dir, 'app')), createTableKeeping(null)));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)); // a free port of the system's choice
  // Port 0 gets its real number only once the server listens, hence the wait above.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app on the game server’s port', () => {
  it('sends the page with the build’s headers and the mark of the server behind it', async () => {
    const response = await fetch(`${base}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // The `index.html` written above has no such tag: it is added on serving, right before
    // `</head>`.
    expect(await response.text()).toContain('<meta name="tavelune-game-server" content="/game-server"></head>');
  });

  it('sends its files, the hashed ones to be kept for good', async () => {
    const response = await fetch(`${base}/assets/index-abc.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toContain('immutable');
    expect(await response.text()).toBe('console.log(1)');
  });

  // The first path is simply missing; the last ends in a cut-off percent escape, on which
  // `decodeURIComponent` throws, and must still give a 404.
  it.each(['/nothing.js', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/%E0%A4%A'])('answers %s with a 404', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });

  it('still answers the health check', async () => {
    // `toMatchObject` lets the answer carry more fields than `service`.
    expect(await (await fetch(`${base}/game-server/health`)).json()).toMatchObject({ service: 'tavelune' });
  });
});
