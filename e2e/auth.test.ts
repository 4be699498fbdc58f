/*
 * Drives the sign-in dialog through the interface: registration, sign-in, a malformed address, the
 * biometric check and Escape. Each test opens the app on the same seeded storage, reaches the
 * dialog by way of the profile editor, and then compares what the dialogs show with the profile
 * kept in the browser's storage. Where a success message closes the dialog after a delay, the test
 * takes hold of the page's clock before the submitting click and then advances it by hand, so the
 * message can be read before it goes.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { holdTime, seededStorage as storage, storedProfile } from './profileStore';

const profileEditor = (page: Page) => page.getByRole('dialog', { name: 'Profil & Personnalisation' });

/** From the bar's profile button to the sign-in, which opens above the profile editor. */
async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'Mon Profil' }).click();
  await profileEditor(page).getByRole('button', { name: 'Connexion / Inscription' }).click();
  await expect(page.getByRole('dialog', { name: 'Connexion Joueur' })).toBeVisible();
}

/**
 * Fills only the two password fields and submits; the nickname and address must already be in the
 * form, which lets the second registration reuse what the dialog kept.
 */
async function fillRegistration(page: Page, password: string, confirmation: string) {
  // Label matching is by substring and ignores case, so without `exact` this would also find
  // "Confirmer le mot de passe" and fail on two matches.
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByLabel('Confirmer le mot de passe').fill(confirmation);
  await page.getByRole('button', { name: 'Créer mon Compte Joueur' }).click();
}

test('registration: a mismatch is refused, the corrected form succeeds, and each registration adds 200 coins', async ({ page }) => {
  await openApp(page, { storage });
  await openSignIn(page);
  await page.getByRole('button', { name: 'Créer un compte' }).click();
  const dialog = page.getByRole('dialog', { name: 'Créer un Compte 7 Familles' });
  await dialog.getByLabel('Pseudo en jeu').fill('Mila');
  await dialog.getByLabel('Adresse Email').fill('mila@example.com');
  // The balance is read rather than assumed, so the later checks for +200 and +400 hold whatever
  // the seeded profile starts with.
  const coinsBefore = Number((await storedProfile(page)).coins);

  await fillRegistration(page, 'secret1', 'secret2');
  await expect(dialog.getByRole('alert')).toHaveText('Les mots de passe ne correspondent pas.');
  expect((await storedProfile(page)).coins).toBe(coinsBefore);

  // Only the confirmation is corrected: the second submit succeeds only if the refusal left the
  // nickname, address and first password in the form.
  await dialog.getByLabel('Confirmer le mot de passe').fill('secret1');
  // Must come before the click, because the closing delay starts with the success and would
  // otherwise run in real time.
  await holdTime(page);
  await page.getByRole('button', { name: 'Créer mon Compte Joueur' }).click();
  await expect(dialog.getByRole('status')).toHaveText('Compte créé ! +200 Pièces de bienvenue offertes.');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => storedProfile(page)).toMatchObject({ name: 'Mila', email: 'mila@example.com', coins: coinsBefore + 200 });
  // Copies the whole of localStorage, not just the profile, so the password is looked for under
  // each key.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('secret1');

  // Pins the closing delay to exactly 1,500 ms: still open after 1,499, gone after one more.
  await page.clock.runFor(1_499);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(1);
  await expect(dialog).toBeHidden();
  await page.clock.resume();
  await expect(profileEditor(page)).toBeVisible();
  await expect(profileEditor(page).getByLabel('Pseudonyme en jeu')).toHaveValue('Mila');

  // The reopened dialog is expected in registration mode straight away, with the nickname kept and
  // the password cleared.
  await profileEditor(page).getByRole('button', { name: 'Connexion / Inscription' }).click();
  await expect(dialog.getByLabel('Pseudo en jeu')).toHaveValue('Mila');
  await expect(dialog.getByLabel('Mot de passe', { exact: true })).toHaveValue('');
  await fillRegistration(page, 'autre', 'autre');
  await expect(dialog.getByRole('status')).toHaveText('Compte créé ! +200 Pièces de bienvenue offertes.');
  // The same nickname and address are registered again and still earn the bonus: 200 + 200 makes
  // 400 above the first reading.
  await expect.poll(async () => (await storedProfile(page)).coins).toBe(coinsBefore + 400);
});

test('sign-in with an empty nickname takes the name from the address, and the profile editor shows it', async ({ page }) => {
  await openApp(page, { storage });
  await openSignIn(page);
  await page.getByRole('button', { name: 'Créer un compte' }).click();
  // The nickname is emptied in the registration form before going back to sign-in, so the name can
  // only come from the part of the address before the @.
  await page.getByLabel('Pseudo en jeu').fill('');
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();

  const dialog = page.getByRole('dialog', { name: 'Connexion Joueur' });
  await dialog.getByLabel('Adresse Email').fill('marie.curie@example.com');
  await dialog.getByLabel('Mot de passe', { exact: true }).fill('radium');
  await holdTime(page);
  await dialog.getByRole('button', { name: 'Se Connecter' }).click();
  await expect(dialog.getByRole('status')).toHaveText('Connexion réussie avec succès !');
  await expect.poll(() => storedProfile(page)).toMatchObject({ name: 'marie.curie', email: 'marie.curie@example.com' });

  await page.clock.runFor(1_200);
  await expect(dialog).toBeHidden();
  await expect(profileEditor(page).getByLabel('Pseudonyme en jeu')).toHaveValue('marie.curie');
});

test('the browser’s own check refuses a malformed address before anything happens', async ({ page }) => {
  await openApp(page, { storage });
  await openSignIn(page);
  const dialog = page.getByRole('dialog', { name: 'Connexion Joueur' });
  const email = dialog.getByLabel('Adresse Email');
  await email.fill('pas-une-adresse');
  await dialog.getByLabel('Mot de passe', { exact: true }).fill('x');
  // Taken after the fields are filled, so the comparison at the end covers the submit alone.
  const before = await storedProfile(page);
  await dialog.getByRole('button', { name: 'Se Connecter' }).click();
  // `typeMismatch` is the browser's own flag for a value that does not fit the input's type; the
  // empty status then shows that the app announced nothing.
  expect(await email.evaluate((input: HTMLInputElement) => input.validity.typeMismatch)).toBe(true);
  await expect(dialog.getByRole('status')).toBeEmpty();
  expect(await storedProfile(page)).toEqual(before);
});

test('the biometric check turns the settings’ biometric lock on', async ({ page }) => {
  await openApp(page, { storage });
  await openSignIn(page);
  await page.getByRole('button', { name: 'Empreinte / Biométrie' }).click();
  const dialog = page.getByRole('dialog', { name: 'Authentification Biométrique' });
  await holdTime(page);
  await dialog.getByRole('button', { name: 'Lancer le capteur biométrique' }).click();
  await expect(dialog.getByRole('button', { name: 'Vérification...' })).toBeDisabled();

  // Two delays follow each other: 1,500 ms for the check, then 1,200 ms with the message on show,
  // 2,700 ms in all.
  await page.clock.runFor(1_500);
  await expect(dialog.getByRole('status')).toHaveText('Authentification biométrique validée !');
  await expect.poll(async () => (await storedProfile(page)).biometricsEnabled).toBe(true);
  await page.clock.runFor(1_200);
  await expect(dialog).toBeHidden();
  await page.clock.resume();

  // The profile editor is still open beneath the sign-in and has to go before the bar's settings
  // button can be used.
  await page.keyboard.press('Escape');
  await expect(profileEditor(page)).toBeHidden();
  await page.getByRole('button', { name: 'Réglages' }).click();
  await expect(page.getByRole('switch', { name: 'Verrouillage Biométrique' })).toHaveAttribute('aria-checked', 'true');
});

test('Escape closes only the sign-in, and focus goes back to the profile editor', async ({ page }) => {
  await openApp(page, { storage });
  await openSignIn(page);
  await expect(page.getByRole('dialog', { name: 'Connexion Joueur' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Connexion Joueur' })).toBeHidden();
  // Focus must land on the very button that opened the sign-in, so a keyboard user carries on from
  // the same place.
  await expect(profileEditor(page).getByRole('button', { name: 'Connexion / Inscription' })).toBeFocused();
});
