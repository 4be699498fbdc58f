// `npm run test:e2e [-- playwright options]`: finds or installs Chromium first, then runs the browser tests with it
// (playwright.config.ts reads CHROMIUM_PATH), so a fresh machine needs no browser step of its own.
import { spawnSync } from 'node:child_process';
import { chromiumOrExit } from './chromium';

const executable = chromiumOrExit();
console.error(`Browser tests drive ${executable}`);
const run = spawnSync('npx', ['--no-install', 'playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: executable },
});
process.exit(run.status ?? 1);
