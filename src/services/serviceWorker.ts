/// <reference types="vite-plugin-pwa/client" />
// The built app keeps itself (shell, screens, fonts) in a service worker so that it starts and plays offline.
// A new version downloads in the background and waits: it takes over at the next start, never mid-game, so no
// update prompt is wired. The dev server and the unit tests run without a worker.
import { registerSW } from 'virtual:pwa-register';

if (import.meta.env.PROD && 'serviceWorker' in navigator) registerSW();
