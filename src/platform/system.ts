// The page's system interface: root CSS variables, the screen size, and the chrome of start-up.
// The status bar's colour and style live in index.html's meta tags (theme-color, the iOS status
// bar style), because the browser reads them before any script runs.

export function setRootCssVariable(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value);
}

/** Sets (or, with null, removes) an attribute of the root element, for stylesheets to follow. */
export function setRootAttribute(name: string, value: string | null): void {
  if (value === null) document.documentElement.removeAttribute(name);
  else document.documentElement.setAttribute(name, value);
}

/** The narrowest portrait a sideways window leaves the column: 9 wide for 16 high. */
const PORTRAIT_SHAPE = 9 / 16;

/**
 * The screen the game is laid out for, in CSS pixels: the window, except that a window wider than
 * high (a phone held sideways, a desktop) gives the game a portrait column as high as the window.
 * The same rule sets --screen-dp in index.html, so the static splash matches the app's.
 */
export function screenMetrics(): { width: number; height: number } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return { width: width > height ? Math.min(width, height * PORTRAIT_SHAPE) : width, height };
}

/**
 * The element the app renders into. It holds index.html's static splash until then, which is
 * dropped here: the app's first screen takes its place in the same frame.
 */
export function appRoot(): HTMLElement {
  const root = document.getElementById('app');
  if (root === null) throw new Error('no #app element in the page');
  root.replaceChildren();
  return root;
}

/**
 * Calls back when the window's size or the screen's orientation changes; returns the removal. Some
 * browsers report a turn of the phone before the window has its new size, others only by resize:
 * both are heard, and the listener may be called twice for one change.
 */
export function onScreenResize(listener: () => void): () => void {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  window.addEventListener('resize', listener);
  orientation?.addEventListener('change', listener);
  return () => {
    window.removeEventListener('resize', listener);
    orientation?.removeEventListener('change', listener);
  };
}

/**
 * Calls back when the page is going away or into the back-forward cache: the last moment at which
 * a write is sure to happen. Returns the removal.
 */
export function onPageHide(listener: () => void): () => void {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}

interface LockableOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

/**
 * Asks for portrait only. Browsers grant it only to an installed or full-screen app, and refuse
 * with an error elsewhere; either way the answer does not matter.
 */
export function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (orientation?.lock === undefined) return Promise.resolve();
  try {
    return orientation.lock('portrait').catch(() => undefined);
  } catch {
    // Some browsers throw at once instead of rejecting.
    return Promise.resolve();
  }
}

/**
 * Lets :active show the pressed state on touch in WebKit, which only applies it to pages that
 * listen to touches.
 */
export function enablePressedStates(): void {
  document.addEventListener('touchstart', () => undefined, { passive: true });
}
