/*
 * Loads the root address and checks the document's title, language and meta tags; the viewport is
 * matched by a pattern, so its other settings may change without failing, while the other values
 * must match whole.
 */
import { expect, test } from './fixtures';

test('the page is French, titled and fixed at zoom 1', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Jeu des 7 Familles - Tavelune');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0F172A');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /maximum-scale=1/);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'Jeu de 7 Familles multijoueur en temps réel, mode solo, tournois et thèmes exclusifs.',
  );
});
