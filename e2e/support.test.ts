/*
 * Exercises the complaint form, which turns what the player typed into a mailto link instead of
 * sending anything itself. openSupport starts capturing mail links, opens the app with a known
 * profile and reaches the form through the settings; the handle it returns lets a test read the
 * links that were opened. Where a result depends on time, stopClock freezes the page first, so a
 * date in the ticket or the life of a label can be checked to the millisecond. The other tests
 * cover a blank message and what the form keeps when it is closed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { dialogs, openFromSettings } from './legalScreens';
import { captureMailLinks, readMailLink } from './mailLinks';

const profile = { name: 'Capitaine Nemo', email: 'nemo@nautilus.example', coins: 1234, trophies: 56 };
const supportButton = 'Faire une réclamation / Contacter le support';

async function openSupport(page: Page) {
  const mail = await captureMailLinks(page);
  await openApp(page, { storage: { harvelin_user_profile_v2: JSON.stringify(profile) } });
  await openFromSettings(page, supportButton);
  await expect(dialogs.support(page)).toBeVisible();
  return mail;
}

/** Stops the page's clock at a whole second a little ahead, so the test knows the time and moves it by hand. */
async function stopClock(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  // Lands 1 to 2 s ahead: at 12:00:00.250 it rounds up to 12:00:01 and adds one, giving 12:00:02.
  // The margin matters because the clock keeps running until pauseAt takes effect, and it cannot
  // be paused at a moment already past.
  const at = Math.ceil(now / 1000) * 1000 + 1000;
  await page.clock.pauseAt(at);
  return at;
}

/**
 * Exact, because a label is otherwise matched by any part of it.
 */
const field = (page: Page, label: string) => dialogs.support(page).getByLabel(label, { exact: true });
const message = (page: Page) => field(page, 'Détails de votre réclamation / message');
const send = (page: Page) => dialogs.support(page).getByRole('button', { name: 'Envoyer la réclamation' }).click();
const confirmation = (page: Page) => dialogs.support(page).getByRole('heading', { name: 'Votre réclamation est prête à l’envoi' });

test('a several-line bug report becomes a mail to the contact with the whole ticket, line by line', async ({ page }) => {
  const mail = await openSupport(page);
  const support = dialogs.support(page);
  await support.getByRole('button', { name: '🛠️ Problème technique / Compte' }).click();
  await expect(support.getByRole('button', { name: '🛠️ Problème technique / Compte' })).toHaveAttribute('aria-pressed', 'true');
  await field(page, 'Objet').fill('Partie bloquée & pioche vide ?');
  await message(page).fill('La pioche reste vide.\nJ’ai relancé deux fois.\n\nMerci d’avance !');
  // Stopped after the typing and before the sending, so the date written into the ticket is the
  // one returned here.
  const sentAt = await stopClock(page);
  await send(page);

  await expect(confirmation(page)).toBeVisible();
  const links = await mail.opened();
  expect(links).toHaveLength(1);
  const [href] = links;
  const { to, fields } = readMailLink(href);
  // The expected address is read from the dialog's own header, so the link must agree with what
  // the player is shown.
  const address = (await support.locator('header strong').innerText()).trim();
  expect(to).toBe(address);
  expect(Object.keys(fields)).toEqual(['subject', 'body']);
  expect(fields.subject).toBe('[Réclamation Tavelune] Partie bloquée & pioche vide ?');
  // The & and the ? of the subject must arrive as %26 and %3F; a bare & would end the subject and
  // start another field.
  expect(href).toContain('?subject=%5BR%C3%A9clamation%20Tavelune%5D%20Partie%20bloqu%C3%A9e%20%26%20pioche%20vide%20%3F&body=');
  expect(href).toContain('%0ALa%20pioche%20reste%20vide.%0AJ%E2%80%99ai%20relanc%C3%A9%20deux%20fois.%0A%0AMerci%20d%E2%80%99avance%20!%0A%0A');
  // Skips the scheme and the address, whose @ is not in the set. The rest may hold only the
  // characters that encodeURIComponent leaves alone, plus the %, ?, & and = of the link, so a raw
  // space, accent or + fails.
  expect(href.slice('mailto:'.length + address.length)).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%?&=]/);

  const userAgent = await page.evaluate(() => navigator.userAgent);
  // Compared line by line: the blank line inside the message must survive, and the figures come
  // from the profile given to openSupport.
  expect(fields.body.split('\n')).toEqual([
    '=== FORMULAIRE DE RÉCLAMATION & SUPPORT TECHNIQUE ===',
    'Application : Tavelune (Jeu 7 Familles)',
    'Version : V1.0.1 (API 36 - Android & iOS Sync)',
    'Utilisateur : Capitaine Nemo (nemo@nautilus.example)',
    'Type de demande : BUG',
    'Sujet : Partie bloquée & pioche vide ?',
    '',
    "--- MESSAGE DE L'UTILISATEUR ---",
    'La pioche reste vide.',
    'J’ai relancé deux fois.',
    '',
    'Merci d’avance !',
    '',
    '--- DIAGNOSTIC TECHNIQUE ---',
    `Date : ${new Date(sentAt).toISOString()}`,
    `Plateforme : ${userAgent}`,
    'Écran : 390x844',
    'Pièces : 1234 | Trophées : 56',
    '======================================================',
  ]);
});

test('the unchanged default subject arrives as “[Réclamation Tavelune] Problème de synchronisation / Partie”', async ({ page }) => {
  const mail = await openSupport(page);
  await message(page).fill('Bonjour');
  await send(page);
  const [href] = await mail.opened();
  expect(readMailLink(href).fields.subject).toBe('[Réclamation Tavelune] Problème de synchronisation / Partie');
  // Index 4 is the fifth line, the kind of request; no category was pressed here, so this is the
  // form's default.
  expect(readMailLink(href).fields.body.split('\n')[4]).toBe('Type de demande : RECLAMATION');
});

test('a message of only spaces does nothing', async ({ page }) => {
  const mail = await openSupport(page);
  await message(page).fill('      ');
  await send(page);
  // Gives a delayed send a second to happen before the checks that nothing did; the spaces must
  // also stay in the field untouched.
  await page.clock.runFor(1_000);
  await expect(message(page)).toHaveValue('      ');
  await expect(confirmation(page)).toHaveCount(0);
  expect(await mail.opened()).toEqual([]);
});

test('“Copié !” lasts until 2 500 ms after the first of two presses 2 000 ms apart, and the address is copied', async ({ page, context }) => {
  // Reading the clipboard back at the end needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSupport(page);
  await message(page).fill('Bonjour');
  await send(page);
  await stopClock(page);
  const support = dialogs.support(page);

  await support.getByRole('button', { name: 'Copier' }).click();
  await expect(support.getByRole('button', { name: 'Copié !' })).toBeVisible();
  await page.clock.runFor(2_000);
  // The same button under its new name. This press, at 2 000 ms, must not prolong the label: it
  // still shows at 2 499 ms and is gone at 2 500, whereas a restarted delay would keep it until 4
  // 500.
  await support.getByRole('button', { name: 'Copié !' }).click();
  await page.clock.runFor(499);
  await expect(support.getByRole('button', { name: 'Copié !' })).toBeVisible();
  await page.clock.runFor(1);
  await expect(support.getByRole('button', { name: 'Copier' })).toBeVisible();

  const address = (await support.locator('header strong').innerText()).trim();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
});

test('the confirmation survives the close control; “Retour à l’application” leaves an empty form with category and subject kept', async ({ page }) => {
  await openSupport(page);
  const support = dialogs.support(page);
  await support.getByRole('button', { name: '🃏 Bug de partie / Synchronisation' }).click();
  await field(page, 'Objet').fill('Salon privé');
  await message(page).fill('Le code ne marche pas');
  await send(page);
  await expect(confirmation(page)).toBeFocused();

  await support.getByRole('button', { name: 'Fermer' }).click();
  await expect(support).toHaveCount(0);
  // The settings stayed open beneath, so the form is reopened from there; it must come back at the
  // confirmation and not as a blank form.
  await dialogs.settings(page).getByRole('button', { name: supportButton }).click();
  await expect(confirmation(page)).toBeVisible();

  await support.getByRole('button', { name: 'Retour à l’application' }).click();
  await expect(support).toHaveCount(0);
  await expect(dialogs.settings(page)).toBeVisible();
  await dialogs.settings(page).getByRole('button', { name: supportButton }).click();
  // Only the message is cleared by the return button; the subject and the pressed category are
  // still those chosen above.
  await expect(message(page)).toHaveValue('');
  await expect(field(page, 'Objet')).toHaveValue('Salon privé');
  await expect(support.getByRole('button', { name: '🃏 Bug de partie / Synchronisation' })).toHaveAttribute('aria-pressed', 'true');
});
