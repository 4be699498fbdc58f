/*
 * Logs the value passed in and the value returned at each render, so the extra render that
 * delivers a change can be counted.
 */
import { render } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { useAfterPaint } from './useAfterPaint';

function renderWatcher(first: unknown) {
  const seen: unknown[][] = [];
  function Watcher({ value }: { value: unknown }) {
    seen.push([value, useAfterPaint(value)]);
    return null;
  }
  const view = render(<Watcher value={first} />);
  return { seen, change: (value: unknown) => view.rerender(<Watcher value={value} />) };
}

it('shows a change in a second render, after the one that brought it, and holds a function as a value', () => {
  const watcher = renderWatcher('a');
  expect(watcher.seen).toEqual([['a', 'a']]); // from the first render, with no second one
  const step = () => 'b';
  watcher.change(step);
  // The change first renders with the old 'a', then the effect stores step and renders again.
  // Given bare to the state setter, step would be called and 'b' held instead.
  expect(watcher.seen).toEqual([['a', 'a'], [step, 'a'], [step, step]]);
  watcher.change(step); // unchanged: no render of its own
  expect(watcher.seen).toHaveLength(4);
});
