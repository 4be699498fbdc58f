// What a first visit fetches: a fresh browser profile opens the built app and every request of the page and of its
// service worker is logged, with the bytes that came over the network, for the first seconds of the visit.
//   npm run bench:first-visit [-- --port 4293 --seconds 6 --list --enter-at S]
// Goal: at most 200 KB in the first 6 s. Answers a service worker takes from its cache cost nothing and are left out.
// The visit stays on the title screen unless --enter-at says when to tap its button (the table's fonts and the
// worker's precache follow that tap).
import { chromium } from '@playwright/test';
import { chromiumOrExit } from './chromium';
import { numberArg } from './args';
import { buildAndServe } from './serve';

const PORT = numberArg('port', 4293);
const SECONDS = numberArg('seconds', 6);
const ENTER_AT = numberArg('enter-at', -1); // seconds after the start; -1: never
const GOAL_BYTES = 200_000;

interface Fetched { url: string; by: 'page' | 'worker'; bytes: number; status: number }

async function main() {
  const executablePath = chromiumOrExit();
  const server = await buildAndServe(PORT);
  const browser = await chromium.launch({ executablePath });
  const fetched: Fetched[] = [];
  const pending: Promise<void>[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    context.on('requestfinished', (request) => {
      pending.push(
        (async () => {
          const response = await request.response();
          if (!response || response.fromServiceWorker()) return; // a service worker's cache costs no network
          const sizes = await request.sizes();
          if (response.status() === 200 && sizes.responseBodySize === 0) return; // the browser's own cache: no body came
          fetched.push({ url: request.url(), by: request.serviceWorker() ? 'worker' : 'page', bytes: sizes.responseHeadersSize + sizes.responseBodySize, status: response.status() });
        })(),
      );
    });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(server.url);
    if (ENTER_AT >= 0 && ENTER_AT < SECONDS) {
      await page.waitForTimeout(Math.max(0, ENTER_AT * 1000 - (Date.now() - start)));
      await page.getByRole('button', { name: 'Entrer dans l’Arène' }).click();
    }
    await page.waitForTimeout(Math.max(0, SECONDS * 1000 - (Date.now() - start)));
    await Promise.all(pending);
    await context.close();
  } finally {
    await browser.close();
    server.stop();
  }

  const origin = new URL(server.url).origin;
  const name = (url: string) => url.replace(origin, '');
  const total = fetched.reduce((sum, f) => sum + f.bytes, 0);
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
  const byPage = fetched.filter((f) => f.by === 'page').reduce((sum, f) => sum + f.bytes, 0);
  const counts = new Map<string, number>();
  for (const f of fetched) {
    const path = new URL(f.url).pathname.replace(/\/$/, '/index.html'); // the page is index.html under both names
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  const twice = [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} ×${n}`);
  if (process.argv.includes('--list')) {
    for (const f of [...fetched].sort((a, b) => b.bytes - a.bytes)) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.by.padEnd(6)} ${f.status} ${name(f.url)}`);
  }
  const entered = ENTER_AT >= 0 && ENTER_AT < SECONDS ? `, entering at ${ENTER_AT} s` : ', on the title screen';
  console.log(`first ${SECONDS} s of a first visit (fresh profile, 390×844${entered}, network bytes with headers): ${kb(total)} in ${fetched.length} requests ` +
    `(page ${kb(byPage)}, service worker ${kb(total - byPage)}); goal ≤ ${kb(GOAL_BYTES)}: ${total <= GOAL_BYTES ? 'met' : 'MISSED'}`);
  console.log(`fetched more than once: ${twice.length ? twice.join(', ') : 'nothing'}`);
}

await main();
