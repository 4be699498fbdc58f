// A new version of the installed app: the page that runs the old one offers to reload, and the reload brings the new
// one without losing anything stored. Two builds that differ by their support address are served in turn from one
// origin, as a host would serve a new release.
import { spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const OLD_ADDRESS = 'support@tavelune.example'; // the built-in default
const NEW_ADDRESS = 'nouvelle-version@tavelune.example';
const SPLASH_BUTTON = 'Entrer dans l’Arène';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
};

function build(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the build into ${outDir} failed`))));
  });
}

/** A static host whose folder can be swapped: the page and the worker are checked at every load, as in production. */
function serveFolder(): Promise<{ url: string; serve: (dir: string) => void; server: Server }> {
  let folder = '';
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = path === '/' || !extname(path) ? '/index.html' : path;
    readFile(join(folder, file)).then(
      (body) => {
        const fresh = file === '/index.html' || file === '/sw.js';
        res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': fresh ? 'no-cache' : 'public, max-age=31536000, immutable' });
        res.end(body);
      },
      () => {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
      },
    );
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, serve: (dir) => (folder = dir), server });
    }),
  );
}

const storedEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key)])));

async function enter(page: Page) {
  await page.getByRole('button', { name: SPLASH_BUTTON }).click();
  await expect(page.getByRole('button', { name: 'Piocher une carte' })).toBeVisible();
}

async function supportAddressShown(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Réglages' }).click();
  const settings = page.getByRole('dialog', { name: 'Paramètres & Réglages' });
  const address = (await settings.getByText(/@tavelune\.example$/).first().textContent()) ?? '';
  await settings.getByRole('button', { name: 'Fermer' }).click();
  await expect(settings).toBeHidden();
  return address;
}

test.describe('an update of the installed app', () => {
  const root = `.e2e-dist/update-${process.pid}`;
  const [older, newer] = [`${root}/older`, `${root}/newer`];
  let host: Awaited<ReturnType<typeof serveFolder>>;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await Promise.all([build(older, {}), build(newer, { VITE_SUPPORT_CONTACT_ADDRESS: NEW_ADDRESS })]);
    host = await serveFolder();
  });
  test.afterAll(async () => {
    host?.server.close();
    await rm(root, { recursive: true, force: true });
  });

  test('is offered once it is ready, within the keyboard’s reach, and "Recharger" loads it with the store intact', async ({ page }) => {
    test.setTimeout(60_000);
    host.serve(older);
    await page.addInitScript(() => localStorage.getItem('harvelin_cgu_accepted_v2') ?? localStorage.setItem('harvelin_cgu_accepted_v2', 'true'));
    await page.goto(host.url);
    await enter(page);
    // The worker registers after the first tap; it controls the page from the next load on.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await enter(page);
    await page.getByRole('button', { name: 'Réglages' }).click();
    await page.getByRole('switch', { name: 'Effets Sonores' }).click(); // something of the player's own in the store
    await page.getByRole('button', { name: 'Fermer' }).click();
    expect(await supportAddressShown(page)).toBe(OLD_ADDRESS);
    const notice = page.getByRole('status').filter({ hasText: 'Nouvelle version disponible' });
    await expect(notice).toHaveCount(0);
    const stored = await storedEntries(page);

    // The host now serves the new release; the next start finds it, and the old version runs meanwhile.
    host.serve(newer);
    await page.reload();
    await enter(page);
    await expect(notice).toBeVisible();
    expect(await supportAddressShown(page)).toBe(OLD_ADDRESS);

    // While a dialog holds the keyboard the notice waits; it comes back when the dialog closes.
    await page.getByRole('button', { name: 'Réglages' }).click();
    await expect(notice).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const reload = notice.getByRole('button', { name: 'Recharger' });
    await expect(reload).toBeVisible();
    for (let presses = 0; presses < 40 && !(await reload.evaluate((button) => button === document.activeElement)); presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(reload).toBeFocused();

    const reloaded = page.waitForEvent('load');
    await page.keyboard.press('Enter');
    await reloaded;
    await enter(page);
    expect(await supportAddressShown(page)).toBe(NEW_ADDRESS);
    await expect(notice).toHaveCount(0);
    expect(await storedEntries(page)).toEqual(stored);
  });
});
