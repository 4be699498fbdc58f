/*
 * Tests the deck gallery against the real catalogue, so the per-theme cases grow with it. It
 * covers what a card shows, how the active theme is marked, and what a tap sets off. Sounds and
 * callbacks are recorded in one `events` array, since the order of sound, selection and closing is
 * part of what is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deckCatalogue } from '../../game/deck';
import { soundManager } from '../../services/SoundManager';
import { DeckSelectionModal } from './DeckSelectionModal';

let events: string[];

/**
 * By default the gallery is open with the classic theme active; a test passes just what it
 * changes.
 */
function renderChooser(activeDeckId = 'metiers_classic', isOpen = true) {
  return render(
    <DeckSelectionModal
      isOpen={isOpen}
      activeDeckId={activeDeckId}
      onSelectDeck={(id) => events.push(`select:${id}`)}
      onClose={() => events.push('close')}
    />,
  );
}

/**
 * The search stays inside the list, which leaves out the close button of the dialog.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('button');
const card = (name: string) => within(screen.getByRole('list')).getByRole('button', { name });

beforeEach(() => {
  events = [];
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('click'));
  vi.spyOn(soundManager, 'playCardDeal').mockImplementation(() => events.push('deal'));
});

// Puts the real sound methods back, so the spies do not outlive their test.
afterEach(() => vi.restoreAllMocks());

describe('gallery', () => {
  it('draws nothing while closed', () => {
    const { container } = renderChooser('metiers_classic', false);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows its title and subtitle, and one card per theme in catalogue order', () => {
    renderChooser();
    expect(screen.getByRole('dialog', { name: 'Galerie des Jeux de Cartes' })).toHaveTextContent(
      'Sélectionnez le thème visuel pour votre prochaine partie',
    );
    // `getElementById` takes a single id, so each card has to name itself through exactly one
    // labelling element.
    const labelOf = (c: HTMLElement) => document.getElementById(c.getAttribute('aria-labelledby')!)?.textContent;
    expect(cards().map(labelOf)).toEqual(deckCatalogue.map((t) => t.name));
    // The name is the title alone, although the button also contains a description, a card count
    // and a label.
    expect(cards()[0]).toHaveAccessibleName('Classique - Les Métiers');
  });

  it.each(deckCatalogue.map((theme) => [theme.name, theme] as const))('the card of %s shows its theme', (_name, theme) => {
    renderChooser();
    const themeCard = card(theme.name);
    expect(themeCard).toHaveTextContent(theme.previewImage);
    expect(themeCard).toHaveAccessibleDescription(theme.description);
    expect(themeCard).toHaveTextContent('7 familles (42 cartes)');
    // A card previews the first five families while its text counts all seven, 42 cards at six per
    // family.
    const icons = themeCard.querySelectorAll('[data-family-icon]');
    expect([...icons].map((icon) => [icon.textContent, icon.getAttribute('title')])).toEqual(
      theme.families.slice(0, 5).map((family) => [family.icon, family.name]),
    );
  });
});

describe('active theme', () => {
  it.each(deckCatalogue.map((theme) => [theme.id] as const))('with %s active, only its card is marked and reads "Actif"', (id) => {
    renderChooser(id);
    // Goes through every card, so a second card marked by mistake fails the test too.
    for (const [i, theme] of deckCatalogue.entries()) {
      const isActive = theme.id === id;
      // An inactive card must lack the attribute altogether; `null` is expected, not "false".
      expect(cards()[i].getAttribute('aria-current')).toBe(isActive ? 'true' : null);
      expect(cards()[i]).toHaveTextContent(isActive ? 'Actif' : 'Choisir');
    }
  });

  it('marks no card when the active id names no theme', () => {
    // An id that matches no theme must not fall back to marking some default card.
    renderChooser('vieux_theme_disparu');
    expect(cards().filter((c) => c.hasAttribute('aria-current'))).toEqual([]);
    expect(cards().map((c) => within(c).queryByText('Actif'))).toEqual(deckCatalogue.map(() => null));
    expect(cards().every((c) => within(c).queryByText('Choisir'))).toBe(true);
  });
});

describe('choosing', () => {
  // The third column picks the element to tap inside the card. Three of the four are nested
  // elements whose click has to bubble up to the card's button. The active theme is included
  // because tapping it still selects it and closes.
  it.each([
    ['the card of another theme', 'mythologie_antique', (c: HTMLElement) => c],
    ['the "Choisir" of another theme', 'cyberpunk_neo', (c: HTMLElement) => within(c).getByText('Choisir')],
    ['the "Actif" of the active theme', 'metiers_classic', (c: HTMLElement) => within(c).getByText('Actif')],
    ['the description of the active theme', 'metiers_classic', (c: HTMLElement) => c.querySelector('.line-clamp-2')!],
  ])('a tap on %s deals, selects that theme, then closes', (_where, id, target) => {
    renderChooser('metiers_classic');
    fireEvent.click(target(card(deckCatalogue.find((t) => t.id === id)!.name)));
    expect(events).toEqual(['deal', `select:${id}`, 'close']);
  });

  it('the close control plays the click and closes without choosing', () => {
    renderChooser();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(events).toEqual(['click', 'close']);
  });

  it('a tap on the backdrop does nothing', () => {
    renderChooser();
    // The parent of the dialog element is taken as the backdrop, so this depends on how `Modal`
    // nests the two.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(events).toEqual([]);
  });

  it('gives every card a single focusable control', () => {
    renderChooser();
    // The query looks at descendants alone, so the card's own button is not counted and zero means
    // that nothing focusable is nested in it.
    for (const c of cards()) expect(c.querySelectorAll('button, a, input, [tabindex]')).toHaveLength(0);
  });
});
