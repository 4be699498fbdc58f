import { useEffect, useState } from 'preact/hooks';

/** From this window width on, the bar is one row with the strip in the middle. */
export const wideLayoutMinWidth = 768;

// A media query reads the viewport without laying the page out, which innerWidth does in Chromium: the bar renders
// after the splash has joined the page, and reading innerWidth there cost a whole layout before the first paint.
// Where there is no matchMedia (jsdom), innerWidth says the same.
const wideQuery = `(min-width: ${wideLayoutMinWidth}px)`;
const isWideWindow = () =>
  typeof window.matchMedia === 'function' ? window.matchMedia(wideQuery).matches : window.innerWidth >= wideLayoutMinWidth;

/** Whether the window is wide enough for the one-row bar, kept up to date on resize. */
export function useIsWideLayout(): boolean {
  const [isWide, setIsWide] = useState(isWideWindow);
  useEffect(() => {
    const onResize = () => setIsWide(isWideWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return isWide;
}
