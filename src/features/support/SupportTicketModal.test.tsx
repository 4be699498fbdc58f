/*
 * Tests the support overlay from the outside: it renders the real modal, works it by its labels
 * and buttons, and replaces the sounds and the platform calls with spies that write to shared
 * arrays. One array holds sounds and closings together, so the tests can check their order as well
 * as their number. The clock, the window size and the user agent are fixed, which makes the whole
 * mail body predictable. The first group covers the form up to the mail, the second the
 * confirmation view and its copy label.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../services/platform';
import type { UserProfile } from '../../services/records';
import { supportContactAddress } from '../../services/settings';
import { soundManager } from '../../services/SoundManager';
import { SupportTicketModal } from './SupportTicketModal';

const events: string[] = [];
const mailLinks: string[] = [];
const copies: string[] = [];

/**
 * The name, the address, the coins and the trophies come back in the expected mail body, so a
 * change here has to be made there too.
 */
const user = {
  id: 'usr_abc1234',
  name: 'Capitaine',
  email: 'capitaine@exemple.fr',
  coins: 730,
  trophies: 12,
} as UserProfile;

beforeEach(() => {
  vi.useFakeTimers();
  // Date.UTC counts months from zero, so 5 is June: the mail's date line becomes
  // 2025-06-01T14:30:00.250Z, milliseconds included.
  vi.setSystemTime(Date.UTC(2025, 5, 1, 14, 30, 0, 250));
  // The arrays are emptied in place because the spies and the tests all refer to these same
  // objects.
  events.length = 0;
  mailLinks.length = 0;
  copies.length = 0;
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('click'));
  vi.spyOn(soundManager, 'playTurnAlert').mockImplementation(() => events.push('turnAlert'));
  vi.spyOn(platform, 'openMailLink').mockImplementation((href) => mailLinks.push(href));
  vi.spyOn(platform, 'copyText').mockImplementation((text) => copies.push(text));
  vi.spyOn(platform, 'userAgent').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)');
  // innerWidth and innerHeight are read as properties, so their getters are replaced. The two
  // values give the line with 390x844 in the mail.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real methods back, so spies do not pile up from one test to the next.
  vi.restoreAllMocks();
});

function renderSupport() {
  // Only records the call: isOpen stays true until the test changes it, so the overlay remains on
  // screen after a press that closes it.
  const onClose = vi.fn(() => events.push('close'));
  const view = render(<SupportTicketModal isOpen onClose={onClose} user={user} />);
  // A rerender keeps the same component instance. With isOpen false the modal draws nothing, but
  // its state survives, and the reopening tests depend on that.
  const setOpen = (isOpen: boolean) => view.rerender(<SupportTicketModal isOpen={isOpen} onClose={onClose} user={user} />);
  // Closes and opens in two separate renders, so the content is really removed and drawn again.
  return { ...view, onClose, setOpen, reopen: () => (setOpen(false), setOpen(true)) };
}

const subjectField = () => screen.getByLabelText('Objet') as HTMLInputElement;
const messageField = () => screen.getByLabelText('Détails de votre réclamation / message') as HTMLTextAreaElement;
const button = (name: string) => screen.getByRole('button', { name });
const typeMessage = (text: string) => fireEvent.input(messageField(), { target: { value: text } });
/**
 * Fires the event on the form itself, which skips the browser's required check. That is how a
 * blank message gets as far as the modal's own test.
 */
const submit = () => fireEvent.submit(messageField().form!);
/**
 * act applies the state changes made by the timers before it returns, so the next assertion sees
 * the updated label.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function decodedBody(href: string): string[] {
  // Relies on body being the last parameter of the link. An ampersand typed by the user does not
  // end the match early, because it is encoded as %26.
  const body = /&body=([^&]*)$/.exec(href)![1];
  return decodeURIComponent(body).split('\n');
}

describe('SupportTicketModal form', () => {
  it('starts on a general complaint with the default subject and an empty message', () => {
    renderSupport();
    expect(screen.getByRole('dialog', { name: 'Faire une Réclamation / Support' })).toHaveTextContent(
      `Contact direct développeur : ${supportContactAddress}`,
    );
    expect(button('⚠️ Réclamation générale')).toHaveAttribute('aria-pressed', 'true');
    expect(subjectField().value).toBe('Problème de synchronisation / Partie');
    expect(messageField().value).toBe('');
    expect(subjectField()).toBeRequired();
    expect(messageField()).toBeRequired();
    expect(messageField()).toHaveAttribute('placeholder', 'Décrivez précisément votre problème ou votre réclamation...');
  });

  it('makes the tapped category the current one, with a click', () => {
    renderSupport();
    fireEvent.click(button('🛠️ Problème technique / Compte'));
    expect(events).toEqual(['click']);
    // Comparing the full list of pressed buttons also proves that the former category is no longer
    // pressed.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['🛠️ Problème technique / Compte']);
  });

  it('hands the composer the whole ticket for a several-line bug report, then confirms', () => {
    renderSupport();
    fireEvent.click(button('🛠️ Problème technique / Compte'));
    fireEvent.input(subjectField(), { target: { value: 'Écran figé & cartes perdues' } });
    typeMessage('La partie se fige.\nJ’ai perdu 3 cartes !\n\nMerci');
    submit();

    // The one click comes from the category; sending plays the turn alert and no click.
    expect(events).toEqual(['click', 'turnAlert']);
    expect(mailLinks).toHaveLength(1);
    const [href] = mailLinks;
    expect(href.startsWith(`mailto:${supportContactAddress}?subject=`)).toBe(true);
    // Spaces have to appear as %20, since a plus sign in a mailto link is taken literally. The
    // ampersand in the subject becomes %26; left as it is, it would cut the subject short.
    expect(href).toContain('?subject=%5BR%C3%A9clamation%20Tavelune%5D%20%C3%89cran%20fig%C3%A9%20%26%20cartes%20perdues&body=');
    expect(href).toContain('La%20partie%20se%20fige.%0AJ%E2%80%99ai%20perdu%203%20cartes%20!%0A%0AMerci%0A');
    // Checks every line in order, so the blank line inside the message must survive as well as the
    // ones that separate the sections.
    expect(decodedBody(href)).toEqual([
      '=== FORMULAIRE DE RÉCLAMATION & SUPPORT TECHNIQUE ===',
      'Application : Tavelune (Jeu 7 Familles)',
      'Version : V1.0.1 (API 36 - Android & iOS Sync)',
      'Utilisateur : Capitaine (capitaine@exemple.fr)',
      'Type de demande : BUG',
      'Sujet : Écran figé & cartes perdues',
      '',
      "--- MESSAGE DE L'UTILISATEUR ---",
      'La partie se fige.',
      'J’ai perdu 3 cartes !',
      '',
      'Merci',
      '',
      '--- DIAGNOSTIC TECHNIQUE ---',
      'Date : 2025-06-01T14:30:00.250Z',
      'Plateforme : Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)',
      'Écran : 390x844',
      'Pièces : 730 | Trophées : 12',
      '='.repeat(54),
    ]);

    // The submit button that was pressed no longer exists at this point; the modal's effect on
    // sent moves the focus to the new heading.
    expect(screen.getByRole('heading', { name: 'Votre réclamation est prête à l’envoi' })).toHaveFocus();
    expect(screen.queryByLabelText('Objet')).toBeNull();
  });

  it.each([
    ['spaces', '     '],
    ['line breaks and tabs', ' \n\t \n'],
  ])('does nothing for a message of only %s', (_, text) => {
    renderSupport();
    typeMessage(text);
    submit();
    expect(events).toEqual([]);
    expect(mailLinks).toEqual([]);
    // A refused message is left as typed: the blank check trims a copy and does not write to the
    // field.
    expect(messageField().value).toBe(text);
  });

  it('hands one mail over for presses that come before the confirmation shows, and another after “Retour”', () => {
    const { setOpen } = renderSupport();
    typeMessage('Deux fois ?');
    const form = messageField().form!;
    // Both events go out inside one act, so no render comes between them and the form is still
    // there for the second. The sent state would still read false then; the ref in the modal is
    // what stops the second mail.
    act(() => {
      form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    });
    expect(mailLinks).toHaveLength(1);
    expect(events).toEqual(['turnAlert']);
    // This button clears that ref. Without the reset, the second message further down would hand
    // over nothing.
    fireEvent.click(button('Retour à l’application'));
    setOpen(true);
    typeMessage('Encore');
    submit();
    expect(mailLinks).toHaveLength(2);
  });

  it('“Annuler” clicks and closes, and the typed form is there again at the next opening', () => {
    const { reopen } = renderSupport();
    fireEvent.click(button('🃏 Bug de partie / Synchronisation'));
    fireEvent.input(subjectField(), { target: { value: 'Salon' } });
    typeMessage('brouillon');
    // Forgets the click of the category choice, so that only the sounds and calls of the cancel
    // button are compared.
    events.length = 0;
    fireEvent.click(button('Annuler'));
    expect(events).toEqual(['click', 'close']);
    reopen();
    expect(button('🃏 Bug de partie / Synchronisation')).toHaveAttribute('aria-pressed', 'true');
    expect(subjectField().value).toBe('Salon');
    expect(messageField().value).toBe('brouillon');
  });
});

describe('SupportTicketModal confirmation', () => {
  function renderSent() {
    const view = renderSupport();
    fireEvent.click(button('🃏 Bug de partie / Synchronisation'));
    typeMessage('Bonjour');
    submit();
    // Drops the category click and the turn alert, so each test in this group starts with an empty
    // record.
    events.length = 0;
    return view;
  }

  it('copies the address and shows “Copié !” until 2 500 ms after the first of two presses 2 000 ms apart', () => {
    renderSent();
    fireEvent.click(button('Copier'));
    expect(copies).toEqual([supportContactAddress]);
    expect(events).toEqual(['click']);
    // The first press set a timer for 2 500 ms, the second sets one for 4 500 ms. The next steps
    // reach 2 499 ms, where the label still stands, then 2 500 ms, where the first timer clears
    // it.
    advance(2_000);
    fireEvent.click(button('Copié !'));
    expect(copies).toEqual([supportContactAddress, supportContactAddress]);
    advance(499);
    expect(button('Copié !')).toBeInTheDocument();
    advance(1);
    expect(button('Copier')).toBeInTheDocument();
    // Reaches 4 500 ms, when the second timer fires and sets a flag that is already false.
    advance(2_000);
    expect(button('Copier')).toBeInTheDocument();
  });

  it('comes back as the confirmation after the header close control', () => {
    const { reopen } = renderSent();
    fireEvent.click(button('Fermer'));
    expect(events).toEqual(['click', 'close']);
    reopen();
    // The header control only calls onClose. The sent flag stays true, so the next opening shows
    // this view again and not the form.
    expect(screen.getByRole('heading', { name: 'Votre réclamation est prête à l’envoi' })).toBeInTheDocument();
  });

  it('“Retour à l’application” closes without a sound and leaves an empty message with the last category and subject', () => {
    const { reopen } = renderSent();
    fireEvent.click(button('Retour à l’application'));
    expect(events).toEqual(['close']);
    reopen();
    expect(messageField().value).toBe('');
    expect(subjectField().value).toBe('Problème de synchronisation / Partie');
    expect(button('🃏 Bug de partie / Synchronisation')).toHaveAttribute('aria-pressed', 'true');
  });

  it('lets a copy timer that fires after the overlay has gone throw nothing and log nothing', () => {
    // Set before the render so that an error logged at any point of the test is caught.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderSent();
    fireEvent.click(button('Copier'));
    unmount();
    // Unmounting does not cancel the copy timer, so it really fires here and calls the state
    // setter of a component that has gone.
    expect(() => advance(2_500)).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    expect(events).toEqual(['click']);
  });
});
