// Short vibrations, where the device has them (navigator.vibrate); nothing elsewhere.

export function vibrate(pattern: number | readonly number[]): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(pattern as number | number[]);
  } catch {
    // A browser that refuses (no user gesture yet, a blocked frame) just does not vibrate.
  }
}
