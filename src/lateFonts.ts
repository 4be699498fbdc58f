/**
 * Loads the faces of src/lateFonts.css once the first contentful frame is on screen. Fetched earlier, they would
 * share a phone's slow first seconds with the script and style that the first frame needs; after it, they swap in
 * behind the splash, where the text that uses them is still hidden or fading in.
 */
export function loadLateFonts(load: () => unknown = () => import('./lateFonts.css')): void {
  const canObservePaint = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!canObservePaint) {
    load();
    return;
  }
  let loaded = false;
  const observer = new PerformanceObserver((list) => {
    if (loaded || !list.getEntriesByName('first-contentful-paint').length) return;
    loaded = true;
    observer.disconnect();
    load();
  });
  observer.observe({ type: 'paint', buffered: true });
}
