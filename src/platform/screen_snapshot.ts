// A still picture of a screen that has gone: a deep copy of its elements, scrolled as they were,
// drawn under the next screen while that one fades in. Only a picture: the screen's own code has
// stopped, so nothing of it can act on shared state any more.

export interface ScreenSnapshot {
  /** Puts the picture into the element (in place of what it held), scrolled as the screen was. */
  placeInto(holder: HTMLElement): void;
}

/** A picture of the screen's element, the copy's own element given the class `className`. */
export function snapshotOf(screen: HTMLElement, className: string): ScreenSnapshot {
  const copy = screen.cloneNode(true) as HTMLElement;
  copy.className = className;
  const originals = [screen, ...screen.querySelectorAll<HTMLElement>('*')];
  const copies = [copy, ...copy.querySelectorAll<HTMLElement>('*')];
  // Scroll offsets are no part of a copy: they are set again once the copy is laid out.
  const scrolled = originals.flatMap((original, index) =>
    original.scrollTop !== 0 || original.scrollLeft !== 0 ? [{ element: copies[index], top: original.scrollTop, left: original.scrollLeft }] : [],
  );
  // The live page's ids stay unique; the copy is out of reach of readers and taps.
  for (const element of copies) element.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  return {
    placeInto(holder) {
      holder.replaceChildren(copy);
      for (const { element, top, left } of scrolled) {
        element.scrollTop = top;
        element.scrollLeft = left;
      }
    },
  };
}
