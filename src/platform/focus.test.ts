/*
 * Checks when a control gets focus back after an overlay closes, by switching the `inert`
 * attribute of a small page by hand. Each test builds that page, asks for focus, then lets
 * microtasks run before looking at `document.activeElement`. The page is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusWhenUpdated } from './focus';

/** Microtasks only: the update under way is over, and mutation observers have been told. */
const updated = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

/** A screen with a button, inert as below an overlay, and a control outside it. */
function screenBelow() {
  document.body.innerHTML = '<div class="screen" inert><button type="button">提交</button></div><button type="button" class="other">返回</button>';
  return {
    screen: document.querySelector('.screen') as HTMLElement,
    button: document.querySelector('.screen button') as HTMLButtonElement,
    other: document.querySelector('.other') as HTMLButtonElement,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focusWhenUpdated', () => {
  it('focuses a live control once the update under way is over, not in its middle', async () => {
    const { screen, button } = screenBelow();
    screen.removeAttribute('inert');
    focusWhenUpdated(button);
    expect(document.activeElement).not.toBe(button);
    await updated();
    expect(document.activeElement).toBe(button);
  });

  it('focuses the control once its screen is live again, not while it is inert', async () => {
    const { screen, button } = screenBelow();
    focusWhenUpdated(button);
    // This wait lets the queued microtask find the screen inert and start observing it. Were
    // `inert` removed before it, the button would be focused directly and the observer never
    // tried.
    await updated();
    expect(document.activeElement).not.toBe(button);
    screen.removeAttribute('inert');
    await updated();
    expect(document.activeElement).toBe(button);
  });

  it('leaves focus where something else has put it meanwhile', async () => {
    const { screen, button, other } = screenBelow();
    focusWhenUpdated(button);
    await updated();
    // The active element is now neither null nor the body, so the observer disconnects without
    // focusing the button.
    other.focus();
    screen.removeAttribute('inert');
    await updated();
    expect(document.activeElement).toBe(other);
  });
});
