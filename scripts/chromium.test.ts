/*
 * Checks the order in which a Chromium is looked up and installed, and the PATH lookup on its own.
 * The order tests build a pretend machine from a few facts, hand its probes to `provideChromium`
 * or `findChromium`, then compare both the answer and the list of installers that ran. Nothing is
 * installed and no browser starts. The last test uses the real PATH probe on a temporary directory
 * tree, so it needs its cleanup to restore the environment.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChromiumMissing, findChromium, INSTALL_HINT, provideChromium, systemProbes, type ChromiumProbes } from './chromium';

/**
 * Only compared as a string: `exists` does not know this path, because the lookup takes the
 * `playwrightBrowser` answer as it comes.
 */
const OWN = '/root/.cache/ms-playwright/chromium-1260/chrome-linux64/chrome';

/**
 * A field left out means the thing is absent or fails, except `aptLeavesPath`, which counts as
 * true.
 */
interface Machine {
  chromiumPath?: string;
  files?: string[];
  onPath?: Record<string, string>;
  playwrightBrowser?: boolean; // already downloaded
  network?: boolean; // Playwright's download gets through
  root?: boolean;
  apt?: 'works' | 'fails';
  aptLeavesPath?: boolean; // Debian's launcher lands on PATH (false: PATH leaves /usr/bin out)
}

/** A machine the probes describe; installs change it the way the real ones would. */
function machine(m: Machine) {
  // Whatever is on PATH also exists as a file, so the two probes cannot contradict each other.
  const files = new Set([...(m.files ?? []), ...Object.values(m.onPath ?? {})]);
  // Copied because a successful apt install adds to it, which would otherwise change the test
  // case's own object.
  const onPath = { ...m.onPath };
  let own = m.playwrightBrowser ?? false;
  const installs: string[] = [];
  const probes: ChromiumProbes = {
    configured: () => m.chromiumPath,
    exists: (path) => files.has(path),
    onPath: (name) => onPath[name],
    playwrightBrowser: () => (own ? OWN : undefined),
    installWithPlaywright: () => {
      installs.push('playwright');
      // A browser already downloaded stays available even when the network is cut off.
      own ||= m.network ?? false;
      return own;
    },
    isRoot: () => m.root ?? false,
    installWithApt: () => {
      // Recorded before the outcome is known, so failed attempts show up in the list too.
      installs.push('apt');
      if (m.apt !== 'works') return false;
      files.add('/usr/bin/chromium');
      if (m.aptLeavesPath ?? true) onPath.chromium = '/usr/bin/chromium';
      return true;
    },
    say: () => {},
  };
  return { probes, installs };
}

describe('provideChromium', () => {
  // Each row gives the machine, the expected path and the installers expected in order. Most rows
  // also offer a lower-ranked choice that would win if the order changed.
  it.each<[string, Machine, string, string[]]>([
    ['CHROMIUM_PATH first', { chromiumPath: '/opt/chrome/chrome', files: ['/opt/chrome/chrome'], onPath: { chromium: '/usr/bin/chromium' } }, '/opt/chrome/chrome', []],
    ['chromium before the other names on PATH', { onPath: { 'google-chrome': '/usr/bin/google-chrome', chromium: '/snap/bin/chromium' }, playwrightBrowser: true }, '/snap/bin/chromium', []],
    ['chromium-browser before google-chrome', { onPath: { 'google-chrome': '/usr/bin/google-chrome', 'chromium-browser': '/usr/bin/chromium-browser' } }, '/usr/bin/chromium-browser', []],
    ['google-chrome before Playwright’s own', { onPath: { 'google-chrome': '/usr/bin/google-chrome' }, playwrightBrowser: true }, '/usr/bin/google-chrome', []],
    ['Playwright’s own, already downloaded', { playwrightBrowser: true, root: true, apt: 'works' }, OWN, []],
    ['Playwright’s download where the network allows it, before apt', { network: true, root: true, apt: 'works' }, OWN, ['playwright']],
    ['Debian’s package as root once the download fails', { root: true, apt: 'works' }, '/usr/bin/chromium', ['playwright', 'apt']],
    ['Debian’s launcher even when PATH leaves it out', { root: true, apt: 'works', aptLeavesPath: false }, '/usr/bin/chromium', ['playwright', 'apt']],
  ])('%s', (_case, m, expected, expectedInstalls) => {
    const { probes, installs } = machine(m);
    expect(provideChromium(probes)).toBe(expected);
    expect(installs).toEqual(expectedInstalls);
  });

  // In the first row apt would work, so only the root check keeps it out of the list.
  it.each<[string, Machine, string[]]>([
    ['not root: apt is never tried', { apt: 'works' }, ['playwright']],
    ['root, but apt fails', { root: true, apt: 'fails' }, ['playwright', 'apt']],
  ])('stops with the one line that says what to install when nothing can be had (%s)', (_case, m, expectedInstalls) => {
    const { probes, installs } = machine(m);
    expect(() => provideChromium(probes)).toThrow(new ChromiumMissing(INSTALL_HINT));
    expect(installs).toEqual(expectedInstalls);
    expect(INSTALL_HINT).not.toContain('\n');
    // The dots do not match line breaks, so this also fixes the order of the three remedies.
    expect(INSTALL_HINT).toMatch(/apt-get install -y chromium.*npx playwright install chromium.*CHROMIUM_PATH/);
  });

  it('stops on a CHROMIUM_PATH that names no file, rather than quietly driving another browser', () => {
    // Chromium on PATH and a working network would both yield a browser, so falling through would
    // return a path instead of throwing.
    const { probes, installs } = machine({ chromiumPath: '/opt/nothing/chrome', onPath: { chromium: '/usr/bin/chromium' }, network: true });
    expect(() => provideChromium(probes)).toThrow('CHROMIUM_PATH is /opt/nothing/chrome, which does not exist');
    expect(installs).toEqual([]);
  });
});

describe('findChromium', () => {
  it('only looks: with no browser anywhere it installs nothing and leaves the choice to Playwright', () => {
    const { probes, installs } = machine({ network: true, root: true, apt: 'works' });
    expect(findChromium(probes)).toBeUndefined();
    expect(installs).toEqual([]);
  });
});

describe('the PATH probe', () => {
  let dir: string;
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes the first executable file of that name along PATH, skipping folders and files it cannot run', () => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-probe-'));
    const [folder, plain, runnable, later] = ['a', 'b', 'c', 'd'].map((name) => join(dir, name));
    for (const bin of [folder, plain, runnable, later]) mkdirSync(bin);
    // A folder can pass the execute-permission check, so only the regular-file check rejects this
    // one.
    mkdirSync(join(folder, 'chromium'));
    // Written without an execute bit, so the permission check turns it down.
    writeFileSync(join(plain, 'chromium'), '');
    for (const bin of [runnable, later]) {
      writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n');
      chmodSync(join(bin, 'chromium'), 0o755);
    }
    // Replaces PATH entirely, so browsers installed on the host cannot affect the result. The
    // leading directory does not exist and must be passed over without an error.
    vi.stubEnv('PATH', [join(dir, 'missing'), folder, plain, runnable, later].join(delimiter));
    expect(systemProbes.onPath('chromium')).toBe(join(runnable, 'chromium'));
    expect(systemProbes.onPath('google-chrome')).toBeUndefined();
  });
});
