// What the browser tests of the store share: the store as the browser context holds it (`storageState`, which the
// page's own scripts cannot tamper with), and the way to the profile editor and the private messages.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const HISTORY_KEY = 'harvelin_game_history_v2';
export const MESSAGES_KEY = 'harvelin_private_messages_v2';

export async function storeOf(page: Page): Promise<Record<string, string>> {
  const { origins } = await page.context().storageState();
  const origin = origins.find((entry) => entry.origin === new URL(page.url()).origin);
  return Object.fromEntries(origin?.localStorage.map(({ name, value }) => [name, value]) ?? []);
}

export async function storedJson(page: Page, key: string): Promise<unknown> {
  return JSON.parse((await storeOf(page))[key] ?? 'null');
}

const sampleRecordIds = ['hist_1', 'hist_2', 'hist_3'];

/** The history entries the games themselves wrote, newest first: a new store starts with three samples. Each is written
 *  under the tabs' lock, a moment after its end panel shows, so read them through `expect.poll`. */
export async function playedRecords(page: Page): Promise<Record<string, unknown>[]> {
  const history = ((await storedJson(page, HISTORY_KEY)) ?? []) as { id: string }[];
  return history.filter((entry) => !sampleRecordIds.includes(entry.id));
}

export const editor = (page: Page) => page.getByRole('dialog', { name: 'Profil & Personnalisation' });

/** The figure that the profile editor shows above `label`. */
export const stat = (page: Page, label: string) => editor(page).getByRole('term').filter({ hasText: label }).locator('+ dd');

/** The page's clock stands still: it moves on in small steps until `panel` shows (an overlay takes a few frames). */
export async function untilShown(page: Page, panel: Locator) {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(panel).toBeVisible({ timeout: 100 });
  }).toPass();
}

export async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'Mon Profil' }).click();
  await untilShown(page, editor(page));
}

export async function openMessages(page: Page) {
  await editor(page).getByRole('button', { name: 'Messagerie Privée' }).click();
  const overlay = page.getByRole('dialog', { name: 'Messagerie Privée & Défis Amis' });
  await untilShown(page, overlay);
  return overlay;
}

/** From the open profile editor, the registration form filled for "Mila", ready to submit. */
export async function fillRegistration(page: Page) {
  await editor(page).getByRole('button', { name: 'Connexion / Inscription' }).click();
  await untilShown(page, page.getByRole('dialog', { name: 'Connexion Joueur' }));
  await page.getByRole('button', { name: 'Créer un compte' }).click();
  const signup = page.getByRole('dialog', { name: 'Créer un Compte 7 Familles' });
  await signup.getByLabel('Pseudo en jeu').fill('Mila');
  await signup.getByLabel('Adresse Email').fill('mila@example.com');
  await signup.getByLabel('Mot de passe', { exact: true }).fill('secret1');
  await signup.getByLabel('Confirmer le mot de passe').fill('secret1');
  return signup;
}
