/*
 * Drives the profile editor in a real page and compares three things: the fields of the dialog,
 * the profile button outside it, and the profile in localStorage. Each test starts from the same
 * seeded profile and goes in through `openEditor`, which returns only once the dialog is visible.
 * The stored profile is polled where it is checked, because the write may land after the click
 * that caused it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { holdTime, seededStorage as storage, storedProfile } from './profileStore';

const editor = (page: Page) => page.getByRole('dialog', { name: 'Profil & Personnalisation' });

async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'Mon Profil' }).click();
  await expect(editor(page)).toBeVisible();
}

test('a blank name is saved as "Joueur 7F", shown at once, and the editor closes a second later', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page, { storage });
  await openEditor(page);
  await editor(page).getByLabel('Pseudonyme en jeu').fill('    ');
  await editor(page).getByRole('button', { name: 'Avatar Licorne' }).click();
  await editor(page).getByRole('button', { name: 'Émeraude Royale' }).click();
  // The clock must stop before the save, since the click starts the closing delay; on a running
  // clock the "Enregistré !" label could be gone before it is checked.
  await holdTime(page);
  await editor(page).getByRole('button', { name: 'Sauvegarder' }).click();

  await expect(editor(page).getByRole('button', { name: 'Enregistré !' })).toBeVisible();
  await expect.poll(() => storedProfile(page)).toMatchObject({ name: 'Joueur 7F', avatar: '🦄', avatarFrame: 'emerald' });
  await expect(page.getByRole('button', { name: 'Mon Profil' })).toContainText('Joueur 7F');

  // 999 ms leaves the editor open and one more closes it, which pins the delay at 1000 ms.
  await page.clock.runFor(999);
  await expect(editor(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(editor(page)).toBeHidden();
  await page.clock.runFor(50); // the focus comes back once the closing is painted
  await expect(page.getByRole('button', { name: 'Mon Profil' })).toBeFocused();
  await page.clock.resume();

  // The store now holds "Joueur 7F", yet the field still has the four spaces typed: the fallback
  // name goes into the saved profile, not into the draft.
  await openEditor(page);
  await expect(editor(page).getByLabel('Pseudonyme en jeu')).toHaveValue('    ');
});

test('a rename at the table, then a save in the editor, keeps the new name with the unsaved avatar choice', async ({ page }) => {
  await openApp(page, { storage });
  await openEditor(page);
  // This choice is cancelled, not saved, and must still be pressed when the editor opens again,
  // while the name field takes the new name from the table.
  await editor(page).getByRole('button', { name: 'Avatar Robot' }).click();
  await editor(page).getByRole('button', { name: 'Annuler' }).click();
  await expect(editor(page)).toBeHidden();

  await page.getByRole('button', { name: 'Modifier mon pseudo' }).click();
  await page.getByLabel('Nouveau pseudo').fill('Renard des Bois');
  await page.getByLabel('Nouveau pseudo').press('Enter');
  await expect.poll(async () => (await storedProfile(page)).name).toBe('Renard des Bois'); // written under the tabs' lock

  await openEditor(page);
  await expect(editor(page).getByLabel('Pseudonyme en jeu')).toHaveValue('Renard des Bois');
  await expect(editor(page).getByRole('button', { name: 'Avatar Robot' })).toHaveAttribute('aria-pressed', 'true');
  await editor(page).getByRole('button', { name: 'Sauvegarder' }).click();
  await expect.poll(() => storedProfile(page)).toMatchObject({ name: 'Renard des Bois', avatar: '🤖' });
});

test('the name field stops at 20 characters and shows typed markup as text', async ({ page }) => {
  await openApp(page, { storage });
  await openEditor(page);
  const field = editor(page).getByLabel('Pseudonyme en jeu');
  await field.fill('');
  await field.pressSequentially('<b>Gras</b> et bien trop long');
  // The markup counts towards the limit: 11 characters for "<b>Gras</b>" and 9 for " et bien ", so
  // the 20th is the trailing space.
  await expect(field).toHaveValue('<b>Gras</b> et bien ');
  await editor(page).getByRole('button', { name: 'Sauvegarder' }).click();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByRole('button', { name: 'Mon Profil' })).toContainText('<b>Gras</b> et bien');
  // Had the name been inserted as HTML, the page would hold a `b` element.
  await expect(page.locator('b')).toHaveCount(0);
});

test('the private messages open in place of the editor', async ({ page }) => {
  await openApp(page, { storage });
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Messagerie Privée' }).click();
  await expect(editor(page)).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});
