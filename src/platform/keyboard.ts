// A hardware keyboard as the game's keypad: digits (main row and number pad), Backspace and Enter.
import { router } from './router';

export type Digit = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** A keypad key: a digit, the delete key or the submit key. */
export type KeypadKey = Digit | 'delete' | 'submit';

function digitOf(text: string): Digit {
  return Number(text) as Digit;
}

/** The keypad key a key press stands for, or null for any other key. */
export function keypadKeyOf(event: Pick<KeyboardEvent, 'key' | 'code'>): KeypadKey | null {
  if (/^[0-9]$/.test(event.key)) return digitOf(event.key);
  // With Num Lock off the number pad sends arrows and Home/End; it is still the digit pad.
  const pad = /^Numpad([0-9])$/.exec(event.code);
  if (pad !== null) return digitOf(pad[1]);
  if (event.key === 'Backspace') return 'delete';
  if (event.key === 'Enter') return 'submit';
  return null;
}

/**
 * Marks an element (spread it into its attributes) as part of the on-screen keypad's area: with
 * focus inside it, Enter is the keypad's submit key rather than the focused control's own.
 */
export const keypadArea = { 'data-keypad-area': '' } as const;

/**
 * Lets go of focus on a keypad key before the keypad leaves the page. Focus ends on the page
 * itself either way; let go first, the browser need not work it out in the middle of the update
 * that removes the keypad, where it forces a layout of the half-built screen.
 */
export function releaseKeypadFocus(): void {
  releaseFocusWithin('[data-keypad-area]');
}

/** The same for any area about to leave the page: a control inside it that has focus lets go. */
export function releaseFocusWithin(area: string): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.closest(area) !== null) focused.blur();
}

/**
 * Whether Enter is the keypad's: with nothing focused (the page itself) or focus inside a keypad
 * area. On any other control (a bar button, say) Enter presses that control, as it always does.
 */
function enterIsKeypads(focused: Element | null): boolean {
  if (focused === null || focused === document.body || focused === document.documentElement) return true;
  return focused.closest('[data-keypad-area]') !== null;
}

/**
 * Hands keypad key presses to `onKey` while the screen that called this is the shown one and no
 * dialog or menu is open (they are modal: Escape closes them first). `onKey` answers whether it
 * took the key; a taken key does nothing else (Enter does not also press the focused button).
 * Returns the removal.
 */
export function onKeypadKeys(onKey: (key: KeypadKey) => boolean): () => void {
  const owner = router.currentRoute()?.key;
  const listener = (event: KeyboardEvent) => {
    // Shortcuts of the browser, and a held key's repeats, are not keypad taps.
    if (event.defaultPrevented || event.repeat || event.ctrlKey || event.metaKey || event.altKey) return;
    if (router.layerCount.peek() > 0 || router.currentRoute()?.key !== owner) return;
    const key = keypadKeyOf(event);
    if (key === null || (key === 'submit' && !enterIsKeypads(document.activeElement))) return;
    if (onKey(key)) event.preventDefault();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
