/*
 * Checks the platform object against stubbed globals, a mocked confetti module and the test page's
 * own history. The methods look up `navigator` and `matchMedia` at each call, so a stub set in the
 * middle of a test steers the next call down another path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import confetti from 'canvas-confetti';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';
import { platform } from './platform';

// Vitest hoists this above the imports, so the import here and the one inside `burstConfetti` get
// the same mock. Its null result also exercises the `?.` before `catch`.
vi.mock('canvas-confetti', () => ({ default: vi.fn(() => null) }));

// Without this, a stubbed `navigator` or `matchMedia` would leak into the following tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('platform', () => {
  const link = 'https://7familles.example.fr/?table=AB12CD';
  const clipboardOf = (written: string[], refuse = false) => ({
    writeText: (text: string) => (refuse ? Promise.reject(new Error('denied')) : (written.push(text), Promise.resolve())),
  });

  it('shares a link through the share sheet where there is one, and through the clipboard elsewhere', async () => {
    const written: string[] = [];
    const sheet: unknown[] = [];
    vi.stubGlobal('navigator', { ...navigator, clipboard: clipboardOf(written), share: (data: unknown) => (sheet.push(data), Promise.resolve()) });
    expect(await platform.shareLink(link, 'Ma table')).toBe('shared');
    expect(sheet).toEqual([{ title: 'Ma table', url: link }]);
    // A successful share must leave the clipboard untouched.
    expect(written).toEqual([]);
    vi.stubGlobal('navigator', { ...navigator, clipboard: clipboardOf(written), share: undefined });
    expect(await platform.shareLink(link, 'Ma table')).toBe('copied');
    expect(written).toEqual([link]);
  });

  // A dismissed sheet ends as "failed" and does not fall back to the clipboard. With no clipboard,
  // reading `writeText` throws inside the async try, so the promise still resolves.
  it.each([
    ['a dismissed share sheet', { share: () => Promise.reject(new DOMException('dismissed', 'AbortError')) }],
    ['a refused clipboard', { share: undefined, clipboard: clipboardOf([], true) }],
    ['no clipboard at all', { share: undefined, clipboard: undefined }],
  ])('shareLink absorbs %s', async (_what, facilities) => {
    vi.stubGlobal('navigator', { ...navigator, ...facilities });
    expect(await platform.shareLink(link, 'Ma table')).toBe('failed');
  });

  it('shows another address in the bar without loading it', () => {
    // The address outlives the test, so it is kept here and put back at the end.
    const before = platform.pageAddress();
    platform.replaceAddress('/?vu=1');
    expect(platform.pageAddress()).toBe(new URL('/?vu=1', before).toString());
    platform.replaceAddress('https://ailleurs.example.com/'); // another origin is refused, quietly
    expect(platform.pageAddress()).toBe(new URL('/?vu=1', before).toString());
    platform.replaceAddress(before);
  });

  it('bursts one round of confetti from below the middle of the page', async () => {
    platform.burstConfetti();
    // `burstConfetti` returns nothing to await: first the import settles, then `waitFor` retries
    // until its callback has called the mock.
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
    // An empty list means `copyText` handled the rejection itself; a try alone would miss it,
    // because the promise rejects after the call returns.
    expect(await unhandledRejectionsDuring(() => platform.copyText('ABC123'))).toEqual([]);
    expect(written).toEqual(['ABC123']);
  });

  it('copyText does nothing where there is no clipboard', () => {
    // Here the failure is a synchronous TypeError, which the try must catch because there is no
    // promise yet.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    expect(() => platform.copyText('ABC123')).not.toThrow();
  });

  it('answers no to both preferences where the page has no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(platform.prefersDark()).toBe(false);
    expect(platform.prefersReducedMotion()).toBe(false);
  });

  it('reads the media queries it asks about', () => {
    // Only the dark query matches, so the two answers differ and mixed-up queries would show.
    const matchMedia = vi.fn((query: string) => ({ matches: query === '(prefers-color-scheme: dark)' }));
    vi.stubGlobal('matchMedia', matchMedia);
    expect(platform.prefersDark()).toBe(true);
    expect(platform.prefersReducedMotion()).toBe(false);
    // A misspelt query would also answer false, so the exact text is checked too.
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });
});
