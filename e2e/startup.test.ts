/*
 * Drives the screens a player meets before the first move: the splash, the terms prompt that
 * follows its button, and the privacy policy opened on top of that prompt. The locators below find
 * each one by its accessible name, and the options `acceptedTerms` and `enter` set how far the
 * start has gone. Page time is moved on by hand with `page.clock.runFor`, so a turn clock that
 * still reads 30 s after a long run was really held back. Acceptance lives in localStorage, which
 * ties refusal, acceptance and reload together in one test.
 */
import { expect, openApp, test } from './fixtures';
import { openSeededTable, turnTile } from './seededTable';
import { dialogOnTop } from './legalScreens';
import { captureMailLinks, readMailLink } from './mailLinks';
import type { Page } from '@playwright/test';

const enterButton = (page: Page) => page.getByRole('button', { name: 'Entrer dans l’Arène' });
const splash = (page: Page) => page.getByRole('dialog', { name: 'JEU DES 7 FAMILLES' });
const termsPrompt = (page: Page) => page.getByRole('dialog', { name: 'Conditions Générales & Mentions Légales' });
const privacy = (page: Page) => page.getByRole('dialog', { name: 'Politique de Confidentialité (RGPD)' });
const refusal = 'Vous devez accepter les Conditions d’Utilisation (CGU / CGV) pour accéder au jeu des 7 Familles.';

test.describe('first start with an empty store', () => {
  test('the splash covers a table already dealt, and waits for its button', async ({ page }) => {
    await openApp(page, { acceptedTerms: false, enter: false });
    await expect(splash(page)).toBeVisible();
    await expect(enterButton(page)).toBeEnabled();
    await expect(enterButton(page)).toBeFocused();
    expect(await dialogOnTop(page)).toBe('JEU DES 7 FAMILLES');

    const table = page.locator('main');
    // A clock already running would read 27s here. The text can be checked although the table has
    // `display: none`, because `toHaveText` reads text content and does not need a visible
    // element.
    await page.clock.runFor(3_000);
    await expect(table.getByTestId('turn-clock')).toHaveText('30s');
    await expect(table, 'nothing under the splash is laid out or painted').toHaveCSS('display', 'none');

    // A minute more, 63 s in all: the splash must not leave by itself. By now its parts have
    // finished appearing, and the prompt stays away although the terms are not accepted.
    await page.clock.runFor(60_000);
    await expect(splash(page)).toBeVisible();
    await expect(page.locator('[data-splash-card]')).toHaveCount(7);
    for (const part of ['emblem', 'title', 'footer']) await expect(page.locator(`[data-splash-${part}]`)).toHaveCSS('opacity', '1');
    await expect(termsPrompt(page)).toHaveCount(0);
  });

  test('the table’s clock waits under the splash and the terms prompt, and starts at 30 s once they are gone', async ({ page }) => {
    await openSeededTable(page, { enter: false, acceptedTerms: false });
    const clock = page.getByTestId('turn-clock');
    await expect(clock).toHaveText('30s');
    // Longer than a 30 s turn, so a clock running under the splash would have run out and passed
    // the turn. The same wait is repeated under the prompt.
    await page.clock.runFor(45_000);
    await expect(clock).toHaveText('30s');

    await enterButton(page).click();
    await page.clock.runFor(500); // the prompt's code loads on first use
    await expect(termsPrompt(page)).toBeVisible();
    await page.clock.runFor(45_000);
    await expect(clock).toHaveText('30s');
    await expect(turnTile(page)).toHaveText("C'EST VOTRE TOUR !");

    await termsPrompt(page).getByRole('button', { name: 'J’accepte les CGU / CGV' }).click();
    await expect(termsPrompt(page)).toHaveCount(0);
    await page.clock.runFor(100); // the board hears of it in an effect, after the next frame
    await expect(clock).toHaveText('30s');
    await page.clock.runFor(1_000);
    await expect(clock).toHaveText('29s');
    await page.clock.runFor(29_000);
    await expect(turnTile(page)).toHaveText('Tour de : Alex Tacticien'); // the user's first turn ran its 30 s
  });

  test('the terms must be accepted: refusal alerts and changes nothing, acceptance is stored once for all', async ({ page }) => {
    await openApp(page, { acceptedTerms: false, enter: false });
    await enterButton(page).click();
    await expect(splash(page)).toHaveCount(0);
    await expect(termsPrompt(page)).toBeVisible();
    await expect(termsPrompt(page).getByRole('tab', { name: 'CGU (Utilisation)' })).toHaveAttribute('aria-selected', 'true');
    await expect(termsPrompt(page).getByRole('button', { name: 'Fermer' })).toHaveCount(0);

    // Escape is tried before and after a click inside the prompt, as the click can move the focus
    // and with it the element that receives the key.
    await page.keyboard.press('Escape');
    await termsPrompt(page).getByText('Sécurité certifiée Ardovane').click();
    await page.keyboard.press('Escape');
    await page.mouse.click(4, 4); // the backdrop
    await expect(termsPrompt(page)).toBeVisible();

    const alerts: string[] = [];
    // Must be in place before the refusal is clicked. Once a listener exists, Playwright no longer
    // closes dialogs by itself, and an alert left unanswered would block the page.
    page.on('dialog', (dialog) => {
      alerts.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await termsPrompt(page).getByRole('button', { name: 'Refuser et Quitter' }).click();
    await expect.poll(() => alerts).toEqual([`alert: ${refusal}`]);
    await expect(termsPrompt(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('harvelin_cgu_accepted_v2'))).toBeNull();

    await termsPrompt(page).getByRole('button', { name: 'J’accepte les CGU / CGV' }).click();
    await expect(termsPrompt(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('harvelin_cgu_accepted_v2'))).toBe('true');

    await page.reload();
    await expect(splash(page)).toBeVisible();
    await enterButton(page).click();
    await expect(splash(page)).toHaveCount(0);
    // The prompt's code is fetched on demand, so its absence proves something only after the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(alerts).toHaveLength(1);
  });

  test('the privacy policy opens above the prompt and both its controls return to the prompt on the same tab', async ({ page }) => {
    const mail = await captureMailLinks(page);
    await openApp(page, { acceptedTerms: false });
    await termsPrompt(page).getByRole('tab', { name: 'Mentions & Contact' }).click();
    const privacyLink = termsPrompt(page).getByRole('button', { name: 'Consulter la Politique de Confidentialité complète (RGPD)' });

    for (const close of ['J’ai compris', 'Fermer', 'Escape']) {
      await privacyLink.click();
      await expect(privacy(page)).toBeVisible();
      expect(await dialogOnTop(page)).toBe('Politique de Confidentialité (RGPD)');
      await expect(termsPrompt(page)).toBeAttached();
      await expect(privacy(page)).toBeFocused();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await privacy(page).getByRole('button', { name: close, exact: true }).click();
      await expect(privacy(page)).toHaveCount(0);
      await expect(termsPrompt(page)).toBeVisible();
      await expect(termsPrompt(page).getByRole('tab', { name: 'Mentions & Contact' })).toHaveAttribute('aria-selected', 'true');
      // Focus must land on the control that opened the policy, or a keyboard user would lose their
      // place.
      await expect(privacyLink).toBeFocused();
    }

    await privacyLink.click();
    await privacy(page).getByRole('link').click();
    const [href] = await mail.opened();
    expect(readMailLink(href).fields).toEqual({ subject: 'Demande RGPD Tavelune' });
    // The raw link is checked besides its parsed fields: spaces must be written %20, as a mail
    // program may show a plus sign literally, and the `$` rules out any further field.
    expect(href).toMatch(/\?subject=Demande%20RGPD%20Tavelune$/);
    await expect(privacy(page)).toBeVisible();
    await privacy(page).getByRole('button', { name: 'J’ai compris' }).click();
    await termsPrompt(page).getByRole('button', { name: 'J’accepte les CGU / CGV' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the splash on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('fits without sideways scrolling and shows the final picture at once under reduced motion', async ({ page }) => {
    // Set before the app opens, so that the splash's first rendering already sees the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, { enter: false });
    for (const part of ['emblem', 'title', 'footer']) await expect(page.locator(`[data-splash-${part}]`)).toHaveCSS('opacity', '1');
    // Content wider than its box gives a positive difference: 380 px of content in a 360 px box
    // would give 20. The page is measured apart from the splash, since either could scroll alone.
    const overflow = await splash(page).evaluate((element) => ({
      splash: element.scrollWidth - element.clientWidth,
      page: document.documentElement.scrollWidth - innerWidth,
    }));
    expect(overflow).toEqual({ splash: 0, page: 0 });
    await expect(enterButton(page)).toBeInViewport();
  });
});
