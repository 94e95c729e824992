// Focus handed back to a control on the screen below an overlay that has just closed.
import { nextTask } from './timers';

/**
 * Focuses the element once the update under way is done. The screen below an overlay is inert
 * while the overlay is open, and it stops being inert only when it redraws for the closing: a
 * focus asked for before then is refused by the browser. A task of its own, after the frame
 * that draws the closing: focusing needs the page's styles, which that frame works out anyway.
 */
export function focusWhenUpdated(element: HTMLElement): void {
  nextTask(() => {
    if (element.isConnected && document.activeElement !== element) element.focus({ preventScroll: true });
  });
}
