import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';

// The dialogs on screen, in the order they opened. Only the newest answers the keyboard and holds the focus, so a
// dialog opened above another (the sign-in above the profile) takes both over until it closes.
const openDialogs: HTMLElement[] = [];
const isOnTop = (dialog: HTMLElement) => openDialogs[openDialogs.length - 1] === dialog;
const stackListeners = new Set<() => void>();
function changeStack(change: () => void) {
  const wasOpen = openDialogs.length > 0;
  change();
  if (wasOpen !== openDialogs.length > 0) for (const listener of [...stackListeners]) listener();
}

/** Whether a dialog is on screen: what lies outside it is out of the keyboard's reach until it closes. */
export function useIsDialogOpen(): boolean {
  const [isOpen, setIsOpen] = useState(() => openDialogs.length > 0);
  useLayoutEffect(() => {
    const listener = () => setIsOpen(openDialogs.length > 0);
    stackListeners.add(listener);
    listener();
    return () => void stackListeners.delete(listener);
  }, []);
  return isOpen;
}

/** The controls Tab reaches inside the dialog, in page order. */
function tabbableIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>('*')].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      (element.offsetParent !== null || element === document.activeElement),
  );
}

/** Tab and Shift+Tab go round the dialog's controls; from outside the dialog they enter it at its first or last. */
function keepTabInside(dialog: HTMLElement, event: KeyboardEvent) {
  const items = tabbableIn(dialog);
  const active = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  const outside = !dialog.contains(active);
  let target: HTMLElement | undefined;
  if (items.length === 0) target = dialog;
  else if (event.shiftKey && (outside || active === first || active === dialog)) target = last;
  else if (!event.shiftKey && (outside || active === last)) target = first;
  if (!target) return;
  event.preventDefault();
  target.focus();
}

/**
 * Where the focus goes when the dialog on top closes: back to its opener; when the opener has gone with the redraw
 * (the ask button leaves with the turn), to the first control still standing in the nearest box that held it; else
 * to the dialog beneath, if any.
 */
function focusAfterClosing(
  dialog: HTMLElement,
  opener: HTMLElement | null,
  openerBoxes: HTMLElement[],
  below: HTMLElement | undefined, // the dialog that was beneath it when it closed
): HTMLElement | undefined {
  if (opener?.isConnected) return opener;
  for (const box of openerBoxes) {
    if (box === document.body || (below && !below.contains(box))) break;
    const survivor = box.isConnected ? tabbableIn(box).find((element) => !dialog.contains(element)) : undefined;
    if (survivor) return survivor;
  }
  return below?.isConnected ? below : undefined;
}

/** Where a dialog was opened from: the control that had the focus, and the boxes around it, nearest first. */
interface Opening {
  opener: HTMLElement | null;
  openerBoxes: HTMLElement[];
}

/**
 * The focus comes back once the closing of the dialog on top is painted (focusing forces a layout), after the work
 * that the closing action put off to that moment: a question put then may take the ask button away, and the focus
 * goes where that redraw left room for it. A control focused meanwhile keeps it.
 */
function giveFocusBackAfterPaint(dialog: HTMLElement, { opener, openerBoxes }: Opening) {
  const below = openDialogs[openDialogs.length - 1];
  afterNextPaint(() => {
    // A dialog opened since (the table covered as the turn passed) moves the focus in itself.
    if (openDialogs.length > 0 && openDialogs[openDialogs.length - 1] !== below) return;
    const active = document.activeElement;
    // A dialog kept in the page may still hold the focus it can no longer show.
    if (active && active !== document.body && active.isConnected && !dialog.contains(active)) return;
    focusAfterClosing(dialog, opener, openerBoxes, below)?.focus({ preventScroll: true });
  });
}

/**
 * Moves focus into a dialog when it opens, keeps it there while the dialog is on top (Tab goes round its controls, a
 * control that disappears under the focus hands it to the dialog), closes on Escape when given `onEscape`, and hands
 * focus back when the dialog closes (see focusAfterClosing). A dialog opens when it comes into the page, or, for one
 * kept in the page while closed, when `isOpen` turns true; it closes when it leaves or `isOpen` turns false.
 */
export function useDialogFocus<T extends HTMLElement>(onEscape?: () => void, isOpen = true) {
  const ref = useRef<T>(null);
  const escapeRef = useRef(onEscape);
  useLayoutEffect(() => {
    escapeRef.current = onEscape;
  });

  // The dialog takes the top of the stack, its keys and its focus rules as soon as it is in the page, before it is
  // painted: a control of it focused in the meantime (a quick tap, a test) must not be pulled back by the dialog beneath,
  // and the opener is the control that opened it. Only the focus moves in after the paint, as focusing forces a layout.
  const openedRef = useRef<Opening | null>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || !isOpen) return;
    const focused = document.activeElement;
    const opened: Opening = { opener: null, openerBoxes: [] };
    if (focused instanceof HTMLElement && focused !== document.body && focused.isConnected && !dialog.contains(focused)) {
      opened.opener = focused;
      for (let box = focused.parentElement; box; box = box.parentElement) opened.openerBoxes.push(box);
    } else if (openedRef.current) {
      // A dialog kept in the page, opened again before its closing gave the focus back (a question refused), with the
      // focus still inside it or nowhere: its opener is still the one before.
      opened.opener = openedRef.current.opener;
      opened.openerBoxes = openedRef.current.openerBoxes;
    }
    openedRef.current = opened;
    changeStack(() => openDialogs.push(dialog));

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isOnTop(dialog) || event.defaultPrevented) return;
      if (event.key === 'Escape' && escapeRef.current) {
        event.preventDefault();
        escapeRef.current();
      } else if (event.key === 'Tab') {
        keepTabInside(dialog, event);
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (isOnTop(dialog) && event.target instanceof Node && !dialog.contains(event.target)) dialog.focus({ preventScroll: true });
    };
    // A redraw that removes or disables the focused control (a form replaced by another) leaves the focus nowhere.
    const refocusWhenLost = new MutationObserver(() => {
      const active = document.activeElement;
      if (isOnTop(dialog) && (!active || active === document.body || !active.isConnected)) dialog.focus({ preventScroll: true });
    });
    refocusWhenLost.observe(dialog, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'hidden'] });
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);

    return () => {
      const closedOnTop = isOnTop(dialog);
      changeStack(() => openDialogs.splice(openDialogs.indexOf(dialog), 1));
      refocusWhenLost.disconnect();
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      // Given back from here, which runs on every closing, even one that comes before the dialog's first paint (a
      // second tap within the frame), when the focus has not yet been moved in.
      if (closedOnTop) giveFocusBackAfterPaint(dialog, opened);
    };
  }, [isOpen]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !isOpen) return;
    if (!dialog.contains(document.activeElement)) {
      (dialog.querySelector<HTMLElement>('[data-autofocus]') ?? dialog).focus({ preventScroll: true });
    }
  }, [isOpen]);

  return ref;
}
