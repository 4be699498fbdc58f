// The built app keeps itself (shell, screens, fonts) in a service worker so that it starts and plays offline.
// The worker never skips waiting: a new version downloads in the background and takes over at the next start,
// never mid-game, so no update prompt is needed and workbox-window would add nothing but a request.
// Registration waits for the page's load so that it never competes with the first paint. The dev server and the
// unit tests run without a worker.
const WORKER_URL = '/sw.js'; // the filename of vite-plugin-pwa's generated worker, served from the root scope

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener(
    'load',
    () => {
      // Without a worker the app still runs online; nothing to tell the player.
      navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch(() => undefined);
    },
    { once: true },
  );
}
