/*
 * Browser tests of the navigation bar: dragging and centring its strip of tabs, its arrows at
 * several widths, its position while the page scrolls, and the appearance switch. Most checks read
 * the strip's scroll position in the page and compare it with a distance in px. Scrolling may take
 * time to settle, so positions are polled where a wheel turn, a tab or an arrow sets them moving.
 * Where arrows must appear or vanish, the page's clock is also moved on by 300 ms.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * The direct child of the navigation element is the box that scrolls, so scrollLeft has to be read
 * from it.
 */
const strip = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' }).locator('> div');
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: new RegExp(`^${label}`) });
const currentTab = (page: Page) => page.getByRole('navigation').locator('[aria-current="page"]');

/** How far the strip stands from centring the tab's button, in px, once clamped to the strip's scroll range. */
function centringError(button: Locator) {
  return button.evaluate((target) => {
    const el = target.parentElement!; // the strip
    const box = target.getBoundingClientRect();
    const frame = el.getBoundingClientRect();
    // The first four terms give the button's left edge within the strip's content, whatever the
    // current scroll; the last takes off half the spare width. A 100 px button at 400 in a strip
    // 300 px wide gives 400 - 100 = 300.
    const ideal = el.scrollLeft + box.left - frame.left - el.clientLeft - (el.clientWidth - box.width) / 2;
    // A tab near an end cannot reach the middle. With a scroll width of 560 in that strip, the
    // range ends at 260, so 300 becomes 260 and a strip standing at 260 counts as centred.
    const reachable = Math.min(Math.max(ideal, 0), el.scrollWidth - el.clientWidth);
    return Math.abs(el.scrollLeft - reachable);
  });
}

test.describe('narrow bar (390 px)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a mouse drag that ends over a tab selects nothing; a plain click selects', async ({ page }) => {
    await openApp(page);
    const multi = tab(page, 'Multijoueur');
    const box = (await multi.boundingBox())!;
    const startScroll = await strip(page).evaluate((el) => el.scrollLeft);

    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer moves in small steps, as in a real drag, and ends 10 px left of where it was
    // pressed.
    await page.mouse.move(x - 5, y, { steps: 2 });
    await page.mouse.move(x - 10, y, { steps: 2 });
    // The release must land on the button that was pressed, because that is when the browser
    // produces a click. Otherwise the test would pass without the bar having to ignore one.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent, [x - 10, y])).toContain(
      'Multijoueur',
    );
    await page.mouse.up();

    // The strip moves one and a half times as far as the pointer: 10 px of drag give 15 px of
    // scroll.
    expect(await strip(page).evaluate((el) => el.scrollLeft)).toBe(startScroll + 15);
    await expect(currentTab(page)).toHaveText(/Solo/);
    await expect(page.getByRole('button', { name: 'Changer' })).toBeVisible();

    // Ignoring the click after a drag must not carry over to the next, ordinary click.
    await multi.click();
    await expect(currentTab(page)).toHaveText(/Multijoueur/);
  });

  test('both arrows are shown even while the strip cannot scroll left', async ({ page }) => {
    await openApp(page);
    expect(await strip(page).evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(page.getByRole('button', { name: 'Glisser vers la gauche' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Glisser vers la droite' })).toBeVisible();
  });

  // "Tournois" can sit exactly in the middle; "Historique", the last tab, as near as the strip's end allows.
  for (const label of ['Tournois', 'Historique']) {
    test(`choosing ${label} centres its tab in the strip`, async ({ page }) => {
      await openApp(page);
      await tab(page, label).click();
      await expect(currentTab(page)).toHaveText(new RegExp(label));
      // Polled until the strip comes to rest; the 1.5 px leave room for fractional sizes and
      // rounded scroll positions.
      await expect.poll(() => centringError(tab(page, label))).toBeLessThan(1.5);
      // A tab whose ideal position is clamped to 0 would count as centred without any movement, so
      // the strip must really have scrolled.
      expect(await strip(page).evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    });
  }

  test('stays pinned at the top of the lobby and never widens the page; over the table it scrolls away under the turn tile', async ({ page }) => {
    // Narrower than the 390 px of this group, and the width that the page may not exceed.
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(150);
    const bar = (await page.getByRole('banner').boundingBox())!;
    // Boxes are measured from the top of the window, so a bottom edge at or below 0 means the bar
    // is wholly out of sight.
    expect(bar.y + bar.height).toBeLessThanOrEqual(0);
    const clock = (await page.getByTestId('turn-clock').boundingBox())!;
    expect(clock.y).toBeGreaterThanOrEqual(0);
    // The turn tile's clock stays within the top 60 px of the window although the page has moved
    // by more than 150.
    expect(clock.y + clock.height).toBeLessThan(60);

    // Scrolls back up by more than the 600 px asked for before, so the bar is within reach again
    // for the tab.
    await page.mouse.wheel(0, -2000);
    await tab(page, 'Multijoueur').click();
    await expect(currentTab(page)).toHaveText(/Multijoueur/);
    // The lobby's code comes when its tab first opens: scroll once the page is as tall as the lobby makes it.
    await expect(page.getByRole('heading', { name: 'Multijoueur en Temps Réel' })).toBeVisible();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    expect((await page.getByRole('banner').boundingBox())!.y).toBe(0);
  });
});

test.describe('wide bar', () => {
  test('shows no arrows at 1280 px, where all five tabs fit', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    // Lets timers due within 300 ms run, so an arrow that appears late would still be counted
    // below.
    await page.clock.runFor(300);
    for (const label of ['Solo', 'Multijoueur', 'Tournois', 'Classement', 'Historique']) await expect(tab(page, label)).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: /^Glisser vers la/ })).toHaveCount(0);
  });

  test('at 820 px the arrows follow the strip: right first, left after scrolling to the end', async ({ page }) => {
    await page.setViewportSize({ width: 820, height: 700 });
    await openApp(page);
    const left = page.getByRole('button', { name: 'Glisser vers la gauche' });
    const right = page.getByRole('button', { name: 'Glisser vers la droite' });
    await expect(right).toHaveAttribute('title', 'Faire glisser vers la droite');
    await expect(left).toHaveCount(0);

    // The distance left to scroll on the right, in px; 0 means that the strip stands at its end.
    const toEnd = () => strip(page).evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
    const distance = await toEnd();
    // One press moves the strip 180 px. More than that must remain, or the first press would run
    // into the end and miss the exact distance expected next.
    expect(distance).toBeGreaterThan(180);
    await right.click();
    await expect.poll(toEnd).toBe(distance - 180);
    await page.clock.runFor(300);
    await expect(left).toHaveAttribute('title', 'Faire glisser vers la gauche');

    // The last tap may run into the end; the arrow goes as soon as the strip is within 6 px of it.
    for (let remaining = distance - 180; remaining > 0; remaining -= 180) {
      // With 400 px at the start, the first press leaves 220; the loop then expects 40 and, as 40
      // - 180 is negative, 0. It stops there because nothing remains.
      await right.click();
      await expect.poll(toEnd).toBe(Math.max(remaining - 180, 0));
    }
    await page.clock.runFor(300);
    await expect(right).toHaveCount(0);
    await expect(left).toBeVisible();
  });
});

test('the appearance switch toggles the dark class and stores the choice', async ({ page }) => {
  // Starting from a stored dark choice fixes which label the switch shows first: it names the mode
  // it will change to.
  await openApp(page, { storage: { harvelin_theme_pref_v2: 'dark' } });
  const html = page.locator('html');
  await expect(html).toHaveClass(/\bdark\b/);

  await page.getByRole('button', { name: 'Basculer en Mode Jour' }).click();
  await expect(html).not.toHaveClass(/\bdark\b/);
  // Storage is read once without retrying, after the class has been seen to change.
  expect(await page.evaluate(() => localStorage.getItem('harvelin_theme_pref_v2'))).toBe('light');

  await page.getByRole('button', { name: 'Basculer en Mode Nuit' }).click();
  await expect(html).toHaveClass(/\bdark\b/);
  expect(await page.evaluate(() => localStorage.getItem('harvelin_theme_pref_v2'))).toBe('dark');
});
