/*
 * Seeds the stored game history before the app loads, opens the history panel from the bar and
 * checks the cards drawn. The cases run from nothing stored, through an empty list and thirty
 * entries, to records of the wrong shape. `openHistory` does the seeding and opening for each, and
 * `entry` makes records whose fields follow from their index, so the expected texts can be worked
 * out by hand.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { navTab } from './playToEnd';


const historyKey = 'harvelin_game_history_v2';
const panel = (page: Page) => page.getByRole('dialog', { name: 'Historique des Parties' });
const cards = (page: Page) => panel(page).getByRole('article');
const emptyLine = 'Aucune partie enregistrée pour le moment. Lancez votre première manche de 7 Familles !';

/**
 * Entry 0 is dated 5 March 2024, 09:07 UTC, and each next one a minute earlier, so a list built in
 * index order runs from newest to oldest. Entry 29 lasts 65 + 29 = 94 s, shown as "1m 34s"; `i %
 * 8` keeps the families within 0 to 7.
 */
function entry(i: number) {
  return {
    id: `hist_${i}`, date: Date.UTC(2024, 2, 5, 9, 7) - i * 60_000, mode: 'multi_online', deckThemeName: `Deck ${i}`,
    familiesCompleted: i % 8, score: i * 100, rank: 2, won: false, durationSeconds: 65 + i, totalPlayers: 4, opponents: ['Léa', 'Lucas'],
  };
}

async function openHistory(page: Page, stored?: unknown) {
  // An absent `stored` leaves the key unset, while `[]` is stored as an empty list; the first two
  // tests rely on that difference.
  await openApp(page, { storage: stored === undefined ? {} : { [historyKey]: JSON.stringify(stored) } });
  await navTab(page, 'Historique').click();
  await expect(panel(page)).toBeVisible();
}

test('with nothing stored, the three sample games are listed', async ({ page }) => {
  await openHistory(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText('🏆 Victoire (1er)');
  await expect(cards(page).nth(0)).toContainText('5m 40s');
  await expect(cards(page).nth(1)).toContainText('Rang #2');
  await expect(cards(page).nth(1)).toContainText('Mode Multi Local');
  await expect(cards(page).nth(2)).toContainText('Mode Tournament');
  await expect(panel(page).getByText(emptyLine)).toHaveCount(0);
});

test('a stored empty list shows only the empty-list line', async ({ page }) => {
  await openHistory(page, []);
  await expect(cards(page)).toHaveCount(0);
  await expect(panel(page).getByText(emptyLine)).toBeVisible();
});

test('thirty entries are listed in one scrolling body, each card written out', async ({ page }) => {
  await openHistory(page, Array.from({ length: 30 }, (_, i) => entry(i)));
  await expect(cards(page)).toHaveCount(30);
  // Paris is UTC+1 in March; the browser's locale is fr-FR.
  await expect(cards(page).first()).toHaveText(
    /^Rang #2Deck 005 mars, 10:07Familles Gagnées0 \/ 7Score Final0 ptsDurée1m 5sAdversaires : Léa, LucasMode Multi Online$/,
  );
  // All thirty cards share one scrolling ancestor, taller than its view.
  const scroller = await cards(page).evaluateAll((all) => {
    const scrollerOf = (el: Element) => {
      // Climbs to the nearest ancestor with `overflow-y: auto`, or gives null when there is none;
      // the `!!first` below turns that null into a failed check.
      for (let node = el.parentElement; node; node = node.parentElement) if (getComputedStyle(node).overflowY === 'auto') return node;
      return null;
    };
    const first = scrollerOf(all[0]);
    return { shared: all.every((card) => scrollerOf(card) === first), overflows: !!first && first.scrollHeight > first.clientHeight };
  });
  expect(scroller).toEqual({ shared: true, overflows: true });
  const last = cards(page).last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(last).toContainText('Deck 29');
  await expect(last).toContainText('1m 34s');
  // The panel's body scrolls; the page behind it does not move.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('malformed records are dropped or drawn with neutral values, never breaking the list', async ({ page }) => {
  await openHistory(page, [null, 'x', { won: 'yes', opponents: 'Alex', durationSeconds: -4 }, entry(1)]);
  // Four records go in and two cards come out: `null` and the string are dropped, while the object
  // with wrong fields is kept, ahead of `entry(1)`.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Rang #0');
  // The stored duration of -4 is drawn as zero.
  await expect(cards(page).first()).toContainText('0m 0s');
  await expect(cards(page).last()).toContainText('Deck 1');
});
