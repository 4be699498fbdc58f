import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';

// The dialogs on screen, in the order they opened. Only the newest answers the keyboard and holds the focus, so a
// dialog opened above another (the sign-in above the profile) takes both over until it closes.
const openDialogs: HTMLElement[] = [];
const isOnTop = (dialog: HTMLElement) => openDialogs[openDialogs.length - 1] === dialog;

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
 * Moves focus into a dialog when it opens, keeps it there while the dialog is on top (Tab goes round its controls, a
 * control that disappears under the focus hands it to the dialog), closes on Escape when given `onEscape`, and hands
 * focus back to the opener when the dialog closes.
 */
export function useDialogFocus<T extends HTMLElement>(onEscape?: () => void) {
  const ref = useRef<T>(null);
  const escapeRef = useRef(onEscape);
  useLayoutEffect(() => {
    escapeRef.current = onEscape;
  });

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const focused = document.activeElement;
    const opener = focused instanceof HTMLElement && focused !== document.body && focused.isConnected ? focused : null;
    openDialogs.push(dialog);
    if (!dialog.contains(document.activeElement)) {
      (dialog.querySelector<HTMLElement>('[data-autofocus]') ?? dialog).focus({ preventScroll: true });
    }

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
      const wasOnTop = isOnTop(dialog);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      refocusWhenLost.disconnect();
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      if (!wasOnTop) return; // a dialog closing beneath another leaves the focus where it is
      const below = openDialogs[openDialogs.length - 1];
      if (opener?.isConnected) opener.focus({ preventScroll: true });
      else below?.focus({ preventScroll: true });
    };
  }, []);

  return ref;
}
