import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { TabId } from '../../types';
import { useTimeouts } from '../../ui/useTimeouts';

const edgeSlack = 6; // px from an end under which the strip counts as at that end
const dragThreshold = 4; // px of walk beyond which a press becomes a drag
const dragSpeed = 1.5; // content moves faster than the pointer
const settleDelay = 300; // ms for a smooth scroll to land before the arrows are measured again

interface DragState {
  active: boolean; // a mouse button is down on the strip
  hasDragged: boolean; // the current or last press moved more than the threshold; kept until the next press
  startX: number; // pointer x at the press, relative to the strip's left edge
  startScrollLeft: number; // the strip's offset at the press
}

function scrollBehavior(): ScrollBehavior {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
}

/** False while the bar is built but not rendered (beneath the splash): there is nothing to measure yet. */
const isRendered = (strip: HTMLElement) => strip.checkVisibility?.() ?? true;

/** Scrolls the strip so that the tab's button sits in its middle; the page itself never moves. */
function centreTab(strip: HTMLElement, tab: TabId) {
  const button = strip.querySelector<HTMLElement>(`[data-tab="${tab}"]`);
  if (!button) return;
  const stripLeft = strip.getBoundingClientRect().left + strip.clientLeft;
  const box = button.getBoundingClientRect();
  const left = strip.scrollLeft + (box.left - stripLeft) - (strip.clientWidth - box.width) / 2;
  strip.scrollTo({ left, behavior: scrollBehavior() });
}

/**
 * Everything that scrolls the visible tab strip: the arrows' flags, the arrow taps, following the current tab,
 * and dragging with a mouse (touch pans natively). `isWide` says which strip is mounted on `stripRef`.
 */
export function useTabStrip(currentTab: TabId, isWide: boolean) {
  const stripRef = useRef<HTMLDivElement>(null);
  const [canScrollLeft, setCanScrollLeft] = useState(false);
  const [canScrollRight, setCanScrollRight] = useState(false);
  const [isDragging, setIsDragging] = useState(false);
  const dragRef = useRef<DragState>({ active: false, hasDragged: false, startX: 0, startScrollLeft: 0 });
  const schedule = useTimeouts();

  const updateScrollArrows = useCallback(() => {
    const strip = stripRef.current;
    if (!strip || !isRendered(strip)) return;
    setCanScrollLeft(strip.scrollLeft > edgeSlack);
    setCanScrollRight(strip.scrollLeft < strip.scrollWidth - strip.clientWidth - edgeSlack);
  }, []);

  useEffect(() => {
    window.addEventListener('resize', updateScrollArrows);
    return () => window.removeEventListener('resize', updateScrollArrows);
  }, [updateScrollArrows]);

  // At the first display, and whenever the other strip takes over after a resize.
  useEffect(updateScrollArrows, [isWide, updateScrollArrows]);

  // Built beneath the splash, the bar is measured once it shows.
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip || isRendered(strip) || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (!isRendered(strip)) return;
      observer.disconnect();
      updateScrollArrows();
    });
    observer.observe(strip);
    return () => observer.disconnect();
  }, [isWide, updateScrollArrows]);

  useEffect(() => {
    if (stripRef.current && isRendered(stripRef.current)) centreTab(stripRef.current, currentTab);
    return schedule(updateScrollArrows, settleDelay);
  }, [currentTab, isWide, schedule, updateScrollArrows]);

  const scrollByStep = (step: number) => {
    stripRef.current?.scrollBy({ left: step, behavior: scrollBehavior() });
    schedule(updateScrollArrows, settleDelay);
  };

  const stripHandlers = {
    onScroll: updateScrollArrows,
    onMouseDown: (event: MouseEvent) => {
      const strip = stripRef.current;
      if (!strip || event.button !== 0) return;
      dragRef.current = {
        active: true,
        hasDragged: false,
        startX: event.clientX - strip.getBoundingClientRect().left,
        startScrollLeft: strip.scrollLeft,
      };
      setIsDragging(true);
    },
    onMouseMove: (event: MouseEvent) => {
      const strip = stripRef.current;
      if (!strip || !dragRef.current.active) return;
      event.preventDefault();
      const walk = (event.clientX - strip.getBoundingClientRect().left - dragRef.current.startX) * dragSpeed;
      if (Math.abs(walk) > dragThreshold) dragRef.current.hasDragged = true;
      strip.scrollLeft = dragRef.current.startScrollLeft - walk;
      updateScrollArrows();
    },
    onMouseUp: () => endDrag(),
    onMouseLeave: () => endDrag(),
  };

  function endDrag() {
    dragRef.current.active = false;
    setIsDragging(false);
  }

  /**
   * True for the click that ends a real drag (and any click until the next press), which must do nothing.
   * A click from the keyboard (detail 0) is never part of a drag.
   */
  const isDragClick = (event: MouseEvent) => dragRef.current.hasDragged && event.detail !== 0;

  return { stripRef, canScrollLeft, canScrollRight, isDragging, stripHandlers, scrollByStep, isDragClick };
}

export type TabStripControls = ReturnType<typeof useTabStrip>;
