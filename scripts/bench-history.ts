// How long the history screen takes to open with many stored records, at 1× and 4× CPU: from the tap on its tab to
// the painted frame that shows it, and the longest task in between. The screen's code is loaded by a first opening
// that is not measured, so the figures are the reading and the drawing alone.
//   npm run bench:history [-- --port 4294 --opens 5]
// Goal: under 50 ms at 1× with 1,000 stored records, and no task over 50 ms.
import { chromium, type Browser } from '@playwright/test';
import { chromiumOrExit } from './chromium';
import { numberArg } from './args';
import { buildAndServe } from './serve';

const PORT = numberArg('port', 4294);
const OPENS = numberArg('opens', 5);
const RECORD_COUNTS = [10, 100, 1000];
const SLOWDOWNS = [1, 4];

function storedHistory(count: number): string {
  const entries = Array.from({ length: count }, (_, i) => ({
    id: `hist_${1_700_000_000_000 - i * 60_000}`, date: 1_700_000_000_000 - i * 60_000, mode: i % 2 ? 'solo' : 'multi_local',
    deckThemeName: 'Classique - Les Métiers', familiesCompleted: i % 8, score: (i % 8) * 100, rank: 1 + (i % 4),
    won: i % 4 === 0, durationSeconds: 200 + i, totalPlayers: 4, opponents: ['Alex Tacticien', 'Sophie Royale', 'Marc As de Pique'],
  }));
  return JSON.stringify(entries);
}

// In the page: resolves with the time from the next click to the first task after the frame that shows the history
// dialog, and with the longest task seen in between. No named inner functions: the page receives this source.
const measureScript = () => {
  const w = window as unknown as { longTasks: number[]; timeNextOpening: () => Promise<{ ms: number; longest: number }> };
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  w.timeNextOpening = () =>
    new Promise((resolve) => {
      w.longTasks = [];
      let clickedAt = 0;
      document.addEventListener('click', (event) => (clickedAt = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="dialog"] article')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ ms: performance.now() - clickedAt, longest: Math.max(0, ...w.longTasks) });
          channel.port2.postMessage(0);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
};

async function measure(browser: Browser, url: string, records: number, slowdown: number) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const history = storedHistory(records);
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('harvelin_cgu_accepted_v2', 'true');
    localStorage.setItem('harvelin_game_history_v2', text);
  }, history);
  await page.addInitScript(measureScript);
  await page.goto(url);
  await page.getByRole('button', { name: 'Entrer dans l’Arène' }).click();
  const tab = page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: /^Historique/ });
  const close = page.getByRole('button', { name: 'Fermer l’historique' });
  await tab.click();
  await close.click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const opens: { ms: number; longest: number }[] = [];
  let shown = 0;
  for (let i = 0; i < OPENS; i++) {
    const timed = page.evaluate(() => (window as unknown as { timeNextOpening: () => Promise<{ ms: number; longest: number }> }).timeNextOpening());
    await tab.click();
    opens.push(await timed);
    shown = await page.evaluate(() => document.querySelectorAll('[role="dialog"] article').length);
    await close.click();
  }
  await page.close();
  const median = [...opens].sort((a, b) => a.ms - b.ms)[Math.floor(opens.length / 2)].ms;
  return { median, longest: Math.max(...opens.map((o) => o.longest)), shown };
}

async function main() {
  const executablePath = chromiumOrExit();
  const server = await buildAndServe(PORT);
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`opening the history (Chromium, 390×844, median of ${OPENS} openings; tap to painted frame)`);
    for (const slowdown of SLOWDOWNS) {
      for (const records of RECORD_COUNTS) {
        const { median, longest, shown } = await measure(browser, server.url, records, slowdown);
        console.log(`  ${slowdown}× CPU, ${String(records).padStart(4)} stored: ${median.toFixed(1)} ms, longest task ${longest.toFixed(0)} ms, ${shown} cards shown`);
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
