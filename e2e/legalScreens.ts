// Ways into the legal, help and support overlays for the browser tests, and the dialogs they show.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const dialogs = {
  settings: (page: Page) => page.getByRole('dialog', { name: 'Paramètres & Réglages' }),
  terms: (page: Page) => page.getByRole('dialog', { name: 'Conditions Générales & Mentions Légales' }),
  privacy: (page: Page) => page.getByRole('dialog', { name: 'Politique de Confidentialité (RGPD)' }),
  about: (page: Page) => page.getByRole('dialog', { name: 'À Propos de l’Application' }),
  help: (page: Page) => page.getByRole('dialog', { name: 'Centre d’Aide & FAQ' }),
  support: (page: Page) => page.getByRole('dialog', { name: 'Faire une Réclamation / Support' }),
};

/** Opens the settings from the navigation bar, then one of its rows or its support button. */
export async function openFromSettings(page: Page, control: string) {
  await page.getByRole('button', { name: 'Réglages' }).click();
  await expect(dialogs.settings(page)).toBeVisible();
  await dialogs.settings(page).getByRole('button', { name: control }).click();
}

/** The accessible name of the dialog that receives a tap in the middle of the window. */
export const dialogOnTop = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[role="dialog"]');
    const labelId = hit?.getAttribute('aria-labelledby');
    return labelId ? document.getElementById(labelId)?.textContent : null;
  });
