/*
 * Drives the notice line through a hand-made store whose only method is the subscription, with
 * fake timers in place of real waiting. The helper keeps the listener that the component
 * registers, and each test calls it to play the store's part, then reads the status element.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { LocalStoreNotice } from '../../services/LocalStore';
import { noticeShownMs, StoreNotices } from './StoreNotices';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function renderNotices() {
  let tell: (notice: LocalStoreNotice) => void = () => {};
  // Keeps the listener and returns an unsubscribe that does nothing.
  const store = { subscribeNotices: (listener: (notice: LocalStoreNotice) => void) => ((tell = listener), () => {}) };
  const view = render(<StoreNotices store={store} />);
  // This wrapper looks the listener up at each call, so it reaches the one registered during
  // render; act applies the queue change before the next assertion.
  return { ...view, tell: (notice: LocalStoreNotice) => act(() => tell(notice)) };
}

const status = () => screen.getByRole('status');
/**
 * Written out here instead of imported, so a change of wording in the component's texts fails
 * these tests.
 */
const saveFailed = 'Sauvegarde impossible : vos changements restent dans cet onglet.';
const dropped = 'Espace de stockage plein : les plus anciens messages privés ont été effacés.';

it('shows each notice in turn, one line at a time, each for six seconds', () => {
  const view = renderNotices();
  expect(status()).toBeEmptyDOMElement();
  view.tell({ kind: 'saveFailed', record: 'profile' });
  view.tell({ kind: 'saveFailed', record: 'themePreference' }); // the same words: not said twice
  view.tell({ kind: 'messagesDropped' });
  expect(status()).toHaveTextContent(saveFailed);
  // Three notices make a queue of two: the second text shows at 6 s and the line is empty at 12 s.
  // A repeated text in the queue would still be showing here.
  act(() => void vi.advanceTimersByTime(noticeShownMs));
  expect(status()).toHaveTextContent(dropped);
  act(() => void vi.advanceTimersByTime(noticeShownMs));
  expect(status()).toBeEmptyDOMElement();
});

it('takes no tap: the controls beneath it stay usable', () => {
  const view = renderNotices();
  view.tell({ kind: 'messagesDropped' });
  expect(status()).toHaveTextContent(dropped);
  expect(status().closest('.pointer-events-none')).not.toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});
