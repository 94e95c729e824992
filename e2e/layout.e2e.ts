// Portrait everywhere: on a phone, on a phone held sideways and in a desktop window the game is a
// portrait column at most 540 wide, centred, the background filling the rest, clear of the
// notch and the home indicator. The static splash of index.html paints the same splash before any
// script runs. Screenshots go to screenshots/ to be looked at.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { dismissBadge, holdClock, panel, topRoute } from './results_support';
import { fixAnswers, guess, openApp, startChallenge } from './support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface Setting {
  name: string;
  width: number;
  height: number;
  insets: Insets;
  /** The column's expected width: the window's, capped at 540, and kept 9:16 portrait when sideways. */
  column: number;
}

const settings: Setting[] = [
  { name: 'phone', width: 375, height: 812, insets: { top: 44, bottom: 34, left: 0, right: 0 }, column: 375 },
  { name: 'landscape', width: 812, height: 375, insets: { top: 0, bottom: 21, left: 44, right: 44 }, column: (375 * 9) / 16 },
  { name: 'desktop', width: 1280, height: 800, insets: { top: 0, bottom: 0, left: 0, right: 0 }, column: 450 },
];

/** Notch and home-indicator insets, as a phone's browser reports them through env(). */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  expect(found, selector).not.toBeNull();
  return found ?? { x: 0, y: 0, width: 0, height: 0 };
}

/** Everything on the shown screen stays inside the column and the window. */
async function expectInsideColumn(page: Page, setting: Setting): Promise<void> {
  const left = (setting.width - setting.column) / 2;
  const outside = await page.evaluate(
    ({ left, right, height }) => {
      const found: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('.route-top *, .dialog-slot *')) {
        const r = element.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
        // The board scrolls inside itself; its rows may lie below its bottom edge.
        if (element.closest('.guess-list') !== null && element.tagName !== 'UL') continue;
        if (element.closest('.page-bg') !== null || element.matches('.page-bg')) continue;
        if (r.left < left - 0.5 || r.right > right + 0.5 || r.top < -0.5 || r.bottom > height + 0.5) {
          found.push(`${element.className || element.tagName} ${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`);
        }
      }
      return found;
    },
    { left, right: left + setting.column, height: setting.height },
  );
  expect(outside).toEqual([]);
}

for (const setting of settings) {
  test.describe(`${setting.name} ${setting.width}x${setting.height}`, () => {
    test.use({ viewport: { width: setting.width, height: setting.height } });
    test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
    const dp = setting.column / 375;
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${SHOTS}layout-${setting.name}-${name}.png`, animations: 'disabled' });

    test('the static splash is the splash, in the centred column, before any script', async ({ page }) => {
      await page.route('**/bundle/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('.boot-splash')).toBeVisible();
      await expect
        .poll(() => page.locator('.boot-splash img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
        .toBe(true);
      const column = await box(page, '#app');
      expect(column.width).toBeCloseTo(setting.column, 1);
      expect(column.x).toBeCloseTo((setting.width - setting.column) / 2, 1);
      expect(column.height).toBe(setting.height);
      const bg = await box(page, '.boot-splash-bg');
      expect(bg).toEqual(column);
      const logo = await box(page, '.boot-splash-logo');
      const title = await box(page, '.boot-splash-title');
      expect(logo.width).toBeCloseTo(100 * dp, 1);
      expect(logo.height).toBeCloseTo(100 * dp, 1);
      expect(title.width).toBeCloseTo(140 * dp, 1);
      expect(title.height).toBeCloseTo(40 * dp, 1);
      expect(title.y - (logo.y + logo.height)).toBeCloseTo(36 * dp, 1);
      // Centred in the column, the pair as a whole centred from top to bottom.
      expect(logo.x + logo.width / 2).toBeCloseTo(column.x + column.width / 2, 1);
      expect(title.x + title.width / 2).toBeCloseTo(column.x + column.width / 2, 1);
      expect((logo.y + title.y + title.height) / 2).toBeCloseTo(setting.height / 2, 1);
      await shot(page, '01-static-splash');
    });

    test('prepare, game, badge and result screens fill the centred column, clear of the insets', async ({ page }) => {
      await emulateInsets(page, setting.insets);
      await fixAnswers(page, [[5, 7]]);
      await openApp(page);
      await holdClock(page);
      // The app measured the same column as the static splash.
      const measured = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp')));
      expect(measured).toBeCloseTo(dp, 3);
      const column = await box(page, '#app');
      expect(column.width).toBeCloseTo(setting.column, 1);
      expect(column.x).toBeCloseTo((setting.width - setting.column) / 2, 1);
      // Outside the column, the page's background picture.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain('img_bg.jpg');

      await expectInsideColumn(page, setting);
      const bar = await box(page, '.route-top .game-appbar');
      expect(bar.y).toBeGreaterThanOrEqual(Math.max(setting.insets.top, 30 * dp) - 0.5);
      // The side insets only count where the column reaches the window's edge.
      const sidePadding = await page
        .locator('.route-top .page-column')
        .evaluate((e) => [getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingRight]);
      const sideGap = (setting.width - setting.column) / 2;
      expect(sidePadding).toEqual([
        `${Math.max(0, setting.insets.left - sideGap)}px`,
        `${Math.max(0, setting.insets.right - sideGap)}px`,
      ]);
      await shot(page, '02-prepare');

      await startChallenge(page);
      await guess(page, [1, 2]);
      const badge = await box(page, '.game-result-anim');
      expect(badge.x + badge.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
      await shot(page, '03-badge');
      await dismissBadge(page);
      await expectInsideColumn(page, setting);
      const keypad = await box(page, '.route-top .keypad');
      expect(keypad.y + keypad.height).toBeLessThanOrEqual(setting.height - setting.insets.bottom + 0.5);
      expect(keypad.height).toBeCloseTo((2 * 56 + 4 + 18) * dp, 0);
      await expect(page.getByRole('listitem', { name: '第1次 1 2 0A 0B' })).toBeVisible();
      await shot(page, '04-game');

      await page.clock.runFor(12_000);
      await guess(page, [5, 7]);
      await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
      const share = await box(page, '.route-top .result-buttons');
      expect(share.y + share.height).toBeLessThanOrEqual(setting.height - setting.insets.bottom + 0.5);
      await expectInsideColumn(page, setting);
      await shot(page, '05-result');

      // The record is written 500 ms after the win.
      await page.clock.runFor(600);
      await page.getByRole('button', { name: '我的战绩', exact: true }).click();
      await expect(topRoute(page).locator('.record-card')).toHaveCount(1);
      await shot(page, '06-records');
    });
  });
}

test.describe('turned during a challenge', () => {
  test('measures the screen again each time, by the start-up rule: column, keypad and board fit the new window', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await startChallenge(page);
    await guess(page, [1, 2]);
    await dismissBadge(page);
    const turns = [
      { width: 812, height: 375, column: (375 * 9) / 16 },
      { width: 375, height: 812, column: 375 },
    ];
    for (const [index, turn] of turns.entries()) {
      await page.setViewportSize({ width: turn.width, height: turn.height });
      const scale = turn.column / 375;
      await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--dp'))).toBe(`${scale}px`);
      const column = await box(page, '#app');
      expect(column.width).toBeCloseTo(turn.column, 1);
      expect(column.x).toBeCloseTo((turn.width - turn.column) / 2, 1);
      const keypad = await box(page, '.route-top .keypad');
      expect(keypad.width).toBeCloseTo(turn.column, 0);
      expect(keypad.y + keypad.height).toBeLessThanOrEqual(turn.height);
      const row = await box(page, '.route-top .guess-list li');
      expect(row.width).toBeLessThanOrEqual(turn.column);
      await expect(page.getByRole('listitem', { name: '第1次 1 2 0A 0B' })).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}layout-turned-${index + 1}.png`, animations: 'disabled' });
    }
  });
});
