// What the browser says about its user's wishes: languages and contrast.

/** The browser's preferred languages, most wanted first. */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages !== undefined && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The media query of the system's wish for more contrast. */
export const MORE_CONTRAST = '(prefers-contrast: more)';

function contrastQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(MORE_CONTRAST);
}

/** Whether the system asks for more contrast. */
export function prefersMoreContrast(): boolean {
  return contrastQuery()?.matches ?? false;
}

/** Calls back with the new wish when the system's contrast preference changes; returns the removal. */
export function onContrastPreferenceChange(listener: (more: boolean) => void): () => void {
  const query = contrastQuery();
  if (query === null) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
