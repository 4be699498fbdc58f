// The installed app: manifest and icons, the service worker that keeps it playable offline, and a page that only
// ever talks to its own origin under its Content-Security-Policy.
import { readdirSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { enterArena, expect, openApp, test } from './fixtures';

const SPLASH_BUTTON = 'Entrer dans l’Arène';

function origin(): string {
  return new URL(test.info().project.use.baseURL!).origin;
}

/** What the build served by playwright.config.ts put into assets/ (the same folder its web server serves). */
function builtAssets(): string[] {
  const port = new URL(origin()).port;
  return readdirSync(`.e2e-dist/${port}/assets`).map((name) => `/assets/${name}`);
}

function recordRequests(context: BrowserContext) {
  const urls: string[] = [];
  const failures: string[] = [];
  context.on('request', (request) => urls.push(request.url()));
  // A request that a reload of the page cuts short (ERR_ABORTED) is the page's leaving, not a failure of the network.
  context.on('requestfailed', (request) => {
    const error = request.failure()?.errorText;
    if (error !== 'net::ERR_ABORTED') failures.push(`${request.url()}: ${error}`);
  });
  return { urls, failures };
}

async function recordPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation;
      void report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  return violations;
}

/**
 * The worker registers at an idle moment after the first tap (the test's clock stands for the idle moment's two-second
 * limit), installs, and controls pages from the next load on (it never claims a running one).
 */
async function untilServiceWorkerControls(page: Page) {
  await page.clock.runFor(2000);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// The faces of the title screen (with its own cut of the emoji font), and those the table adds once it shows.
const splashFaces = ['Outfit 700', 'Outfit 900', 'Plus Jakarta Sans 400', 'Tavelune Splash Emoji normal'];
const tableFaces = ['Outfit 700', 'Outfit 900', 'Plus Jakarta Sans 400', 'Plus Jakarta Sans 600', 'Plus Jakarta Sans 700', 'Tavelune Emoji normal'];

async function untilFacesLoaded(page: Page, faces: string[]) {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => [...document.fonts].some((face) => `${face.family} ${face.weight}` === name && face.status === 'loaded')),
    faces,
  );
}

test('the web manifest describes the installable app and its icons are served at their stated sizes', async ({ page }) => {
  await openApp(page, { enter: false });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await page.request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Jeu des 7 Familles - Tavelune',
    short_name: '7 Familles',
    lang: 'fr',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    theme_color: '#0F172A',
    background_color: '#0F172A',
  });
  const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual(
    ['192x192 any', '512x512 any', '512x512 maskable'],
  );

  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const pictures = [...icons.map((icon) => ({ src: icon.src, size: Number(icon.sizes.split('x')[0]) })), { src: apple!, size: 180 }];
  for (const { src, size } of pictures) {
    const picture = await page.request.get(src);
    expect(picture.headers()['content-type'], src).toBe('image/png');
    const png = await picture.body();
    expect([png.readUInt32BE(16), png.readUInt32BE(20)], `${src} width and height`).toEqual([size, size]);
  }

  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.ok()).toBe(true);
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]); // the .ico signature
});

test('the maskable icon is slate to its edges and keeps the emblem inside the central 80 % circle', async ({ page }) => {
  await openApp(page, { enter: false });
  const pixels = await page.evaluate(async () => {
    const image = new Image();
    image.src = '/icons/icon-maskable-512.png';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    let outsideNotSlate = 0;
    let insideGold = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        const inSafeZone = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= 0.4 * width;
        if (!inSafeZone && (a !== 255 || r !== 0x0f || g !== 0x17 || b !== 0x2a)) outsideNotSlate++;
        if (inSafeZone && r > 200 && g > 120 && b < 80) insideGold++;
      }
    }
    return { outsideNotSlate, goldShare: insideGold / (width * height) };
  });
  expect(pixels.outsideNotSlate).toBe(0);
  expect(pixels.goldShare, 'the gold frame and the 7 are drawn').toBeGreaterThan(0.1);
});

test('the service worker is served and leaves a running page alone when a new version arrives', async ({ page }) => {
  const response = await page.request.get('/sw.js');
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toMatch(/javascript/);
  const script = await response.text();
  expect(script).toContain('precacheAndRoute');
  // Taking over at once (autoUpdate) would claim the open pages and swap the code under a game.
  expect(script).not.toContain('clientsClaim');
});

test('after one visit the app starts, deals and opens its screens with the network off', async ({ page, context }) => {
  const { failures } = recordRequests(context);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Piocher une carte' })).toContainText('18');
  await untilServiceWorkerControls(page);
  await enterArena(page); // the reload that the worker waits for shows the splash again
  await untilFacesLoaded(page, tableFaces); // a reload would cut short the faces that load after the first frame

  await context.setOffline(true);
  const splashEmoji = page.waitForResponse((response) => /\/assets\/twemoji-splash-[\w-]+\.woff2$/.test(response.url()));
  await page.reload();
  await expect(page).toHaveTitle('Jeu des 7 Familles - Tavelune');
  await untilFacesLoaded(page, splashFaces);
  // The splash's cards draw their emoji with their own cut of the colour emoji font, which the worker keeps.
  expect((await splashEmoji).fromServiceWorker()).toBe(true);
  await page.getByRole('button', { name: SPLASH_BUTTON }).click();
  await untilFacesLoaded(page, tableFaces); // the whole emoji set among them, offline
  await expect(page.getByRole('button', { name: 'Piocher une carte' })).toContainText('18');
  await expect(page.getByRole('list', { name: 'Votre main' }).getByRole('listitem')).toHaveCount(6);
  // The settings' code was never fetched online: it comes from the worker's cache.
  await page.getByRole('button', { name: 'Réglages' }).click();
  await expect(page.getByRole('dialog', { name: 'Paramètres & Réglages' })).toBeVisible();

  // Every script, style sheet and font face of the build is there too, whichever screen asks for it first; not the
  // online tables' code, which is no use offline.
  const wanted = builtAssets().filter((path) => !path.endsWith('.woff') && !/\/online-[\w-]+\.js$/.test(path)); // woff: old browsers only
  expect(builtAssets().some((path) => /\/online-[\w-]+\.js$/.test(path)), 'the online chunk is named after what it holds').toBe(true);
  expect(wanted.some((path) => path.endsWith('.woff2'))).toBe(true);
  const statuses = await page.evaluate(
    (paths) => Promise.all(paths.map((path) => fetch(path, { cache: 'no-store' }).then((r) => `${r.status} ${path}`, () => `failed ${path}`))),
    wanted,
  );
  expect(statuses).toEqual(wanted.map((path) => `200 ${path}`));
  expect(failures).toEqual([]);
});

test('a session never sends a request to another origin and never violates the page policy', async ({ page, context }) => {
  const { urls, failures } = recordRequests(context);
  const violations = await recordPolicyViolations(context);
  await openApp(page);
  await untilServiceWorkerControls(page);
  await page.getByRole('button', { name: SPLASH_BUTTON }).click();
  const settings = page.getByRole('dialog', { name: 'Paramètres & Réglages' });
  await page.getByRole('button', { name: 'Réglages' }).click();
  await settings.getByRole('button', { name: 'Fermer' }).click();
  await expect(settings).toBeHidden();
  await page.getByRole('button', { name: 'Classement' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The confetti of a laid family draws in a worker built from a blob: the policy lets it start.
  const workerAnswer = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const worker = new Worker(URL.createObjectURL(new Blob(['postMessage("up")'], { type: 'text/javascript' })));
        worker.onmessage = (event) => resolve(String(event.data));
        worker.onerror = () => reject(new Error('the blob worker did not start'));
      }),
  );
  expect(workerAnswer).toBe('up');

  const own = origin();
  const elsewhere = urls.filter((url) => !url.startsWith(`${own}/`) && !url.startsWith('data:') && !url.startsWith(`blob:${own}/`));
  expect(urls.length).toBeGreaterThan(0);
  expect(elsewhere).toEqual([]);
  expect(violations).toEqual([]);
  expect(failures).toEqual([]);
});

test('the page policy refuses an inline script', async ({ page, context, consoleProblems }) => {
  const violations = await recordPolicyViolations(context);
  await openApp(page, { enter: false });
  await expect(page.getByRole('button', { name: SPLASH_BUTTON })).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.head.append(script);
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(ran).toBe(false);
  // The served page has the policy twice, in its header and in its meta tag, and each refuses the script.
  await expect.poll(() => violations).toEqual(['script-src-elem blocked inline', 'script-src-elem blocked inline']);
  // Chromium reports each refusal on the console: expected here, and only here.
  const refusals = consoleProblems.filter((text) => /inline script violates .*Content Security Policy/.test(text));
  expect(refusals).toHaveLength(2);
  consoleProblems.splice(0, consoleProblems.length, ...consoleProblems.filter((text) => !refusals.includes(text)));
});
