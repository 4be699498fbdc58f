// The focus ring as a keyboard user sees it: drawn, and not cut off by any box around the focused control.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The focused control draws an outline of at least 2 px, and no box around it cuts any of it off (but for a control
 * too large to show whole). Chromium scrolls a
 * control that the keyboard reaches into view at its next frame, so the check is retried until the frames settle.
 */
export async function expectWholeFocusRing(page: Page) {
  await expect.poll(() => focusRingFaults(page)).toEqual([]);
}

function focusRingFaults(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    if (element === document.body) return []; // Tab went past the page's last control, out to the browser
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30);
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle !== 'solid' || !(width >= 2)) return [`"${name}" draws no ring of 2 px`];
    const reach = width + parseFloat(style.outlineOffset) - 0.5; // a cut under half a pixel does not show
    const box = element.getBoundingClientRect();
    const faults: string[] = [];
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      // A control larger than the box that scrolls it (a long text panel) can only show the part of its ring in view.
      const fitsAcross = box.width + 2 * reach <= clip.width;
      const fitsDown = box.height + 2 * reach <= clip.height;
      const cutAcross = fitsAcross && (box.left - reach < clip.left || box.right + reach > clip.right);
      const cutDown = fitsDown && (box.top - reach < clip.top || box.bottom + reach > clip.bottom);
      if (cutAcross || cutDown) {
        faults.push(`the ring of "${name}" is cut by ${parent.tagName.toLowerCase()}.${[...parent.classList].slice(0, 4).join('.')}`);
      }
    }
    return faults;
  });
}
