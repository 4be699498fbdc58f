// Lets the table's clock run, a minute of game time at a step, until the game is over: the user's turns run out and
// the computer seats play, so any game ends without a single tap.
import { expect, type Page } from '@playwright/test';

const stepMs = 60_000;
const maxSteps = 240; // four hours of game time; a game takes far less

export async function playToEnd(page: Page) {
  const replay = page.getByRole('button', { name: 'Rejouer une manche' });
  for (let step = 0; step < maxSteps && !(await replay.isVisible()); step++) await page.clock.runFor(stepMs);
  await expect(replay).toBeVisible();
}

/** The tab button of the navigation bar whose label begins with `label` (some carry a badge after it). */
export const navTab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: new RegExp(`^${label}`) });
