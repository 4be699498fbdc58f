// Lighthouse on the built app's first load, as a phone sees it (mobile, simulated throttling).
//   npm run bench:lighthouse [-- --runs 3 --port 4196]
// Goals: performance ≥ 98, accessibility 100, best practices 100, LCP < 1.5 s. Reports go to bench-results/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { chromiumOrExit } from './chromium';
import { numberArg } from './args';
import { buildAndServe } from './serve';

/**
 * Has to be 1 or more: the medians and the last report below are read with no check for an empty
 * list.
 */
const RUNS = numberArg('runs', 3);
const PORT = numberArg('port', 4196);
/**
 * These ids do double duty: they go to Lighthouse as its category filter and are the keys under
 * which its JSON report holds the scores.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Audit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
}
/**
 * Category scores run from 0 to 1. Each `auditRefs` id is a key of `audits`, which is how a
 * category's weights are joined to its audits' results.
 */
interface Report {
  categories: Record<string, { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings: string[];
}

const chromeFlags = [
  '--headless',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), // Chromium refuses to run as root with its sandbox
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function runLighthouse(chrome: string, url: string, outputPath: string): Report {
  // The call blocks until Lighthouse ends, so runs follow one another and never compete for the
  // CPU they measure.
  const result = spawnSync(
    'npx',
    [
      'lighthouse', url, '--quiet', '--output=json', `--output-path=${outputPath}`,
      `--only-categories=${CATEGORIES.join(',')}`, '--form-factor=mobile', '--throttling-method=simulate',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
  );
  // A child that was killed or never started has a null status, which this test catches too,
  // before a missing or stale report is read.
  if (result.status !== 0) throw new Error(`lighthouse exited with ${result.status}`);
  return JSON.parse(readFileSync(outputPath, 'utf8')) as Report;
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper middle: of 4 values,
 * index 2, the third smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Rounding matters to the exact goals below: 0.29 * 100 gives 28.999999999999996 in floating
 * point, and this makes it 29.
 */
const score = (report: Report, category: string) => Math.round(report.categories[category].score * 100);

/** The audits that cost points: failed ones of the category, heaviest first. */
function shortfalls(report: Report, category: string): string[] {
  // Audits of weight 0 don't count in the category's score, and a null score means the audit gave
  // no verdict, so neither can have cost points.
  return report.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && report.audits[ref.id].score !== null && report.audits[ref.id].score! < 1)
    .sort((a, b) => b.weight - a.weight)
    .map((ref) => `${ref.id} (${report.audits[ref.id].displayValue ?? `score ${report.audits[ref.id].score}`}): ${report.audits[ref.id].title}`);
}

mkdirSync('bench-results', { recursive: true });
const chrome = chromiumOrExit();
const server = await buildAndServe(PORT);
const reports: Report[] = [];
// The server is stopped even when a run throws; the error then ends the script before any summary
// is printed.
try {
  for (let run = 1; run <= RUNS; run++) {
    const report = runLighthouse(chrome, server.url, `bench-results/lighthouse-${run}.json`);
    reports.push(report);
    const lcp = report.audits['largest-contentful-paint'].numericValue!;
    console.log(`run ${run}: ${CATEGORIES.map((c) => `${c} ${score(report, c)}`).join(', ')}, LCP ${Math.round(lcp)} ms`);
  }
} finally {
  server.stop();
}

/**
 * Each metric gets its own median, so the figures printed together may come from different runs.
 */
const metric = (id: string) => median(reports.map((report) => report.audits[id].numericValue!));
const lcp = metric('largest-contentful-paint');
const results = {
  performance: median(reports.map((report) => score(report, 'performance'))),
  accessibility: median(reports.map((report) => score(report, 'accessibility'))),
  'best-practices': median(reports.map((report) => score(report, 'best-practices'))),
};
/**
 * Goals are tested on unrounded milliseconds: an LCP of 1496 ms prints as 1.50 s and still meets
 * the goal.
 */
const goals = [
  [`performance ${results.performance}`, results.performance >= 98, '≥ 98'],
  [`accessibility ${results.accessibility}`, results.accessibility === 100, '100'],
  [`best practices ${results['best-practices']}`, results['best-practices'] === 100, '100'],
  [`LCP ${(lcp / 1000).toFixed(2)} s`, lcp < 1500, '< 1.5 s'],
] as const;

// Lighthouse scales the CPU time it observes: on a busy machine TBT and LCP come out worse than a phone's.
const [load] = loadavg();
// Uses the one-minute load average, read after the runs, so it includes their own work. With 8
// cores the warning appears above 4.
if (load > availableParallelism() / 2) console.log(`\nwarning: load average ${load.toFixed(1)} on ${availableParallelism()} cores; the figures are pessimistic`);
console.log(`\nLighthouse ${RUNS > 1 ? `median of ${RUNS} runs` : '1 run'} (mobile, simulated throttling), ${server.url}`);
for (const [text, met, goal] of goals) console.log(`  ${met ? 'ok  ' : 'MISS'} ${text} (goal ${goal})`);
console.log(`  FCP ${Math.round(metric('first-contentful-paint'))} ms, TBT ${Math.round(metric('total-blocking-time'))} ms, ` +
  `CLS ${metric('cumulative-layout-shift').toFixed(3)}, Speed Index ${Math.round(metric('speed-index'))} ms`);
console.log(`  main-thread work ${Math.round(metric('mainthread-work-breakdown'))} ms (goal ≤ 1000 ms), TBT goal ≤ 50 ms`);
const last = reports[reports.length - 1];
/**
 * `Audit` leaves out `details`, so this is intersected with it where needed. Every level is
 * optional: an audit without a table yields an empty list.
 */
type Items<T> = { details?: { items?: T[] } };
const breakdown = (last.audits['mainthread-work-breakdown'] as Audit & Items<{ groupLabel: string; duration: number }>).details?.items ?? [];
console.log(`  last run's main thread: ${breakdown.map((item) => `${item.groupLabel} ${Math.round(item.duration)} ms`).join(', ')}`);
const scripts = (last.audits['bootup-time'] as Audit & Items<{ url: string; total: number; scripting: number }>).details?.items ?? [];
// Keeps what follows the last slash; an address ending in a slash leaves nothing and is shown as
// the page.
console.log(`  by file: ${scripts.map((item) => `${item.url.replace(/^.*\//, '') || 'the page'} ${Math.round(item.total)} ms (script ${Math.round(item.scripting)} ms)`).join(', ')}`);
// Lists the last run alone: with accessibility at 100, 100, then 96, the median meets its goal and
// lines still appear here.
for (const category of CATEGORIES) {
  for (const line of shortfalls(last, category)) console.log(`  ${category}: ${line}`);
}
for (const warning of last.runWarnings) console.log(`  warning: ${warning}`);
