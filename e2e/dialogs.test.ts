// The overlays as a keyboard user meets them: opened from a control, focus goes in, Tab and Shift+Tab stay inside and
// go round every control with its focus ring in full view, Escape closes what has a close control and nothing else, and closing gives the focus back
// to the control that opened the overlay.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { expectWholeFocusRing } from './focusRing';
import { dialogs } from './legalScreens';
import { navTab, playToEnd } from './playToEnd';

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Returns a function of the page, so it can stand as an opener in the table below, which is built
 * before any test has a page. The exact name keeps "Chat" from matching a longer name that
 * contains it.
 */
const inBar = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

/** Presses a key on the control, as a keyboard user who has reached it would. */
async function pressOn(control: Locator, key = 'Enter') {
  await control.focus();
  await control.press(key);
}

/** A short text that tells apart the element that has the focus. */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The spoken label comes first, and the text, cut to 40 characters, is used only without one:
    // for example "BUTTON Fermer". Two controls with the same tag and label cannot be told apart
    // by it.
    return element ? `${element.tagName} ${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40)}` : '';
  });

/**
 * An element contains itself, so focus on the panel and not on one of its controls counts as
 * inside.
 */
const holdsFocus = (panel: Locator) => panel.evaluate((element) => element.contains(document.activeElement));

/**
 * Tab, then a whole round of Tab and one of Shift+Tab: every step stays on a control of the panel and shows its
 * focus ring whole, and each round, as long as the panel has controls a keyboard reaches, comes back where it started.
 */
async function expectFocusGoesRoundInside(page: Page, panel: Locator) {
  // Counts the elements Tab should stop at: a tabIndex of 0 or more covers native controls and
  // those made focusable, less the disabled and the undisplayed. This number is the length of a
  // round, so counting one too many or too few makes the round end on another control.
  const controls = await panel.evaluate(
    (element) => [...element.querySelectorAll<HTMLElement>('*')].filter((item) => item.tabIndex >= 0 && !item.matches(':disabled') && item.checkVisibility()).length,
  );
  // With no controls the loops below would not run a step, and the start would simply be compared
  // with itself.
  expect(controls).toBeGreaterThan(0);
  // The focus may still be on the panel itself, which need not be one of the counted stops. This
  // first Tab puts it on a control, so that a round can come back to it.
  await page.keyboard.press('Tab');
  const start = await focusedElement(page);
  // With three controls A, B, C and the start on A, Tab visits B, C, A and then Shift+Tab visits
  // C, B, A. The second round needs no new start because the first one ended there.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < controls; step++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(panel), `${key} ×${step + 1} leaves the focus inside`).toBe(true);
      await expectWholeFocusRing(page);
    }
    expect(await focusedElement(page), `a round of ${key} comes back`).toBe(start);
  }
}

/**
 * One row becomes one test. The locators are functions of the page because the rows are made while
 * the tests are being declared.
 */
interface ClosableOverlay {
  name: string;
  reach?: (page: Page) => Promise<void>; // what to open first, when the overlay is opened from another
  opener: (page: Page) => Locator; // the control that opens it
  panel: (page: Page) => Locator;
  closeControl: string; // the spoken name of its header's close control
  under?: (page: Page) => Locator; // the overlay beneath, which must stay open
}

/**
 * Serves as the first step for the rows whose overlay opens above the settings. It waits for the
 * panel, since the opener of such a row is inside it.
 */
const openSettings = async (page: Page) => {
  await pressOn(inBar('Réglages')(page));
  await expect(dialogs.settings(page)).toBeVisible();
};
const openProfile = async (page: Page) => {
  await pressOn(page.getByRole('button', { name: 'Mon Profil' }));
  await expect(dialog(page, 'Profil & Personnalisation')).toBeVisible();
};

/**
 * The help, terms, privacy and support rows differ only in the settings entry that opens them and
 * the panel expected, so they are built from triples. To add an overlay, add a row: the test below
 * reads nothing else.
 */
const closable: readonly ClosableOverlay[] = [
  { name: 'deck chooser', opener: inBar('Changer'), panel: (page) => dialog(page, 'Galerie des Jeux de Cartes'), closeControl: 'Fermer' },
  { name: 'chat', opener: inBar('Chat'), panel: (page) => dialog(page, 'Salon de Chat en Direct'), closeControl: 'Fermer' },
  {
    name: 'ask panel',
    opener: inBar('Demander une Carte'),
    panel: (page) => dialog(page, 'Faire une demande de carte'),
    closeControl: 'Fermer la demande',
  },
  { name: 'settings', opener: inBar('Réglages'), panel: dialogs.settings, closeControl: 'Fermer' },
  {
    name: 'about, above the settings',
    reach: openSettings,
    opener: (page) => dialogs.settings(page).getByRole('button', { name: 'À propos de l’application' }),
    panel: dialogs.about,
    closeControl: 'Fermer',
    under: dialogs.settings,
  },
  ...([
    ['help', 'Centre d’Aide & Règles du Jeu', dialogs.help],
    ['terms', 'Conditions Générales (CGU / CGV)', dialogs.terms],
    ['privacy policy', 'Politique de Confidentialité', dialogs.privacy],
    ['support form', 'Faire une réclamation / Contacter le support', dialogs.support],
  ] as const).map(([name, row, panel]) => ({
    name: `${name}, above the settings`,
    reach: openSettings,
    opener: (page: Page) => dialogs.settings(page).getByRole('button', { name: row }),
    panel,
    closeControl: 'Fermer',
    under: dialogs.settings,
  })),
  { name: 'profile editor', opener: (page) => page.getByRole('button', { name: 'Mon Profil' }), panel: (page) => dialog(page, 'Profil & Personnalisation'), closeControl: 'Fermer' },
  {
    name: 'sign-in, above the profile editor',
    reach: openProfile,
    opener: (page) => dialog(page, 'Profil & Personnalisation').getByRole('button', { name: 'Connexion / Inscription' }),
    panel: (page) => dialog(page, 'Connexion Joueur'),
    closeControl: 'Fermer',
    under: (page) => dialog(page, 'Profil & Personnalisation'),
  },
  {
    name: 'private messages, from the lobby',
    // The lobby is a screen and not an overlay, so this row waits for its heading and has nothing
    // beneath to check.
    reach: async (page) => {
      await pressOn(navTab(page, 'Multijoueur'));
      await expect(page.getByRole('heading', { name: 'Multijoueur en Temps Réel' })).toBeVisible();
    },
    opener: (page) => page.getByRole('button', { name: 'Messagerie Privée' }),
    panel: (page) => dialog(page, 'Messagerie Privée & Défis Amis'),
    closeControl: 'Fermer',
  },
  { name: 'tournament', opener: (page) => navTab(page, 'Tournois'), panel: (page) => dialog(page, 'Grand Tournoi des 7 Familles'), closeControl: 'Fermer le tournoi' },
  { name: 'leaderboard', opener: (page) => navTab(page, 'Classement'), panel: (page) => dialog(page, 'Classement Global & Ligues'), closeControl: 'Fermer le classement' },
  { name: 'history', opener: (page) => navTab(page, 'Historique'), panel: (page) => dialog(page, 'Historique des Parties'), closeControl: 'Fermer l’historique' },
];

test.describe('an overlay with a close control', () => {
  for (const overlay of closable) {
    test(`${overlay.name}: focus in, round inside, Escape and the close control give it back to the opener`, async ({ page }) => {
      await openApp(page);
      await overlay.reach?.(page);
      // Locators are resolved at each use, so these two hold for both openings even if the
      // elements are made anew in between.
      const opener = overlay.opener(page);
      const panel = overlay.panel(page);

      // Both ways of closing run on one page, so the second pass also shows that the overlay opens
      // again after Escape and takes the focus again.
      for (const close of ['Escape', 'close control']) {
        await pressOn(opener);
        await expect(panel).toBeVisible();
        // Polled because the focus may move in a moment after the panel becomes visible.
        await expect.poll(() => holdsFocus(panel), 'focus goes into the overlay').toBe(true);
        if (close === 'Escape') {
          await expectFocusGoesRoundInside(page, panel);
          await page.keyboard.press('Escape');
        } else {
          // The first match in document order is taken, as a panel may have another button of the
          // same name further down.
          await pressOn(panel.getByRole('button', { name: overlay.closeControl, exact: true }).first());
        }
        // Expects the panel to be gone from the page, which is stricter than hidden.
        await expect(panel).toHaveCount(0);
        // For an overlay above another, the opener is inside the lower one, so the focus must go
        // back there and not to the table.
        await expect(opener).toBeFocused();
        if (overlay.under) await expect(overlay.under(page)).toBeVisible();
      }
    });
  }

  test('a tap on the backdrop leaves the focus in the overlay, and the next Tab stays there', async ({ page }) => {
    await openApp(page);
    await pressOn(inBar('Changer')(page));
    const panel = dialog(page, 'Galerie des Jeux de Cartes');
    await expect.poll(() => holdsFocus(panel)).toBe(true);
    // A point near the window's corner, on the backdrop. A click on something that cannot take
    // focus normally moves it off the current control, which is what the overlay has to make up
    // for.
    await page.mouse.click(4, 4);
    await expect(panel).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await holdsFocus(panel)).toBe(true);
  });

  test('the sign-in keeps the keyboard after its form changes under the focus: Tab stays in, Escape closes it', async ({ page }) => {
    await openApp(page);
    await openProfile(page);
    const opener = dialog(page, 'Profil & Personnalisation').getByRole('button', { name: 'Connexion / Inscription' });
    await pressOn(opener);
    await pressOn(dialog(page, 'Connexion Joueur').getByRole('button', { name: 'Créer un compte' })); // the focused button goes away
    const signUp = dialog(page, 'Créer un Compte 7 Familles');
    await expect(signUp).toBeVisible();
    // Read once, without polling: by the time the new form is visible the focus must already be
    // inside. A browser drops the focus to the body when the focused element is removed.
    expect(await holdsFocus(signUp), 'the focus stays in the overlay when its control goes').toBe(true);
    await page.keyboard.press('Tab');
    expect(await holdsFocus(signUp)).toBe(true);

    // Going back swaps the form under the focus a second time, and Escape is pressed straight
    // after, with no Tab in between to bring the focus back.
    await pressOn(signUp.getByRole('button', { name: 'Se connecter' }));
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Connexion Joueur')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a theme chosen from the keyboard closes the chooser and gives the focus back to "Changer"', async ({ page }) => {
    await openApp(page);
    await pressOn(inBar('Changer')(page));
    await pressOn(dialog(page, 'Galerie des Jeux de Cartes').getByRole('button', { name: 'Mythologie Antique' }));
    await expect(dialog(page, 'Galerie des Jeux de Cartes')).toHaveCount(0);
    // Waits for a family of the new theme on the table, so the focus is checked after the new game
    // has replaced the old one.
    await expect(page.getByTestId('family-row').first()).toContainText('Dieux Olympiens');
    await expect(inBar('Changer')(page)).toBeFocused();
  });
});

test.describe('an overlay without a close control ignores Escape', () => {
  test('the terms prompt: focus in from the splash, round inside, Escape ignored, accepted from the keyboard', async ({ page }) => {
    // The splash stays up and the terms are not yet accepted, so entering brings up the prompt
    // instead of the table.
    await openApp(page, { acceptedTerms: false, enter: false });
    const enter = page.getByRole('button', { name: 'Entrer dans l’Arène' });
    await expect(enter).toBeFocused();
    await page.keyboard.press('Enter');
    const prompt = dialogs.terms(page);
    await expect(prompt).toBeVisible();
    await expect.poll(() => holdsFocus(prompt), 'focus goes into the prompt').toBe(true);

    await expectFocusGoesRoundInside(page, prompt);
    await page.keyboard.press('Escape');
    await expect(prompt).toBeVisible();
    // Staying visible is not enough: an ignored Escape must not cost the panel its focus either.
    expect(await holdsFocus(prompt)).toBe(true);

    await pressOn(prompt.getByRole('button', { name: 'J’accepte les CGU / CGV' }));
    await expect(prompt).toHaveCount(0);
  });

  test('the end-of-game panel: focus on "Rejouer une manche", round inside, Escape ignored, replay from the keyboard', async ({ page }) => {
    await openApp(page);
    await inBar('Chat')(page).focus(); // the focus somewhere on the table when the game ends
    await playToEnd(page);
    // Found by the text of its replay button and not by a dialog name.
    const panel = page.getByRole('dialog').filter({ hasText: 'Rejouer une manche' });
    const replay = panel.getByRole('button', { name: 'Rejouer une manche' });
    await expect(replay).toBeFocused();

    await expectFocusGoesRoundInside(page, panel);
    await page.keyboard.press('Escape');
    await expect(panel).toBeVisible();
    expect(await holdsFocus(panel)).toBe(true);

    await pressOn(replay);
    await expect(panel).toHaveCount(0);
    // The pile's count is picked out of the button by its digits. Of a theme's 42 cards, 18 remain
    // once 24 are dealt, so this shows a new deal and not the finished game's pile.
    await expect(page.getByRole('button', { name: 'Piocher une carte' }).getByText(/^\d+$/)).toHaveText('18');
  });
});
