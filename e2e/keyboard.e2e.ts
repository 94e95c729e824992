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

    // Escape closes the badge; a digit typed with the badge up closes it and counts.
    const badge = page.getByRole('dialog');
    await expect(badge).toContainText('0A：0个数字和位置正确');
    await type(page, ['Escape']);
    await expect(badge).toHaveCount(0);
    await type(page, ['4', '6', 'Enter']);
    await expect(badge).toHaveCount(1);
    await type(page, ['5']);
    await expect(badge).toHaveCount(0);
    await expect(row(page, '第3次 输入中 5')).toBeVisible();

    await type(page, ['7', 'NumpadEnter']);
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 5 7');
    await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
    expect(await rowText(panel(page), '消耗次数')).toBe('消耗次数3');

    // With the keypad gone, digits do nothing, and Enter is the result's first action's, which has
    // the focus: it plays again.
    await expect(page.getByRole('button', { name: '再来一局' })).toBeFocused();
    await type(page, ['1']);
    await expect(page.getByText('提交错误')).toHaveCount(0);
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

  test('dialogs and the menu take focus in, keep it, and give it back; Enter on a focused bar button presses that button', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await page.getByText('开始解谜').click();
    await runCountDown(page);
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return { label: element?.getAttribute('aria-label') ?? element?.textContent ?? '', inDialog: element?.closest('dialog') !== null };
      });

    const help = page.getByRole('button', { name: '玩法说明', exact: true });
    await type(page, ['1']);
    await help.focus();
    await type(page, ['Enter']);
    const rules = page.getByRole('dialog', { name: '入门模式' });
    await expect(rules).toBeVisible();
    // The guess was not submitted: Enter was the help button's.
    await expect(page.getByText('提交错误')).toHaveCount(0);
    await expect(row(page, '第1次 输入中 1')).toBeVisible();
    expect((await focused()).inDialog).toBe(true);
    // The platform's own modal dialog: the browser keeps the page below out of reach.
    expect(await rules.evaluate((dialog) => dialog.matches('dialog:modal'))).toBe(true);
    await type(page, ['Tab', 'Tab', 'Shift+Tab', 'Tab']);
    expect((await focused()).inDialog).toBe(true);
    await type(page, ['Escape']);
    await expect(rules).toHaveCount(0);
    // Given back once the dialog has left the page and the screen is live again: a task later.
    await expect.poll(focused).toEqual({ label: '玩法说明', inDialog: false });

    // The badge: opened from the submit key, closed by its barrier. It is not modal: the focus
    // stays on the key, where the hand is, for the next guess.
    await topRoute(page).locator('.keypad').getByRole('button', { name: '2', exact: true }).click();
    await topRoute(page).locator('.keypad').getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    expect(await focused()).toEqual({ label: '提交', inDialog: false });
    await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 8, y: 8 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(focused).toEqual({ label: '提交', inDialog: false });

    // The menu: Enter on its button opens it, the arrows step, Escape gives focus back.
    const menuButton = page.getByRole('button', { name: '切换模式', exact: true });
    await menuButton.focus();
    await type(page, ['Enter']);
    await expect(page.getByRole('menuitem', { name: '入门', exact: true })).toBeFocused();
    await type(page, ['ArrowDown', 'ArrowDown']);
    await expect(page.getByRole('menuitem', { name: '进阶', exact: true })).toBeFocused();
    await type(page, ['ArrowUp', 'ArrowUp', 'ArrowUp']);
    // Up from the first entry wraps round to the last, the coach guessing the player's number.
    await expect(page.getByRole('menuitem', { name: '你来出题', exact: true })).toBeFocused();
    await type(page, ['Escape']);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(menuButton).toBeFocused();
    await expect(row(page, '第2次 待输入')).toBeVisible();
  });
});
