// Screen changes: the first screen (prerendered, or after the static splash) paints at once at full opacity, every
// later one fades in over the screen it replaces, a closing or entering screen takes no taps, and
// a screen shows only once the pictures it needs are decoded. Screenshots go to screenshots/.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { holdClock, topRoute } from './results_support';
import { fixAnswers, guess, openApp, screenSettled } from './support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/** Slows CSS animations down, so a screen change can be looked at halfway. */
async function slowAnimations(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

// The prerendered first screen of a first visit, which the app takes over; the one the app draws
// after the static splash for a returning player in another mode.
const FIRST_SCREENS: { visit: string; stored: Record<string, string> }[] = [
  { visit: 'a first visit', stored: {} },
  { visit: 'a returning player in another mode', stored: { sp_gameType: '1002' } },
];

for (const first of FIRST_SCREENS) {
  test(`the first screen paints at full opacity, so the first visit has a largest paint: ${first.visit}`, async ({ page }) => {
    await page.addInitScript((stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      const seen: { lcp: number; entrances: Map<Element, string> } = { lcp: 0, entrances: new Map() };
      Object.assign(window, { __seen: seen });
      new PerformanceObserver((list) => (seen.lcp += list.getEntries().length)).observe({ type: 'largest-contentful-paint', buffered: true });
      // Each screen as it is added, once: whether it came with an entrance.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            for (const route of [node, ...node.querySelectorAll('*')].filter((element) => element.classList.contains('route') && !seen.entrances.has(element))) {
              seen.entrances.set(route, `${route.firstElementChild?.className ?? ''}: ${route.classList.contains('route-enter')}`);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, first.stored);
    await openApp(page);
    // The screens on the page (the page's script takes a prerendered screen that does not fit away
    // before anything is drawn).
    const entrances = await page.evaluate(() =>
      [...(window as unknown as { __seen: { entrances: Map<Element, string> } }).__seen.entrances].filter(([route]) => route.isConnected).map(([, entrance]) => entrance),
    );
    expect(entrances).toEqual(['page prepare-page: false']);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __seen: { lcp: number } }).__seen.lcp)).toBeGreaterThan(0);
  });
}

test('a later screen fades in over the one it replaces, which stays drawn beneath until the fade ends', async ({ page }) => {
  await openApp(page);
  await holdClock(page);
  await slowAnimations(page, 0.05);
  await page.getByRole('button', { name: '开始解谜' }).click();
  // The browser's own screen change: the screen beneath is its still picture of the old page, held
  // at full opacity, and the new one fades in over it.
  // Polled until the fade runs: the transition starts at the tap, but its pictures exist only once
  // the new screen is built, which on a busy machine can take a while.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().some((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-new(root)'),
      ),
    )
    .toBe(true);
  const drawn = await page.evaluate(() => ({
    beneath: getComputedStyle(document.documentElement, '::view-transition-old(root)').opacity,
    entering: Number(getComputedStyle(document.documentElement, '::view-transition-new(root)').opacity),
  }));
  expect(drawn.beneath).toBe('1');
  expect(drawn.entering).toBeLessThan(1);
  await page.screenshot({ path: `${SHOTS}transition-halfway.png` });
  await slowAnimations(page, 1);
  await screenSettled(page);
  expect(await page.evaluate(() => (document as Document & { activeViewTransition?: unknown }).activeViewTransition ?? null)).toBeNull();
  await expect(page.locator('.prepare-page')).toBeHidden();
  await expect(topRoute(page).locator('.game-page')).toBeVisible();
});

test('a double tap on 返回 closes the records screen only: the screen it uncovers takes no tap until it has faded in', async ({ page }) => {
  await openApp(page);
  await holdClock(page);
  await page.getByRole('button', { name: '我的战绩', exact: true }).click();
  await screenSettled(page);
  const back = await page.getByRole('button', { name: '返回', exact: true }).boundingBox();
  const menu = await page.locator('.route-below').getByRole('button', { name: '切换模式', includeHidden: true }).boundingBox();
  if (back === null || menu === null) throw new Error('no back button or no menu button');
  // A point on both: the records screen's back button and, below it, the menu button.
  const left = Math.max(back.x, menu.x);
  const right = Math.min(back.x + back.width, menu.x + menu.width);
  const top = Math.max(back.y, menu.y);
  const bottom = Math.min(back.y + back.height, menu.y + menu.height);
  expect([right > left, bottom > top]).toEqual([true, true]);
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await screenSettled(page);
  await expect(topRoute(page).getByRole('button', { name: '开始解谜' })).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('the game screen shows only once its pictures are decoded, the prepare screen staying meanwhile', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/icon_num_2.png', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await holdClock(page);
  await page.getByRole('button', { name: '开始解谜' }).click();
  // Real time passes; the screen waits for the picture, not for the clock.
  await page.waitForTimeout(400);
  await expect(page.locator('.game-page')).toHaveCount(0);
  await expect(page.locator('.prepare-page')).toBeVisible();
  release();
  await expect(topRoute(page).locator('.game-page .count-down-view')).toBeVisible();
  expect(
    await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.game-page img')].every((image) => image.complete)),
  ).toBe(true);
});

/**
 * Notes the box of each watched part as it is first put on the page, before the parts its screen
 * draws a task later are there (a mutation is reported before the next task), and whether those
 * later parts were there yet.
 */
async function noteFirstBoxes(page: Page, watched: Record<string, string>): Promise<void> {
  await page.addInitScript((parts: Record<string, string>) => {
    const first: Record<string, { box: string; later: boolean }> = {};
    Object.assign(window, { __first: first });
    const box = (element: Element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return [left, top, width, height].map(Math.round).join(',');
    };
    new MutationObserver(() => {
      for (const [part, later] of Object.entries(parts)) {
        const element = document.querySelector(`.route-top ${part}`);
        if (element !== null && first[part] === undefined) first[part] = { box: box(element), later: document.querySelector(`.route-top ${later}`) !== null };
      }
    }).observe(document, { childList: true, subtree: true });
  }, watched);
}

/** Each watched part's box as first drawn and now, and whether its later part was there first. */
function boxes(page: Page, parts: string[]): Promise<{ first: string; now: string; later: boolean }[]> {
  return page.evaluate((names) => {
    const first = (window as unknown as { __first: Record<string, { box: string; later: boolean }> }).__first;
    return names.map((part) => {
      const element = document.querySelector(`.route-top ${part}`);
      const { left, top, width, height } = element?.getBoundingClientRect() ?? new DOMRect();
      return { first: first[part]?.box ?? 'never', now: [left, top, width, height].map(Math.round).join(','), later: first[part]?.later ?? true };
    });
  }, parts);
}

test('the parts a screen draws a task after its first draw come, and move nothing drawn before them', async ({ page }) => {
  // The game screen's count-down and first board row, before the keypad and the lower rows; the
  // share card's headline, before its rows and its action.
  const watched = { '.count-down-view': '.keypad', '.guess-row': '.guess-row:nth-child(9)', '.share-headline': '.share-action' };
  await noteFirstBoxes(page, watched);
  await fixAnswers(page, [[1, 2]]);
  await openApp(page);
  await page.getByText('开始解谜').click();
  await expect(page.locator('.route-top .keypad')).toBeVisible();
  await expect(page.locator('.route-top .guess-row')).toHaveCount(9);
  const gameParts = ['.count-down-view', '.guess-row'];
  for (const part of await boxes(page, gameParts)) expect(part).toEqual({ first: part.now, now: part.now, later: false });
  await page.clock.runFor(3100);
  await screenSettled(page);
  await guess(page, [1, 2]);
  await page.getByRole('button', { name: '分享战果', exact: true }).click();
  await expect(topRoute(page).getByRole('button', { name: '分享', exact: true })).toBeVisible();
  await expect(topRoute(page).locator('.record-row')).toHaveCount(2);
  const [headline] = await boxes(page, ['.share-headline']);
  expect(headline).toEqual({ first: headline.now, now: headline.now, later: false });
});
