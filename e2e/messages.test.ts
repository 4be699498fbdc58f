/*
 * Browser tests of the private messages overlay, opened from the lobby and, in the last test, from
 * the profile editor. They cover sending, the delayed reply, persistence across a reload and the
 * challenge button. Tests that switch friends widen the window first, because the friend list is
 * hidden at the phone size. Reply timing is checked by moving the page's clock by hand.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';


const replies = [
  'Je relève le défi direct ! Crée le salon !',
  'Haha attend je finis ma manche en cours !',
  'Tu as vu le nouveau thème Mythologie ? Il est magnifique !',
  'On se fait un tournoi ce soir ?',
];
/**
 * Matches a whole bubble holding one of the four replies. The question and exclamation marks are
 * escaped, since a bare " ?" would make the space optional and match no question mark; a reply
 * with other special characters would need more escaping.
 */
const anyReply = new RegExp(`^(${replies.map((text) => text.replace(/[?!]/g, '\\$&')).join('|')})$`);

const overlay = (page: Page) => page.getByRole('dialog', { name: 'Messagerie Privée & Défis Amis' });
/**
 * Only the start of the name is fixed, so the locator keeps working whichever friend is selected.
 */
const field = (page: Page) => overlay(page).getByRole('textbox', { name: /^Message pour / });
/**
 * Restricted to the paragraphs, which hold the message text without the avatar that the list item
 * also shows.
 */
const bubbleTexts = (page: Page) => overlay(page).getByRole('log').getByRole('listitem').locator('p');
const friend = (page: Page, name: string) => overlay(page).getByRole('button', { name: new RegExp(`^${name}`) });

async function openFromLobby(page: Page) {
  await page.getByRole('button', { name: /^Multijoueur/ }).click();
  await page.getByRole('button', { name: 'Messagerie Privée' }).click();
  await expect(overlay(page)).toBeVisible();
}

async function send(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
  // An emptied field means the message was accepted: a refused one stays in the field, as the
  // blank message below does.
  await expect(field(page)).toHaveValue('');
}

test('on a phone: the conversation only, and a blank message refused with the field kept', async ({ page }) => {
  await openApp(page);
  await openFromLobby(page);
  await expect(friend(page, 'Victor Stratège')).toBeHidden();
  await expect(bubbleTexts(page)).toHaveText(['Bien joué pour la dernière manche ! Prêt pour une revanche en tournoi ?']);

  await field(page).fill('   ');
  await overlay(page).getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(field(page)).toHaveValue('   ');
  // Well past the 2 200 ms a reply takes, so a message sent by mistake would show up here together
  // with its answer.
  await page.clock.runFor(5_000);
  await expect(bubbleTexts(page)).toHaveCount(1);
});

test('a reply comes 2 200 ms later in the conversation of the friend written to, and both survive a reload', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await openFromLobby(page);
  // From here on time moves only when the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));

  await send(page, '  Une revanche ce soir ?  ');
  // Leaving Sarah's conversation before the reply is due shows that it goes to the friend written
  // to, not to the one on screen.
  await friend(page, 'Victor Stratège').click();
  await expect(field(page)).toHaveAttribute('placeholder', 'Écrire à Victor Stratège...');
  await page.clock.runFor(2_199);
  await friend(page, 'Sarah Championne').click();
  // At 2 199 ms there are two bubbles, the opening message and the one just sent, so the reply has
  // not come early.
  await expect(bubbleTexts(page)).toHaveCount(2);
  await friend(page, 'Victor Stratège').click();
  // This last millisecond reaches 2 200 while Victor's conversation is open; his single message
  // must stay alone.
  await page.clock.runFor(1);
  await expect(bubbleTexts(page)).toHaveText(['Quelle pioche incroyable sur la famille Pompiers ! GG !']);

  await friend(page, 'Sarah Championne').click();
  const sarahsConversation = [
    'Bien joué pour la dernière manche ! Prêt pour une revanche en tournoi ?',
    'Une revanche ce soir ?',
    anyReply,
  ];
  await expect(bubbleTexts(page)).toHaveText(sarahsConversation);
  const lastBubble = overlay(page).getByRole('log').getByRole('listitem').last();
  // The mark for the user's own messages is absent, and the avatar checked next is Sarah's.
  await expect(lastBubble).not.toHaveAttribute('data-own');
  await expect(lastBubble).toContainText('🦊');

  // Timers stand still while the clock is paused, so time runs again before the app is loaded
  // anew.
  await page.clock.resume();
  await page.reload();
  // The reload brings back the splash screen, which has to be passed before the lobby can be
  // reached.
  await page.getByRole('button', { name: 'Entrer dans l’Arène' }).click();
  await openFromLobby(page);
  await expect(bubbleTexts(page)).toHaveText(sarahsConversation);
});

test('"Défier en 1v1" closes the messages and shows the table', async ({ page }) => {
  await openApp(page);
  await openFromLobby(page);
  await overlay(page).getByRole('button', { name: 'Défier en 1v1' }).click();
  await expect(overlay(page)).toBeHidden();
  await expect(page.getByRole('region', { name: 'Table de jeu' })).toBeVisible();
});

test('the profile editor’s entry opens the same overlay: an unsent draft and the chosen friend are still there', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await openFromLobby(page);
  await friend(page, 'Élise Pro').click();
  // Filled but never sent, so the text can reappear only if the overlay's state outlives its
  // closing.
  await field(page).fill('brouillon pour Élise');
  await overlay(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(overlay(page)).toBeHidden();

  await page.getByRole('button', { name: 'Mon Profil' }).click();
  await page.getByRole('dialog', { name: 'Profil & Personnalisation' }).getByRole('button', { name: 'Messagerie Privée' }).click();
  await expect(overlay(page)).toBeVisible();
  await expect(field(page)).toHaveValue('brouillon pour Élise');
  await expect(friend(page, 'Élise Pro')).toHaveAttribute('aria-pressed', 'true');
});
