/*
 * Checks the two exports that turn hardware keys into keypad keys and the one that drops keypad
 * focus. The mapping tests call `keypadKeyOf` directly, while the listener tests send real
 * `keydown` events through `window`, with the shared router supplying the current route and the
 * open layers. Since `onKeypadKeys` remembers the route that is current when it is called, a test
 * must navigate before it calls `listen`. The listeners, router and document body outlive a single
 * test, so they are reset after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keypadArea, keypadKeyOf, onKeypadKeys, releaseKeypadFocus, type KeypadKey } from './keyboard';
import { clearAndPush, push, router } from './router';

describe('keypadKeyOf', () => {
  it.each<[string, string, string, KeypadKey | null]>([
    ['main-row digit', '7', 'Digit7', 7],
    ['main-row zero', '0', 'Digit0', 0],
    ['number pad digit', '4', 'Numpad4', 4],
    ['number pad with Num Lock off', 'ArrowLeft', 'Numpad4', 4],
    ['number pad zero with Num Lock off', 'Insert', 'Numpad0', 0],
    ['Backspace', 'Backspace', 'Backspace', 'delete'],
    ['Enter', 'Enter', 'Enter', 'submit'],
    ['number pad Enter', 'Enter', 'NumpadEnter', 'submit'],
    ['shifted digit of the main row', '!', 'Digit1', null],
    ['letter', 'a', 'KeyA', null],
    ['Delete', 'Delete', 'Delete', null],
    ['number pad decimal point', '.', 'NumpadDecimal', null],
    ['Escape', 'Escape', 'Escape', null],
  ])('%s', (_name, key, code, expected) => {
    // With Num Lock off, `ArrowLeft` is no digit, but the code `Numpad4` still gives 4. A shifted
    // `!` matches neither pattern, so `Digit1` gives null.
    expect(keypadKeyOf({ key, code })).toBe(expected);
  });
});

describe('onKeypadKeys', () => {
  // Removals of the listeners a test added; one left on `window` would go on receiving the presses
  // of later tests.
  const stops: (() => void)[] = [];
  afterEach(() => {
    while (stops.length > 0) stops.pop()?.();
    // The loop has no body: it closes one layer per call until the router reports none left.
    while (router.closeTopLayer());
    clearAndPush('/');
  });

  function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. Dispatch is synchronous, so the returned event already shows what the listener
    // decided.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...init });
    window.dispatchEvent(event);
    return event;
  }

  // `take` is the answer given for every key. The returned array is filled as presses arrive, so
  // it can be read after them.
  function listen(take = true): KeypadKey[] {
    const got: KeypadKey[] = [];
    stops.push(
      onKeypadKeys((key) => {
        got.push(key);
        return take;
      }),
    );
    return got;
  }

  it('hands keys to the shown screen and keeps a taken key from doing anything else', () => {
    clearAndPush('/game');
    const got = listen();
    const enter = press('Enter');
    press('3');
    expect(got).toEqual(['submit', 3]);
    expect(enter.defaultPrevented).toBe(true);
  });

  it('leaves a key it was not given alone', () => {
    clearAndPush('/game');
    const got = listen(false);
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(got).toEqual(['submit']);
  });

  it.each<[string, KeyboardEventInit]>([
    ['held down (repeat)', { repeat: true }],
    ['with Ctrl', { ctrlKey: true }],
    ['with Meta', { metaKey: true }],
    ['with Alt', { altKey: true }],
  ])('ignores a digit %s', (_name, init) => {
    clearAndPush('/game');
    const got = listen();
    expect(press('5', init).defaultPrevented).toBe(false);
    expect(got).toEqual([]);
  });

  it('ignores keys while a dialog or menu is open, and while another screen is on top', () => {
    clearAndPush('/game');
    const got = listen();
    // Each blocked press has its own cause: 1 meets a layer count above zero, 2 meets a route key
    // other than the owner's. Going back makes the owner current again, so only 3 arrives.
    const layer = router.openLayer(() => {});
    press('1');
    layer.release();
    push('/game/record');
    press('2');
    router.back();
    press('3');
    expect(got).toEqual([3]);
  });

  it.each([
    ['nothing (the page itself)', null, true],
    ['a key of the keypad', '.keypad button', true],
    ['the board', '.board', true],
    ['a bar button', 'header button', false],
  ])('takes Enter with focus on %s: %s', (_name, selector, taken) => {
    clearAndPush('/game');
    document.body.innerHTML = `
      <header><button type="button">玩法说明</button></header>
      <div class="board" tabindex="-1"></div>
      <div class="keypad"><button type="button">提交</button></div>`;
    // The marker comes from `keypadArea`, so the markup follows the attribute the code looks for.
    // The header stays unmarked, which is what makes its button keep Enter.
    for (const area of document.querySelectorAll('.board, .keypad')) {
      for (const [name, value] of Object.entries(keypadArea)) area.setAttribute(name, value);
    }
    try {
      if (selector !== null) document.querySelector<HTMLElement>(selector)?.focus();
      const got = listen();
      const enter = press('Enter');
      // Digits type wherever focus is.
      press('4');
      // For the bar button the result is `[[4], false]`: Enter is left to the button, yet the
      // digit still arrives.
      expect([got, enter.defaultPrevented]).toEqual([taken ? ['submit', 4] : [4], taken]);
    } finally {
      document.body.innerHTML = '';
    }
  });

  it('stops with its removal', () => {
    clearAndPush('/game');
    const got = listen();
    // Popped as well as called, so the cleanup does not run it a second time.
    stops.pop()?.();
    press('1');
    expect(got).toEqual([]);
  });
});

describe('releaseKeypadFocus', () => {
  afterEach(() => document.body.replaceChildren());

  /** A keypad with one key beside a bar button, the named one focused. */
  function focusOn(name: 'key' | 'bar'): HTMLButtonElement {
    const keypad = document.createElement('div');
    for (const [attribute, value] of Object.entries(keypadArea)) keypad.setAttribute(attribute, value);
    const key = document.createElement('button');
    keypad.append(key);
    const bar = document.createElement('button');
    // Attached before `focus()` is called, because an element outside the document cannot take
    // focus.
    document.body.append(keypad, bar);
    const focused = name === 'key' ? key : bar;
    focused.focus();
    return focused;
  }

  it.each<[string, 'key' | 'bar', boolean]>([
    ['lets go of a focused keypad key', 'key', false],
    ['leaves focus on a control outside the keypad', 'bar', true],
  ])('%s', (_name, focused, kept) => {
    const element = focusOn(focused);
    // Proves focus was there first; otherwise the row expecting it to be gone would pass without
    // any release.
    expect(document.activeElement).toBe(element);
    releaseKeypadFocus();
    expect(document.activeElement === element).toBe(kept);
  });
});
