// The page's system interface: root CSS variables, the screen size, and the chrome of start-up.
// The status bar's colour and style live in index.html's meta tags (theme-color, the iOS status
// bar style), because the browser reads them before any script runs.

export function setRootCssVariable(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value);
}

/** Logical size of the window, in CSS pixels. */
export function screenMetrics(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Calls back when the window's size changes; returns the removal. */
export function onScreenResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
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
