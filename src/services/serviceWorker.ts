// The built app keeps itself (shell, screens, fonts) in a service worker so that it starts and plays offline.
// The worker never skips waiting on its own: a new version downloads in the background and waits, and the page offers
// to reload into it ("Recharger"); it takes over only when the player asks, never under a running game.
// Registration waits for the player's first tap or key and then for an idle moment, so that the precache never
// competes with the first screen's own script, style and fonts. The dev server and the unit tests run without a worker.
const WORKER_URL = '/sw.js'; // the filename of vite-plugin-pwa's generated worker, served from the root scope
const SKIP_WAITING = { type: 'SKIP_WAITING' }; // the message the generated worker answers by taking over

type Container = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;
type Registration = Pick<ServiceWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>;

export interface AppUpdate {
  isReady(): boolean; // a newer version than this page's code is installed
  subscribe(listener: () => void): () => void; // called once, when it becomes ready
  follow(registration: Registration): void; // watches the worker's registration for a new version
  reload(): void; // hands over to the new version and reloads the page into it
}

/**
 * Whether a new version waits. A worker installed while another controls the page is one (the very first install has
 * nothing to replace); so is a worker that another tab let take over, since this page's code is then the older.
 */
export function createAppUpdate(container: Container, reloadPage: () => void): AppUpdate {
  let registration: Registration | null = null;
  let ready = false;
  let asked = false; // this page asked the waiting worker to take over
  const listeners = new Set<() => void>();
  const becomeReady = () => {
    if (ready) return;
    ready = true;
    for (const listener of [...listeners]) listener();
  };
  const offer = (worker: ServiceWorker | null) => {
    if (worker && container.controller) becomeReady();
  };
  container.addEventListener('controllerchange', () => (asked ? reloadPage() : becomeReady()));

  return {
    isReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    follow(followed) {
      registration = followed;
      offer(followed.waiting);
      followed.addEventListener('updatefound', () => {
        const installing = followed.installing;
        installing?.addEventListener('statechange', () => installing.state === 'installed' && offer(installing));
      });
    },
    reload() {
      const waiting = registration?.waiting;
      if (!waiting) {
        // Already taken over (by another tab): the page only has to load again.
        reloadPage();
        return;
      }
      asked = true;
      waiting.postMessage(SKIP_WAITING);
    },
  };
}

const supported = import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/** The one update watch of the page; it never becomes ready where there is no worker. */
export const appUpdate: AppUpdate = supported
  ? createAppUpdate(navigator.serviceWorker, () => window.location.reload())
  : createAppUpdate({ controller: null, addEventListener: () => undefined }, () => undefined);

function register() {
  navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).then(
    (registration) => {
      appUpdate.follow(registration);
      // A phone keeps the app open for days: look for a new version whenever it comes back to the front.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
      });
    },
    // Without a worker the app still runs online; nothing to tell the player.
    () => undefined,
  );
}

/** Registers the worker after the first tap or key press, at the next idle moment (or within two seconds). */
export function registerAfterFirstInteraction(target: Document = document): void {
  if (!supported) return;
  const interactions = ['pointerdown', 'keydown'] as const;
  const onFirst = () => {
    for (const type of interactions) target.removeEventListener(type, onFirst, true);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 2000 });
    else setTimeout(register, 0);
  };
  for (const type of interactions) target.addEventListener(type, onFirst, true);
}
