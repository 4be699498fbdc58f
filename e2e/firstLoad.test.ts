// What a first visit costs: the first screen's scripts and style within their budgets, and a service worker that
// keeps what offline play needs without fetching again what the page already has.
import { firstLoadBudget, firstLoadSizes } from '../scripts/firstLoad';
import { expect, test } from './fixtures';

const builtDir = () => `.e2e-dist/${new URL(test.info().project.use.baseURL!).port}`;

test('the first screen loads at most 22 KB of script and 15 KB of style, gzipped', () => {
  const sizes = firstLoadSizes(builtDir());
  expect(sizes.js).toBeGreaterThan(0);
  expect(sizes.js, 'first-load JS, gzip').toBeLessThanOrEqual(firstLoadBudget.js);
  expect(sizes.css, 'first-load CSS, gzip').toBeLessThanOrEqual(firstLoadBudget.css);
});

test('a first visit precaches the app without icons, manifest or online code, and fetches no file twice', async ({ page, context }) => {
  const fetched: { path: string; byWorker: boolean }[] = [];
  const pending: Promise<void>[] = [];
  context.on('requestfinished', (request) =>
    pending.push(
      (async () => {
        const response = await request.response();
        const sizes = await request.sizes();
        // Answers from a cache (the worker's, or the browser's, which sends no body) cost nothing.
        if (!response || response.fromServiceWorker() || (response.status() === 200 && sizes.responseBodySize === 0)) return;
        fetched.push({ path: new URL(request.url()).pathname, byWorker: request.serviceWorker() !== null });
      })(),
    ),
  );
  await page.goto('/');
  // The worker registers after the first tap, once the page is idle.
  await page.getByRole('button', { name: 'Entrer dans l’Arène' }).click();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready; // resolves once the worker is active: its precache is full
  });
  await Promise.all(pending);
  const byWorker = fetched.filter((f) => f.byWorker).map((f) => f.path);
  expect(byWorker.some((path) => /^\/assets\/HistoryView-[\w-]+\.js$/.test(path)), 'a screen not yet opened is precached').toBe(true);
  expect(byWorker.filter((path) => /^\/(icons\/|favicon|manifest)/.test(path))).toEqual([]);
  expect(fetched.filter((f) => /^\/assets\/online-/.test(f.path))).toEqual([]);
  // The worker fetches the page itself again, fresh from the network, to be sure it keeps this version's page.
  const assets = fetched.map((f) => f.path).filter((path) => path.startsWith('/assets/'));
  expect(assets.filter((path, i) => assets.indexOf(path) !== i)).toEqual([]);
});
