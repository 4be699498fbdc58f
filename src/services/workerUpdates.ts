// The worker's registration and the watch for a new version: loaded with the registration, after the first screen.
// The worker never skips waiting on its own: a new version downloads in the background and waits, and the page offers
// to reload into it ("Recharger"); it takes over only when the player asks, never under a running game.
import type { AppUpdate } from './serviceWorker';

export type { AppUpdate };

const WORKER_URL = '/sw.js'; // the filename of vite-plugin-pwa's generated worker, served from the root scope
const SKIP_WAITING = { type: 'SKIP_WAITING' }; // the message the generated worker answers by taking over

type Container = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;
type Registration = Pick<ServiceWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>;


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


/** Registers the worker and hands its version watch to `watch`. */
export function register(watch: (update: AppUpdate) => void): void {
  const update = createAppUpdate(navigator.serviceWorker, () => window.location.reload());
  watch(update);
  navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).then(
    (registration) => {
      update.follow(registration);
      // A phone keeps the app open for days: look for a new version whenever it comes back to the front.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
      });
    },
    // Without a worker the app still runs online; nothing to tell the player.
    () => undefined,
  );
}
