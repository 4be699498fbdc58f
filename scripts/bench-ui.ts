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

// For every click, two figures:
// - latency: from the event to the first task after the next frame, i.e. the tap's paint, display refresh included
//   (up to one refresh interval of it is only the wait for the display);
// - work: from the event to the end of its handling and render (Event Timing's processingEnd), plus the style,
//   layout and paint of the frame that shows it (its animation-frame callback to the first task after it).
// No named inner functions: the page receives this function's source, without the build's helpers.
const measureScript = () => {
  const w = window as unknown as { tapStarts: number[]; tapLatencies: number[]; frameWork: number[]; handling: number[][]; longestTask: number };
  w.tapStarts = [];
  w.tapLatencies = [];
  w.frameWork = [];
  w.handling = [];
  w.longestTask = 0;
  document.addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now();
          w.tapStarts.push(start);
          w.tapLatencies.push(painted - start);
          w.frameWork.push(painted - frameStart);
        };
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.name === 'click') w.handling.push([entry.startTime, entry.processingEnd - entry.startTime]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function playUserTurn(page: Page): Promise<number> {
  let taps = 0;
  const pile = page.getByRole('button', { name: /Piocher une carte/ });
  const cards = page.getByRole('list', { name: 'Votre main' }).getByRole('button');
  if ((await cards.count()) > 0 && Math.random() < 0.7) {
    await cards.first().click();
    taps++;
    const dialog = page.getByRole('dialog');
    const roles = dialog.getByRole('group', { name: /Je demande/ }).locator('button:not([disabled])');
    if ((await roles.count()) > 0) {
      await roles.first().click();
      taps++;
      const targets = dialog.getByRole('group', { name: /À quel joueur/ }).getByRole('button');
      if ((await targets.count()) > 0) {
        await targets.first().click();
        await dialog.getByRole('button', { name: 'Poser la question' }).click();
        return taps + 2;
      }
    }
    await dialog.getByRole('button', { name: 'Fermer la demande' }).click();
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
    // Loading is not play: the splash's last frame (the table's first layout) is left out too.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.evaluate(() => ((window as unknown as { longestTask: number }).longestTask = 0));

    let taps = 0;
    while (taps < TAPS) {
      if (await page.getByRole('button', { name: 'Rejouer une manche' }).count()) {
        await page.getByRole('button', { name: 'Rejouer une manche' }).click();
        taps++;
        continue;
      }
      // With an empty hand and an empty pile the user's turns are skipped until the computer seats finish.
      const replay = page.getByRole('button', { name: 'Rejouer une manche' });
      await page.getByText("C'EST VOTRE TOUR !").or(replay).first().waitFor({ timeout: 180_000 });
      if (await replay.count()) continue;
      taps += await playUserTurn(page);
    }
    const { tapStarts, tapLatencies, frameWork, handling, longestTask } = await page.evaluate(() => {
      const w = window as unknown as { tapStarts: number[]; tapLatencies: number[]; frameWork: number[]; handling: number[][]; longestTask: number };
      return { tapStarts: w.tapStarts, tapLatencies: w.tapLatencies, frameWork: w.frameWork, handling: w.handling, longestTask: w.longestTask };
    });
    // Event Timing only reports taps whose paint came 16 ms or more after the event; the others handled faster. Each
    // report goes with its own tap (same start), not with the tap of the same rank: a tap left out would shift the rest.
    const handled = tapStarts.map((start) => handling.find(([startTime]) => Math.abs(startTime - start) < 1)?.[1] ?? 0);
    const tapWork = tapLatencies.map((_, i) => handled[i] + frameWork[i]);
    const quantiles = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
      return `median ${at(0.5)} ms, 95th percentile ${at(0.95)} ms`;
    };
    const sizes = firstLoadSizes(server.outDir);
    console.log(`taps measured: ${tapLatencies.length} (Chromium, 4× CPU throttling, 390×844)`);
    console.log(`tap to painted frame, display refresh included: ${quantiles(tapLatencies)}`);
    console.log(`tap to painted frame, work only (goal: 95th percentile < 16 ms): ${quantiles(tapWork)}`);
    console.log(`  of which handling and render: ${quantiles(handled)}; style, layout and paint: ${quantiles(frameWork)}`);
    console.log(`longest task: ${longestTask.toFixed(0)} ms (goal: none over 50 ms)`);
    console.log(`first load, gzip: JS ${(sizes.js / 1024).toFixed(1)} KB (goal ≤ 40 KB), CSS ${(sizes.css / 1024).toFixed(1)} KB (goal ≤ 15 KB)`);
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
