// The settings as the table's browser tests reach them: opened with the page's clock stopped, choices tapped.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const settings = (page: Page) => page.getByRole('dialog', { name: 'Paramètres & Réglages' });

/** Opens the settings; with the page's clock stopped, time moves on in small steps until their code has come. */
export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Réglages' }).click();
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(settings(page)).toBeVisible({ timeout: 100 });
  }).toPass();
}

/** Taps the given choices in the settings, then closes them. */
export async function choose(page: Page, ...names: string[]) {
  await openSettings(page);
  for (const name of names) {
    const radio = settings(page).getByRole('radio', { name, exact: true });
    await radio.click();
    await expect(radio).toHaveAttribute('aria-checked', 'true');
  }
  await settings(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(settings(page)).toBeHidden();
}
