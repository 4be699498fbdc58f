// The Chromium that browser tests, benchmarks and the icon drawing drive. `findChromium` only looks: CHROMIUM_PATH,
// then a Chromium on PATH, then Playwright's own browser. `provideChromium` also installs one when none is found:
// Playwright's download where the network allows it, else Debian's package when running as root.
// Every lookup and install goes through a probe, so the order can be checked without touching the machine.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

export interface ChromiumProbes {
  configured: () => string | undefined; // CHROMIUM_PATH
  exists: (path: string) => boolean;
  onPath: (name: string) => string | undefined;
  playwrightBrowser: () => string | undefined; // only once installed
  installWithPlaywright: () => boolean;
  isRoot: () => boolean;
  installWithApt: () => boolean;
  say: (line: string) => void;
}

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];
// Where Debian's package puts its launcher, found even when PATH leaves /usr/bin out.
const DEBIAN_CHROMIUM = '/usr/bin/chromium';

export const INSTALL_HINT =
  'No Chromium for the browser tests: install one with `sudo apt-get install -y chromium` (Debian) or `npx playwright install chromium`, or set CHROMIUM_PATH to its executable.';

export class ChromiumMissing extends Error {}

export function findChromium(probes: ChromiumProbes = systemProbes): string | undefined {
  const configured = probes.configured();
  if (configured) {
    if (!probes.exists(configured)) throw new ChromiumMissing(`CHROMIUM_PATH is ${configured}, which does not exist: point it at a Chromium executable or unset it.`);
    return configured;
  }
  for (const name of NAMES_ON_PATH) {
    const found = probes.onPath(name);
    if (found) return found;
  }
  return probes.playwrightBrowser();
}

export function provideChromium(probes: ChromiumProbes = systemProbes): string {
  const found = findChromium(probes);
  if (found) return found;
  probes.say('No Chromium found: trying `npx playwright install chromium`');
  if (probes.installWithPlaywright()) {
    const own = probes.playwrightBrowser();
    if (own) return own;
  }
  if (probes.isRoot()) {
    probes.say('Installing Debian’s chromium with apt-get');
    if (probes.installWithApt()) {
      const installed = probes.onPath('chromium') ?? (probes.exists(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined);
      if (installed) return installed;
    }
  }
  throw new ChromiumMissing(INSTALL_HINT);
}

/** For the command-line tools: the Chromium, or the one line that says what to install and a failed exit. */
export function chromiumOrExit(): string {
  try {
    return provideChromium();
  } catch (error) {
    if (!(error instanceof ChromiumMissing)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Runs a command to its end, or for `minutes` at most; says why when it fails. */
function succeeds(command: string, args: string[], minutes: number, env: NodeJS.ProcessEnv = {}): boolean {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: minutes * 60_000,
    env: { ...process.env, ...env },
  });
  if (result.status === 0) return true;
  // The first error line says why (Playwright's download and apt-get print "Error: …" and "E: …"); stack lines do not.
  const lines = `${result.stderr ?? ''}\n${result.stdout ?? ''}`.split('\n').map((line) => line.trim());
  const errorLine = lines.find((line) => /^(Error|E):/.test(line)) ?? lines.filter((line) => line && !line.startsWith('at ')).at(-1);
  const why = result.error ? result.error.message : (errorLine ?? `exit code ${result.status}`);
  systemProbes.say(`  ${[command, ...args].join(' ')} failed: ${why}`);
  return false;
}

export const systemProbes: ChromiumProbes = {
  configured: () => process.env.CHROMIUM_PATH || undefined,
  exists: existsSync,
  onPath: (name) =>
    (process.env.PATH ?? '')
      .split(delimiter)
      .filter(Boolean)
      .map((dir) => join(dir, name))
      .find(isExecutableFile),
  playwrightBrowser: () => {
    const path = chromium.executablePath();
    return path && existsSync(path) ? path : undefined;
  },
  // A cut-off network fails each of Playwright's download attempts after 10 s instead of its 30 s.
  installWithPlaywright: () =>
    succeeds('npx', ['--no-install', 'playwright', 'install', 'chromium'], 10, { PLAYWRIGHT_DOWNLOAD_CONNECTION_TIMEOUT: '10000' }),
  isRoot: () => process.getuid?.() === 0,
  installWithApt: () => {
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    return succeeds('apt-get', ['update', '-qq'], 5, env) && succeeds('apt-get', ['install', '-y', '-qq', 'chromium'], 10, env);
  },
  say: (line) => console.error(line),
};
