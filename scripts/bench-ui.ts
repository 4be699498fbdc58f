// How quickly the table answers a tap, on a phone-class CPU (Chromium, 4× CPU throttling), over a played game,
// and how much the first load fetches. npm run bench:ui
import { chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium';
import { numberArg } from './args';
import { buildAndServe } from './serve';

const TAPS = numberArg('taps', 60);

function firstLoadSizes(outDir: string) {
  const html = readFileSync(`${outDir}/index.html`, 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)].map((m) => ({ path: m[1], kind: m[2] }));
  const gzip = (kind: string) =>
    assets.filter((a) => a.kind === kind).reduce((sum, a) => sum + gzipSync(readFileSync(`${outDir}/${a.path}`), { level: 9 }).length, 0);
  return { js: gzip('js'), css: gzip('css') };
}

// Records, for every click, the time from the event to the first task after the next frame: the tap's paint.
const measureScript = () => {
  const w = window as unknown as { tapLatencies: number[]; longestTask: number };
  w.tapLatencies = [];
  w.longestTask = 0;
  document.addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.tapLatencies.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function playUserTurn(page: Page): Promise<number> {
  let taps = 0;
  const pile = page.getByRole('button', { name: /Piocher une carte/ });
  const cards = page.locator('[data-hand-card]');
  if ((await cards.count()) > 0 && Math.random() < 0.7) {
    await cards.first().click();
    taps++;
    const dialog = page.getByRole('dialog');
    const roles = dialog.locator('[data-role-choice]:not([disabled])');
    if ((await roles.count()) > 0) {
      await roles.first().click();
      taps++;
      const targets = dialog.locator('[data-target-choice]');
      if ((await targets.count()) > 0) {
        await targets.first().click();
        await dialog.getByRole('button', { name: 'Poser la question' }).click();
        return taps + 2;
      }
    }
    await dialog.getByRole('button', { name: /Fermer/ }).click();
    return taps + 1;
  }
  if (await pile.isEnabled()) {
    await pile.click();
    taps++;
  }
  return taps;
}

async function main() {
  const server = await buildAndServe(4190);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    await page.addInitScript(() => localStorage.setItem('harvelin_cgu_accepted_v2', 'true'));
    await page.addInitScript(measureScript);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    const enter = page.getByRole('button', { name: 'Entrer dans l’Arène' });
    if (await enter.count()) await enter.click();
    await page.evaluate(() => ((window as unknown as { longestTask: number }).longestTask = 0)); // loading is not play

    let taps = 0;
    while (taps < TAPS) {
      if (await page.getByRole('button', { name: 'Rejouer une manche' }).count()) {
        await page.getByRole('button', { name: 'Rejouer une manche' }).click();
        taps++;
        continue;
      }
      await page.getByText("C'EST VOTRE TOUR !").waitFor({ timeout: 60_000 });
      taps += await playUserTurn(page);
    }
    const { tapLatencies, longestTask } = await page.evaluate(() => window as unknown as { tapLatencies: number[]; longestTask: number });
    const sorted = [...tapLatencies].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    const sizes = firstLoadSizes(server.outDir);
    console.log(`taps measured: ${sorted.length} (Chromium, 4× CPU throttling, 390×844)`);
    console.log(`tap to next frame: median ${at(0.5).toFixed(1)} ms, 95th percentile ${at(0.95).toFixed(1)} ms (goal < 16 ms)`);
    console.log(`longest task: ${longestTask.toFixed(0)} ms (goal: none over 50 ms)`);
    console.log(`first load, gzip: JS ${(sizes.js / 1024).toFixed(1)} KB (goal ≤ 40 KB), CSS ${(sizes.css / 1024).toFixed(1)} KB (goal ≤ 15 KB)`);
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
