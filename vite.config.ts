import { readFileSync } from 'node:fs';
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
  const lines = ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''];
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
    VitePWA({
      disable: Boolean(process.env.VITEST),
      // src/services/serviceWorker.ts registers /sw.js; an update waits for the next start (no skipWaiting, no clientsClaim).
      injectRegister: null,
      registerType: 'prompt',
      filename: 'sw.js',
      scope: '/',
      includeAssets: ['favicon.svg', 'favicon.ico', 'icons/apple-touch-icon.png'],
      manifest: {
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
      },
      workbox: {
        // The shell, every screen chunk (they load lazily, maybe first while offline) and the fonts in use.
        globPatterns: ['index.html', 'assets/*.{js,css}', ...importedFontFiles()],
        navigateFallback: 'index.html',
      },
    }),
  ],
  build: { target: 'es2022' },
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
