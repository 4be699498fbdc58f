import { render } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { useAfterPaint } from './useAfterPaint';

function renderWatcher(first: Record<string, unknown>) {
  const seen: [Record<string, unknown>, Record<string, unknown>][] = [];
  function Watcher({ values }: { values: Record<string, unknown> }) {
    seen.push([values, useAfterPaint(values)]);
    return null;
  }
  const view = render(<Watcher values={first} />);
  return { seen, change: (values: Record<string, unknown>) => view.rerender(<Watcher values={values} />) };
}

it('shows a change of any part in one second render, after the one that brought it, and holds a function as a value', () => {
  const watcher = renderWatcher({ a: 1, b: 'x' });
  expect(watcher.seen.map(([, late]) => late)).toEqual([{ a: 1, b: 'x' }]); // from the first render, with no second one
  const step = () => 'b';
  watcher.change({ a: 2, b: step });
  expect(watcher.seen.map(([, late]) => late)).toEqual([{ a: 1, b: 'x' }, { a: 1, b: 'x' }, { a: 2, b: step }]);
  const held = watcher.seen[2][1];
  watcher.change({ a: 2, b: step }); // a new record of the same values: no render of its own, the same record shown
  expect(watcher.seen).toHaveLength(4);
  expect(watcher.seen[3][1]).toBe(held);
});
