/*
 * Mounts the ranking overlay in a test DOM and checks it by roles, accessible names and text.
 * `renderBoard` opens it with a profile, and the small readers below query the screen afresh on
 * every call, so a test calls them again after an action to see its result. Presses and closings
 * land in one shared log, `events`, in the order they happen. The rows come from the real
 * `leaderboardRows`, so changing that table changes the names and figures expected here.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { localStore } from '../../services/LocalStore';
import type { UserProfile } from '../../services/records';
import { recordClicks } from '../../testing/clickLog';
import { LeaderboardView } from './LeaderboardView';

/**
 * The stored profile supplies a complete record; the four overridden fields are the ones the user
 * row prints, so the expected texts do not depend on stored values.
 */
const baseUser: UserProfile = { ...localStore.getUserProfile(), name: 'Capitaine 7F', avatar: '🦁', trophies: 120, gamesWon: 8 };

/**
 * Assertions compare the whole log, so each test that reads it relies on it starting empty.
 */
const { events, track } = recordClicks();

function renderBoard(user = baseUser) {
  const view = render(<LeaderboardView isOpen onClose={track('close')} user={user} />);
  // `redraw` renders into the same mounted component, which tests a profile change without a
  // reopening.
  return { ...view, redraw: (next: UserProfile) => view.rerender(<LeaderboardView isOpen onClose={track('close')} user={next} />) };
}

/**
 * The first paragraph of a row holds the name. `queryAllByRole` gives an empty array when a search
 * finds nothing, where `getAllByRole` would throw.
 */
const listedNames = () =>
  within(screen.getByRole('list', { name: 'Joueurs classés' }))
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('p')?.textContent);
const podium = () => screen.getByRole('list', { name: 'Podium' }).textContent;
const userRow = () => screen.getByRole('region', { name: 'Votre classement' });
const search = (text: string) => fireEvent.input(screen.getByRole('textbox', { name: 'Rechercher un joueur' }), { target: { value: text } });


it('draws nothing while closed', () => {
  const { container } = render(<LeaderboardView isOpen={false} onClose={() => undefined} user={baseUser} />);
  expect(container).toBeEmptyDOMElement();
});

it('shows the podium second, first, third, and the seven rows with their figures', () => {
  renderBoard();
  // Text content joins the pieces without spaces: "#22610 🏆" is place 2 followed by 2610 trophies.
  expect(podium()).toBe('👸#22610 🏆Princesse Des Sept' + '💀#12840 🏆Hadès Le Suprême' + '🥷#32430 🏆Cyber Samurai 7F');
  expect(listedNames()).toHaveLength(7);
  const first = within(screen.getByRole('list', { name: 'Joueurs classés' })).getAllByRole('listitem')[0];
  expect(first).toHaveTextContent('#1💀Hadès Le SuprêmeGrand Maître • Android2840 🏆18450 pts • 78%');
});

it('narrows the list by search while the podium and the user row stay', () => {
  renderBoard();
  const podiumBefore = podium();
  search('sarah');
  expect(listedNames()).toEqual(['Sarah Championne']);
  expect(podium()).toBe(podiumBefore);
  expect(userRow()).toHaveTextContent('Capitaine 7F (Vous)');
  search('hades');
  expect(listedNames()).toEqual([]);
  expect(userRow()).toHaveTextContent('#14');
});

it('moves only the highlight between filters, with a click each time', () => {
  renderBoard();
  const rowsBefore = listedNames();
  // The last name repeats the selected filter, so the fourth click proves that pressing it again
  // still sounds.
  for (const name of ['Hebdo', 'Tournois', 'Monde Entier', 'Monde Entier']) {
    fireEvent.click(screen.getByRole('radio', { name }));
    const checked = screen.getAllByRole('radio').filter((button) => button.getAttribute('aria-checked') === 'true');
    expect(checked.map((button) => button.textContent)).toEqual([name]);
    expect(listedNames()).toEqual(rowsBefore);
  }
  expect(events).toEqual(['click', 'click', 'click', 'click']);
});

it('is a radio group to the keyboard: Tab reaches the chosen filter only, arrows move and choose with a click', () => {
  renderBoard();
  const filter = (name: string) => screen.getByRole('radio', { name });
  expect(screen.getAllByRole('radio').map((button) => button.tabIndex)).toEqual([0, -1, -1]);
  // Left from the first filter wraps to the last; Down from the last wraps back to the first.
  fireEvent.keyDown(filter('Monde Entier'), { key: 'ArrowLeft' });
  expect(filter('Tournois')).toHaveAttribute('aria-checked', 'true');
  expect(filter('Tournois')).toHaveFocus();
  fireEvent.keyDown(filter('Tournois'), { key: 'ArrowDown' });
  expect(filter('Monde Entier')).toHaveAttribute('aria-checked', 'true');
  expect(screen.getAllByRole('radio').map((button) => button.tabIndex)).toEqual([0, -1, -1]);
  expect(events).toEqual(['click', 'click']);
});

it('draws the user row from the live profile at every drawing', () => {
  // Zero wins must still print as "0 victoires".
  const { redraw } = renderBoard({ ...baseUser, gamesWon: 0 });
  expect(userRow()).toHaveTextContent('#14🦁Capitaine 7F (Vous)Ligue Or II • Sync Live120 🏆0 victoires');
  // The markup in the name must come out as literal characters, not as an element.
  redraw({ ...baseUser, name: '<b>Zoé</b>', avatar: '🐙', trophies: 145, gamesWon: 9 });
  expect(userRow()).toHaveTextContent('#14🐙<b>Zoé</b> (Vous)Ligue Or II • Sync Live145 🏆9 victoires');
});

it('closes with a click', () => {
  renderBoard();
  fireEvent.click(screen.getByRole('button', { name: 'Fermer le classement' }));
  expect(events).toEqual(['click', 'close']);
});

it('isolates the user’s name, so that a right-to-left mark left open in it cannot turn "(Vous)" round', () => {
  const name = 'Zoé \u202Eabc';
  renderBoard({ ...baseUser, name });
  const isolated = userRow().querySelector('bdi');
  expect(isolated).toHaveTextContent(name);
  // The suffix has to be the node right after the `bdi`; inside it, the override character would
  // reorder it too.
  expect(isolated?.nextSibling?.textContent).toBe(' (Vous)');
});
