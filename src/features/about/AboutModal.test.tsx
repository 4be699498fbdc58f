/*
 * Checks the about screen through its rendered dialog: the texts and their order, the click that
 * comes before each callback, and the closed state. One shared log receives both the clicks and
 * the callbacks, which is what lets a test assert their order.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { supportContactAddress } from '../../services/settings';
import { AboutModal } from './AboutModal';
import { recordClicks } from '../../testing/clickLog';

/**
 * Each case below expects exactly two entries, so the log has to be empty when a case starts.
 */
const { events, track } = recordClicks();

describe('AboutModal', () => {
  function renderAbout() {
    render(<AboutModal isOpen onClose={track('close')} onOpenSupport={track('support')} />);
    return screen.getByRole('dialog', { name: 'À Propos de l’Application' });
  }

  it('shows the identity and the five facts in order', () => {
    const dialog = renderAbout();
    expect(dialog).toHaveTextContent('Jeu des 7 Familles • Ardovane');
    expect(screen.getByRole('heading', { name: 'Jeu des 7 Familles Multijoueur' })).toBeInTheDocument();
    // Pairs every term with its value in document order, so a swapped row fails as surely as a
    // wrong text.
    const rows = [...dialog.querySelectorAll('dl > div')].map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent]);
    expect(rows).toEqual([
      ['ID de l’application', 'Tavelune'],
      ['Version du build', 'V1.0.1-stable'],
      ['Niveau d’API Google', 'Target API 36 (Android 16)'],
      ['Compatibilité', 'Android, iOS, Web Cross-Sync'],
      ['Éditeur & Développeur', 'Ardovane'],
    ]);
  });

  // Two buttons bear the name "Fermer"; the index picks one, and both must behave alike.
  it.each([
    [`Contacter Ardovane (${supportContactAddress})`, 0, 'support'],
    ['Fermer', 0, 'close'],
    ['Fermer', 1, 'close'],
  ])('“%s” (#%i) clicks, then calls back', (name, index, callback) => {
    renderAbout();
    fireEvent.click(screen.getAllByRole('button', { name })[index]);
    expect(events).toEqual(['click', callback]);
  });

  it('draws nothing while closed', () => {
    render(<AboutModal isOpen={false} onClose={track('close')} onOpenSupport={track('support')} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
