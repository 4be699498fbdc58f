/*
 * Drives the help screen's accordion and the ways from the help and about screens to the support
 * form. The accordion test reads the whole state through `openEntries` after each step, so it sees
 * an entry closing as well as one opening. The two hand-over tests share one body and check that
 * leaving the form leads to the settings, not to the screen it was opened from.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { dialogs, openFromSettings } from './legalScreens';

/**
 * The order counts: `openEntries` and `tapEntry` speak of entries by their index here, so 2 is the
 * question on private messages.
 */
const questions = [
  'Quelles sont les règles officielles du Jeu des 7 Familles ?',
  'Comment fonctionne le mode multijoueur en temps réel ?',
  'Comment fonctionne la messagerie privée et le chat de jeu ?',
  'Comment contacter l’équipe de développement en cas de bug ou de réclamation ?',
];

/** The indexes of the expanded FAQ entries, checked against which answers can be seen. */
async function openEntries(page: Page): Promise<number[]> {
  const open: number[] = [];
  for (const [index, question] of questions.entries()) {
    const entry = dialogs.help(page).getByRole('button', { name: question });
    const expanded = (await entry.getAttribute('aria-expanded')) === 'true';
    // An attribute selector takes the id as it is, whereas `#id` would need characters such as
    // colons escaped.
    const answer = page.locator(`[id="${await entry.getAttribute('aria-controls')}"]`);
    await (expanded ? expect(answer).toBeVisible() : expect(answer).toBeHidden());
    if (expanded) open.push(index);
  }
  return open;
}

const tapEntry = (page: Page, index: number) => dialogs.help(page).getByRole('button', { name: questions[index] }).click();

test('the help accordion opens on the first answer, keeps one open at most and remembers it across closing', async ({ page }) => {
  await openApp(page);
  await openFromSettings(page, 'Centre d’Aide & Règles du Jeu');
  await expect(dialogs.help(page)).toBeVisible();
  expect(await openEntries(page)).toEqual([0]);

  await tapEntry(page, 0);
  expect(await openEntries(page)).toEqual([]);
  await tapEntry(page, 0);
  expect(await openEntries(page)).toEqual([0]);
  // Entry 0 is open at this point, so the expected `[2]` also shows that opening one entry closes
  // the other.
  await tapEntry(page, 2);
  expect(await openEntries(page)).toEqual([2]);

  await dialogs.help(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(dialogs.help(page)).toHaveCount(0);
  await dialogs.settings(page).getByRole('button', { name: 'Centre d’Aide & Règles du Jeu' }).click();
  expect(await openEntries(page)).toEqual([2]);

  await tapEntry(page, 2);
  // Waits for the tap to leave the focus on the entry before Escape is pressed from there.
  await expect(dialogs.help(page).getByRole('button', { name: questions[2] })).toBeFocused();
  await page.keyboard.press('Escape');
  await dialogs.settings(page).getByRole('button', { name: 'Centre d’Aide & Règles du Jeu' }).click();
  // Having no entry open is remembered too; the first answer does not come back.
  expect(await openEntries(page)).toEqual([]);
});

// `as const` keeps `from` a literal, "help" or "about", so that `dialogs[from]` type-checks.
for (const { from, row, control } of [
  { from: 'help', row: 'Centre d’Aide & Règles du Jeu', control: 'Besoin d’aide supplémentaire ? Contacter le support' },
  { from: 'about', row: 'À propos de l’application', control: /^Contacter Ardovane \(/ },
] as const) {
  test(`the ${from} screen hands over to the support form, which closes back to the settings`, async ({ page }) => {
    await openApp(page);
    await openFromSettings(page, row);
    await dialogs[from](page).getByRole('button', { name: control }).click();
    await expect(dialogs.support(page)).toBeVisible();
    await expect(dialogs[from](page)).toHaveCount(0);

    await dialogs.support(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(dialogs.support(page)).toHaveCount(0);
    await expect(dialogs[from](page)).toHaveCount(0);
    await expect(dialogs.settings(page)).toBeVisible();
  });
}
