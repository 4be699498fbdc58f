/*
 * Renders the log alone with hand-made entries, to check which lines it keeps, their order, how
 * they are announced and the colour given to each type.
 */
import { render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { GameLogEntry, LogType } from '../../game/types';
import { LiveLog } from './LiveLog';

const line = (n: number, type: LogType = 'info'): GameLogEntry => ({ id: `log_${n}`, timestamp: n, text: `ligne ${n}`, type, playerId: 'bot_1' });

describe('LiveLog', () => {
  it('shows the 8 newest lines, newest on top, in a polite live region', () => {
    // Counts down from 9 to 1, so the entry dropped by the limit of eight is "ligne 1", the
    // oldest.
    const logs = Array.from({ length: 9 }, (_, i) => line(9 - i)); // newest first, the opening line last
    render(<LiveLog logs={logs} />);
    const list = screen.getByRole('list');
    expect(list).toHaveAttribute('aria-live', 'polite');
    expect(within(list).getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      ['ligne 9', 'ligne 8', 'ligne 7', 'ligne 6', 'ligne 5', 'ligne 4', 'ligne 3', 'ligne 2'],
    );
    expect(screen.getByRole('heading', { name: 'Direct de la Table' })).toBeInTheDocument();
  });

  // The const assertion keeps the first column as literal types, so that it can be passed as a
  // LogType.
  it.each([
    ['found', 'text-success'],
    ['family', 'text-family'],
    ['pioche', 'text-pioche'],
    ['info', 'text-ink'],
  ] as const)('a "%s" line is drawn in %s', (type, colour) => {
    render(<LiveLog logs={[line(1, type)]} />);
    expect(screen.getByText('ligne 1')).toHaveClass(colour);
  });
});
