// Focus handed back to a control on the screen below an overlay that has just closed.

/**
 * Focuses the element once the update under way is done (a microtask: focusing needs the page's
 * styles, which the middle of an update would work out once more than its frame does) and the
 * screen it is on is live again: the screen below an overlay is inert while the overlay is open,
 * and until the task after it closes, and the browser refuses focus to an inert control.
 */
export function focusWhenUpdated(element: HTMLElement): void {
  queueMicrotask(() => focusWhenLive(element));
}

function focusWhenLive(element: HTMLElement): void {
  if (!element.isConnected || document.activeElement === element) return;
  const inert = element.closest('[inert]');
  if (inert === null) {
    element.focus({ preventScroll: true });
    return;
  }
  const observer = new MutationObserver(() => {
    observer.disconnect();
    // Unless something else has taken focus meanwhile.
    if (document.activeElement === null || document.activeElement === document.body) focusWhenLive(element);
  });
  observer.observe(inert, { attributes: true, attributeFilter: ['inert'] });
}
