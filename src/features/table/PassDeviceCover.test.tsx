/*
 * Renders the cover next to one button of the table and follows what happens through a shared
 * `events` list. The table button, the mocked click sound and the reveal callback push to it, so
 * one comparison shows both what ran and in what order. Timers are faked before each render,
 * because the cover arms its button with a timeout set on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { soundManager } from '../../services/SoundManager';
import { COVER_ARMING_MS, PassDeviceCover } from './PassDeviceCover';

let events: string[];

function renderCover(name = 'Léa') {
  render(
    <>
      <button type="button" onClick={() => events.push('table')}>Demander une Carte</button>
      <PassDeviceCover name={name} onReveal={() => events.push('reveal')} />
    </>,
  );
  return screen.getByRole('dialog', { name: `Passez l’appareil à ${name}` });
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('playClick'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('names the next person in its heading, which it announces by taking the focus and keeping it from the table', () => {
  const cover = renderCover('Maximilien-Alexandre');
  expect(cover).toHaveAttribute('aria-modal', 'true');
  expect(cover).toHaveAccessibleDescription('Les autres joueurs ne regardent pas !');
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Passez l’appareil à Maximilien-Alexandre');
  expect(cover).toHaveFocus();
  // `hidden: true` finds the button even if the open dialog takes the table out of the
  // accessibility tree.
  screen.getByRole('button', { name: 'Demander une Carte', hidden: true }).focus(); // a control of the table beneath
  expect(cover).toHaveFocus();
});

it('"Voir ma main" clicks and reveals once; Escape, a key held from the last turn and the second tap of a double tap reveal nothing', () => {
  const cover = renderCover();
  fireEvent.keyDown(cover, { key: 'Enter' });
  fireEvent.keyDown(document, { key: 'Escape' });
  // At 499 ms the button has no handler yet, so the click leaves `events` empty. One more
  // millisecond reaches 500, and act applies the re-render that attaches it.
  act(() => {
    vi.advanceTimersByTime(COVER_ARMING_MS - 1);
  });
  fireEvent.click(screen.getByRole('button', { name: 'Voir ma main' }));
  expect(events).toEqual([]);
  expect(cover).toBeInTheDocument();
  act(() => {
    vi.advanceTimersByTime(1);
  });
  fireEvent.click(screen.getByRole('button', { name: 'Voir ma main' }));
  expect(events).toEqual(['playClick', 'reveal']);
});
