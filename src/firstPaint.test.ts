/*
 * Checks that a callback waits for the first contentful paint, runs once, and runs at once where
 * paint entries are not supported. A fake `PerformanceObserver` replaces the global one, and the
 * test reports paints to it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onFirstContentfulPaint } from './firstPaint';

type Callback = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A paint observer that the test drives: `paint(name)` reports one paint entry to every observer. */
function fakePaintTiming() {
  const observers: { callback: Callback; disconnected: boolean }[] = [];
  class FakeObserver {
    /**
     * The code under test looks for 'paint' here before it creates an observer; without it the
     * callback would run at once.
     */
    static supportedEntryTypes = ['paint'];
    private readonly entry: { callback: Callback; disconnected: boolean };
    constructor(callback: Callback) {
      this.entry = { callback, disconnected: false };
      observers.push(this.entry);
    }
    /**
     * Does nothing, so no buffered entry is replayed and callbacks come from `paint` alone.
     */
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  const paint = (name: string) => {
    // The list answers for the reported name only: after 'first-paint', a query for
    // 'first-contentful-paint' gets an empty array.
    for (const o of observers) if (!o.disconnected) o.callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
  };
  return { paint };
}

afterEach(() => vi.unstubAllGlobals());

describe('onFirstContentfulPaint', () => {
  it('waits for the first contentful frame, not the first paint of the background, and runs once', () => {
    const { paint } = fakePaintTiming();
    const load = vi.fn();
    onFirstContentfulPaint(load);
    paint('first-paint');
    expect(load).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    paint('first-contentful-paint');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs at once where paints cannot be observed', () => {
    // This class has no `observe`, so trying to use it would throw instead of passing unnoticed.
    vi.stubGlobal('PerformanceObserver', class { static supportedEntryTypes = ['mark'] });
    const load = vi.fn();
    onFirstContentfulPaint(load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
