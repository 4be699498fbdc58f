// What a player earned stays earned: wins in two tabs both count, a store that cannot be read is never overwritten
// with defaults, and a store filled to its quota still records a win. The store is read through the browser
// context (`storageState`), which the page's own scripts cannot tamper with.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSeededTable, PROFILE_KEY, tableProfile } from './seededTable';
import { editor, fillRegistration, HISTORY_KEY, MESSAGES_KEY, openEditor, openMessages, playedRecords, stat, storedJson, storeOf } from './storeHelpers';
import { winGame } from './winningGame';

test('two tabs that each win a game both count, and a registration in one adds to the wins of the other', async ({ page, secondTab }) => {
  test.slow();
  await openSeededTable(page);
  await openSeededTable(secondTab);

  await page.bringToFront();
  await winGame(page);
  await secondTab.bringToFront();
  await winGame(secondTab);

  await expect.poll(() => storedJson(page, PROFILE_KEY)).toMatchObject({ coins: 600, trophies: 170, gamesWon: 10 });
  await expect.poll(async () => (await playedRecords(page)).map((entry) => entry.won)).toEqual([true, true]);

  // The first tab shows the second tab's win without a reload, and its registration adds to it.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Rejouer une manche' }).click();
  await openEditor(page);
  await expect(stat(page, 'Victoires')).toHaveText('10');
  await expect(stat(page, 'Trophées')).toHaveText('170 🏆');
  const signup = await fillRegistration(page);
  await signup.getByRole('button', { name: 'Créer mon Compte Joueur' }).click();
  await expect(signup.getByText('Compte créé ! +200 Pièces de bienvenue offertes.')).toBeVisible();
  await expect.poll(() => storedJson(page, PROFILE_KEY)).toMatchObject({ coins: 800, trophies: 170, gamesWon: 10, name: 'Mila' });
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
 * Fills the store to its quota with private messages: as many of 30 000 characters as fit, then one that takes what
 * room is left. Their size is in a name, which reads back whole (a text would read back cut to a message's length),
 * and they are fewer than a conversation keeps. Returns how many there are; the newest comes first, as stored.
 */
async function fillStoreWithMessages(page: Page): Promise<number> {
  return page.evaluate((key) => {
    const message = (i: number, length: number) => ({
      id: `pm_fill_${i}`, fromId: 'usr_e2etabl', fromName: 'Capitaine 7F', fromAvatar: '🦁', toId: 'usr_sarah',
      toName: 'x'.repeat(length), text: `Message ${i}`, timestamp: 1_000_000 - i, read: true,
    });
    const listOf = (count: number, lastLength = 30_000) =>
      Array.from({ length: count }, (_, i) => message(i, i === count - 1 ? lastLength : 30_000));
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
    const whole = largestThatFits(0, 1_000, (n) => listOf(n));
    const lastLength = largestThatFits(0, 30_000, (n) => listOf(whole + 1, n));
    if (!fits(listOf(whole + 1, lastLength))) throw new Error('the store could not be filled');
    return whole + 1;
  }, MESSAGES_KEY);
}

test('a store filled to its quota gives up its oldest messages for a win, and keeps a new message in the tab only, saying so', async ({ page }) => {
  test.slow();
  await openSeededTable(page);
  const filled = await fillStoreWithMessages(page);
  expect(filled).toBeGreaterThan(100);
  expect(filled).toBeLessThan(200);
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
  // Both are written under the store's lock, a moment after the end panel shows.
  await expect.poll(async () => storedJson(page, PROFILE_KEY)).toMatchObject({ coins: 550, trophies: 145, gamesWon: 9 });
  await expect.poll(async () => ((await storedJson(page, HISTORY_KEY)) as { won: boolean; score: number }[] | null)?.[0])
    .toMatchObject({ won: true, score: 400 });
  const kept = (await storedJson(page, MESSAGES_KEY)) as { id: string }[];
  expect(kept[0].id).toBe('pm_fill_0'); // the newest stay
  expect(kept.length).toBeLessThan(filled);
  // The room made may still be told (six seconds a notice), and the next notice waits its turn: that time passes.
  await page.clock.runFor(6_000);

  // Full again: a message takes no room from the others, and stays in the conversation shown.
  const refilled = await fillStoreWithMessages(page);
  await page.getByRole('button', { name: 'Rejouer une manche' }).click();
  await openEditor(page);
  const messages = await openMessages(page);
  const shownBefore = await messages.getByRole('listitem').count();
  await messages.getByRole('textbox', { name: /^Message pour / }).fill('Gardé dans l’onglet');
  await messages.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(messages.getByText('Gardé dans l’onglet')).toBeVisible();
  await expect(messages.getByRole('listitem')).toHaveCount(shownBefore + 1);
  expect(((await storedJson(page, MESSAGES_KEY)) as unknown[]).length).toBe(refilled);
  await expect(page.getByRole('status').filter({ hasText: 'Sauvegarde impossible' })).toHaveText(
    'Sauvegarde impossible : vos changements restent dans cet onglet.',
  );
});
