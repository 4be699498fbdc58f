// One way through the real interface to every screen and overlay of the app, for the checks that must hold on all of
// them (accessibility rules, no sideways scrolling). Each visit opens the app on the user's first turn, whose 30 s
// outlast the visit, so no computer seat plays while the screen is examined; it ends once its screen is shown.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { dialogs, openFromSettings } from './legalScreens';
import { captureMailLinks } from './mailLinks';
import { navTab, playToEnd } from './playToEnd';

export type Appearance = 'dark' | 'light';

/**
 * The name becomes part of a test title in a11y.test.ts, and Playwright refuses duplicate titles,
 * so it must be unique in the list.
 */
export interface ScreenVisit {
  name: string;
  /** Opens the app in the given appearance and goes to the screen; returns what shows it. */
  open: (page: Page, appearance: Appearance) => Promise<Locator>;
}

/**
 * Both options default to true in `start`, which leads past the splash and the terms straight to
 * the table.
 */
interface StartOptions {
  acceptedTerms?: boolean; // false: the terms prompt follows the splash
  enter?: boolean; // false: stay on the splash
}

/** Opens the app in an appearance, with animations asked to stop. */
async function start(page: Page, appearance: Appearance, { acceptedTerms = true, enter = true }: StartOptions = {}) {
  // Set before the app opens, so that its first frame already sees the reduced-motion preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The appearance goes in as a stored preference instead of being switched in the settings, so
  // the app starts in it and no visit needs an extra step.
  await openApp(page, { acceptedTerms, enter, storage: { harvelin_theme_pref_v2: appearance } });
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Waits for the screen and hands back the same locator, so a visit can end with it in a single
 * return and a caller never examines a screen that is not there yet.
 */
const shown = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  return locator;
};

/**
 * For dialogs one click away from the table. The control's name is matched whole, so a short one
 * such as "Chat" cannot also pick up a button whose longer name contains it.
 */
async function fromButton(page: Page, appearance: Appearance, control: string, dialogName: string) {
  await start(page, appearance);
  await page.getByRole('button', { name: control, exact: true }).click();
  return shown(dialog(page, dialogName));
}

/**
 * Takes a ready locator where `fromButton` takes a name. Callers build it before the app is
 * opened, which works because a locator looks for its element only when it is used.
 */
async function fromSettings(page: Page, appearance: Appearance, control: string, screen: Locator) {
  await start(page, appearance);
  await openFromSettings(page, control);
  return shown(screen);
}

/**
 * Without a mode it stops at the plain sign-in. With one it presses that mode's control and waits
 * for the dialog under its new title, so the title has to change with the mode for the visit to
 * end.
 */
async function signIn(page: Page, appearance: Appearance, mode?: { control: string; title: string }) {
  await start(page, appearance);
  await page.getByRole('button', { name: 'Mon Profil' }).click();
  await dialog(page, 'Profil & Personnalisation').getByRole('button', { name: 'Connexion / Inscription' }).click();
  const login = await shown(dialog(page, 'Connexion Joueur'));
  if (!mode) return login;
  await login.getByRole('button', { name: mode.control }).click();
  return shown(dialog(page, mode.title));
}

/**
 * Takes a function for the screen because the bar leads to different kinds of places: the lobby is
 * the page's main region, the others are dialogs.
 */
async function fromBar(page: Page, appearance: Appearance, tab: string, screen: (page: Page) => Locator) {
  await start(page, appearance);
  await navTab(page, tab).click();
  return shown(screen(page));
}

const lobby = (page: Page) => page.getByRole('main');
const supportButton = 'Faire une réclamation / Contacter le support';

/**
 * In a11y.test.ts each entry yields seven tests: four for the rules (two appearances by two
 * sizes), one at 360 px wide and two for the cut-outs. The visits share no state, since each opens
 * the app itself, so their order does not matter.
 */
export const everyScreen: readonly ScreenVisit[] = [
  {
    name: 'splash',
    open: async (page, appearance) => {
      await start(page, appearance, { enter: false });
      return shown(dialog(page, 'JEU DES 7 FAMILLES'));
    },
  },
  {
    name: 'terms prompt',
    // The splash is still passed here; only the acceptance is withheld, which is what brings up
    // the prompt.
    open: async (page, appearance) => {
      await start(page, appearance, { acceptedTerms: false });
      return shown(dialogs.terms(page));
    },
  },
  {
    name: 'table',
    open: async (page, appearance) => {
      await start(page, appearance);
      return shown(page.getByRole('region', { name: 'Votre jeu' }));
    },
  },
  {
    name: 'ask panel, all three steps',
    // The steps are found by the number their group's name starts with, and each is answered in
    // turn so that all three are filled in when the panel is examined.
    open: async (page, appearance) => {
      await start(page, appearance);
      await page.getByRole('button', { name: 'Demander une Carte' }).click();
      const panel = dialog(page, 'Faire une demande de carte');
      await panel.getByRole('group', { name: /^1\./ }).getByRole('button').first().click();
      // Some choices in the second step can be disabled. Taking simply the first button could hit
      // one of those, and the click would wait for it until the test timed out.
      await panel.getByRole('group', { name: /^2\./ }).getByRole('button', { disabled: false }).first().click();
      await panel.getByRole('group', { name: /^3\./ }).getByRole('button').first().click();
      return shown(panel);
    },
  },
  {
    name: 'end-of-game panel',
    // Plays a whole game, so this visit goes well beyond the first turn. The panel is found by its
    // replay button's text and not by its title.
    open: async (page, appearance) => {
      await start(page, appearance);
      await playToEnd(page);
      return shown(page.getByRole('dialog').filter({ hasText: 'Rejouer une manche' }));
    },
  },
  { name: 'deck chooser', open: (page, appearance) => fromButton(page, appearance, 'Changer', 'Galerie des Jeux de Cartes') },
  {
    name: 'chat, with a message of the user',
    open: async (page, appearance) => {
      const chat = await fromButton(page, appearance, 'Chat', 'Salon de Chat en Direct');
      await chat.getByRole('group', { name: 'Phrases rapides' }).getByRole('button').first().click();
      // Sending adds to the list after the click, so the visit waits for the second entry;
      // otherwise the chat could be examined without the user's message.
      await expect(chat.getByRole('listitem')).toHaveCount(2);
      return chat;
    },
  },
  { name: 'settings', open: (page, appearance) => fromButton(page, appearance, 'Réglages', 'Paramètres & Réglages') },
  {
    name: 'settings, a game server address refused',
    // The plain http address is what gets refused. The returned locator is the error message
    // itself, so the visit fails if the address is accepted.
    open: async (page, appearance) => {
      const settings = await fromButton(page, appearance, 'Réglages', 'Paramètres & Réglages');
      await settings.getByLabel('Adresse du serveur de jeu').fill('http://jeu.exemple.fr');
      await settings.getByRole('button', { name: 'Enregistrer' }).click();
      return shown(settings.getByText(/^Adresse invalide/));
    },
  },
  { name: 'privacy', open: (page, appearance) => fromSettings(page, appearance, 'Politique de Confidentialité', dialogs.privacy(page)) },
  { name: 'terms, first tab', open: (page, appearance) => fromSettings(page, appearance, 'Conditions Générales (CGU / CGV)', dialogs.terms(page)) },
  {
    name: 'terms, second tab',
    // The panel carries the same name as its tab, so finding it under that name shows that the
    // switch took place.
    open: async (page, appearance) => {
      const terms = await fromSettings(page, appearance, 'Conditions Générales (CGU / CGV)', dialogs.terms(page));
      await terms.getByRole('tab', { name: 'Mentions & Contact' }).click();
      return shown(terms.getByRole('tabpanel', { name: 'Mentions & Contact' }));
    },
  },
  { name: 'about', open: (page, appearance) => fromSettings(page, appearance, 'À propos de l’application', dialogs.about(page)) },
  { name: 'help', open: (page, appearance) => fromSettings(page, appearance, 'Centre d’Aide & Règles du Jeu', dialogs.help(page)) },
  { name: 'support form', open: (page, appearance) => fromSettings(page, appearance, supportButton, dialogs.support(page)) },
  {
    name: 'support confirmation',
    open: async (page, appearance) => {
      // Comes before the app is opened, so the capture is in place well before the form's submit
      // button is pressed.
      await captureMailLinks(page);
      const support = await fromSettings(page, appearance, supportButton, dialogs.support(page));
      await support.getByLabel('Détails de votre réclamation / message').fill('La pioche reste vide.');
      await support.getByRole('button', { name: 'Envoyer la réclamation' }).click();
      return shown(support.getByRole('heading', { name: 'Votre réclamation est prête à l’envoi' }));
    },
  },
  {
    name: 'profile',
    open: async (page, appearance) => {
      await start(page, appearance);
      await page.getByRole('button', { name: 'Mon Profil' }).click();
      return shown(dialog(page, 'Profil & Personnalisation'));
    },
  },
  { name: 'sign-in', open: (page, appearance) => signIn(page, appearance) },
  { name: 'sign-in, registration', open: (page, appearance) => signIn(page, appearance, { control: 'Créer un compte', title: 'Créer un Compte 7 Familles' }) },
  {
    name: 'sign-in, registration refused',
    // The fields are all filled and only the passwords differ, "secret1" against "secret2", so the
    // refusal on screen is the mismatch message and not one about a missing value.
    open: async (page, appearance) => {
      const form = await signIn(page, appearance, { control: 'Créer un compte', title: 'Créer un Compte 7 Familles' });
      await form.getByLabel('Pseudo en jeu').fill('Mila');
      await form.getByLabel('Adresse Email').fill('mila@example.com');
      await form.getByLabel('Mot de passe', { exact: true }).fill('secret1');
      await form.getByLabel('Confirmer le mot de passe').fill('secret2');
      await form.getByRole('button', { name: 'Créer mon Compte Joueur' }).click();
      return shown(form.getByRole('alert').getByText('Les mots de passe ne correspondent pas.'));
    },
  },
  {
    name: 'sign-in, forgotten password',
    open: (page, appearance) => signIn(page, appearance, { control: 'Mot de passe oublié ?', title: 'Réinitialiser le Mot de passe' }),
  },
  {
    name: 'sign-in, biometric',
    // Stops at the dialog without starting the sensor, so it is examined in its resting state.
    open: (page, appearance) => signIn(page, appearance, { control: 'Empreinte / Biométrie', title: 'Authentification Biométrique' }),
  },
  {
    name: 'private messages',
    // The lobby's locator is not needed, but waiting for it is: the messages button is pressed
    // only once the lobby is on show.
    open: async (page, appearance) => {
      await fromBar(page, appearance, 'Multijoueur', lobby);
      await page.getByRole('button', { name: 'Messagerie Privée' }).click();
      return shown(dialog(page, 'Messagerie Privée & Défis Amis'));
    },
  },
  {
    name: 'lobby, online rooms with a room created',
    // The room code appears once a table has been created, so waiting for it marks the end of the
    // visit.
    open: async (page, appearance) => {
      await fromBar(page, appearance, 'Multijoueur', lobby);
      await page.getByRole('button', { name: 'Créer une Table en Ligne' }).click();
      return shown(page.getByTestId('room-code'));
    },
  },
  {
    name: 'lobby, pass and play',
    open: async (page, appearance) => {
      await fromBar(page, appearance, 'Multijoueur', lobby);
      await page.getByRole('tab', { name: 'Pass & Play Local' }).click();
      return shown(page.getByRole('tabpanel', { name: 'Pass & Play Local' }));
    },
  },
  {
    name: 'lobby, the people of a pass-and-play table',
    open: async (page, appearance) => {
      await fromBar(page, appearance, 'Multijoueur', lobby);
      await page.getByRole('tab', { name: 'Pass & Play Local' }).click();
      // Choosing the number of players opens the dialog for their names. With three players the
      // last field is "Joueur 3", and giving it the second player's name creates the duplicate.
      await page.getByRole('button', { name: '3 Joueurs' }).click();
      const people = dialog(page, 'Joueurs de la table');
      // With a name taken twice, so that the message under its field is checked too.
      await people.getByRole('textbox', { name: 'Joueur 3', exact: true }).fill('Joueur 2');
      return shown(people);
    },
  },
  { name: 'tournament', open: (page, appearance) => fromBar(page, appearance, 'Tournois', (p) => dialog(p, 'Grand Tournoi des 7 Familles')) },
  { name: 'leaderboard', open: (page, appearance) => fromBar(page, appearance, 'Classement', (p) => dialog(p, 'Classement Global & Ligues')) },
  { name: 'history', open: (page, appearance) => fromBar(page, appearance, 'Historique', (p) => dialog(p, 'Historique des Parties')) },
];
