/**
 * Browsers scroll a control that takes the focus into view only when none of it shows, so a control reached with the
 * keyboard could stay half hidden at the edge of a scrolling row or panel (the card peeking at the end of the hand).
 * This brings such a control whole into view, with the room its scroll margin keeps for the focus ring. A control
 * focused by a pointer is left where it is, under the pointer.
 */
export function installKeyboardFocusReveal(root: Document) {
  root.addEventListener('focusin', (event) => {
    const control = event.target;
    if (control instanceof HTMLElement && control.matches(':focus-visible')) control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  });
}
