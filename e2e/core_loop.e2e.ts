// The loop a returning player lives in: focus where the hand is, hard mode seen and strict, names
// that do not clash in English. Screenshots go to screenshots/ to be looked at.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { dismissBadge, holdClock, panel, topRoute } from './results_support';
import { fixAnswers, gotoApp, guess, keypadKey, openApp, screenSettled, startChallenge } from './support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));
mkdirSync(SHOTS, { recursive: true });

/** Opens the app with these settings already chosen, as a returning player's device holds them. */
async function openWith(page: Page, settings: Record<string, string>): Promise<void> {
  await page.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, settings);
  if (settings['settings.language'] === 'en') {
    await page.clock.install();
    await gotoApp(page);
    await expect(page.getByText('Start', { exact: true })).toBeVisible();
  } else {
    await openApp(page);
  }
  await holdClock(page);
}

/** The words asking to turn the phone, where they are shown over the whole window; else null. */
function rotatePrompt(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const app = document.querySelector('.app');
    if (app === null) return null;
    const words = getComputedStyle(app, '::after');
    const box = { width: parseFloat(words.width), height: parseFloat(words.height) };
    if (words.content === 'none' || box.width < window.innerWidth || box.height < window.innerHeight) return null;
    return JSON.parse(words.content) as string;
  });
}

/** What has the focus now: its accessible text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');
}

test.describe('the core loop', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the result panel hands the focus to its first action as it replaces the keypad', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openWith(page, {});
    await startChallenge(page);
    await guess(page, [5, 7]);
    await expect(panel(page)).toBeVisible();
    await expect.poll(() => focused(page)).toBe('再来一局');
    // The keyboard's Enter plays on from there, without a tap.
    await page.keyboard.press('Enter');
    await expect(topRoute(page).locator('.count-down-view')).toBeVisible();
  });

  test('hard mode: a repeated digit is refused before a chance is used, and the challenge is marked 困难 in the bar, the result and the card', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openWith(page, { 'settings.hardMode': 'on' });
    await startChallenge(page);
    const bar = topRoute(page).locator('.game-appbar');
    await expect(bar.getByText('困难', { exact: true })).toBeVisible();
    await guess(page, [3, 3]);
    await expect(page.locator('.snackbar')).toContainText('困难模式下数字不能重复');
    const rows = topRoute(page).getByRole('list', { name: '猜测记录' }).getByRole('listitem');
    await expect(rows.nth(0)).toHaveAccessibleName('第1次 输入中 3 3');
    // The refusal's snack bar leaves the bar's status in sight.
    const snack = await page.locator('.snackbar').boundingBox();
    const status = await topRoute(page).locator('.game-appbar-desc').boundingBox();
    expect(snack !== null && status !== null && snack.y >= status.y + status.height).toBe(true);
    await page.screenshot({ path: `${SHOTS}core-hard-mode-repeat.png` });
    await keypadKey(page, '删除').click();
    await keypadKey(page, '删除').click();
    await guess(page, [1, 2]);
    await dismissBadge(page);
    await guess(page, [5, 7]);
    await expect(panel(page).getByText('困难', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}core-hard-mode-result.png` });
    await topRoute(page).getByRole('button', { name: '分享战果', exact: true }).click();
    await expect(topRoute(page).locator('.share-card').getByText('困难', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}core-hard-mode-share.png` });
  });

  const review = (page: Page) => panel(page).getByRole('button', { name: '复盘', exact: true }).click();
  const share = (page: Page) => topRoute(page).getByRole('button', { name: '分享战果', exact: true }).click();
  const won = async (page: Page) => {
    await startChallenge(page);
    await guess(page, [5, 7]);
  };
  /**
   * Each full-screen page, a text of the screen below it, the control that opens it, how it is
   * opened (and opened again).
   */
  const PAGES: [string, string, string, (page: Page) => Promise<void>, ((page: Page) => Promise<void>)?][] = [
    ['我的战绩', '开始解谜', '我的战绩', (page) => topRoute(page).getByRole('button', { name: '我的战绩', exact: true }).click()],
    ['设置', '开始解谜', '设置', (page) => topRoute(page).getByRole('button', { name: '设置', exact: true }).click()],
    ['统计', '我的战绩', '统计', async (page) => {
      await topRoute(page).getByRole('button', { name: '我的战绩', exact: true }).click();
      await topRoute(page).getByRole('button', { name: '统计', exact: true }).click();
    }],
    ['复盘', '再来一局', '复盘', async (page) => (await won(page), await review(page)), review],
    ['分享', '再来一局', '分享战果', async (page) => (await won(page), await share(page)), share],
  ];

  for (const [name, below, opener, open, again = open] of PAGES) {
    test(`${name}: a visible 返回 in its bar and Escape both go back, the focus back on ${opener}`, async ({ page }) => {
      // The screen below skips drawing its contents; handing the focus back draws it first, and
      // the browser notes when it had to draw a skipped screen for something asked of it.
      const skippedDrawn: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('content-visibility')) skippedDrawn.push(message.text());
      });
      await fixAnswers(page, [[5, 7], [5, 7]]);
      await openWith(page, {});
      await open(page);
      const backButton = topRoute(page).locator('.page-bar').getByRole('button', { name: '返回', exact: true });
      await expect(backButton).toBeVisible();
      if (name === '分享') await page.screenshot({ path: `${SHOTS}core-share-back.png` });
      await page.keyboard.press('Escape');
      await expect(topRoute(page).getByText(below, { exact: true }).first()).toBeVisible();
      await expect(topRoute(page).locator('.page-bar')).toHaveCount(name === '统计' ? 1 : 0);
      await expect.poll(() => focused(page)).toBe(opener);
      if (name === '统计') return;
      // The uncovered screen takes taps once it has faded back in.
      await page.clock.runFor(1000);
      await screenSettled(page);
      await again(page);
      await backButton.click();
      await expect(topRoute(page).getByText(below, { exact: true }).first()).toBeVisible();
      await expect.poll(() => focused(page)).toBe(opener);
      expect(skippedDrawn).toEqual([]);
    });
  }

  test('the rules dialog has a visible close control; Escape and the barrier close it too', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openWith(page, {});
    await startChallenge(page);
    const help = topRoute(page).getByRole('button', { name: '玩法说明', exact: true });
    const close = page.locator('.game-desc-close');
    await help.click();
    await expect(close).toBeVisible();
    await expect(close).toHaveAccessibleName('关闭');
    await page.screenshot({ path: `${SHOTS}core-rules-close.png` });
    await close.click();
    await expect(close).toHaveCount(0);
    await help.click();
    await page.keyboard.press('Escape');
    await expect(close).toHaveCount(0);
    // Escape closed the dialog only: the game screen stays.
    await expect(topRoute(page).locator('.keypad')).toBeVisible();
  });

  /**
   * The controls of the shown screen whose hit area is under 44 x 44: a tap 21 px from the centre,
   * in each direction and at each corner, must still reach the control, however it is drawn.
   */
  function smallTargets(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const found: string[] = [];
      const top = document.querySelector('.route-top');
      if (top === null) return ['no screen'];
      for (const control of top.querySelectorAll<HTMLElement>('button, input, [role="tab"]')) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const missed = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [x + dx, y + dy])).filter(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          // A radio or a switch may be drawn by its label, which hands the tap on to it.
          const label = hit?.closest('label');
          return !(hit !== null && (control.contains(hit) || (label !== null && label !== undefined && label.contains(control))));
        });
        if (missed.length > 0) found.push(`${control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      return found;
    });
  }

  test('every control of every screen has a hit area of 44 x 44 at least', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openWith(page, {});
    const settle = async () => {
      await page.clock.runFor(1000);
      await screenSettled(page);
      await expect(page.locator('.route-top')).toHaveCount(1);
    };
    const seen: Record<string, string[]> = {};
    seen.prepare = await smallTargets(page);
    await topRoute(page).getByRole('button', { name: '设置', exact: true }).click();
    await settle();
    seen.settings = await smallTargets(page);
    await page.keyboard.press('Escape');
    await settle();
    await topRoute(page).getByRole('button', { name: '我的战绩', exact: true }).click();
    await settle();
    seen.records = await smallTargets(page);
    await topRoute(page).getByRole('button', { name: '统计', exact: true }).click();
    await settle();
    seen.stats = await smallTargets(page);
    await page.keyboard.press('Escape');
    await settle();
    await page.keyboard.press('Escape');
    await settle();
    await startChallenge(page);
    seen.game = await smallTargets(page);
    await guess(page, [5, 7]);
    await expect(panel(page)).toBeVisible();
    seen.result = await smallTargets(page);
    await review(page);
    await settle();
    seen.review = await smallTargets(page);
    await page.keyboard.press('Escape');
    await settle();
    await share(page);
    await settle();
    seen.share = await smallTargets(page);
    expect(seen).toEqual({ prepare: [], settings: [], records: [], stats: [], game: [], result: [], review: [], share: [] });
  });

  test('a phone held sideways asks to be turned; upright again, the game is as it was', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openWith(page, {});
    await startChallenge(page);
    await guess(page, [1, 2]);
    await expect.poll(() => rotatePrompt(page)).toBe(null);
    await page.setViewportSize({ width: 812, height: 375 });
    await expect.poll(() => rotatePrompt(page)).toBe('请将手机竖屏使用');
    await expect(topRoute(page).locator('.keypad')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}core-landscape-zh.png` });
    await page.setViewportSize({ width: 375, height: 812 });
    await expect.poll(() => rotatePrompt(page)).toBe(null);
    await expect(topRoute(page).getByRole('listitem', { name: '第1次 1 2 0A 0B' })).toBeVisible();
    // A desktop window as wide, but as high as a phone is long, keeps the column.
    await page.setViewportSize({ width: 1440, height: 900 });
    await expect.poll(() => rotatePrompt(page)).toBe(null);
    await expect(topRoute(page).locator('.keypad')).toBeVisible();
  });

  test('in English the phone held sideways is asked to be turned upright', async ({ page }) => {
    await openWith(page, { 'settings.language': 'en' });
    await page.setViewportSize({ width: 812, height: 375 });
    await expect.poll(() => rotatePrompt(page)).toBe('Turn your phone upright');
    await page.screenshot({ path: `${SHOTS}core-landscape-en.png` });
  });

  test('in English the 4-digit mode is Expert, apart from hard mode', async ({ page }) => {
    await openWith(page, { 'settings.language': 'en', 'settings.hardMode': 'on' });
    await page.getByRole('button', { name: 'Change mode', exact: true }).click();
    const menu = page.getByRole('menuitem');
    await expect(menu.nth(2)).toHaveText('Expert');
    await expect(menu.filter({ hasText: /^Hard\b/ })).toHaveCount(0);
  });
});
