/*
 * Opens the tournament panel of the built app, starts a match from it and follows that game into
 * the history, then checks how the panel names the user. The bracket is read as one string per
 * match card, so a whole visit can be compared with a later one. Each test seeds localStorage
 * through `openApp`, then moves by the navigation tabs and closes one panel before it opens the
 * next.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { navTab, playToEnd } from './playToEnd';


const panel = (page: Page) => page.getByRole('dialog', { name: /^Grand Tournoi des 7 Familles/ });

/** Every match card's text and look, in drawing order: what must not change from one visit to the next. */
const bracket = (page: Page) =>
  panel(page)
    .locator('[data-match]')
    .evaluateAll((cards) => cards.map((card) => `${card.getAttribute('data-match')}|${card.textContent}|${card.className}`));

test('a tournament game played to its end is listed as "Mode Tournament" and leaves the bracket as it was', async ({ page }) => {
  // Starting from an empty history makes the single article counted later this very game.
  await openApp(page, { storage: { harvelin_game_history_v2: '[]' } });
  await navTab(page, 'Tournois').click();
  await expect(panel(page)).toBeVisible();
  // Reading the cards does not wait for them, so the panel has to be visible first.
  const before = await bracket(page);
  // Each line starts with the match id, as in `q1|text|classes`, so the part before the first bar
  // gives the ids in drawing order.
  expect(before.map((line) => line.split('|')[0])).toEqual(['q1', 'q2', 'q3', 'q4', 's1', 's2', 'f1']);
  await expect(panel(page).getByRole('img', { name: 'Vainqueur' })).toHaveCount(4);

  await panel(page).getByRole('button', { name: 'Jouer le Match' }).click();
  await expect(panel(page)).toBeHidden();
  // Started under "game", then closed to "solo": the table shows with the Solo tab current.
  await expect(navTab(page, 'Solo')).toHaveAttribute('aria-current', 'page');

  await playToEnd(page);
  // The new deal is still under way when the history opens, so it adds no entry and the count
  // stays at one.
  await page.getByRole('button', { name: 'Rejouer une manche' }).click();
  await navTab(page, 'Historique').click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article')).toContainText('Mode Tournament');
  await page.getByRole('button', { name: 'Fermer l’historique' }).click();

  await navTab(page, 'Tournois').click();
  await expect(panel(page)).toBeVisible();
  // Text, classes and order must all match, so a played match may not mark a winner or move anyone
  // on.
  expect(await bracket(page)).toEqual(before);
});

test('a profile with another name still reads "Vous" and the lion; the close control goes back to the table', async ({ page }) => {
  await openApp(page, { storage: { harvelin_user_profile_v2: JSON.stringify({ name: 'Zoé', avatar: '🐙' }) } });
  await navTab(page, 'Tournois').click();
  // The avatar and the name are adjacent in the card's text, hence no space between them. The
  // stored octopus and "Zoé" must not replace them.
  for (const id of ['q1', 's1', 'f1']) await expect(panel(page).locator(`[data-match="${id}"]`)).toContainText('🦁Vous');
  await expect(panel(page)).not.toContainText('Zoé');
  await expect(panel(page).locator('[data-match="f1"]').getByRole('img', { name: 'Vainqueur' })).toHaveCount(0);

  await panel(page).getByRole('button', { name: 'Fermer le tournoi' }).click();
  await expect(panel(page)).toBeHidden();
  await expect(navTab(page, 'Solo')).toHaveAttribute('aria-current', 'page');
});
