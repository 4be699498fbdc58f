// The shell around the table: which tab choices keep the game under way and which deal a new one, and the table
// waiting while the page is out of sight.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { navTab } from './playToEnd';
import { openSeededTable as openTable, pile, pileCount, turnTile } from './seededTable';

const clock = (page: Page) => page.getByTestId('turn-clock');

/** Tells the page it was hidden or shown again, as a tab switch or a locked phone would. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('"Solo" on the solo tab keeps the game under way', async ({ page }) => {
  await openTable(page);
  await pile(page).click();
  await expect(pileCount(page)).toHaveText('17');
  await navTab(page, 'Solo').click();
  await page.clock.runFor(100); // a new deal would have run by now
  await expect(pileCount(page)).toHaveText('17');
});

test('after a tournament match, "Solo" replaces the tournament game with a solo one', async ({ page }) => {
  await openTable(page);
  await navTab(page, 'Tournois').click();
  await page.clock.runFor(100); // effects (the screen's lazy load among them) run after a frame of the paused clock
  await page.getByRole('button', { name: 'Jouer le Match' }).click();
  await page.clock.runFor(100);
  await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
  await pile(page).click();
  await expect(pileCount(page)).toHaveText('17');
  await expect(navTab(page, 'Solo')).toHaveAttribute('aria-current', 'page');
  await navTab(page, 'Solo').click();
  await page.clock.runFor(100);
  await expect(pileCount(page)).toHaveText('18');
});

test('while the page is hidden the clock and the computer seats wait, then go on where they were', async ({ page }) => {
  await openTable(page);
  await page.clock.runFor(10_000);
  await expect(clock(page)).toHaveText('20s');
  await setPageVisibility(page, 'hidden');
  await page.clock.runFor(120_000);
  await setPageVisibility(page, 'visible');
  await expect(clock(page)).toHaveText('20s');
  await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");
  await page.clock.runFor(15_000);
  await expect(clock(page)).toHaveText('5s');

  await pile(page).click(); // the first computer seat now thinks for 1.2 to 2 s
  await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');
  await setPageVisibility(page, 'hidden');
  await page.clock.runFor(60_000);
  await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien');
  await setPageVisibility(page, 'visible');
  await page.clock.runFor(2_000);
  await expect(turnTile(page)).not.toHaveText('Tour de : Alex Tacticien');
});
