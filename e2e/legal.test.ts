/*
 * Browser tests of the terms and the privacy policy as reached from the settings dialog. Each test
 * opens the app, goes through openFromSettings and then checks which dialogs remain, since closing
 * a legal dialog must lead back to the settings beneath it. Tests that follow a mail link install
 * the capture before the app opens and read the stopped navigation back afterwards.
 */
import { expect, openApp, test } from './fixtures';
import { dialogOnTop, dialogs, openFromSettings } from './legalScreens';
import { captureMailLinks, readMailLink } from './mailLinks';

test.describe('the terms read from the settings', () => {
  test('only close, by either control, and reopen on the last tab chosen', async ({ page }) => {
    await openApp(page);
    await openFromSettings(page, 'Conditions Générales (CGU / CGV)');
    const terms = dialogs.terms(page);
    await expect(terms).toBeVisible();
    // This is read once without retrying, so the visibility check above has to come first.
    expect(await dialogOnTop(page)).toBe('Conditions Générales & Mentions Légales');
    // Reading from the settings offers no choice to accept or refuse. The dialog is already known
    // to be visible, so a count of zero cannot come from looking too early.
    await expect(terms.getByRole('button', { name: /Refuser|J’accepte/ })).toHaveCount(0);
    await expect(terms.getByRole('tab', { name: 'CGU (Utilisation)' })).toHaveAttribute('aria-selected', 'true');

    await terms.getByRole('tab', { name: 'Mentions & Contact' }).click();
    // The two locators stand for the first and second matching button in document order and are
    // resolved again at each use. That is why headerClose, obtained here, still works after the
    // dialog has been closed and reopened.
    const [headerClose, footerClose] = await terms.getByRole('button', { name: 'Fermer', exact: true }).all();
    await footerClose.click();
    await expect(terms).toHaveCount(0);
    await expect(dialogs.settings(page)).toBeVisible();

    // The settings are still open, so their row is pressed directly; openFromSettings would start
    // again from the navigation bar.
    await dialogs.settings(page).getByRole('button', { name: 'Conditions Générales (CGU / CGV)' }).click();
    await expect(terms.getByRole('tab', { name: 'Mentions & Contact' })).toHaveAttribute('aria-selected', 'true');
    await expect(terms.getByRole('tabpanel')).toContainText('Éditeur & Développeur');
    await headerClose.click();
    await expect(terms).toHaveCount(0);

    await dialogs.settings(page).getByRole('button', { name: 'Conditions Générales (CGU / CGV)' }).click();
    // A key press goes to whatever has the focus, so the test waits until the dialog has it before
    // sending Escape.
    await expect(terms).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(terms).toHaveCount(0);
    await expect(dialogs.settings(page)).toBeVisible();
  });

  test('hand over to the privacy policy, whose closing leaves the settings', async ({ page }) => {
    await openApp(page);
    await openFromSettings(page, 'Conditions Générales (CGU / CGV)');
    await dialogs.terms(page).getByRole('tab', { name: 'Mentions & Contact' }).click();
    await dialogs.terms(page).getByRole('button', { name: 'Consulter la Politique de Confidentialité complète (RGPD)' }).click();
    await expect(dialogs.privacy(page)).toBeVisible();
    // The policy replaces the terms instead of lying over them, which is why closing it must not
    // bring them back.
    await expect(dialogs.terms(page)).toHaveCount(0);

    await dialogs.privacy(page).getByRole('button', { name: 'J’ai compris' }).click();
    await expect(dialogs.privacy(page)).toHaveCount(0);
    await expect(dialogs.terms(page)).toHaveCount(0);
    await expect(dialogs.settings(page)).toBeVisible();
    // Visibility alone does not tell whether something covers the settings; the hit test in the
    // middle of the window does.
    expect(await dialogOnTop(page)).toBe('Paramètres & Réglages');
  });

  test('give the plain contact mail link in the legal notice', async ({ page }) => {
    // The capture is an init script, which runs in documents loaded after it is added, so it has
    // to precede openApp.
    const mail = await captureMailLinks(page);
    await openApp(page);
    await openFromSettings(page, 'Conditions Générales (CGU / CGV)');
    await dialogs.terms(page).getByRole('tab', { name: 'Mentions & Contact' }).click();
    const link = dialogs.terms(page).getByRole('link');
    const address = (await link.innerText()).trim();
    // The address itself is not fixed here: it needs one @ with text on both sides, and the link's
    // target is then compared with what the link shows.
    expect(address).toMatch(/^[^@\s]+@[^@\s]+$/);
    await link.click();
    // The whole list is compared, so the click must open exactly one mail link, without a subject.
    expect(await mail.opened()).toEqual([`mailto:${address}`]);
    await expect(dialogs.terms(page)).toBeVisible();
  });
});

test('the privacy policy from the settings gives the data-request mail and closes back to them', async ({ page }) => {
  const mail = await captureMailLinks(page);
  await openApp(page);
  await openFromSettings(page, 'Politique de Confidentialité');
  const privacy = dialogs.privacy(page);
  await expect(privacy.getByRole('heading', { level: 3 })).toHaveText([
    '1. Données Collectées',
    '2. Finalité du Traitement',
    '3. Droits de l’Utilisateur',
  ]);
  const link = privacy.getByRole('link');
  const address = (await link.innerText()).trim();
  await link.click();
  const [href] = await mail.opened();
  // The raw link pins the encoding, with spaces as %20. readMailLink then splits it at "?" and "="
  // and decodes the value to "Demande RGPD Tavelune"; a "+" would stay a plus sign there and fail.
  expect(href).toBe(`mailto:${address}?subject=Demande%20RGPD%20Tavelune`);
  expect(readMailLink(href)).toEqual({ to: address, fields: { subject: 'Demande RGPD Tavelune' } });

  await privacy.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(privacy).toHaveCount(0);
  await expect(dialogs.settings(page)).toBeVisible();
});
