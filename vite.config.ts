import { existsSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import preact from '@preact/preset-vite';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';

const SLATE = '#0F172A';

// The headers of the built app. The page's own Content-Security-Policy is written once, in index.html's meta tag
// (which also guards hosts that send no headers); the header repeats it and adds frame-ancestors, which a meta tag
// cannot carry, so that no other site shows the app inside a frame.
function securityHeaders(): Record<string, string> {
  const html = readFileSync(new URL('index.html', import.meta.url), 'utf8');
  const meta = /<meta\b[^>]*\bhttp-equiv="Content-Security-Policy"[^>]*>/i.exec(html)?.[0];
  const pagePolicy = meta?.match(/\bcontent="([^"]+)"/)?.[1].replace(/\s+/g, ' ').trim();
  if (!pagePolicy) throw new Error('index.html has no Content-Security-Policy meta tag to send as a header');
  return {
    'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
const headers = securityHeaders();

// The same headers for static hosts that read a `_headers` file (Netlify, Cloudflare Pages), on every path;
// `vite preview` sends them itself.
function headersFile(): Plugin {
  const lines = [
    '/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
    '/assets/*', `  Cache-Control: ${longLived}`,
    '/', `  Cache-Control: ${checkEveryTime}`,
    '/index.html', `  Cache-Control: ${checkEveryTime}`,
    '/sw.js', `  Cache-Control: ${checkEveryTime}`,
    '',
  ];
  return {
    name: 'tavelune:headers-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: lines.join('\n') });
    },
  };
}

// The faces that src/index.css and src/lateFonts.css use, as the font files the build emits: the only fonts worth
// caching (the packages also ship woff fallbacks and other subsets that no page of the app asks for).
function importedFontFiles(): string[] {
  const css = ['src/index.css', 'src/lateFonts.css'].map((file) => readFileSync(new URL(file, import.meta.url), 'utf8')).join('\n');
  const faces = [...css.matchAll(/@import '@fontsource\/([\w-]+)\/latin-(\d+)\.css'/g)];
  const ownFonts = [...css.matchAll(/url\('\.\/assets\/([\w-]+)\.woff2'\)/g)];
  return [
    ...faces.map(([, family, weight]) => `assets/${family}-latin-${weight}-normal-*.woff2`),
    ...ownFonts.map(([, name]) => `assets/${name}-*.woff2`),
  ];
}

// The one face the first frame paints (the splash's button): requested with the style sheet, so the button never
// swaps fonts. The others load after that frame (src/lateFonts.ts).
const firstViewFaces = ['outfit-latin-700'];
const firstViewFonts = firstViewFaces.map((face) => new RegExp(`^assets/${face}-normal-[\\w-]+\\.woff2$`));

function preloadFirstViewFonts(): Plugin {
  return {
    name: 'tavelune:preload-first-view-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.keys(bundle ?? {});
        return firstViewFonts.map((pattern) => {
          const file = files.find((name) => pattern.test(name));
          if (!file) throw new Error(`no emitted font matches ${pattern}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: true },
            injectTo: 'head',
          };
        });
      },
    },
  };
}

// The dev server injects each CSS module as a <style> element; the built app needs no inline style.
function allowDevStyleElements(): Plugin {
  return {
    name: 'tavelune:dev-style-elements',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
  };
}

const manifest = {
  id: '/',
  name: 'Jeu des 7 Familles - Tavelune',
  short_name: '7 Familles',
  description: 'Jeu de 7 Familles multijoueur en temps réel, mode solo, tournois et thèmes exclusifs.',
  lang: 'fr',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: SLATE,
  background_color: SLATE,
  categories: ['games'],
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// The web manifest, written and linked by the build itself rather than by the PWA plugin, which would also put it
// in the service worker's precache: the browser fetches it once, and an offline start has no use for it.
function webManifest(): Plugin {
  return {
    name: 'tavelune:web-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: JSON.stringify(manifest) });
    },
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' }],
  };
}

// The tab icon written into the page itself: the browser fetches no file for it, and an offline start (whose
// icon requests no service worker sees) shows it all the same. favicon.ico stays for the hosts and tools that ask.
function inlineTabIcon(): Plugin {
  const svg = readFileSync(new URL('public/favicon.svg', import.meta.url), 'utf8').trim();
  const dataUrl = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  return {
    name: 'tavelune:inline-tab-icon',
    apply: 'build',
    transformIndexHtml: (html) => html.replace('href="/favicon.svg"', `href="${dataUrl}"`),
  };
}

// The online tables' code (the network library and the client module): named after what it holds, and kept out
// of the precache.
const onlineChunkGlob = 'assets/online-*.js';
const onlineChunkPattern = /\/assets\/online-[\w-]+\.js$/;
function chunkFileName(chunk: { name: string; moduleIds: string[] }): string {
  const isOnline = chunk.moduleIds.some((id) => id.includes('/node_modules/colyseus.js/'));
  return `assets/${isOnline ? 'online' : '[name]'}-[hash].js`;
}

// How the built app is cached, the same in `vite preview` as in the hosting notes: the hashed files under /assets/
// never change, so browsers keep them for a year; the page and the service worker are checked at every load, so
// that a new version is seen at once. A hashed file that is not there answers 404, never the page in its place.
const longLived = 'public, max-age=31536000, immutable';
const checkEveryTime = 'no-cache';

function hostingHeaders(): Plugin {
  return {
    name: 'tavelune:hosting-headers',
    configurePreviewServer(server) {
      const outDir = server.config.build.outDir;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path.startsWith('/assets/')) {
          if (!existsSync(join(outDir, decodeURIComponent(path)))) {
            res.statusCode = 404;
            res.setHeader('Content-Type', 'text/plain; charset=utf-8');
            res.end('Not found');
            return;
          }
          keepHeader(res, 'Cache-Control', longLived);
        } else if (path === '/' || path === '/index.html' || path === '/sw.js') {
          keepHeader(res, 'Cache-Control', checkEveryTime);
        }
        next();
      });
    },
  };
}

/** Sets a header that the static file server would otherwise overwrite as it writes its own. */
function keepHeader(res: ServerResponse, name: string, value: string): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = ((...args: unknown[]) => {
    res.setHeader(name, value);
    const headers = args.find((arg) => typeof arg === 'object' && arg !== null) as Record<string, unknown> | undefined;
    if (headers) for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) headers[key] = value;
    return writeHead(...args);
  }) as ServerResponse['writeHead'];
}

// `npm start` runs a game server beside the dev server (and says so in GAME_SERVER_PORT). The dev server hands it
// every request under the path the app looks for on its own origin, WebSockets included, with the forwarded address
// that keeps the server's per-address limits per person; and its page says that the server is there.
// The path and the meta tag are those of src/online/gameServerPath.ts, written out: Vite's config loader is to read
// plain JavaScript imports only.
const devGameServerPort = process.env.GAME_SERVER_PORT;
const devGameServerProxy = devGameServerPort
  ? { '/game-server': { target: `http://127.0.0.1:${devGameServerPort}`, ws: true, xfwd: true } }
  : undefined;

function announceDevGameServer(): Plugin {
  return {
    name: 'tavelune:dev-game-server',
    apply: 'serve',
    transformIndexHtml: () => (devGameServerPort ? [{ tag: 'meta', attrs: { name: 'tavelune-game-server', content: '/game-server' }, injectTo: 'head' }] : []),
  };
}

export default defineConfig({
  plugins: [
    preact(),
    tailwindcss(),
    preloadFirstViewFonts(),
    allowDevStyleElements(),
    announceDevGameServer(),
    headersFile(),
    webManifest(),
    inlineTabIcon(),
    VitePWA({
      disable: Boolean(process.env.VITEST),
      // src/services/serviceWorker.ts registers /sw.js; an update waits for the next start (no skipWaiting, no clientsClaim).
      injectRegister: null,
      registerType: 'prompt',
      filename: 'sw.js',
      scope: '/',
      // The icons and the manifest are the browser's own business, fetched once by it: an offline start needs none.
      manifest: false,
      includeAssets: [],
      includeManifestIcons: false,
      workbox: {
        // The shell, every screen chunk (they load lazily, maybe first while offline) and the fonts in use; not the
        // online tables' code, which is no use offline and is kept at its first load instead.
        globPatterns: ['index.html', 'assets/*.{js,css}', ...importedFontFiles()],
        globIgnores: [onlineChunkGlob],
        navigateFallback: 'index.html',
        // A missing hashed file is a missing file, never the page.
        navigateFallbackDenylist: [/^\/assets\//],
        runtimeCaching: [
          { urlPattern: onlineChunkPattern, handler: 'CacheFirst', options: { cacheName: 'tavelune-online' } },
          // What the browser itself asks for (tab icon, manifest), kept as it passes so that an offline start finds it.
          { urlPattern: /\/(favicon\.(ico|svg)|icons\/[\w-]+\.png|manifest\.webmanifest)$/, handler: 'StaleWhileRevalidate', options: { cacheName: 'tavelune-icons' } },
        ],
      },
    }),
    hostingHeaders(),
  ],
  build: {
    target: 'es2022',
    // A browser without module preloading of its own (Safari before 17) merely skips the hints; the polyfill weighed on the first script.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
  },
  server: { proxy: devGameServerProxy },
  // The built app as a static host serves it: no game server behind it, so its lobby stays simulated.
  preview: { headers, proxy: {} },
  test: {
    // Whole-game properties play hundreds of games: leave them room on a loaded machine.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      // The game server's tests run real servers on local ports, in Node.
      { test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
    ],
  },
});
