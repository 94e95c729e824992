// Focus handed back to a control on the screen below an overlay that has just closed.
import { nextTask } from './timers';

/**
 * Focuses the element once the update under way is done and the screen it is on is live again.
 * The screen below an overlay is inert while the overlay is open, and until the task after it
 * closes (the closing is drawn first): a focus asked for before then is refused by the browser.
 * A task of its own at the earliest: focusing needs the page's styles, which the frame that draws
 * the closing works out anyway.
 */
export function focusWhenUpdated(element: HTMLElement): void {
  nextTask(() => focusWhenLive(element));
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
