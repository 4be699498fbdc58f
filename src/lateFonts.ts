import { onFirstContentfulPaint } from './firstPaint';

/**
 * Loads the faces of src/lateFonts.css once the first contentful frame is on screen. Fetched earlier, they would
 * share a phone's slow first seconds with the script and style that the first frame needs; after it, they swap in
 * behind the splash, where the text that uses them is still hidden or fading in.
 */
export function loadLateFonts(load: () => unknown = () => import('./lateFonts.css')): void {
  onFirstContentfulPaint(load);
}
