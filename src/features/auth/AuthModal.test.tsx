/*
 * Drives the account overlay through its visible labels and checks what leaves it: sounds, profile
 * writes, gains and closes. A test opens it with openAuth, fills fields by label, taps buttons by
 * name, then moves the test clock with advance to reach the delayed effects. The view from
 * openAuth also plays the parent, which can reopen the overlay, change the profile from outside or
 * unmount it. One sound recorder serves the whole file, so helpers reset it after steps whose
 * sounds are not under test. The sign-in form comes first, so the other forms are reached through
 * their links.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { sampleGoogleAddress } from '../../services/settings';
import { AuthModal } from './AuthModal';
import { advance, baseProfile, renderWithProfile, installOverlayTestClock } from '../../testing/profileHarness';

const sounds = installOverlayTestClock();
/**
 * Sets the whole value in one event instead of key by key, so a maxlength on the field does not
 * shorten it.
 */
const type = (label: string | RegExp, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
/**
 * A click on a submit button passes through the form's validity check first. Names match exactly,
 * case included: "Se connecter" is the link back to sign-in, "Se Connecter" the button that
 * submits it.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const title = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * The banner's live region exists even without a notice, with empty text, hence `||` and not `??`.
 * An error changes its role from status to alert, so both are tried.
 */
const notice = () => screen.queryByRole('status')?.textContent || screen.queryByRole('alert')?.textContent || '';

function openAuth(profile = {}) {
  const view = renderWithProfile(AuthModal, profile);
  sounds.reset();
  return view;
}

function goToSignup() {
  tap('Créer un compte');
  sounds.reset();
}

interface SignupEntries {
  nickname?: string;
  email?: string;
  password?: string;
  confirmation?: string; // defaults to the password
}

/**
 * Defaults are evaluated from left to right, so password must stay before confirmation for the
 * latter to copy it.
 */
function fillSignup({ nickname = 'Mila', email = 'mila@example.com', password = 'secret1', confirmation = password }: SignupEntries = {}) {
  type('Pseudo en jeu', nickname);
  type('Adresse Email', email);
  type('Mot de passe', password);
  type('Confirmer le mot de passe', confirmation);
}

describe('each successful path', () => {
  it.each([
    {
      path: 'sign-in',
      // The nickname is left alone, so the name written is the one the field took from the
      // profile. The password can be anything non-empty, as the sign-in path does not read it.
      run: () => {
        type('Adresse Email', 'lea@example.com');
        type('Mot de passe', 'x');
        tap('Se Connecter');
      },
      sound: 'playTurnAlert',
      written: { email: 'lea@example.com', name: 'Capitaine 7F' },
      gains: [],
      message: 'Connexion réussie avec succès !',
      delay: 1_200,
    },
    {
      path: 'registration',
      run: () => {
        goToSignup();
        fillSignup();
        tap('Créer mon Compte Joueur');
      },
      sound: 'playVictory',
      written: { email: 'mila@example.com', name: 'Mila' },
      gains: [{ coins: 200 }],
      message: 'Compte créé ! +200 Pièces de bienvenue offertes.',
      delay: 1_500,
    },
    {
      path: 'Google sign-in',
      run: () => tap('Continuer avec Google Connect'),
      sound: 'playCardFound',
      written: { email: sampleGoogleAddress, name: 'Alex (Google Play)', avatar: '🌟' },
      gains: [],
      message: 'Connecté avec succès via Google Connect !',
      delay: 1_200,
    },
  ])('$path: sound, one write, notice, then closes after $delay ms', ({ run, sound, written, gains, message, delay }) => {
    const view = openAuth();
    run();
    expect(sounds.played()).toEqual([sound]);
    // Comparing the whole list proves that there was one write and that it held no other field.
    // Gains are recorded apart from the patch.
    expect(view.updates).toEqual([written]);
    expect(view.gainsGiven).toEqual(gains);
    expect(notice()).toBe(message);

    // The two steps pin the delay to the millisecond: for 1 200, the overlay is still open at 1
    // 199 and closed at 1 200.
    advance(delay - 1);
    expect(view.closes()).toBe(0);
    advance(1);
    expect(view.closes()).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The component keeps its state while closed, so an uncleared notice would show again here.
    view.setOpen(true);
    expect(notice()).toBe('');
  });

  it('sends no reset link anywhere: quotes the e-mail field, writes nothing, and returns to the sign-in form', () => {
    const view = openAuth();
    tap('Mot de passe oublié ?');
    sounds.reset();
    expect(screen.getByLabelText('Adresse Email')).toHaveValue(baseProfile.email);
    type('Adresse Email', 'moi@example.com');
    tap('Envoyer le lien de réinitialisation');

    expect(sounds.played()).toEqual(['playTurnAlert']);
    expect(notice()).toBe('Un lien de réinitialisation sécurisé a été envoyé à moi@example.com.');
    expect(view.updates).toEqual([]);

    // 2 499 + 1 = 2 500 ms. This path ends by changing the form, not by closing, which is why the
    // close count stays at 0.
    advance(2_499);
    expect(title()).toBe('Réinitialiser le Mot de passe');
    advance(1);
    expect(title()).toBe('Connexion Joueur');
    expect(notice()).toBe('');
    expect(view.closes()).toBe(0);
  });
});

describe('registration', () => {
  it('refuses differing passwords silently, then the corrected form replaces the error by the success', () => {
    const view = openAuth();
    goToSignup();
    fillSignup({ password: 'secret1', confirmation: 'secret2' });
    tap('Créer mon Compte Joueur');
    expect(screen.getByRole('alert')).toHaveTextContent('Les mots de passe ne correspondent pas.');
    expect(sounds.played()).toEqual([]);
    expect(view.updates).toEqual([]);

    type('Confirmer le mot de passe', 'secret1');
    tap('Créer mon Compte Joueur');
    // There is a single notice, so the success overwrites the error and the banner's role goes
    // back to status.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(notice()).toBe('Compte créé ! +200 Pièces de bienvenue offertes.');
  });

  it('adds 200 coins at every registration, as a gain on the balance the root holds', async () => {
    const view = openAuth({ coins: 35 });
    goToSignup();
    fillSignup();
    tap('Créer mon Compte Joueur');
    // The pause lets the queued microtask lower the registering flag; while it is raised, a second
    // registration is ignored.
    await Promise.resolve(); // a later task
    advance(1_500);
    // The overlay reopens in the registration form, so no link is tapped, but the passwords were
    // emptied and must be filled again.
    view.setOpen(true);
    fillSignup({ nickname: 'Mila bis' });
    tap('Créer mon Compte Joueur');
    expect(view.gainsGiven).toEqual([{ coins: 200 }, { coins: 200 }]);
    // The patch carries no balance. The 200 coins travel as a gain and are added to the current
    // one: 35 + 200 + 200 = 435.
    expect(view.updates.map((update) => update.coins)).toEqual([undefined, undefined]);
    expect(view.user().coins).toBe(435);
  });

  it('pays once for submits that land in one task, and again for a submit in the next task', async () => {
    const view = openAuth({ coins: 35 });
    goToSignup();
    fillSignup();
    const form = screen.getByRole('button', { name: 'Créer mon Compte Joueur' }).closest('form')!;
    // The first submit raises the flag and the other four return at it. Dispatching submit
    // directly skips the required check, so the later submit still registers with both passwords
    // emptied: two empty strings are equal.
    for (let i = 0; i < 5; i++) fireEvent.submit(form);
    expect(view.gainsGiven).toEqual([{ coins: 200 }]);
    await Promise.resolve(); // the task is over
    fireEvent.submit(form);
    expect(view.gainsGiven).toEqual([{ coins: 200 }, { coins: 200 }]);
  });

  // The first column feeds the title. In the last row trim() would remove U+FEFF but not U+200B or
  // U+2060, so trimming alone would not find that nickname empty. Visible names keep their outer
  // spaces.
  it.each([
    ['spaces around it, as typed', '  Mila  ', '  Mila  '],
    ['spaces only, as the address before its at sign', '   ', 'mila'],
    ['zero-width characters only, as the address before its at sign', '\u200B\u2060\uFEFF', 'mila'],
  ])('writes a nickname of %s', (_label, nickname, written) => {
    const view = openAuth();
    goToSignup();
    fillSignup({ nickname });
    tap('Créer mon Compte Joueur');
    expect(view.updates[0].name).toBe(written);
  });

  it('takes a nickname of 20 characters at most', () => {
    openAuth();
    goToSignup();
    expect(screen.getByLabelText('Pseudo en jeu')).toHaveAttribute('maxlength', '20');
  });

  it('keeps an error shown across mode changes and closing, until a success replaces it', () => {
    const view = openAuth();
    goToSignup();
    fillSignup({ confirmation: 'other' });
    tap('Créer mon Compte Joueur');
    tap('Se connecter');
    expect(screen.getByRole('alert')).toHaveTextContent('Les mots de passe ne correspondent pas.');
    // The close button calls onClose without clearing the notice, unlike the delayed close after a
    // success.
    tap('Fermer');
    view.setOpen(true);
    expect(title()).toBe('Connexion Joueur');
    expect(screen.getByRole('alert')).toHaveTextContent('Les mots de passe ne correspondent pas.');
  });
});

describe('sign-in', () => {
  it('takes the name from the address, before its first at sign, when the nickname field is empty', () => {
    const view = openAuth();
    goToSignup();
    // The sign-in form uses the nickname without showing it, so the test empties it in the
    // registration form, which shares the same state.
    type('Pseudo en jeu', '');
    tap('Se connecter');
    type('Adresse Email', 'jean.dupont@example.com');
    type('Mot de passe', 'x');
    tap('Se Connecter');
    expect(view.updates).toEqual([{ email: 'jean.dupont@example.com', name: 'jean.dupont' }]);
  });

  // The three cases fail as an empty required field, an address without an at sign and one with
  // two. The submit handler is not reached, so there is neither sound nor notice. %j puts quotes
  // around the address, which keeps the empty one visible in the title.
  it.each(['', 'pas-une-adresse', 'a@b@example.com'])('leaves the address %j to the form’s own check: nothing runs', (address) => {
    const view = openAuth();
    type('Adresse Email', address);
    type('Mot de passe', 'x');
    tap('Se Connecter');
    expect(view.updates).toEqual([]);
    expect(sounds.played()).toEqual([]);
    expect(notice()).toBe('');
  });

  it('repeats the whole path on a second submit: a second write and a second close', () => {
    const view = openAuth();
    type('Mot de passe', 'x');
    tap('Se Connecter');
    // The first success emptied the password, and the required check would block a submit without
    // it.
    type('Mot de passe', 'x');
    tap('Se Connecter');
    advance(1_200);
    expect(view.updates).toHaveLength(2);
    // The second delay does not cancel the first: both were started at the same clock time and
    // both fire at 1 200 ms.
    expect(view.closes()).toBe(2);
  });
});

describe('biometric check', () => {
  it('scans for 1 500 ms, then turns the lock on, and closes 1 200 ms later', () => {
    const view = openAuth();
    tap('Empreinte / Biométrie');
    sounds.reset();
    tap('Lancer le capteur biométrique');
    expect(sounds.played()).toEqual(['playTurnAlert']);
    expect(screen.getByRole('button', { name: 'Vérification...' })).toBeDisabled();
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('Scan de l’empreinte en cours...');
    // The write waits for the end of the scan, so a scan in progress has changed nothing in the
    // profile yet.
    expect(view.updates).toEqual([]);

    advance(1_500);
    expect(sounds.played()).toEqual(['playTurnAlert', 'playVictory']);
    expect(view.updates).toEqual([{ biometricsEnabled: true }]);
    expect(notice()).toBe('Authentification biométrique validée !');
    expect(screen.getByRole('button', { name: 'Lancer le capteur biométrique' })).toBeEnabled();

    // The closing delay starts when the scan ends, so the overlay closes 1 500 + 1 200 = 2 700 ms
    // after the tap.
    advance(1_199);
    expect(view.closes()).toBe(0);
    advance(1);
    expect(view.closes()).toBe(1);
  });

  it('still writes the lock when the overlay was closed during the scan', () => {
    const view = openAuth();
    tap('Empreinte / Biométrie');
    tap('Lancer le capteur biométrique');
    // Closing hides the overlay but leaves the component mounted, so its scan delay goes on
    // running.
    tap('Fermer');
    advance(1_500);
    expect(view.user().biometricsEnabled).toBe(true);
    view.setOpen(true);
    // The notice was set while nothing was drawn. It shows now because the 1 200 ms before its
    // clearing have not passed.
    expect(notice()).toBe('Authentification biométrique validée !');
  });
});

it('does nothing at all when a delay fires after the overlay is gone', () => {
  const consoleError = vi.spyOn(console, 'error');
  const view = openAuth();
  tap('Continuer avec Google Connect');
  tap('Empreinte / Biométrie');
  tap('Lancer le capteur biométrique');
  // Unlike closing, unmounting drops the pending delays. The Google write remains in the list
  // because it happened at the tap; the biometric write, due after the scan, never comes.
  view.unmount();
  // Longer than the Google close at 1 200 ms and the whole biometric path at 2 700 ms, so a
  // surviving delay would have fired.
  advance(5_000);
  expect(view.closes()).toBe(0);
  expect(view.updates).toEqual([{ email: sampleGoogleAddress, name: 'Alex (Google Play)', avatar: '🌟' }]);
  expect(consoleError).not.toHaveBeenCalled();
});

describe('moving between the forms', () => {
  it.each([
    { from: [], link: 'Mot de passe oublié ?', to: 'Réinitialiser le Mot de passe', sounds: ['playClick'] },
    { from: [], link: 'Empreinte / Biométrie', to: 'Authentification Biométrique', sounds: ['playClick'] },
    { from: [], link: 'Créer un compte', to: 'Créer un Compte 7 Familles', sounds: ['playClick'] },
    { from: ['Créer un compte'], link: 'Se connecter', to: 'Connexion Joueur', sounds: [] },
    { from: ['Mot de passe oublié ?'], link: 'Retour à la connexion', to: 'Connexion Joueur', sounds: [] },
    { from: ['Empreinte / Biométrie'], link: 'Utiliser mot de passe standard', to: 'Connexion Joueur', sounds: [] },
  ])('"$link" leads to "$to"', ({ from, link, to, sounds: expected }) => {
    openAuth();
    // The steps in `from` reach the starting form, and the reset then drops their clicks. Links
    // that leave sign-in click, while links back to it are silent.
    from.forEach((step) => tap(step));
    sounds.reset();
    tap(link);
    expect(title()).toBe(to);
    expect(sounds.played()).toEqual(expected);
  });

  it('offers Google in every form but the biometric one', () => {
    openAuth();
    expect(screen.getByRole('button', { name: 'Continuer avec Google Connect' })).toBeInTheDocument();
    tap('Empreinte / Biométrie');
    expect(screen.queryByRole('button', { name: 'Continuer avec Google Connect' })).toBeNull();
  });

  it('reopens in the form it was left in, with its fields', () => {
    const view = openAuth();
    goToSignup();
    type('Pseudo en jeu', 'Zoé');
    tap('Fermer');
    expect(sounds.played()).toEqual(['playClick']);
    view.setOpen(true);
    expect(title()).toBe('Créer un Compte 7 Familles');
    expect(screen.getByLabelText('Pseudo en jeu')).toHaveValue('Zoé');
  });
});

describe('the fields', () => {
  it('are real, required e-mail and password fields with the browser’s autofill hints', () => {
    openAuth();
    const email = screen.getByLabelText('Adresse Email');
    expect(email).toHaveAttribute('type', 'email');
    expect(email).toBeRequired();
    // The hints tell a password manager to fill in a stored password here, and to offer or save a
    // new one in the registration form.
    expect(screen.getByLabelText('Mot de passe')).toHaveAttribute('autocomplete', 'current-password');
    goToSignup();
    for (const label of ['Mot de passe', 'Confirmer le mot de passe']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', 'new-password');
      expect(screen.getByLabelText(label)).toBeRequired();
    }
    expect(screen.getByLabelText('Pseudo en jeu')).toBeRequired();
  });

  it('shows and hides the passwords with one flag; the sign-in toggle clicks and has a tooltip, the registration one neither', () => {
    openAuth();
    const field = screen.getByLabelText('Mot de passe');
    expect(field).toHaveAttribute('type', 'password');
    const toggle = screen.getByRole('button', { name: 'Afficher le mot de passe' });
    expect(toggle).toHaveAttribute('title', 'Afficher le mot de passe');
    fireEvent.click(toggle);
    expect(sounds.played()).toEqual(['playClick']);
    // The same element must remain and just change its type; a replaced input would lose its
    // focus.
    expect(screen.getByLabelText('Mot de passe')).toBe(field);
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toHaveAttribute('title', 'Masquer le mot de passe');

    goToSignup();
    // The flag belongs to the overlay, not to one form, so passwords shown at sign-in are still
    // shown after the change to registration.
    expect(screen.getByLabelText('Confirmer le mot de passe')).toHaveAttribute('type', 'text');
    const signupToggle = screen.getByRole('button', { name: 'Masquer le mot de passe' });
    expect(signupToggle).not.toHaveAttribute('title');
    fireEvent.click(signupToggle);
    expect(sounds.played()).toEqual([]);
    expect(screen.getByLabelText('Confirmer le mot de passe')).toHaveAttribute('type', 'password');
  });

  it('empties both passwords once a path succeeds, and keeps them after a mismatch', () => {
    openAuth();
    goToSignup();
    fillSignup({ password: 'abc', confirmation: 'abd' });
    tap('Créer mon Compte Joueur');
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('abc');
    type('Confirmer le mot de passe', 'abc');
    tap('Créer mon Compte Joueur');
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('');
    expect(screen.getByLabelText('Confirmer le mot de passe')).toHaveValue('');
    // A success empties the passwords alone; the nickname stays for the next opening.
    expect(screen.getByLabelText('Pseudo en jeu')).toHaveValue('Mila');
  });
});

describe('changes made by other screens', () => {
  it('take the new name and address, while an unsaved edit of another field stays', () => {
    const view = openAuth();
    goToSignup();
    type('Adresse Email', 'brouillon@example.com');
    // The change touches the name alone, so the address field has no new profile value to follow
    // and keeps its draft.
    view.changeProfile({ name: 'Renommé à table' });
    expect(screen.getByLabelText('Pseudo en jeu')).toHaveValue('Renommé à table');
    expect(screen.getByLabelText('Adresse Email')).toHaveValue('brouillon@example.com');

    tap('Se connecter');
    type('Mot de passe', 'x');
    tap('Se Connecter');
    expect(view.updates).toEqual([{ email: 'brouillon@example.com', name: 'Renommé à table' }]);

    // A newer address from the profile replaces even an edited field: the draft "brouillon" gives
    // way to "ailleurs". The clock has not moved since the sign-in, so the overlay is still open.
    view.changeProfile({ email: 'ailleurs@example.com' });
    expect(screen.getByLabelText('Adresse Email')).toHaveValue('ailleurs@example.com');
  });
});
