// The page's system interface: root CSS variables, and (with the app shell) the chrome of the page.

export function setRootCssVariable(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value);
}

/** Logical size of the window, in CSS pixels. */
export function screenMetrics(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
