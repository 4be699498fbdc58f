// What a player earned stays earned: wins in two tabs both count, a store that cannot be read is never overwritten
// with defaults, and a store filled to its quota still records a win. The store is read through the browser
// context (`storageState`), which the page's own scripts cannot tamper with.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSeededTable, PROFILE_KEY, tableProfile } from './seededTable';
import { winGame } from './winningGame';

const HISTORY_KEY = 'harvelin_game_history_v2';
const MESSAGES_KEY = 'harvelin_private_messages_v2';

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

async function openMessages(page: Page) {
  await editor(page).getByRole('button', { name: 'Messagerie Privée' }).click();
  const overlay = page.getByRole('dialog', { name: 'Messagerie Privée & Défis Amis' });
  await untilShown(page, overlay);
  return overlay;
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

test('with every read of the store failing, a rename, a win and a message change nothing stored', async ({ page }) => {
  test.slow();
  const history = Array.from({ length: 5 }, (_, i) => ({
    id: `hist_${i}`, date: 1_700_000_000_000 - i, mode: 'solo', deckThemeName: 'Classique - Les Métiers', familiesCompleted: 1,
    score: 100, rank: 2, won: false, durationSeconds: 300, totalPlayers: 4, opponents: ['Alex Tacticien'],
  }));
  const profile = { ...tableProfile, id: 'usr_keep123', name: 'Zoé', coins: 1234 };
  // Reads of the page's localStorage throw; the seeding and the page's writes still work.
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === window.localStorage) throw new DOMException('Lecture refusée', 'SecurityError');
      return getItem.call(this, key);
    };
  });
  await openSeededTable(page, {
    storage: {
      [PROFILE_KEY]: JSON.stringify(profile), [HISTORY_KEY]: JSON.stringify(history), harvelin_theme_pref_v2: 'light',
    },
  });
  const before = await storeOf(page);
  expect(JSON.parse(before[PROFILE_KEY])).toMatchObject({ coins: 1234 });

  // The terms cannot be read either, so the prompt comes back; accepting it stores nothing new.
  await page.getByRole('button', { name: 'J’accepte les CGU / CGV' }).click();
  await page.getByRole('button', { name: 'Modifier mon pseudo' }).click();
  await page.getByLabel('Nouveau pseudo').fill('Renard');
  await page.getByLabel('Nouveau pseudo').press('Enter');
  await expect(page.getByText('Renard (Vous)')).toBeVisible();
  await winGame(page);
  await page.getByRole('button', { name: 'Rejouer une manche' }).click();

  // The run goes on with its own changes in memory: the name and the win show.
  await openEditor(page);
  await expect(editor(page).getByLabel('Pseudonyme en jeu')).toHaveValue('Renard');
  await expect(stat(page, 'Victoires')).toHaveText('9');
  const messages = await openMessages(page);
  await messages.getByRole('textbox', { name: /^Message pour / }).fill('Toujours là ?');
  await messages.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(messages.getByText('Toujours là ?')).toBeVisible();

  expect(await storeOf(page)).toEqual(before);
});

/**
 * Fills the store to its quota with private messages: as many of 10 000 characters as fit, then one whose text takes
 * what room is left. Returns how many there are; the newest comes first, as the app stores them.
 */
async function fillStoreWithMessages(page: Page): Promise<number> {
  return page.evaluate((key) => {
    const message = (i: number, length: number) => ({
      id: `pm_fill_${i}`, fromId: 'usr_e2etabl', fromName: 'Capitaine 7F', fromAvatar: '🦁', toId: 'usr_sarah',
      toName: 'Sarah Championne', text: 'x'.repeat(length), timestamp: 1_000_000 - i, read: true,
    });
    const listOf = (count: number, lastLength = 10_000) =>
      Array.from({ length: count }, (_, i) => message(i, i === count - 1 ? lastLength : 10_000));
    const fits = (list: unknown[]) => {
      try {
        localStorage.setItem(key, JSON.stringify(list));
        return true;
      } catch {
        return false;
      }
    };
    const largestThatFits = (low: number, high: number, listFor: (n: number) => unknown[]) => {
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        if (fits(listFor(mid))) low = mid;
        else high = mid - 1;
      }
      return low;
    };
    const whole = largestThatFits(0, 4_000, (n) => listOf(n));
    const lastLength = largestThatFits(0, 10_000, (n) => listOf(whole + 1, n));
    if (!fits(listOf(whole + 1, lastLength))) throw new Error('the store could not be filled');
    return whole + 1;
  }, MESSAGES_KEY);
}

test('a store filled to its quota still records a win, and keeps a new message, by dropping the oldest messages', async ({ page }) => {
  test.slow();
  await openSeededTable(page);
  const filled = await fillStoreWithMessages(page);
  expect(filled).toBeGreaterThan(100);
  // Full indeed: one more character does not fit.
  expect(await page.evaluate(() => {
    try {
      localStorage.setItem('e2e_probe', 'x');
      return true;
    } catch {
      return false;
    }
  })).toBe(false);

  await winGame(page);
  expect(await storedJson(page, PROFILE_KEY)).toMatchObject({ coins: 550, trophies: 145, gamesWon: 9 });
  const [entry] = (await storedJson(page, HISTORY_KEY)) as { won: boolean; score: number }[];
  expect(entry).toMatchObject({ won: true, score: 400 });
  const kept = (await storedJson(page, MESSAGES_KEY)) as { id: string }[];
  expect(kept[0].id).toBe('pm_fill_0'); // the newest stay
  expect(kept.length).toBeLessThan(filled);

  await fillStoreWithMessages(page);
  await page.getByRole('button', { name: 'Rejouer une manche' }).click();
  await openEditor(page);
  const messages = await openMessages(page);
  await messages.getByRole('textbox', { name: /^Message pour / }).fill('Gardé malgré tout');
  await messages.getByRole('button', { name: 'Envoyer', exact: true }).click();
  const [newest] = (await storedJson(page, MESSAGES_KEY)) as { text: string }[];
  expect(newest.text).toBe('Gardé malgré tout');
});
