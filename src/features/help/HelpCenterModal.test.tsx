/*
 * Checks the help modal through the rendered page: which answers are open, what is remembered
 * across a close, and the order in which a press logs its click and its callback. renderHelp
 * mounts the modal with both callbacks tracked in the shared events log and returns setOpen, which
 * rerenders the same instance. entry finds a question's button by its text, and expandedEntries
 * reads the open state from those buttons and compares it with the answers on show.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { supportContactAddress } from '../../services/settings';
import { HelpCenterModal } from './HelpCenterModal';
import { recordClicks } from '../../testing/clickLog';

/**
 * One log serves all the tests here, and their exact comparisons need it to be empty when a test
 * starts.
 */
const { events, track } = recordClicks();

/**
 * Written out instead of imported from faqEntries, so a change of wording or order there fails
 * here. The position in this list is the index used by entry and expandedEntries.
 */
const questions = [
  'Quelles sont les règles officielles du Jeu des 7 Familles ?',
  'Comment fonctionne le mode multijoueur en temps réel ?',
  'Comment fonctionne la messagerie privée et le chat de jeu ?',
  'Comment contacter l’équipe de développement en cas de bug ou de réclamation ?',
];

function renderHelp() {
  const callbacks = { onClose: track('close'), onOpenSupport: track('support') };
  const view = render(<HelpCenterModal isOpen {...callbacks} />);
  // Rerenders in place: mounting anew would reset the remembered entry that the reopening test is
  // about.
  const setOpen = (isOpen: boolean) => view.rerender(<HelpCenterModal isOpen={isOpen} {...callbacks} />);
  return { setOpen };
}

const entry = (index: number) => screen.getByRole('button', { name: questions[index] });
/** Which entries are expanded, and which answers can be seen: the two must always agree. */
function expandedEntries(): number[] {
  // flatMap filters and maps in one pass: an expanded entry gives its index, the others an empty
  // array that vanishes. With only the third open the result is [2].
  const expanded = questions.flatMap((_, index) => (entry(index).getAttribute('aria-expanded') === 'true' ? [index] : []));
  const visible = questions.flatMap((_, index) => {
    // Every answer must be in the document even while hidden; a missing one makes the test fail
    // here.
    const answer = document.getElementById(entry(index).getAttribute('aria-controls')!)!;
    return answer.hidden ? [] : [index];
  });
  expect(visible).toEqual(expanded);
  return expanded;
}

describe('HelpCenterModal', () => {
  it('shows the golden rule and the four questions in order, the first one open', () => {
    renderHelp();
    expect(screen.getByRole('dialog', { name: 'Centre d’Aide & FAQ' })).toHaveTextContent('Règles du jeu, astuces et support');
    expect(screen.getByRole('heading', { name: 'Règle d’Or du 7 Familles' })).toBeInTheDocument();
    expect(screen.getByText('vous devez posséder au moins une carte de cette même famille').tagName).toBe('STRONG');
    expect(screen.getByRole('heading', { name: 'Questions Fréquentes (FAQ)' })).toHaveClass('uppercase');
    expect([...document.querySelectorAll('button[aria-expanded]')].map((button) => button.textContent)).toEqual(questions);
    expect(expandedEntries()).toEqual([0]);
    expect(screen.getByText(/42 cartes réparties en 7 familles de 6 membres/)).toBeVisible();
  });

  // Each row holds the taps and the entries expected open after each of them. Entry 0 starts open,
  // so the taps [0, 3] first close it, giving [], then open the fourth, giving [3].
  it.each([
    ['tapping the open entry closes it, and again reopens it', [0, 0], [[], [0]]],
    ['tapping another entry moves the open answer to it', [2, 1], [[2], [1]]],
    ['tapping a closed entry after closing all opens only it', [0, 3], [[], [3]]],
  ])('%s', (_, taps, expected) => {
    renderHelp();
    const seen = taps.map((index) => {
      fireEvent.click(entry(index));
      return expandedEntries();
    });
    expect(seen).toEqual(expected);
    expect(events).toEqual(taps.map(() => 'click'));
  });

  it('reopens with the entry that was open when it closed, or with none', () => {
    const { setOpen } = renderHelp();
    fireEvent.click(entry(2));
    setOpen(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    setOpen(true);
    expect(expandedEntries()).toEqual([2]);

    // The same entry is now closed, so null has to survive the closing too, without falling back
    // to the first entry.
    fireEvent.click(entry(2));
    setOpen(false);
    setOpen(true);
    expect(expandedEntries()).toEqual([]);
  });

  it('names the contact address in the last answer', () => {
    renderHelp();
    fireEvent.click(entry(3));
    expect(document.getElementById(entry(3).getAttribute('aria-controls')!)).toHaveTextContent(supportContactAddress);
  });

  it.each([
    ['Besoin d’aide supplémentaire ? Contacter le support', 'support'],
    ['Fermer', 'close'],
  ])('“%s” clicks, then hands over', (name, callback) => {
    renderHelp();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(events).toEqual(['click', callback]);
  });
});
