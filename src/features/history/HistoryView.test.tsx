/*
 * Tests the history screen against what localStorage really holds. A test writes a value with
 * store, renders the view and reads the resulting articles through cards; entry builds a complete
 * record to start from. Stored data passes through localStore before it is drawn, so the
 * damaged-data cases exercise the cleaning and the card together. The tests count on starting with
 * nothing stored and with an empty click log.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { localStore } from '../../services/LocalStore';
import type { GameHistoryEntry } from '../../services/records';
import { recordClicks } from '../../testing/clickLog';
import { HistoryView } from './HistoryView';

/**
 * Has to be the key localStore reads, or the view would find nothing stored and list the sample
 * games instead.
 */
const historyKey = 'harvelin_game_history_v2';
const emptyLine = 'Aucune partie enregistrée pour le moment. Lancez votre première manche de 7 Familles !';

/**
 * The defaults describe a lost solo game, second with 300 points. Overrides are spread last, so
 * they replace the defaults.
 */
function entry(overrides: Partial<GameHistoryEntry> = {}): GameHistoryEntry {
  return {
    id: 'hist_1', date: Date.UTC(2024, 2, 5, 9, 7), mode: 'solo', deckThemeName: 'Classique - Les Métiers',
    familiesCompleted: 3, score: 300, rank: 2, won: false, durationSeconds: 125, totalPlayers: 4,
    opponents: ['Alex (IA)', 'Sophie (IA)', 'Marc (IA)'], ...overrides,
  };
}

/**
 * A string is written untouched, anything else as JSON. An empty list is thus stored as "[]",
 * which the view treats differently from a key that was never written.
 */
const store = (value: unknown) => localStorage.setItem(historyKey, typeof value === 'string' ? value : JSON.stringify(value));
const cards = () => screen.queryAllByRole('article');
const { events, track } = recordClicks();

it('neither draws nor reads the store while closed', () => {
  // The spy still lets the real method run; it only records whether the closed view calls it.
  const read = vi.spyOn(localStore, 'getGameHistory');
  const { container } = render(<HistoryView isOpen={false} onClose={() => undefined} />);
  expect(container).toBeEmptyDOMElement();
  expect(read).not.toHaveBeenCalled();
});

it('lists the three sample games when nothing is stored', () => {
  render(<HistoryView isOpen onClose={() => undefined} />);
  expect(cards()).toHaveLength(3);
  // The pattern takes the mode label from the end of each card's text, so this one comparison
  // checks labels and order.
  expect(cards().map((card) => card.textContent?.match(/Mode [A-Za-z ]+$/)?.[0])).toEqual(['Mode Solo', 'Mode Multi Local', 'Mode Tournament']);
  expect(screen.queryByText(emptyLine)).toBeNull();
});

it('shows only the empty-list line for a stored empty list', () => {
  store([]);
  render(<HistoryView isOpen onClose={() => undefined} />);
  expect(cards()).toHaveLength(0);
  expect(screen.getByText(emptyLine)).toBeInTheDocument();
});

it('draws the three rows of a lost game', () => {
  // The 65 seconds must come out as 1m 5s, and multi_online as Mode Multi Online.
  store([entry({ rank: 3, score: 250, familiesCompleted: 2, durationSeconds: 65, mode: 'multi_online' })]);
  render(<HistoryView isOpen onClose={() => undefined} />);
  const [card] = cards();
  expect(card).toHaveTextContent(/^Rang #3Classique - Les Métiers.+Familles Gagnées2 \/ 7Score Final250 ptsDurée1m 5s/);
  expect(card).toHaveTextContent(/Adversaires : Alex \(IA\), Sophie \(IA\), Marc \(IA\)Mode Multi Online$/);
  expect(card.className).not.toContain('success');
});

it('shows a won game in green as a victory, whatever its rank holds', () => {
  store([entry({ won: true, rank: 3 })]);
  render(<HistoryView isOpen onClose={() => undefined} />);
  const [card] = cards();
  expect(within(card).getByText('🏆 Victoire (1er)')).toBeInTheDocument();
  expect(card).not.toHaveTextContent('Rang');
  expect(card.className).toContain('border-success');
});

it('reads the store again at every drawing', () => {
  store([entry()]);
  const view = render(<HistoryView isOpen onClose={() => undefined} />);
  // Nothing announces this second write to the view, so the rerender alone has to bring in the new
  // list, with the tournament first.
  store([entry({ id: 'hist_2', mode: 'tournament' }), entry()]);
  view.rerender(<HistoryView isOpen onClose={() => undefined} />);
  expect(cards()).toHaveLength(2);
  expect(cards()[0]).toHaveTextContent('Mode Tournament');
});

it('lists thirty entries in one list, text shown as text', () => {
  // Empty opponents join to an empty string, so the mode label follows the caption directly.
  store(Array.from({ length: 30 }, (_, i) => entry({ id: `hist_${i}`, deckThemeName: `<b>Deck ${i}</b>`, opponents: [] })));
  render(<HistoryView isOpen onClose={() => undefined} />);
  expect(cards()).toHaveLength(30);
  expect(cards()[29]).toHaveTextContent('<b>Deck 29</b>');
  expect(cards()[0]).toHaveTextContent(/Adversaires : Mode Solo$/);
  // A b element could exist only if a deck name had been parsed as HTML.
  expect(document.querySelector('b')).toBeNull();
});

// Each row must leave exactly one card. In the first, null, 7, 'x' and [1] vanish and the record
// scoring 42 stays. In the last, the object is kept although its fields are wrong or absent: 'yes'
// does not count as won, and -40 seconds reads 0m 0s.
it.each([
  ['items that are not records are dropped', [null, 7, 'x', [1], entry({ id: 'kept', score: 42 })], /42 pts/],
  ['a date beyond the calendar reads as a dash', [entry({ date: 1e20 })], /^Rang #2Classique - Les Métiers—/],
  [
    'fields of the wrong type read as neutral values',
    [{ won: 'yes', rank: null, opponents: 'Alex', durationSeconds: -40, mode: 9 }],
    /^Rang #0.*0 \/ 7.*0 pts.*0m 0s.*Adversaires : Mode$/, // the empty mode leaves "Mode " alone
  ],
])('%s', (_label, stored, text) => {
  store(stored);
  render(<HistoryView isOpen onClose={() => undefined} />);
  expect(cards()).toHaveLength(1);
  expect(cards()[0]).toHaveTextContent(text);
});

it('closes with a click', () => {
  render(<HistoryView isOpen onClose={track('close')} />);
  fireEvent.click(screen.getByRole('button', { name: 'Fermer l’historique' }));
  expect(events).toEqual(['click', 'close']);
});
