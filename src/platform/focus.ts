// Focus handed back to a control on the screen below an overlay that has just closed.

/**
 * Focuses the element once the update under way is done. The screen below an overlay is inert
 * while the overlay is open, and it stops being inert only when it redraws for the closing: a
 * focus asked for before then is refused by the browser.
 */
export function focusWhenUpdated(element: HTMLElement): void {
  queueMicrotask(() => {
    if (element.isConnected && document.activeElement !== element) element.focus({ preventScroll: true });
  });
}
