// What a player earned stays earned: wins in two tabs both count. The store is read through the browser context
// (`storageState`), which the page's own scripts cannot tamper with.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSeededTable, PROFILE_KEY } from './seededTable';
import { winGame } from './winningGame';

const HISTORY_KEY = 'harvelin_game_history_v2';

async function storeOf(page: Page): Promise<Record<string, string>> {
  const { origins } = await page.context().storageState();
  const origin = origins.find((entry) => entry.origin === new URL(page.url()).origin);
  return Object.fromEntries(origin?.localStorage.map(({ name, value }) => [name, value]) ?? []);
}

async function storedJson(page: Page, key: string): Promise<unknown> {
  return JSON.parse((await storeOf(page))[key] ?? 'null');
}

const editor = (page: Page) => page.getByRole('dialog', { name: 'Profil & Personnalisation' });

/** The figure that the profile editor shows above `label`. */
const stat = (page: Page, label: string) => editor(page).getByRole('term').filter({ hasText: label }).locator('+ dd');

/** The page's clock stands still: it moves on in small steps until `panel` shows (an overlay takes a few frames). */
async function untilShown(page: Page, panel: Locator) {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(panel).toBeVisible({ timeout: 100 });
  }).toPass();
}

async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'Mon Profil' }).click();
  await untilShown(page, editor(page));
}


test('two tabs that each win a game both count, and a registration in one adds to the wins of the other', async ({ page, secondTab }) => {
  test.slow();
  await openSeededTable(page);
  await openSeededTable(secondTab);

  await page.bringToFront();
  await winGame(page);
  await secondTab.bringToFront();
  await winGame(secondTab);

  expect(await storedJson(page, PROFILE_KEY)).toMatchObject({ coins: 600, trophies: 170, gamesWon: 10 });
  const history = (await storedJson(page, HISTORY_KEY)) as { won: boolean }[];
  expect(history.slice(0, 2).map((entry) => entry.won)).toEqual([true, true]);

  // The first tab shows the second tab's win without a reload, and its registration adds to it.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Rejouer une manche' }).click();
  await openEditor(page);
  await expect(stat(page, 'Victoires')).toHaveText('10');
  await expect(stat(page, 'Trophées')).toHaveText('170 🏆');
  await editor(page).getByRole('button', { name: 'Connexion / Inscription' }).click();
  const auth = page.getByRole('dialog', { name: 'Connexion Joueur' });
  await untilShown(page, auth);
  await auth.getByRole('button', { name: 'Créer un compte' }).click();
  const signup = page.getByRole('dialog', { name: 'Créer un Compte 7 Familles' });
  await signup.getByLabel('Pseudo en jeu').fill('Mila');
  await signup.getByLabel('Adresse Email').fill('mila@example.com');
  await signup.getByLabel('Mot de passe', { exact: true }).fill('secret1');
  await signup.getByLabel('Confirmer le mot de passe').fill('secret1');
  await signup.getByRole('button', { name: 'Créer mon Compte Joueur' }).click();
  await expect(signup.getByText('Compte créé ! +200 Pièces de bienvenue offertes.')).toBeVisible();
  expect(await storedJson(page, PROFILE_KEY)).toMatchObject({ coins: 800, trophies: 170, gamesWon: 10, name: 'Mila' });
});
