import { useEffect, useState } from 'preact/hooks';

/** From this window width on, the bar is one row with the strip in the middle. */
export const wideLayoutMinWidth = 768;

const isWideWindow = () => window.innerWidth >= wideLayoutMinWidth;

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
