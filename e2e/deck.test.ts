/*
 * Checks the deck gallery opened from the table: which theme it marks as active, and what choosing
 * a theme, choosing the active one again or closing does to the game. The tests compare three
 * things: the gallery's own marks, the labels of the cards in the user's hand, and the theme id in
 * the stored profile. The hand tells a new deal from an untouched game, since the labels end with
 * the family's name.
 */
import type { Page } from '@playwright/test';
import { findTheme } from '../src/game/deck';
import { expect, openApp, test } from './fixtures';

const gallery = (page: Page) => page.getByRole('dialog', { name: 'Galerie des Jeux de Cartes' });
/**
 * Reads the labels in hand order without waiting for cards: an undealt hand gives an empty array,
 * which callers have to rule out themselves.
 */
const handLabels = (page: Page) => page.getByRole('list', { name: 'Votre main' }).getByRole('button').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
/**
 * A missing profile is read as an empty object, so the result is undefined and a poll can simply
 * try again.
 */
const storedThemeId = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('harvelin_user_profile_v2') ?? '{}') as { activeDeckThemeId?: string }).activeDeckThemeId);

async function openGallery(page: Page) {
  await page.getByRole('button', { name: 'Changer' }).click();
  await expect(gallery(page)).toBeVisible();
}

test('the table opens the gallery on its active theme, above the bar', async ({ page }) => {
  await openApp(page);
  await openGallery(page);
  const cards = gallery(page).getByRole('list').getByRole('button');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toHaveAccessibleName('Classique - Les Métiers');
  await expect(cards.first()).toHaveAttribute('aria-current', 'true');
  await expect(cards.first()).toContainText('Actif');

  // The overlay covers the bar: a tap where the logo is lands on the backdrop and changes nothing.
  const logo = (await page.getByRole('button', { name: '7 Familles - Accueil' }).boundingBox())!;
  // Asks the browser which element is topmost 10 px inside the logo's corner; if it lay in the
  // header, the bar would still be reachable through the overlay.
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('header'), [logo.x + 10, logo.y + 10]);
  expect(hit).toBe(false);
  // A raw mouse click, because a locator's click would wait for the covered logo to receive the
  // pointer and time out.
  await page.mouse.click(logo.x + 10, logo.y + 10);
  await expect(gallery(page)).toBeVisible();
});

test('choosing another theme closes the gallery and deals a new game with it', async ({ page }) => {
  await openApp(page);
  await openGallery(page);
  await gallery(page).getByRole('button', { name: 'Mythologie Antique' }).click();

  await expect(gallery(page)).toBeHidden();
  await expect(page.getByText('Mythologie Antique', { exact: true })).toBeVisible();
  await expect.poll(() => storedThemeId(page)).toBe('mythologie_antique');
  const families = findTheme('mythologie_antique').families.map((family) => family.name);
  const handInTheme = async () => {
    const labels = await handLabels(page);
    // The length check matters: `every` is true for an empty array, so a hand not yet dealt would
    // pass as being in the new theme.
    return labels.length > 0 && labels.every((label) => families.some((name) => label?.endsWith(`, ${name}`)));
  };
  await expect.poll(handInTheme).toBe(true);

  await openGallery(page);
  await expect(gallery(page).getByRole('button', { name: 'Mythologie Antique' })).toContainText('Actif');
  await expect(gallery(page).getByRole('button', { name: 'Classique - Les Métiers' })).toContainText('Choisir');
});

test('choosing the active theme ("Actif") closes the gallery and leaves the game as it was', async ({ page }) => {
  await openApp(page);
  const hand = await handLabels(page);
  // Without this, two empty hands would compare as equal below and prove nothing.
  expect(hand.length).toBeGreaterThan(0);

  await openGallery(page);
  await gallery(page).getByText('Actif', { exact: true }).click();

  await expect(gallery(page)).toBeHidden();
  // Same cards in the same order, so no new deal took place.
  expect(await handLabels(page)).toEqual(hand);
  await expect(page.getByText('Classique - Les Métiers', { exact: true })).toBeVisible();
  await expect.poll(() => storedThemeId(page)).toBe('metiers_classic');
});

test('the close control closes the gallery without changing the theme', async ({ page }) => {
  await openApp(page);
  await openGallery(page);
  await gallery(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(gallery(page)).toBeHidden();
  await expect(page.getByText('Classique - Les Métiers', { exact: true })).toBeVisible();
});
