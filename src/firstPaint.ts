/**
 * Runs `run` once the first contentful frame is on screen (at once where paints cannot be observed). What the first
 * frame does not need waits for it, so that a phone's slow first seconds carry only what paints the splash.
 */
export function onFirstContentfulPaint(run: () => unknown): void {
  const canObservePaint = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!canObservePaint) {
    run();
    return;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (done || !list.getEntriesByName('first-contentful-paint').length) return;
    done = true;
    observer.disconnect();
    run();
  });
  observer.observe({ type: 'paint', buffered: true });
}

let firstPaint: Promise<void> | undefined;

/** Settles once the first contentful frame is on screen; the same promise for every caller. */
export function firstContentfulPaint(): Promise<void> {
  return (firstPaint ??= new Promise((resolve) => onFirstContentfulPaint(resolve)));
}
