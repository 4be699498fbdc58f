// How quickly the table answers a tap, on a phone-class CPU (Chromium, 4× CPU throttling or `--cpu N`), over a
// played game; the same taps on pages without framework (a bare dialog, and the ask panel's own markup and style) as
// the machine's floor; and how much the first load fetches. npm run bench:ui [-- --port 4190 --cpu 4 --taps 60]
import { chromium, errors, type Browser, type Locator, type Page } from '@playwright/test';
import { chromiumOrExit } from './chromium';
import { numberArg } from './args';
import { firstLoadBudget, firstLoadSizes } from './firstLoad';
import { buildAndServe } from './serve';

const TAPS = numberArg('taps', 60);
// How many times slower than this machine the page's CPU runs; the goals are set for 4.
const SLOWDOWN = numberArg('cpu', 4);
// A finger rests on the glass for a while before it lifts; the click comes with the lift.
const press = { delay: numberArg('press', 80) };
const PORT = numberArg('port', 4190);

// What the measuring script gathers in the page: per tap its time stamp, latency, frame work and Event Timing report
// ([start, processingEnd - start]), and every long task as [start, duration].
type Gathered = { tapStarts: number[]; tapLatencies: number[]; frameWork: number[]; handling: number[][]; longTasks: number[][] };

// For every click, two figures:
// - latency: from the event to the first task after the next frame, i.e. the tap's paint, display refresh included
//   (up to one refresh interval of it is only the wait for the display);
// - work: from the event to the end of its handling and render (Event Timing's processingEnd), plus the style,
//   layout and paint of the frame that shows it (its animation-frame callback to the first task after it).
// No named inner functions: the page receives this function's source, without the build's helpers.
const measureScript = () => {
  const w = window as unknown as Gathered;
  w.tapStarts = [];
  w.tapLatencies = [];
  w.frameWork = [];
  w.handling = [];
  w.longTasks = [];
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
    for (const entry of list.getEntries()) w.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

interface LongTask { duration: number; tap: number } // tap: the rank of the tap it handled, or -1

/** What the measuring script gathered since it was last emptied, each tap's figures put together. */
async function tapFigures(page: Page) {
  const { tapStarts, tapLatencies, frameWork, handling, longTasks } = await page.evaluate(() => {
    const w = window as unknown as Gathered;
    return { tapStarts: w.tapStarts, tapLatencies: w.tapLatencies, frameWork: w.frameWork, handling: w.handling, longTasks: w.longTasks };
  });
  // Event Timing only reports taps whose paint came 16 ms or more after the event; the others handled faster. Each
  // report goes with its own tap (same start), not with the tap of the same rank: a tap left out would shift the rest.
  const handled = tapStarts.map((start) => handling.find(([startTime]) => Math.abs(startTime - start) < 1)?.[1] ?? 0);
  const tapWork = tapLatencies.map((_, i) => handled[i] + frameWork[i]);
  // The task that handles a tap starts at most a few milliseconds after the tap's time stamp (its input delay).
  const tasks: LongTask[] = longTasks.map(([start, duration]) => ({
    duration,
    tap: tapStarts.findIndex((at) => at <= start + duration && start - at < 16),
  }));
  return { tapLatencies, tapWork, handled, frameWork, longTasks: tasks };
}

const longest = (tasks: LongTask[]) => Math.max(0, ...tasks.map((task) => task.duration));

const quantiles = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `median ${at(0.5)} ms, 95th percentile ${at(0.95)} ms`;
};

/**
 * The 95th percentile of a table whose card taps each cost one of the openings measured on a page without framework,
 * and whose other taps each cost one of the closings, in the table's share of card taps: the least that page allows.
 */
function floorOf(open: number[], close: number[], cardShare: number, q = 0.95) {
  const share = (values: number[], limit: number) => values.filter((value) => value <= limit).length / values.length;
  const limits = [...open, ...close].sort((a, b) => a - b);
  return limits.find((limit) => cardShare * share(open, limit) + (1 - cardShare) * share(close, limit) >= q) ?? limits[limits.length - 1];
}

// A tap's frame is gathered just after that frame: two frames later it is in.
const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Empties what the measuring script gathered, so that what follows is measured alone. */
async function startMeasuring(page: Page) {
  await twoFrames(page);
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown[]>;
    for (const list of ['tapStarts', 'tapLatencies', 'frameWork', 'handling', 'longTasks']) w[list] = [];
  });
}

async function throttledPage(browser: Browser, options: Parameters<Browser['newPage']>[0] = {}) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', ...options });
  await page.addInitScript(measureScript);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

/** Taps a page's last `[data-card]` and its `[data-close]` control in turn, 40 times each, and gives the figures of each kind. */
async function openAndClose(page: Page) {
  await startMeasuring(page);
  const order: string[] = [];
  for (let i = 0; i < 40; i++) {
    order.push('open');
    // The last card: in the table's hand the others may lie partly under their neighbours.
    await page.locator('[data-card]').last().click(press);
    order.push('close');
    await page.locator('[data-close]').click(press);
  }
  await twoFrames(page);
  const { tapWork, longTasks } = await tapFigures(page);
  await page.close();
  return { open: tapWork.filter((_, i) => order[i] === 'open'), close: tapWork.filter((_, i) => order[i] === 'close'), longest: longest(longTasks) };
}

/**
 * The floor under the table's figures on this machine: the same measure of the same kind of taps on a bare page that
 * opens and closes a dialog of the ask panel's size, with no framework, no rules and no sound.
 */
async function yardstick(browser: Browser) {
  const page = await throttledPage(browser);
  await page.goto(new URL('./fixtures/bare-dialog.html', import.meta.url).href);
  return openAndClose(page);
}

/** The ask panel as the table drew it at a card tap, with the hand it opened from and the page's style. */
interface DrawnPanel { rootClass: string; sheets: string[]; hand: string; panel: string }
let drawnPanel: DrawnPanel | undefined;

const catchPanel = (page: Page) =>
  page.evaluate(() => ({
    rootClass: document.documentElement.className,
    sheets: [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])),
    hand: document.querySelector('[aria-label="Votre main"]')?.outerHTML ?? '',
    panel: document.querySelector('[role="dialog"]')?.parentElement?.outerHTML ?? '',
  }));

/**
 * The ask panel's own markup and style without the framework: a page of the hand's buttons that writes the panel as the
 * table drew it in one go and removes it, from the table's origin (for its fonts) with its service worker kept out.
 */
async function panelReplay(browser: Browser, origin: string, drawn: DrawnPanel) {
  const page = await throttledPage(browser, { serviceWorkers: 'block' });
  const panel = JSON.stringify(drawn.panel).replaceAll('<', '\\u003c');
  const html = `<!doctype html><html lang="fr" class="${drawn.rootClass}"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />${drawn.sheets.map((href) => `<link rel="stylesheet" href="${href}" />`).join('')}
</head><body>${drawn.hand}<script>
document.querySelectorAll('[aria-label="Votre main"] button').forEach((button) => button.setAttribute('data-card', ''));
document.addEventListener('click', (event) => {
  if (event.target.closest('[data-card]')) {
    document.body.insertAdjacentHTML('beforeend', ${panel});
    document.querySelector('[aria-label="Fermer la demande"]').setAttribute('data-close', '');
  } else if (event.target.closest('[data-close]')) document.body.lastElementChild.remove();
});
</script></body></html>`;
  const url = new URL('panel-replay.html', origin).href;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
  return openAndClose(page);
}

// What each tap was, in the order of the taps.
const kinds: string[] = [];
async function tap(target: Locator, kind: string, position?: { x: number; y: number }) {
  kinds.push(kind);
  await target.click({ ...press, position });
}

/**
 * Taps a card unless it cannot take the tap within a few seconds, and says whether it did. The card found as the
 * hand's last may stop being the last while the tap waits for it to be enabled (a card arrives after it, and lies
 * over it): the turn is then looked at afresh, as a person would look again at the hand.
 */
async function tapCard(card: Locator): Promise<boolean> {
  kinds.push('card');
  try {
    const box = await card.boundingBox();
    await card.click({ ...press, timeout: 5_000, ...(box ? { position: { x: box.width - 12, y: box.height / 2 } } : {}) });
    return true;
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
    kinds.pop(); // the tap never reached the page
    return false;
  }
}

/**
 * A person taps a card of the hand once the cards have landed: a card arriving moves in beside the last one and
 * would take the tap meant for it. Waits until nothing in the hand is still running a finite animation.
 */
async function untilHandSettled(page: Page) {
  await page.waitForFunction(() => {
    const hand = document.querySelector('[aria-label="Votre main"]');
    return document.getAnimations().every((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      const endless = animation.effect?.getComputedTiming().endTime === Infinity;
      return endless || !hand || !target || !hand.contains(target);
    });
  });
}

async function playUserTurn(page: Page) {
  const pile = page.getByRole('button', { name: /Piocher une carte/ });
  const cards = page.getByRole('list', { name: 'Votre main' }).getByRole('button');
  if ((await cards.count()) > 0 && Math.random() < 0.7) {
    // The last card of the hand, near its right edge: the others may lie partly under their neighbours, and the card
    // the mouse rests on rises over the left of the next ones; the right of the last one lies under nothing.
    await untilHandSettled(page);
    if (!(await tapCard(cards.last()))) return;
    const dialog = page.getByRole('dialog');
    if (!drawnPanel) {
      await dialog.waitFor();
      drawnPanel = await catchPanel(page);
    }
    const roles = dialog.getByRole('group', { name: /Je demande/ }).locator('button:not([disabled])');
    if ((await roles.count()) > 0) {
      await tap(roles.first(), 'member');
      const targets = dialog.getByRole('group', { name: /À quel joueur/ }).getByRole('button');
      if ((await targets.count()) > 0) {
        await tap(targets.first(), 'opponent');
        await tap(dialog.getByRole('button', { name: 'Poser la question' }), 'question');
        return;
      }
    }
    await tap(dialog.getByRole('button', { name: 'Fermer la demande' }), 'close');
    return;
  }
  if (await pile.isEnabled()) await tap(pile, 'pile');
}

async function main() {
  const executablePath = chromiumOrExit();
  const server = await buildAndServe(PORT);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await throttledPage(browser);
    await page.addInitScript(() => localStorage.setItem('harvelin_cgu_accepted_v2', 'true'));
    await page.goto(server.url);
    const enter = page.getByRole('button', { name: 'Entrer dans l’Arène' });
    if (await enter.count()) await enter.click();
    // Loading is not play: the splash's tap and its last frame (the table's first layout) are left out.
    await startMeasuring(page);

    const replay = page.getByRole('button', { name: 'Rejouer une manche' });
    while (kinds.length < TAPS) {
      if (await replay.count()) {
        await tap(replay, 'replay');
        continue;
      }
      // With an empty hand and an empty pile the user's turns are skipped until the computer seats finish.
      await page.getByText("C'EST VOTRE TOUR !").or(replay).first().waitFor({ timeout: 180_000 });
      if (await replay.count()) continue;
      await playUserTurn(page);
    }
    await twoFrames(page);
    const { tapLatencies, tapWork, handled, frameWork, longTasks } = await tapFigures(page);
    const sizes = firstLoadSizes(server.outDir);
    console.log(`taps measured: ${tapLatencies.length} (Chromium, ${SLOWDOWN}× CPU throttling, 390×844, a press of ${press.delay} ms)`);
    console.log(`tap to painted frame, display refresh included: ${quantiles(tapLatencies)}`);
    console.log(`tap to painted frame, work only (goal: 95th percentile < 16 ms): ${quantiles(tapWork)}`);
    console.log(`  of which handling and render: ${quantiles(handled)}; style, layout and paint: ${quantiles(frameWork)}`);
    for (const kind of new Set(kinds)) console.log(`  ${kind}: ${quantiles(tapWork.filter((_, i) => kinds[i] === kind))}`);
    const over = longTasks.filter((task) => task.duration > 50);
    const overByKind = over.map((task) => (task.tap >= 0 ? kinds[task.tap] : 'no tap')).join(', ');
    console.log(`longest task: ${longest(longTasks).toFixed(0)} ms (goal: none over 50 ms); over 50 ms: ${over.length}${over.length ? ` (${overByKind})` : ''}`);
    await page.close(); // its clock and its computer seats would go on playing beside the bare page
    const bare = await yardstick(browser);
    const replayed = drawnPanel ? await panelReplay(browser, server.url, drawnPanel) : undefined;
    const overFrame = (values: number[]) => `${values.filter((value) => value >= 16).length} of ${values.length} at 16 ms or more`;
    const openClose = ({ open, close, longest }: typeof bare) =>
      `opening: ${quantiles(open)} (${overFrame(open)}); closing: ${quantiles(close)} (${overFrame(close)}); longest task ${longest.toFixed(0)} ms`;
    console.log('the same taps on pages without framework, no rules and no sound:');
    console.log(`  a bare dialog of the ask panel's size (scripts/fixtures/bare-dialog.html), ${openClose(bare)}`);
    if (replayed) console.log(`  the ask panel's own markup and style as the table drew them, written in one go, ${openClose(replayed)}`);
    const cardTaps = kinds.filter((kind) => kind === 'card').length;
    console.log(`  card taps, which open the ask panel, were ${cardTaps} of the ${kinds.length} taps`);
    const cardShare = cardTaps / kinds.length;
    console.log(`  a table as fast as the bare page, card taps as its opening and the others as its closing: 95th percentile ${floorOf(bare.open, bare.close, cardShare).toFixed(1)} ms`);
    // The most any rendering of this panel could hope for: its own markup and style at no cost of framework or rules,
    // and every other tap as cheap as the bare page's closing.
    if (replayed) console.log(`  the same with card taps as the replayed panel's opening: 95th percentile ${floorOf(replayed.open, bare.close, cardShare).toFixed(1)} ms`);
    const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
    console.log(`first load, gzip: JS ${kb(sizes.js)} (goal ≤ ${kb(firstLoadBudget.js)}), CSS ${kb(sizes.css)} (goal ≤ ${kb(firstLoadBudget.css)})`);
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
