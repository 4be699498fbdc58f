// The built app keeps itself (shell, screens, fonts) in a service worker so that it starts and plays offline.
// Registration waits for the player's first tap or key and then for an idle moment, so that the precache never
// competes with the first screen's own script, style and fonts; its code (workerUpdates) loads then too. The dev
// server and the unit tests run without a worker.

type Registration = Pick<ServiceWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>;

export interface AppUpdate {
  isReady(): boolean; // a newer version than this page's code is installed
  subscribe(listener: () => void): () => void; // called once, when it becomes ready
  follow(registration: Registration): void; // watches the worker's registration for a new version
  reload(): void; // hands over to the new version and reloads the page into it
}

const supported = import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

let watched: AppUpdate | null = null; // the registration's watch, once its code has loaded
const listeners = new Set<() => void>();

/** The one update watch of the page; it never becomes ready where there is no worker. */
export const appUpdate: Pick<AppUpdate, 'isReady' | 'subscribe' | 'reload'> = {
  isReady: () => watched?.isReady() ?? false,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reload: () => watched?.reload(),
};

function register() {
  import('./workerUpdates').then(
    (workerUpdates) =>
      workerUpdates.register((update) => {
        watched = update;
        update.subscribe(() => {
          for (const listener of [...listeners]) listener();
        });
      }),
    () => undefined, // no code, no worker: the app runs on as it is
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
