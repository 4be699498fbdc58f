/*
 * Browser tests of the ranking dialog, run against a profile that the setup step hands to openApp
 * as stored data before it opens the dialog from the navigation bar. The locators are functions of
 * the page, nested under the dialog, so controls elsewhere on the page cannot match. The tests
 * change the search text or the filter, then compare the rows with the podium, the user's row or
 * an earlier reading.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { navTab } from './playToEnd';


const panel = (page: Page) => page.getByRole('dialog', { name: 'Classement Global & Ligues' });
const rows = (page: Page) => panel(page).getByRole('list', { name: 'Joueurs classés' }).getByRole('listitem');
const podium = (page: Page) => panel(page).getByRole('list', { name: 'Podium' });
const userRow = (page: Page) => panel(page).getByRole('region', { name: 'Votre classement' });
const searchField = (page: Page) => panel(page).getByRole('textbox', { name: 'Rechercher un joueur' });

/**
 * Rank and trophies run together in the text: "#22610" is #2 with 2610 and "#12840" is #1 with
 * 2840, so second place comes first in the document.
 */
const podiumText = '👸#22610 🏆Princesse Des Sept💀#12840 🏆Hadès Le Suprême🥷#32430 🏆Cyber Samurai 7F';

test.beforeEach(async ({ page }) => {
  // The user row expected below repeats these values: name, avatar, 145 trophies and 0 wins.
  await openApp(page, { storage: { harvelin_user_profile_v2: JSON.stringify({ name: 'Zoé', avatar: '🐙', trophies: 145, gamesWon: 0 }) } });
  await navTab(page, 'Classement').click();
  await expect(panel(page)).toBeVisible();
});

test('searches narrow the list only; the podium and the user row stay', async ({ page }) => {
  await expect(rows(page)).toHaveCount(7);

  await searchField(page).fill('sarah');
  // An array of one pattern also requires that exactly one row is left.
  await expect(rows(page)).toHaveText([/^#4🦊Sarah ChampionneDiamant I • iOS2190 🏆14100 pts • 68%$/]);

  // Lower case finds "7F", and the row keeps its rank #3 instead of being renumbered as the first
  // result.
  await searchField(page).fill('7f');
  await expect(rows(page)).toHaveText([/^#3🥷Cyber Samurai 7F/]);

  await searchField(page).fill('hades');
  await expect(rows(page)).toHaveCount(0);
  await expect(panel(page).getByRole('list', { name: 'Joueurs classés' })).toHaveText('');

  // The field still holds "hades" here, so the podium and the user row are checked while the list
  // is empty.
  await expect(podium(page)).toHaveText(podiumText);
  await expect(userRow(page)).toHaveText('#14🐙Zoé (Vous)Ligue Or II • Sync Live145 🏆0 victoires');
});

test('the three filters move the highlight and show the same seven rows', async ({ page }) => {
  // Read before any filter is pressed, as the reference for all three; the loop ends on "Monde
  // Entier", the filter a fresh visit starts with.
  const all = await rows(page).allTextContents();
  for (const name of ['Hebdo', 'Tournois', 'Monde Entier']) {
    await panel(page).getByRole('radio', { name }).click();
    await expect(panel(page).getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
    // The check above would also pass if the previous filter kept its mark; the count rules that
    // out.
    await expect(panel(page).locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
    expect(await rows(page).allTextContents()).toEqual(all);
  }
});

test('the close control returns to the table, and the next visit starts afresh', async ({ page }) => {
  // Both the search and the filter leave their starting state, so the second visit can show that
  // each was reset.
  await searchField(page).fill('sarah');
  await panel(page).getByRole('radio', { name: 'Hebdo' }).click();
  await panel(page).getByRole('button', { name: 'Fermer le classement' }).click();
  await expect(panel(page)).toBeHidden();
  await expect(navTab(page, 'Solo')).toHaveAttribute('aria-current', 'page');

  await navTab(page, 'Classement').click();
  await expect(searchField(page)).toHaveValue('');
  await expect(panel(page).getByRole('radio', { name: 'Monde Entier' })).toHaveAttribute('aria-checked', 'true');
  await expect(rows(page)).toHaveCount(7);
});
