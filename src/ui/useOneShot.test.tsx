/*
 * Checks on fake timers that delayed steps run on time and that unmounting silences those still
 * pending.
 */
import { act, render } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useOneShot } from './useOneShot';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderOwner() {
  let later: ReturnType<typeof useOneShot> | undefined;
  function Owner() {
    const schedule = useOneShot();
    // Hands the function out once the render is committed; render flushes effects, so it is set
    // before the helper returns.
    useEffect(() => {
      later = schedule;
    });
    return null;
  }
  const view = render(<Owner />);
  return { ...view, later: (ms: number, step: () => void) => later!(ms, step) };
}

it('runs each step once its delay has passed, every one of them, while the owner is mounted', () => {
  const owner = renderOwner();
  const steps: string[] = [];
  owner.later(500, () => steps.push('a'));
  owner.later(500, () => steps.push('b'));
  // At 499 of 500 ms nothing is due. One more millisecond fires both, as a second call does not
  // replace the first.
  act(() => void vi.advanceTimersByTime(499));
  expect(steps).toEqual([]);
  act(() => void vi.advanceTimersByTime(1));
  expect(steps).toEqual(['a', 'b']);
});

it('runs nothing that falls due after the owner has been unmounted', () => {
  const owner = renderOwner();
  const step = vi.fn();
  owner.later(500, step);
  owner.unmount();
  // The timer still fires here, but the hook's mounted flag is false by then, so the step is
  // skipped.
  vi.advanceTimersByTime(500);
  expect(step).not.toHaveBeenCalled();
});
