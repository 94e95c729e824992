// The settings screen: reached from the prepare and records bars, never from the game screen;
// each setting applies at once and survives a reload; hard mode refuses a guess against the hints;
// sound off silences the game. Screenshots go to screenshots/ to be looked at.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { dismissBadge, holdClock, listenForSounds, soundsHeard, topRoute } from './results_support';
import { fixAnswers, guess, keypadKey, openApp, startChallenge } from './support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));
mkdirSync(SHOTS, { recursive: true });

async function openSettings(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '设置', exact: true })).toBeVisible();
}

function setting(page: Page, name: string) {
  return topRoute(page).getByRole('switch', { name, exact: true });
}

test.describe('settings', () => {
  test.use({ reducedMotion: 'reduce' });

  test('reached by the gear of the prepare and records bars, back by 返回 and system back, kept over a reload', async ({ page }) => {
    await openApp(page);
    await holdClock(page);
    await page.screenshot({ path: `${SHOTS}settings-prepare-bar.png` });
    // The gear stands beside the records button; the game screen has none.
    const bar = topRoute(page).locator('.game-appbar');
    const gear = await bar.getByRole('button', { name: '设置', exact: true }).boundingBox();
    const records = await bar.getByRole('button', { name: '我的战绩', exact: true }).boundingBox();
    expect(gear !== null && records !== null && records.x - (gear.x + gear.width)).toBeLessThan(8);
    await openSettings(page);
    for (const name of ['音效', '振动', '困难模式']) await expect(setting(page, name)).toBeChecked({ checked: name !== '困难模式' });
    await expect(setting(page, '高对比度')).not.toBeChecked();
    await expect(topRoute(page).getByRole('radio', { name: '中文' })).toBeChecked();
    await page.screenshot({ path: `${SHOTS}settings-375.png` });

    await setting(page, '音效').click();
    await setting(page, '困难模式').click();
    await setting(page, '高对比度').click();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'high');
    await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByText('开始解谜')).toBeVisible();

    await page.reload();
    await expect(page.getByText('开始解谜')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'high');
    await topRoute(page).getByRole('button', { name: '我的战绩', exact: true }).click();
    await openSettings(page);
    await expect(setting(page, '音效')).not.toBeChecked();
    await expect(setting(page, '困难模式')).toBeChecked();
    await expect(setting(page, '高对比度')).toBeChecked();
    await setting(page, '高对比度').click();
    await expect(page.locator('html')).not.toHaveAttribute('data-contrast', 'high');
    await page.goBack();
    await expect(topRoute(page).getByRole('heading', { name: '我的战绩' })).toBeVisible();

    await page.goBack();
    await startChallenge(page);
    await expect(topRoute(page).getByRole('button', { name: '设置' })).toHaveCount(0);
  });

  test('layout holds at 320 wide', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page);
    await openSettings(page);
    await setting(page, '高对比度').click();
    await page.screenshot({ path: `${SHOTS}settings-320.png` });
    // Every row's text stays inside the screen, none over another.
    const boxes = await topRoute(page).locator('.settings-row, .settings-action').evaluateAll((rows) =>
      rows.map((row) => ({ right: row.getBoundingClientRect().right, overflow: row.scrollWidth > row.clientWidth })),
    );
    for (const box of boxes) expect(box).toEqual({ right: expect.any(Number), overflow: false });
    expect(Math.max(...boxes.map((b) => b.right))).toBeLessThanOrEqual(320);
  });

  test('hard mode refuses a guess that contradicts an earlier hint, and uses no chance', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await openSettings(page);
    await setting(page, '困难模式').click();
    await page.goBack();
    await startChallenge(page);
    await guess(page, [1, 2]);
    await dismissBadge(page);
    await guess(page, [7, 3]);
    await dismissBadge(page);
    // 4 6 fits the first hint (no 1 or 2) but not the second (one of 7 and 3 is in the answer).
    await guess(page, [4, 6]);
    await expect(page.locator('.snackbar')).toContainText('与第2次的提示不符');
    await page.screenshot({ path: `${SHOTS}settings-hard-mode-refused.png` });
    const rows = topRoute(page).getByRole('list', { name: '猜测记录' }).getByRole('listitem');
    await expect(rows.nth(2)).toHaveAccessibleName('第3次 输入中 4 6');
    await keypadKey(page, '删除').click();
    await keypadKey(page, '删除').click();
    await guess(page, [5, 7]);
    await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
  });

  test('sound off: no sound is played, for a wrong guess or a result', async ({ page }) => {
    await listenForSounds(page);
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await openSettings(page);
    await setting(page, '音效').click();
    await page.goBack();
    await startChallenge(page);
    await guess(page, [1, 2]);
    await dismissBadge(page);
    await guess(page, [5, 7]);
    await expect(topRoute(page).locator('.game-result-page')).toContainText('太厉害了，又突破了记录！');
    await page.clock.runFor(1000);
    const all = await page.evaluate(() => [...((window as unknown as { __heardSounds?: string[] }).__heardSounds ?? [])]);
    expect(all).toEqual([]);
    expect(await soundsHeard(page)).toEqual([]);
  });
});
