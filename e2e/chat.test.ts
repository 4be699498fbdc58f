/*
 * Checks the table's chat dialog: what may be sent, in which order messages arrive, what survives
 * closing, and how long or odd text is laid out. The hook before each test opens the app and then
 * the chat, so a test starts with the dialog open and the seed message as its single bubble.
 * Counts and positions of bubbles therefore include the seed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// The shell's seed message: avatar, name, text and time.
const seedBubble = /^🦊Alex TacticienBonne partie à tous ! Qui a commencé à rassembler les Pompiers \? 🚒\d\d:\d\d$/;

const chat = (page: Page) => page.getByRole('dialog', { name: 'Salon de Chat en Direct' });
const field = (page: Page) => chat(page).getByRole('textbox', { name: 'Message à la table' });
const bubbles = (page: Page) => chat(page).getByRole('log', { name: 'Messages de la table' }).getByRole('listitem');

async function openChat(page: Page) {
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(chat(page)).toBeVisible();
}

async function closeChat(page: Page) {
  await chat(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(chat(page)).toBeHidden();
}


test.beforeEach(async ({ page }) => {
  // Registered before the app opens, so that a native alert, confirm or prompt raised while
  // loading is caught too. The markup test relies on it: an alert run from a message would throw
  // here.
  page.on('dialog', (dialog) => {
    throw new Error(`unexpected ${dialog.type()} dialog: ${dialog.message()}`);
  });
  await openApp(page);
  await openChat(page);
});

test('a blank message is refused and stays in the field', async ({ page }) => {
  await field(page).fill('    ');
  // Both ways of sending are tried on the same four spaces; the one bubble expected below is the
  // seed.
  await field(page).press('Enter');
  await chat(page).getByRole('button', { name: 'Envoyer', exact: true }).click();

  await expect(bubbles(page)).toHaveCount(1);
  await expect(field(page)).toHaveValue('    ');
});

test('a typed message, a phrase and an emoji arrive in order below the seed, and a draft survives closing', async ({ page }) => {
  await field(page).fill('   Salut la table !   ');
  await field(page).press('Enter');
  await expect(field(page)).toHaveValue('');
  // The draft is in the field while the phrase and the emoji are sent, so they must go out without
  // taking or clearing it.
  await field(page).fill('un brouillon');
  await chat(page).getByRole('button', { name: 'Famille au complet ! 🎉' }).click();
  await chat(page).getByRole('button', { name: 'Envoyer 👑' }).click();

  // A list of patterns checks number and order together: exactly four bubbles. The anchored
  // "Salut" also shows that the spaces typed around the message were trimmed.
  await expect(bubbles(page)).toHaveText([
    seedBubble,
    /^Salut la table !\d\d:\d\d$/,
    /^Famille au complet ! 🎉\d\d:\d\d$/,
    /^👑\d\d:\d\d$/,
  ]);
  await expect(field(page)).toHaveValue('un brouillon');

  await closeChat(page);
  await openChat(page);
  await expect(field(page)).toHaveValue('un brouillon');
  await expect(bubbles(page)).toHaveCount(4);
});

test('the chat opens scrolled to the newest message', async ({ page }) => {
  // Fourteen phrases and the seed make fifteen bubbles, enough for the list to overflow.
  for (let i = 0; i < 14; i += 1) await chat(page).getByRole('button', { name: 'Bien joué ! 👏' }).click();
  await closeChat(page);
  await openChat(page);

  const log = chat(page).getByRole('log', { name: 'Messages de la table' });
  // The distance still to scroll: a list 900 px high in a 400 px window, scrolled to 500, gives 0.
  const gap = await log.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // Without an overflow the gap would be 0 wherever the chat opened, and the next check would
  // prove nothing.
  expect(await log.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(gap).toBeLessThanOrEqual(1);
  await expect(bubbles(page).last()).toBeInViewport();
});

test('markup typed into the chat is shown as text, and one endless word wraps inside its bubble', async ({ page }) => {
  const markup = '<img src=x onerror=alert(1)>';
  await field(page).fill(markup);
  await field(page).press('Enter');
  // Three hundred letters without a space offer no ordinary place to break, so the log would grow
  // wider than its window if the bubble did not force a wrap.
  await field(page).fill('x'.repeat(300));
  await field(page).press('Enter');

  await expect(bubbles(page).nth(1)).toContainText(markup);
  await expect(chat(page).locator('img')).toHaveCount(0);
  const log = chat(page).getByRole('log', { name: 'Messages de la table' });
  expect(await log.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});
