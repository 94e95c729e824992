// Shared moves for browser tests: chance is fixed from outside by replacing
// crypto.getRandomValues, and time is driven by page.clock.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Makes the next answers drawn by the game exactly these digit lists, in order. Each answer is
 * drawn from one fresh 16-byte request; bytes below 250 map to their value mod 10, so writing the
 * digits themselves (padded with a repeat of the first, which is skipped as a duplicate) fixes it.
 * After the list runs out the real source takes over.
 */
export async function fixAnswers(page: Page, answers: number[][]): Promise<void> {
  await page.addInitScript((queue: number[][]) => {
    const real = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = (<T extends ArrayBufferView | null>(array: T): T => {
      const next = queue.shift();
      if (!next || !(array instanceof Uint8Array)) return real(array as never) as T;
      for (let i = 0; i < array.length; i++) array[i] = i < next.length ? next[i] : next[0];
      return array;
    }) as typeof crypto.getRandomValues;
  }, answers);
}

/** Opens the app with a controllable clock; returns once the prepare screen shows. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await gotoApp(page);
  await expect(page.getByText('开始解谜')).toBeVisible();
}

/**
 * Opens the game and waits until the app has its first screen: the page paints a screen of its own
 * first, and only then asks for the app's code, after its load event.
 */
export async function gotoApp(page: Page): Promise<void> {
  await page.goto('/');
  await appLive(page);
}

/** Until the app has taken the page's first screen over (or drawn its own over the splash). */
export async function appLive(page: Page): Promise<void> {
  await expect(page.locator('#app:not([data-first-screen]) .route-top')).toBeAttached();
}

/** Starts a challenge from the prepare screen and runs the 3-2-1 count-down to its end. */
export async function startChallenge(page: Page): Promise<void> {
  await page.getByText('开始解谜').click();
  await runCountDown(page);
}

export async function runCountDown(page: Page): Promise<void> {
  // The game screen shows once its code and pictures are ready, which takes real time, not clock time.
  await expect(page.locator('.route-top .count-down-view')).toBeVisible();
  await page.clock.runFor(3100);
  await screenSettled(page);
}

/** Waits for the shown screen's entrance to end: until then it takes no taps and no focus. */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('.route-enter')).toHaveCount(0);
}

/** A key of the game screen's keypad, by its accessible name: a digit, "删除" or "提交". */
export function keypadKey(page: Page, name: string): Locator {
  return page.locator('.route-top .keypad').getByRole('button', { name, exact: true });
}

/** Types the digits on the keypad and submits them. */
export async function guess(page: Page, digits: number[]): Promise<void> {
  for (const d of digits) await keypadKey(page, String(d)).click();
  await keypadKey(page, '提交').click();
}

/** The answer row of the shown screen; its accessible name tells the hidden count or the digits. */
export function answerRow(page: Page): Locator {
  return page.locator('.route-top .target-view');
}

/** The status text in the middle of the shown screen's top bar. */
export function statusText(page: Page): Locator {
  return page.locator('.route-top .game-appbar-text');
}

/** Waits until the service worker has installed its precache and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}
