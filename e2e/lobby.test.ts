/*
 * Drives the multiplayer lobby in a browser: joining by code, creating a room and copying its
 * code, and setting up a local table. Every test starts from the same place, with the app opened
 * on an empty game history, Playwright's clock installed and the lobby in view. Tests then leave
 * the lobby through its own controls and use its heading to tell whether a game has started. What
 * must last is checked by coming back to it: the room code after a change of tab, the players'
 * names after a reload.
 */
import type { Page } from '@playwright/test';
import { enterArena, expect, openApp, test } from './fixtures';
import { navTab, playToEnd } from './playToEnd';


const lobbyTitle = (page: Page) => page.getByRole('heading', { name: 'Multijoueur en Temps Réel' });
const joinField = (page: Page) => page.getByLabel('Code de la table');
const roomCode = (page: Page) => page.getByTestId('room-code');

test.beforeEach(async ({ page }) => {
  await openApp(page, { storage: { harvelin_game_history_v2: '[]' } }); // the history then holds only games played here
  await navTab(page, 'Multijoueur').click();
  await expect(lobbyTitle(page)).toBeVisible();
});

test('the join field upper-cases, refuses a 7th character, ignores 3 characters and starts an online game at 4', async ({ page }) => {
  await joinField(page).pressSequentially('ab1');
  await expect(joinField(page)).toHaveValue('AB1');
  // Three characters are too few by either way of submitting, the button or Enter, and the lobby
  // must stay after both.
  await page.getByRole('button', { name: 'Rejoindre le Salon' }).click();
  await joinField(page).press('Enter');
  await expect(lobbyTitle(page)).toBeVisible();

  await joinField(page).press('End'); // focus came back from the button: type after the text
  // Three characters are already there, so "2cd" fills the field to six and the "z" is the
  // seventh, which must be dropped.
  await joinField(page).pressSequentially('2cdz');
  await expect(joinField(page)).toHaveValue('AB12CD');

  // Emptied first because typing adds to what the field holds, and a full field would take nothing
  // more.
  await joinField(page).fill('');
  await joinField(page).pressSequentially('ab12');
  await joinField(page).press('Enter');
  await expect(lobbyTitle(page)).toBeHidden();
  // The table is shown under the "game" tab, which no tab of the bar marks.
  await expect(page.getByRole('navigation', { name: 'Navigation principale' }).locator('[aria-current]')).toHaveCount(0);

  await playToEnd(page);
  // Starts a second game that is left unfinished, so the single history entry below shows that the
  // finished game was recorded once and the new one not at all.
  await page.getByRole('button', { name: 'Rejouer une manche' }).click();
  await navTab(page, 'Historique').click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article')).toContainText('Mode Multi Online');
});

test('the copy label holds for 2 000 ms from the first of two presses', async ({ page }) => {
  await page.getByRole('button', { name: 'Créer une Table en Ligne' }).click();
  await expect(roomCode(page)).toHaveText(/^[0-9A-Z]{6}$/);
  // Time moves only when the test moves it, so the presses land exactly 1 500 ms apart.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.getByRole('button', { name: 'Copier le code' }).click();
  await page.clock.runFor(1500);
  // The button is found by its changed label, so this press also needs the first one to have taken
  // effect.
  await page.getByRole('button', { name: 'Code copié !' }).click();
  // 1500 + 499 makes 1999 ms since the first press, so the label still shows; the 1 ms after it
  // reaches 2000. Had the second press restarted the delay, the label would have stayed until
  // 3500.
  await page.clock.runFor(499);
  await expect(page.getByRole('button', { name: 'Code copié !' })).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByRole('button', { name: 'Copier le code' })).toBeVisible();
});

test('the room code survives a trip to pass-and-play, whose buttons start a local game', async ({ page }) => {
  await page.getByRole('button', { name: 'Créer une Table en Ligne' }).click();
  // Kept to compare after the trip: a room made anew on return would show another code.
  const code = await roomCode(page).textContent();
  await expect(page.getByText('Victor Stratège')).toBeVisible();
  await expect(page.getByText('En attente...')).toBeVisible();

  await page.getByRole('tab', { name: 'Pass & Play Local' }).click();
  await expect(roomCode(page)).toBeHidden();
  await expect(page.getByRole('button', { name: '3 Joueurs' })).toBeVisible();
  await page.getByRole('tab', { name: 'Salons en Ligne' }).click();
  await expect(roomCode(page)).toHaveText(code!);

  await page.getByRole('tab', { name: 'Pass & Play Local' }).click();
  await page.getByRole('button', { name: '3 Joueurs' }).click();
  // A locator is looked up afresh at each use, so this one also serves for the dialog opened after
  // the reload.
  const people = page.getByRole('dialog', { name: 'Joueurs de la table' });
  // Only the second name is typed. The third is left alone, and the check after the reload expects
  // its field to come back empty.
  await people.getByRole('textbox', { name: 'Joueur 2', exact: true }).fill('Léa');
  await people.getByRole('button', { name: 'Commencer la partie' }).click();
  await expect(lobbyTitle(page)).toBeHidden();
  // The table seats the people (a whole game of theirs is played in passAndPlay.test.ts).
  await expect(page.getByText('Capitaine 7F (Vous)')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Adversaires' }).getByText('Léa', { exact: true })).toBeVisible();

  // The next start of the app prefills the last table's names.
  await page.reload();
  // The reload keeps the tab's session storage, so the seeding script does not run its writes
  // again and what the app stored remains.
  await enterArena(page);
  await navTab(page, 'Multijoueur').click();
  await page.getByRole('tab', { name: 'Pass & Play Local' }).click();
  await page.getByRole('button', { name: '3 Joueurs' }).click();
  for (const [label, name] of [['Joueur 1', 'Capitaine 7F'], ['Joueur 2', 'Léa'], ['Joueur 3', '']]) {
    await expect(people.getByRole('textbox', { name: label, exact: true })).toHaveValue(name);
  }
});

test('the people dialog refuses a name taken twice, and "Annuler" gives the lobby back', async ({ page }) => {
  await page.getByRole('tab', { name: 'Pass & Play Local' }).click();
  await page.getByRole('button', { name: '4 Joueurs' }).click();
  const people = page.getByRole('dialog', { name: 'Joueurs de la table' });
  // Nothing is typed for player 2, so the clash is with the name that seat goes by unfilled, and
  // the small "j" shows that case is ignored.
  await people.getByRole('textbox', { name: 'Joueur 3', exact: true }).fill('joueur 2');
  await people.getByRole('textbox', { name: 'Joueur 3', exact: true }).press('Enter');
  // A refusal leaves the dialog open with the focus on the field at fault, and ties the message to
  // that field as its description, where a screen reader finds it.
  await expect(people.getByRole('textbox', { name: 'Joueur 3', exact: true })).toBeFocused();
  await expect(people.getByRole('textbox', { name: 'Joueur 3', exact: true })).toHaveAccessibleDescription('Ce nom est déjà pris à cette table.');
  await expect(people).toBeVisible();
  await people.getByRole('button', { name: 'Annuler' }).click();
  await expect(people).toBeHidden();
  await expect(page.getByRole('button', { name: '4 Joueurs' })).toBeVisible();
});
