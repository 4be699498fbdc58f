/*
 * Renders LiveLog from generated draw lines and checks which of them reach the list, in what order
 * and in what colour. Both tests build entries with `line` and look for them through `text`, so
 * the two helpers must agree on the wording.
 */
import { render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { GameLogEntry, LogType } from '../../game/types';
import { theme, USER_ID } from '../../testing/table';
import { LiveLog } from './LiveLog';

// A draw line by "ligne n": its text reads "ligne n pioche une carte.", whatever colour it is given.
const line = (n: number, type: LogType = 'info'): GameLogEntry => ({
  id: `log_${n}`, timestamp: n, event: 'draw', type, playerId: 'bot_1', playerName: `ligne ${n}`, byComputer: true,
});
const text = (n: number) => `ligne ${n} pioche une carte.`;

describe('LiveLog', () => {
  it('shows the 8 newest lines, newest on top, in a polite live region', () => {
    // Nine entries are one more than the list shows: 9 down to 1 go in, 9 down to 2 come out.
    const logs = Array.from({ length: 9 }, (_, i) => line(9 - i)); // newest first, the opening line last
    render(<LiveLog logs={logs} viewerId={USER_ID} theme={theme} />);
    const list = screen.getByRole('list');
    expect(list).toHaveAttribute('aria-live', 'polite');
    expect(within(list).getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2].map(text),
    );
    expect(screen.getByRole('heading', { name: 'Direct de la Table' })).toBeInTheDocument();
  });

  it.each([
    ['found', 'text-success'],
    ['family', 'text-family'],
    ['pioche', 'text-pioche'],
    ['info', 'text-ink'],
  ] as const)('a "%s" line is drawn in %s', (type, colour) => {
    render(<LiveLog logs={[line(1, type)]} viewerId={USER_ID} theme={theme} />);
    // toHaveClass accepts further classes, so the font weights of "found" and "family" lines are
    // not fixed here.
    expect(screen.getByText(text(1))).toHaveClass(colour);
  });
});
