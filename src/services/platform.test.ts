/*
 * Checks the shared platform object against stubbed browser globals, mostly where a facility
 * refuses or is absent and the call must stay quiet or answer false. The confetti package is
 * mocked for the whole file, while navigator and matchMedia are stubbed inside single tests and
 * restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import confetti from 'canvas-confetti';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';
import { platform } from './platform';

// Vitest hoists this above the imports, so the dynamic import inside burstConfetti gets the mock
// too. Returning null instead of a promise exercises the optional call before its catch.
vi.mock('canvas-confetti', () => ({ default: vi.fn(() => null) }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('platform', () => {
  it('bursts one round of confetti from below the middle of the page', async () => {
    platform.burstConfetti();
    // burstConfetti returns before its import has resolved, so the expectation has to wait for the
    // module to load.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(confetti).toHaveBeenCalledWith({ particleCount: 60, spread: 70, origin: { y: 0.6 } }));
  });

  it('copyText starts the write and ignores a refusal', async () => {
    const written: string[] = [];
    // A plain function, not a vi.fn: a mock handles the promises it returns itself, hiding an unhandled rejection.
    const writeText = (text: string) => {
      written.push(text);
      return Promise.reject(new Error('denied'));
    };
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    expect(await unhandledRejectionsDuring(() => platform.copyText('ABC123'))).toEqual([]);
    expect(written).toEqual(['ABC123']);
  });

  it('copyText does nothing where there is no clipboard', () => {
    // Reading writeText of undefined throws at once, so this reaches the try/catch, not the
    // promise's catch.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    expect(() => platform.copyText('ABC123')).not.toThrow();
  });

  it('answers no to both preferences where the page has no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(platform.prefersDark()).toBe(false);
    expect(platform.prefersReducedMotion()).toBe(false);
  });

  it('reads the media queries it asks about', () => {
    // Only the dark query matches, so the two preferences must give different answers.
    const matchMedia = vi.fn((query: string) => ({ matches: query === '(prefers-color-scheme: dark)' }));
    vi.stubGlobal('matchMedia', matchMedia);
    expect(platform.prefersDark()).toBe(true);
    expect(platform.prefersReducedMotion()).toBe(false);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });
});
