// Desktop play: the keyboard stands for the keypad (digits of the main row and of the number pad,
// Backspace, Enter), is ignored during the count-down and under a dialog or the menu, and Escape
// closes those.
import { expect, test, type Page } from '@playwright/test';
import { holdClock, panel, rowText, topRoute } from './results_support';
import { answerRow, fixAnswers, openApp, runCountDown } from './support';

function row(page: Page, name: string) {
  return page.getByRole('listitem', { name, exact: true });
}

async function type(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

test.describe('keyboard play', () => {
  test('a whole challenge from the keyboard: count-down, typing, deleting, a badge closed by Escape, the win', async ({
    page,
  }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await page.getByText('开始解谜').click();

    // The count-down is running: keys change nothing, exactly like taps.
    await expect(page.locator('.count-down-view')).toBeVisible();
    await type(page, ['5', 'Numpad7', 'Enter', 'Backspace']);
    await expect(row(page, '第1次 待输入')).toBeVisible();
    await expect(page.getByText('提交错误')).toHaveCount(0);
    await runCountDown(page);
    await expect(page.locator('.count-down-view')).toHaveCount(0);

    // Main row and number pad both type; Backspace takes the last digit back.
    await type(page, ['1', 'Numpad2']);
    await expect(row(page, '第1次 输入中 1 2')).toBeVisible();
    await type(page, ['Backspace']);
    await expect(row(page, '第1次 输入中 1')).toBeVisible();
    // A short guess is refused by Enter as by the submit key.
    await type(page, ['Enter']);
    await expect(page.getByRole('status').filter({ hasText: '提交错误' })).toContainText('请输入2位数字');
    await page.clock.runFor(3100);
    await expect(page.getByText('提交错误')).toHaveCount(0);
    await type(page, ['Numpad3', 'Enter']);

    // The badge is modal: digits wait until Escape has closed it.
    const badge = page.getByRole('dialog');
    await expect(badge).toContainText('0A：0个数字和位置正确');
    await type(page, ['5', '7', 'Enter']);
    await expect(row(page, '第2次 待输入')).toBeVisible();
    await type(page, ['Escape']);
    await expect(badge).toHaveCount(0);

    await type(page, ['5', '7', 'NumpadEnter']);
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 5 7');
    await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
    expect(await rowText(panel(page), '消耗次数')).toBe('消耗次数2');

    // With the keypad gone, Enter is the focused button's again and digits do nothing.
    await type(page, ['1', 'Enter']);
    await expect(page.getByText('提交错误')).toHaveCount(0);
    await page.getByRole('button', { name: '再来一局' }).focus();
    await type(page, ['Enter']);
    await expect(page.locator('.count-down-view')).toBeVisible();
  });

  test('Enter submits once, even with a keypad key focused by a click', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await page.getByText('开始解谜').click();
    await runCountDown(page);
    await topRoute(page).locator('.keypad').getByRole('button', { name: '1', exact: true }).click();
    await topRoute(page).locator('.keypad').getByRole('button', { name: '2', exact: true }).focus();
    await type(page, ['Enter']);
    // Only the guess "1" went in, refused as too short; the focused "2" was not pressed too.
    await expect(page.getByRole('status').filter({ hasText: '提交错误' })).toBeVisible();
    await expect(row(page, '第1次 输入中 1')).toBeVisible();
  });

  test('keys do nothing under the menu or the records screen; Escape closes the menu, back the records', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await page.getByText('开始解谜').click();
    await runCountDown(page);

    await page.getByRole('button', { name: '切换模式', exact: true }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await type(page, ['4']);
    await type(page, ['Escape']);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(row(page, '第1次 待输入')).toBeVisible();

    await page.getByRole('button', { name: '我的战绩', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: '我的战绩' })).toBeVisible();
    await type(page, ['4', '6', 'Enter']);
    await page.goBack();
    await expect(topRoute(page).locator('.keypad')).toBeVisible();
    await expect(row(page, '第1次 待输入')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await type(page, ['6']);
    await expect(row(page, '第1次 输入中 6')).toBeVisible();
  });
});
