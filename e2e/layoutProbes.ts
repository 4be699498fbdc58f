// Measurements of the laid-out page for the layout checks: what scrolls sideways, and what reaches into a cut-out.
import type { Locator, Page } from '@playwright/test';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The page's scroll width, and the boxes other than `rows` whose content scrolls sideways. */
export function sidewaysScrolling(page: Page, rows: readonly string[]) {
  return page.evaluate((allowed) => {
    // body clips sideways overflow, so the page's scroll width tells whether something reaches past the window.
    const pageWidth = document.documentElement.scrollWidth;
    const scrollers = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) => {
      const { overflowX } = getComputedStyle(element);
      return (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1;
    });
    const unexpected = scrollers.filter((element) => !allowed.some((row) => element.matches(row)));
    return { pageWidth, scrollers: unexpected.map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`) };
  }, rows);
}

/**
 * The texts and controls that show on top, once the page and every scrolling box are scrolled to their end, and that
 * reach into a cut-out. What shows of an element is its box clipped by the window and by every box around it that
 * clips or scrolls.
 */
export function intoCutOuts(page: Page, insets: Insets) {
  return page.evaluate((cut) => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    for (const element of document.querySelectorAll('body *')) {
      if (/auto|scroll/.test(getComputedStyle(element).overflowY)) element.scrollTop = element.scrollHeight;
    }
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom),
    });
    const shownBox = (element: Element): Box | null => {
      let box = intersect(element.getBoundingClientRect(), { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow !== 'visible') box = intersect(box, parent.getBoundingClientRect());
      }
      return box.right - box.left >= 1 && box.bottom - box.top >= 1 ? box : null;
    };
    const safe = { left: cut.left, top: cut.top, right: innerWidth - cut.right, bottom: innerHeight - cut.bottom };
    const isSafe = (box: Box) =>
      box.left >= safe.left - 0.5 && box.right <= safe.right + 0.5 && box.top >= safe.top - 0.5 && box.bottom <= safe.bottom + 0.5;

    return [...document.querySelectorAll('button, a[href], input, textarea, select, h1, h2, h3, p, label, dt, dd')].flatMap((element) => {
      const box = shownBox(element);
      if (!box) return [];
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (!hit || !element.contains(hit) || isSafe(box)) return [];
      return [`${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}" ${JSON.stringify(box)}`];
    });
  }, insets);
}

/**
 * Whether the element is wholly inside the window and shows on top at a point of its own: its centre, or for a card
 * of an overlapping row the middle of the strip left of the next card (`leftStrip`, px).
 */
export function shownOnScreen(locator: Locator, { leftStrip }: { leftStrip?: number } = {}) {
  return locator.evaluate((element, strip) => {
    const box = element.getBoundingClientRect();
    const inside = box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
    const x = strip === undefined ? box.left + box.width / 2 : box.left + strip / 2;
    const hit = document.elementFromPoint(x, box.top + box.height / 2);
    return inside && hit !== null && element.contains(hit);
  }, leftStrip);
}
