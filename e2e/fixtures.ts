// Every browser test runs through this `test`: it fails on any console error or warning and on any page error.
import { expect, test as base, type Page } from '@playwright/test';

function recordProblems(page: Page, problems: string[]) {
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
}

export const test = base.extend<{ consoleProblems: string[]; secondTab: Page }>({
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      recordProblems(page, problems);
      await use(problems);
      expect(problems, 'console errors or warnings').toEqual([]);
    },
    { auto: true },
  ],
  // A second page of the same browser context, so sharing `page`'s store: another tab of the app.
  secondTab: [
    async ({ context, consoleProblems }, use) => {
      const tab = await context.newPage();
      recordProblems(tab, consoleProblems);
      await use(tab);
    },
    { scope: 'test' },
  ],
});
export { expect };

export interface OpenOptions {
  storage?: Record<string, string>; // localStorage entries seeded before the first load (not again on reload)
  acceptedTerms?: boolean; // seed the terms as accepted (default true)
  clock?: boolean; // install Playwright's clock before the page loads (default true)
  enter?: boolean; // tap through the splash (default true)
}

/** Opens the app as a returning player: storage seeded once, the clock under the test's control, the splash passed. */
export async function openApp(page: Page, { storage = {}, acceptedTerms = true, clock = true, enter = true }: OpenOptions = {}) {
  const seed = { ...(acceptedTerms ? { harvelin_cgu_accepted_v2: 'true' } : {}), ...storage };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e_seeded')) return;
    sessionStorage.setItem('e2e_seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  if (clock) await page.clock.install();
  await page.goto('/');
  if (enter) await enterArena(page);
}

/** Taps the splash's button when the splash is there. */
export async function enterArena(page: Page) {
  const button = page.getByRole('button', { name: 'Entrer dans l’Arène' });
  if (await button.count()) await button.click();
}
