/*
 * Exercises the navigation bar in its wide and narrow layouts: tabs and buttons, dragging the tab
 * strip, its scroll arrows, and the way the strip follows the current tab. jsdom computes no
 * layout, so a test renders the bar first, then gives the strip its measurements, then fires the
 * event or moves the time that makes the bar read them. Clicks and callbacks go into one shared
 * list, which proves that the sound comes before the action. Tests of delays switch to fake timers
 * before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from '../../services/LocalStore';
import type { ThemeMode } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { TabId } from '../../types';
import { Navbar, type NavbarProps } from './Navbar';

/**
 * Starts from the stored profile and fixes only the two fields the bar's text is checked for.
 */
const user = { ...localStore.getUserProfile(), name: 'Capitaine 7F', avatar: '🦁' };

/** Every sound and callback, in the order they happened. */
let events: string[];

/**
 * Renders the bar on the solo tab in dark mode with recording callbacks; overrides win over these
 * defaults.
 */
function renderBar(overrides: Partial<NavbarProps> = {}) {
  const props: NavbarProps = {
    user,
    currentTab: 'solo',
    themeMode: 'dark',
    onSelectTab: (tab) => events.push(`select:${tab}`),
    onOpenProfile: () => events.push('profile'),
    onOpenSettings: () => events.push('settings'),
    onOpenAuth: () => events.push('auth'),
    onChangeThemeMode: (mode) => events.push(`theme:${mode}`),
    ...overrides,
  };
  const view = render(<Navbar {...props} />);
  return {
    // Builds on the first props each time, so a rerender changes only what it names.
    rerenderWith: (next: Partial<NavbarProps>) => view.rerender(<Navbar {...props} {...next} />),
    unmount: () => act(() => view.unmount()), // inside act, so that effect cleanups run at once
  };
}

/**
 * The scrolling element is the first child of the nav. It is looked up anew on each call, since a
 * change of layout may replace it.
 */
const strip = () => screen.getByRole('navigation').firstElementChild as HTMLElement;
/**
 * Matches the start of the accessible name only: a badge may follow the label, as in
 * "MultijoueurLive". The icon, though first in the button's text, is not part of that name.
 */
const tab = (label: string) => within(screen.getByRole('navigation')).getByRole('button', { name: new RegExp(`^${label}`) });

/** Gives the strip a layout jsdom does not compute: offset, content width and visible width. */
function setStripMetrics(el: HTMLElement, metrics: { scrollLeft?: number; scrollWidth: number; clientWidth: number }) {
  // Kept in a closure so that what the bar writes to scrollLeft can be read back. Unlike a
  // browser, this does not clamp the value to the scrollable range.
  let scrollLeft = metrics.scrollLeft ?? 0;
  // Marked configurable so that the same element can be given new metrics later; a plain
  // defineProperty could not be repeated with other values.
  Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => scrollLeft, set: (v: number) => (scrollLeft = v) });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, value: metrics.scrollWidth });
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: metrics.clientWidth });
}

/**
 * Sets the width without firing a resize event. Once the bar is rendered, a test has to dispatch
 * one itself for the bar to notice.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/** Moves fake time on and lets the bar redraw with what its timers measured. */
const advance = (ms: number) => act(() => {
  vi.advanceTimersByTime(ms);
});

/**
 * Uses queryByRole, which returns null for an absent arrow, so that tests can check for absence
 * too.
 */
const arrow = (side: 'gauche' | 'droite') => screen.queryByRole('button', { name: `Glisser vers la ${side}` });

beforeEach(() => {
  events = [];
  // Wide layout by default. This has to be set before rendering; the narrow tests override it in
  // their own beforeEach.
  setWindowWidth(1280);
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('click'));
  // jsdom has no element scrolling: record the calls and apply scrollBy's step directly.
  HTMLElement.prototype.scrollTo = vi.fn() as unknown as typeof HTMLElement.prototype.scrollTo;
  // The mock only records the call and leaves scrollLeft alone, so tests set the offset a finished
  // scroll would have reached.
  HTMLElement.prototype.scrollBy = vi.fn() as unknown as typeof HTMLElement.prototype.scrollBy;
});

afterEach(() => {
  // Puts the real clock back here, so a test that fails halfway does not leave fake timers to the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('controls', () => {
  it.each([
    ['Solo', 'select:solo'],
    ['Multijoueur', 'select:multi'],
    ['Tournois', 'select:tournament'],
    ['Classement', 'select:leaderboard'],
    ['Historique', 'select:history'],
  ])('tab %s plays the click, then selects its id', (label, expected) => {
    // 'game' belongs to no tab, so each of the five tabs is selected from a state where none is
    // current.
    renderBar({ currentTab: 'game' });
    // A mouse click carries detail 1, while one triggered from the keyboard carries 0.
    fireEvent.click(tab(label), { detail: 1 });
    expect(events).toEqual(['click', expected]);
  });

  it.each([
    ['7 Familles - Accueil', 'select:solo'],
    ['Mon Profil', 'profile'],
    ['Réglages', 'settings'],
  ])('%s plays the click, then calls back', (name, expected) => {
    renderBar({ currentTab: 'game' });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(events).toEqual(['click', expected]);
  });

  // 'system' behaves like 'light': the switch offers night and sets 'dark' explicitly. It never
  // leads back to 'system'.
  it.each<[ThemeMode, string, ThemeMode]>([
    ['dark', 'Basculer en Mode Jour', 'light'],
    ['light', 'Basculer en Mode Nuit', 'dark'],
    ['system', 'Basculer en Mode Nuit', 'dark'],
  ])('with the appearance %s the switch reads "%s" and sets %s', (mode, tooltip, next) => {
    renderBar({ themeMode: mode });
    const toggle = screen.getByRole('button', { name: tooltip });
    expect(toggle).toHaveAttribute('title', tooltip);
    fireEvent.click(toggle);
    expect(events).toEqual(['click', `theme:${next}`]);
  });

  it('shows the avatar and the name, with the tooltips of the profile and the logo', () => {
    renderBar();
    const profile = screen.getByTitle('Mon Profil');
    expect(profile).toHaveTextContent('🦁');
    expect(profile).toHaveTextContent('Capitaine 7F');
    expect(screen.getByTitle('7 Familles - Accueil')).toHaveTextContent('🎴7 FAMILLES');
  });
});

describe('highlight', () => {
  const tabs: [TabId, string][] = [
    ['solo', 'Solo'],
    ['multi', 'Multijoueur'],
    ['tournament', 'Tournois'],
    ['leaderboard', 'Classement'],
    ['history', 'Historique'],
  ];

  it.each(tabs)('marks only the %s tab as current', (id, label) => {
    renderBar({ currentTab: id });
    const nav = screen.getByRole('navigation');
    // Collects every button marked as current, so the comparison fails on a second highlight as
    // well as on a missing one.
    const current = within(nav).getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');
    expect(current).toEqual([tab(label)]);
  });

  it('marks no tab while the table shows a game started elsewhere', () => {
    renderBar({ currentTab: 'game' });
    const nav = screen.getByRole('navigation');
    // Checks that the attribute is absent altogether; aria-current="false" would fail here.
    expect(within(nav).getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toEqual([]);
  });

  it('labels the tabs with their icons and badges, in order', () => {
    renderBar();
    // textContent includes the icons and badges, and comparing the whole list also fixes the order
    // and number of the tabs.
    expect(within(screen.getByRole('navigation')).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '🃏Solo',
      '🌐MultijoueurLive',
      '🏆Tournois100k',
      '👑Classement',
      '📜Historique',
    ]);
  });
});

describe('mouse drag of the strip', () => {
  it('moves the content 1.5 times the pointer, from the offset at the press', () => {
    renderBar();
    setStripMetrics(strip(), { scrollLeft: 120, scrollWidth: 900, clientWidth: 300 });
    // The press records the pointer at 100 and the offset at 120; every later move is measured
    // from these two.
    fireEvent.mouseDown(strip(), { clientX: 100, button: 0 });
    fireEvent.mouseMove(strip(), { clientX: 104 });
    fireEvent.mouseMove(strip(), { clientX: 110 });
    // 120 − (110 − 100) × 1.5 = 105. Subtracting the full distance from the offset already moved
    // to 114 would give 99 instead.
    expect(strip().scrollLeft).toBe(105);
    fireEvent.mouseMove(strip(), { clientX: 60 });
    // Moving left of the press scrolls forward: 120 − (60 − 100) × 1.5 = 180.
    expect(strip().scrollLeft).toBe(180);
  });

  it('ignores moves without a press and after the release', () => {
    renderBar();
    setStripMetrics(strip(), { scrollLeft: 50, scrollWidth: 900, clientWidth: 300 });
    // No button has been pressed yet, so this move has no starting point and must leave the offset
    // alone.
    fireEvent.mouseMove(strip(), { clientX: 140 });
    fireEvent.mouseDown(strip(), { clientX: 100, button: 0 });
    fireEvent.mouseUp(strip());
    // If the release were missed, this move would set 50 − 40 × 1.5 = −10.
    fireEvent.mouseMove(strip(), { clientX: 140 });
    expect(strip().scrollLeft).toBe(50);
  });

  // The limit between a click and a drag lies in the scrolled distance: 2 × 1.5 = 3 still selects,
  // 3 × 1.5 = 4.5 does not. The −3 row shows that the direction makes no difference.
  it.each([
    ['2 px (walk 3)', 2, ['click', 'select:history']],
    ['3 px (walk 4.5)', 3, []],
    ['-3 px', -3, []],
    ['40 px', 40, []],
  ])('a press that moved %s and ends in a click selects only when it was no drag', (_name, dx, expected) => {
    renderBar();
    setStripMetrics(strip(), { scrollLeft: 100, scrollWidth: 900, clientWidth: 300 });
    fireEvent.mouseDown(tab('Historique'), { clientX: 200, button: 0 });
    fireEvent.mouseMove(tab('Historique'), { clientX: 200 + dx });
    fireEvent.mouseUp(tab('Historique'));
    // A browser sends a click after press and release on the same element even if the pointer
    // moved, so the bar itself has to ignore it. An ignored click makes no sound either.
    fireEvent.click(tab('Historique'), { detail: 1 });
    expect(events).toEqual(expected);
  });

  it('forgets the drag at the next press, so a plain click selects again', () => {
    renderBar();
    setStripMetrics(strip(), { scrollWidth: 900, clientWidth: 300 });
    fireEvent.mouseDown(strip(), { clientX: 200, button: 0 });
    fireEvent.mouseMove(strip(), { clientX: 150 });
    // Leaving the strip ends the drag without a click, so the memory of having dragged is still
    // set when the next press comes.
    fireEvent.mouseLeave(strip());
    fireEvent.mouseDown(tab('Tournois'), { clientX: 150, button: 0 });
    fireEvent.mouseUp(tab('Tournois'));
    fireEvent.click(tab('Tournois'), { detail: 1 });
    expect(events).toEqual(['click', 'select:tournament']);
  });

  it('suppresses the default action of a move and shows the grabbing hand while dragging', () => {
    renderBar();
    expect(strip()).toHaveClass('cursor-grab');
    fireEvent.mouseDown(strip(), { clientX: 10, button: 0 });
    expect(strip()).toHaveClass('cursor-grabbing');
    // fireEvent returns false when a handler called preventDefault, which here keeps the browser
    // from selecting text or dragging content during the move.
    expect(fireEvent.mouseMove(strip(), { clientX: 30 })).toBe(false);
    fireEvent.mouseUp(strip());
    expect(strip()).toHaveClass('cursor-grab');
  });

  it('updates the arrows after every move', () => {
    renderBar();
    setStripMetrics(strip(), { scrollLeft: 0, scrollWidth: 900, clientWidth: 300 });
    fireEvent.mouseDown(strip(), { clientX: 200, button: 0 });
    // The offset becomes 0 + 100 × 1.5 = 150. No scroll event is fired, so the left arrow can
    // appear only if the move itself measures again.
    fireEvent.mouseMove(strip(), { clientX: 100 });
    expect(arrow('gauche')).toBeInTheDocument();
  });
});

describe('wide strip arrows', () => {
  // Both ends have a 6 px tolerance. With 900 in 600 the furthest offset is 300: the left arrow
  // shows from 7 on, and the right one up to 293, since 294 is within 6 px of the end.
  it.each([
    [0, 600, 600, false, false],
    [0, 900, 600, false, true],
    [6, 900, 600, false, true],
    [7, 900, 600, true, true],
    [293, 900, 600, true, true],
    [294, 900, 600, true, false],
  ])('offset %i of content %i in %i: left %s, right %s', (scrollLeft, scrollWidth, clientWidth, left, right) => {
    renderBar();
    setStripMetrics(strip(), { scrollLeft, scrollWidth, clientWidth });
    // The new metrics take effect only once the bar measures, and a scroll event makes it do so.
    fireEvent.scroll(strip());
    expect(!!arrow('gauche')).toBe(left);
    expect(!!arrow('droite')).toBe(right);
  });

  it('carry their tooltips', () => {
    renderBar();
    setStripMetrics(strip(), { scrollLeft: 100, scrollWidth: 900, clientWidth: 300 });
    fireEvent.scroll(strip());
    expect(arrow('gauche')).toHaveAttribute('title', 'Faire glisser vers la gauche');
    expect(arrow('droite')).toHaveAttribute('title', 'Faire glisser vers la droite');
  });

  it('follow a resize of the window, and stop listening once the bar is gone', () => {
    // Both spies are in place before rendering, so the listeners added on mount are recorded.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { unmount } = renderBar();
    setStripMetrics(strip(), { scrollLeft: 0, scrollWidth: 900, clientWidth: 300 });
    fireEvent(window, new Event('resize'));
    expect(arrow('droite')).toBeInTheDocument();

    // Keeps the listener functions themselves, because removeEventListener works only with the
    // same function that was added.
    const resizeListeners = added.mock.calls.filter(([type]) => type === 'resize').map(([, listener]) => listener);
    unmount();
    const removedListeners = removed.mock.calls.filter(([type]) => type === 'resize').map(([, listener]) => listener);
    // Without this check an empty list would pass the next assertion and prove nothing.
    expect(resizeListeners.length).toBeGreaterThan(0);
    expect(removedListeners).toEqual(expect.arrayContaining(resizeListeners));
  });

  it('are measured when a bar built unrendered (beneath the splash) shows, and not before', () => {
    let rendered = false;
    // The function reads `rendered` when called, so changing that variable later makes the same
    // elements count as visible.
    HTMLElement.prototype.checkVisibility = () => rendered;
    const observers: { callback: () => void; disconnected: boolean }[] = [];
    // Stands in for the browser's observer and never fires by itself; the test decides when a size
    // change is reported.
    vi.stubGlobal('ResizeObserver', class {
      private readonly entry: { callback: () => void; disconnected: boolean };
      constructor(callback: () => void) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    });
    // Skips disconnected observers, as a browser would. filter builds a new array first, so a
    // callback may disconnect its observer during the loop.
    const resized = () => act(() => observers.filter((o) => !o.disconnected).forEach((o) => o.callback()));
    try {
      renderBar();
      setStripMetrics(strip(), { scrollLeft: 0, scrollWidth: 900, clientWidth: 300 });
      // Neither a scroll nor a size report may lead to a measurement while the bar is not
      // rendered, although the metrics would call for a right arrow.
      fireEvent.scroll(strip());
      resized();
      expect(arrow('droite')).not.toBeInTheDocument(); // nothing laid out yet: nothing read

      rendered = true;
      resized();
      expect(arrow('droite')).toBeInTheDocument();
      expect(observers.every((o) => o.disconnected)).toBe(true); // once shown, the window's resizes take over
    } finally {
      // Runs even if an assertion fails, so that later tests do not inherit the fake visibility.
      // The cast to Partial is there because TypeScript allows delete only on optional properties.
      delete (HTMLElement.prototype as Partial<HTMLElement>).checkVisibility;
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['gauche', -180],
    ['droite', 180],
  ] as const)('the %s arrow plays the click, scrolls %i px smoothly and re-measures 300 ms later', (side, step) => {
    // Has to come before rendering, or the bar's first delay would run on the real clock.
    vi.useFakeTimers();
    renderBar({ currentTab: 'game' });
    setStripMetrics(strip(), { scrollLeft: 300, scrollWidth: 900, clientWidth: 300 });
    // At 300 of a possible 600 both arrows show, so either one can be clicked.
    fireEvent.scroll(strip());
    // Lets the delay started by the first display run out; otherwise its measurement could be
    // mistaken for the one the click causes.
    advance(300);

    fireEvent.click(arrow(side)!);
    expect(events).toEqual(['click']);
    expect(strip().scrollBy).toHaveBeenCalledWith({ left: step, behavior: 'smooth' });

    // At 0 the left arrow has nothing left to reveal, at 600 the right one. No scroll event
    // follows, so only the delayed measurement can remove the arrow.
    strip().scrollLeft = side === 'gauche' ? 0 : 600; // where the smooth scroll lands
    // Still shown after 299 ms and gone after 300, which pins the delay to the millisecond.
    advance(299);
    expect(arrow(side)).toBeInTheDocument();
    advance(1);
    expect(arrow(side)).not.toBeInTheDocument();
  });
});

describe('narrow layout', () => {
  // Runs after the outer beforeEach, so 390 replaces the 1280 set there.
  beforeEach(() => setWindowWidth(390));

  it('always shows both arrows, without tooltips, even when the strip cannot scroll', () => {
    renderBar();
    // Content and visible width are equal: in the wide layout these numbers would hide both
    // arrows.
    setStripMetrics(strip(), { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 });
    fireEvent.scroll(strip());
    for (const side of ['gauche', 'droite'] as const) {
      expect(arrow(side)).toBeInTheDocument();
      expect(arrow(side)).not.toHaveAttribute('title');
    }
  });

  it.each([
    ['gauche', -150],
    ['droite', 150],
  ] as const)('the %s arrow scrolls by %i px', (side, step) => {
    renderBar();
    // No metrics are needed here, as the arrows are present from the start and the step is a fixed
    // 150 px, against 180 in the wide layout.
    fireEvent.click(arrow(side)!);
    expect(strip().scrollBy).toHaveBeenCalledWith({ left: step, behavior: 'smooth' });
  });

  it('switches to the one-row layout when the window grows past 768 px, measuring the new strip', () => {
    renderBar();
    expect(arrow('gauche')).toBeInTheDocument();
    // 768 itself already counts as wide.
    setWindowWidth(768);
    fireEvent(window, new Event('resize'));
    expect(arrow('gauche')).not.toBeInTheDocument(); // jsdom's strip does not scroll
    // The layouts replace each other; if both were drawn and one merely hidden, there could be two
    // navigation elements.
    expect(screen.getAllByRole('navigation')).toHaveLength(1);
  });
});

describe('following the current tab', () => {
  /** Lays the strip at x 0, 300 px wide, with the history button at x 500, 100 px wide. */
  function layOut(offset: number) {
    setStripMetrics(strip(), { scrollLeft: offset, scrollWidth: 900, clientWidth: 300 });
    const history = tab('Historique');
    // A bounding rectangle is relative to the window, so the button's x falls as the strip
    // scrolls: 500 at offset 0, 300 at offset 200.
    history.getBoundingClientRect = () => DOMRect.fromRect({ x: 500 - offset, y: 0, width: 100, height: 44 });
  }

  it('centres the new tab smoothly, then re-measures the arrows 300 ms later', () => {
    vi.useFakeTimers();
    const { rerenderWith } = renderBar({ currentTab: 'solo' });
    // Uses up the first display's delay, so the later measurement can only come from the tab
    // change.
    advance(300);
    // The layout must be in place before the rerender, because the bar works out its target as
    // soon as the tab changes.
    layOut(0);
    rerenderWith({ currentTab: 'history' });
    // The button's centre is at 500 + 50 = 550. Taking off half the visible width, 150, puts it in
    // the middle at offset 400.
    expect(strip().scrollTo).toHaveBeenLastCalledWith({ left: 400, behavior: 'smooth' });

    strip().scrollLeft = 400; // where the smooth scroll lands
    advance(299);
    // The offset is already 400, but the bar has not measured since the tab change, so the left
    // arrow is still missing.
    expect(arrow('gauche')).not.toBeInTheDocument();
    advance(1);
    expect(arrow('gauche')).toBeInTheDocument();
  });

  it('only re-measures when the table shows a game no tab names', () => {
    vi.useFakeTimers();
    const { rerenderWith } = renderBar({ currentTab: 'solo' });
    advance(300);
    // Forgets calls made for the solo tab, so the check below sees only what the change to 'game'
    // causes.
    vi.mocked(strip().scrollTo).mockClear();
    setStripMetrics(strip(), { scrollLeft: 200, scrollWidth: 900, clientWidth: 300 });
    rerenderWith({ currentTab: 'game' });
    expect(strip().scrollTo).not.toHaveBeenCalled();
    advance(300);
    // The offset of 200 is past the 6 px tolerance, so the arrow proves that a measurement took
    // place without any scrolling.
    expect(arrow('gauche')).toBeInTheDocument();
  });

  it('cancels its pending delays once the bar is gone', () => {
    vi.useFakeTimers();
    // Spied on after useFakeTimers, which swaps these functions; spies set earlier would be
    // replaced and record nothing.
    const started = vi.spyOn(window, 'setTimeout');
    const cancelled = vi.spyOn(window, 'clearTimeout');
    const { unmount, rerenderWith } = renderBar({ currentTab: 'solo' });
    rerenderWith({ currentTab: 'history' });
    setStripMetrics(strip(), { scrollLeft: 100, scrollWidth: 900, clientWidth: 300 });
    // Makes the right arrow appear so that it can be tapped: offset 100 is far from the end at
    // 600.
    fireEvent.scroll(strip());
    fireEvent.click(arrow('droite')!);
    fireEvent.click(arrow('droite')!);
    // Picks the timer ids of the 300 ms delays. Calls and results share an index, and timeouts of
    // other lengths are left out.
    const delays = started.mock.calls.flatMap(([, ms], i) => (ms === 300 ? [started.mock.results[i].value] : []));
    expect(delays).toHaveLength(4); // first display, tab change, two arrow taps
    unmount();
    // Every one of the four ids must have been passed to clearTimeout by now; cancelling further
    // timers is allowed.
    expect(cancelled.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(delays));
  });
});
