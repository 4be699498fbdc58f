/*
 * Drives the profile editor through its visible controls and checks what reaches the store, what
 * stays in the fields and when the editor closes. Each test opens it through the harness, whose
 * view records updates and close requests and can change the profile or the open state from
 * outside. A save takes two steps: the store's answer arrives through a promise, then a delay of
 * one second runs before the close. Tests therefore settle first and advance the clock afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { frameBorder } from '../../data/avatars';
import type { UserProfile } from '../../services/records';
import { ProfileModal } from './ProfileModal';
import { advance, baseProfile, renderWithProfile, installOverlayTestClock } from '../../testing/profileHarness';

const sounds = installOverlayTestClock();
const nameField = () => screen.getByLabelText('Pseudonyme en jeu');
const typeName = (value: string) => fireEvent.input(nameField(), { target: { value } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * An empty async act lets pending promise callbacks run and their state changes render. Without
 * it, the label and the close delay that follow a stored answer would not be there yet.
 */
const settle = () => act(async () => {});
/** Submits, then lets the store's answer arrive. */
const save = async () => {
  tap('Sauvegarder');
  await settle();
};
/**
 * Lists the pressed buttons in document order, so the avatar comes before the frame in the
 * expected arrays.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.getAttribute('aria-label') ?? button.textContent);
const preview = () => screen.getByTestId('avatar-preview');

function openProfile(profile: Partial<UserProfile> = {}) {
  const entries = { onOpenAuth: vi.fn(), onOpenPrivateMessages: vi.fn() };
  const view = renderWithProfile(ProfileModal, profile, entries);
  return { ...view, ...entries };
}

describe('what it shows', () => {
  it('shows the profile: name as plain text, account id, counters and the current choices', () => {
    // A name that is itself markup: if it were inserted as HTML anywhere in the dialog, the img
    // query below would find an element.
    const name = '<img src=x onerror=alert(1)>';
    openProfile({ name, gamesWon: 3, familiesCompletedTotal: 17, trophies: 42 });
    expect(nameField()).toHaveValue(name);
    expect(screen.getByRole('dialog').querySelector('img')).toBeNull();
    expect(screen.getByText(baseProfile.id).closest('p')).toHaveTextContent(`ID du compte : ${baseProfile.id}`);
    const stats = screen.getByText('Victoires').closest('dl')!;
    expect([...stats.querySelectorAll('dd')].map((cell) => cell.textContent)).toEqual(['3', '17', '42 🏆']);
    expect(within(stats).getByText('Familles réunies')).toBeInTheDocument();
    expect(pressed()).toEqual(['Avatar Lion', 'Classique']);
  });

  it('opens a profile without frame on "Classique"', () => {
    // An empty frame id falls back to 'default' in the editor's state, and that is the id of the
    // "Classique" button.
    openProfile({ avatarFrame: '' });
    expect(pressed()).toContain('Classique');
  });

  it('caps typing at 20 UTF-16 units but shows a longer stored name whole', async () => {
    const longName = 'Un pseudonyme bien trop long';
    openProfile({ name: longName });
    // The maxlength attribute limits what a person types, not a value set by code, so this stored
    // name of 28 characters is shown whole and can still be saved.
    expect(nameField()).toHaveAttribute('maxlength', '20');
    expect(nameField()).toHaveValue(longName);
    await save();
    expect(screen.getByRole('button', { name: 'Enregistré !' })).toBeInTheDocument();
  });
});

describe('saving', () => {
  it.each([
    ['   ', 'Joueur 7F'],
    ['', 'Joueur 7F'],
    ['\u200B\u200D \uFEFF\u2060', 'Joueur 7F'],
    ['  Léa la Rapide \t', 'Léa la Rapide'],
    ['Zoé', 'Zoé'],
  ])('stores the entered name %j as %j, with the avatar and the frame, and keeps the field as typed', async (entered, stored) => {
    const view = openProfile();
    typeName(entered);
    await save();
    expect(sounds.played()).toEqual(['playCardFound']);
    expect(view.updates).toEqual([{ name: stored, avatar: '🦁', avatarFrame: 'default' }]);
    expect(screen.getByRole('button', { name: 'Enregistré !' })).toBeInTheDocument();

    // The close comes exactly 1000 ms after the stored answer: at 999 the confirmation is still
    // showing, and one more millisecond closes the editor.
    advance(999);
    expect(view.closes()).toBe(0);
    advance(1);
    expect(view.closes()).toBe(1);
    // Closed, the component renders nothing but keeps its state, so reopening shows the text as
    // typed rather than the cleaned name, with the button back to its first label.
    view.setOpen(true);
    expect(nameField()).toHaveValue(entered);
    expect(screen.getByRole('button', { name: 'Sauvegarder' })).toBeInTheDocument();
  });

  it('writes the chosen avatar and frame; choosing writes nothing until the save', async () => {
    const view = openProfile();
    tap('Avatar Sirène');
    tap('Néo-Cyber');
    expect(sounds.played()).toEqual(['playClick', 'playClick']);
    expect(view.updates).toEqual([]);
    expect(pressed()).toEqual(['Avatar Sirène', 'Néo-Cyber']);
    // The avatar is one visible sign made of four code points joined together; it must reach the
    // preview and the store unsplit.
    expect(preview()).toHaveTextContent('\u{1F9DC}\u200D\u2640\uFE0F');
    for (const style of frameBorder('neon').split(' ')) expect(preview()).toHaveClass(style);

    await save();
    expect(view.updates).toEqual([{ name: 'Capitaine 7F', avatar: '\u{1F9DC}\u200D\u2640\uFE0F', avatarFrame: 'neon' }]);
  });

  it('submits when the name field is confirmed, and saves again on a second submit', async () => {
    const view = openProfile();
    fireEvent.submit(nameField().closest('form')!);
    // The second submit goes out before the first answer has arrived, and a pending save does not
    // block it. Each stored answer schedules its own close, hence two updates and two closes.
    fireEvent.submit(nameField().closest('form')!);
    await settle();
    advance(1_000);
    expect(view.updates).toHaveLength(2);
    expect(view.closes()).toBe(2);
  });

  it('keeps an avatar and a frame id that are not offered when the user chooses nothing', async () => {
    // Neither value matches a button, so nothing is pressed and the preview borrows the default
    // border. Only the look falls back: the save must write 'platine', not 'default', or opening
    // the editor and saving would lose the person's frame.
    const view = openProfile({ avatar: '🌟', avatarFrame: 'platine' });
    expect(preview()).toHaveTextContent('🌟');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    for (const style of frameBorder('default').split(' ')) expect(preview()).toHaveClass(style);
    await save();
    expect(view.updates).toEqual([{ name: 'Capitaine 7F', avatar: '🌟', avatarFrame: 'platine' }]);
  });

  it('never says "Enregistré !" for a change the store could not keep, and stays open', async () => {
    const view = openProfile();
    view.failSaves();
    typeName('Zoé');
    await save();
    expect(view.updates).toEqual([{ name: 'Zoé', avatar: '🦁', avatarFrame: 'default' }]);
    expect(screen.queryByRole('button', { name: 'Enregistré !' })).toBeNull();
    // Five seconds is well past the one-second delay, so this shows that no close was scheduled at
    // all, not merely that it is late.
    advance(5_000);
    expect(view.closes()).toBe(0);
    expect(screen.getByRole('button', { name: 'Sauvegarder' })).toBeInTheDocument();
  });
});

describe('leaving without saving', () => {
  it('"Annuler" writes nothing and the changed choices are still there at the next opening', () => {
    const view = openProfile();
    typeName('Brouillon');
    tap('Avatar Robot');
    // Drops the click of the avatar choice, so the next expectation counts the one from "Annuler"
    // alone.
    sounds.reset();
    tap('Annuler');
    expect(sounds.played()).toEqual(['playClick']);
    expect(view.closes()).toBe(1);
    expect(view.updates).toEqual([]);
    view.setOpen(true);
    expect(nameField()).toHaveValue('Brouillon');
    expect(pressed()).toEqual(['Avatar Robot', 'Classique']);
  });

  it('opens the sign-in above the editor, and the private messages in its place', () => {
    const view = openProfile();
    tap('Connexion / Inscription');
    expect(view.onOpenAuth).toHaveBeenCalledOnce();
    // The sign-in leaves the editor open beneath it, while the private messages close it before
    // they open; the close count goes from 0 to 1 between the two taps.
    expect(view.closes()).toBe(0);
    tap('Messagerie Privée');
    expect(view.onOpenPrivateMessages).toHaveBeenCalledOnce();
    expect(view.closes()).toBe(1);
    expect(sounds.played()).toEqual(['playClick', 'playClick']);
    expect(view.updates).toEqual([]);
  });
});

describe('changes made by other screens', () => {
  it('take the new name while an unsaved avatar choice stays, so the save keeps both', async () => {
    const view = openProfile();
    tap('Avatar Ninja');
    // Name, avatar and frame each follow their own profile value, so a rename from outside
    // replaces the name field without touching the avatar draft.
    view.changeProfile({ name: 'Renommé à table' });
    expect(nameField()).toHaveValue('Renommé à table');
    expect(pressed()).toContain('Avatar Ninja');
    await save();
    expect(view.updates).toEqual([{ name: 'Renommé à table', avatar: '\u{1F977}', avatarFrame: 'default' }]);
  });

  it('take a new avatar and frame (a sign-in) while an unsaved name stays', () => {
    const view = openProfile();
    typeName('Mon pseudo');
    view.changeProfile({ avatar: '🌟', avatarFrame: 'gold' });
    expect(preview()).toHaveTextContent('🌟');
    expect(pressed()).toEqual(['Couronne d’Or']);
    expect(nameField()).toHaveValue('Mon pseudo');
  });

  it('follow every change, even one back to the value the edit started from', () => {
    const view = openProfile({ name: 'Alpha' });
    typeName('Brouillon');
    view.changeProfile({ name: 'Bravo' });
    // The name goes Alpha, Bravo, Alpha. Comparing only with the value the edit began from would
    // see no change and leave "Brouillon" in the field; each change has to be noticed as it comes.
    view.changeProfile({ name: 'Alpha' });
    expect(nameField()).toHaveValue('Alpha');
  });

  it('after a save of a padded name, a rename elsewhere still takes over the field', async () => {
    const view = openProfile();
    typeName('  Léa  ');
    await save();
    // The stored name is "Léa", yet the padded text stays because the editor announced that write
    // beforehand. The exemption covers its own write only, so the rename that follows must replace
    // the text.
    expect(nameField()).toHaveValue('  Léa  ');
    view.changeProfile({ name: 'Léa 2' });
    expect(nameField()).toHaveValue('Léa 2');
  });
});

it('does nothing when its delay fires after it is gone', async () => {
  const consoleError = vi.spyOn(console, 'error');
  const view = openProfile();
  await save();
  // Unmounts while the close is still waiting on its delay; the pending callback must not reach
  // onClose afterwards.
  view.unmount();
  advance(1_000);
  expect(view.closes()).toBe(0);
  expect(consoleError).not.toHaveBeenCalled();
});
