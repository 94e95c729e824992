// The roads of a player through the prepare and game screens: count-down, guesses, badge, snack
// bar, wins and losses, the level challenge, mode changes and the back action.
import { expect, test, type Page } from '@playwright/test';
import { dismissBadge, holdClock } from './results_support';
import { answerRow, appLive, fixAnswers, guess, keypadKey, openApp, runCountDown, startChallenge, statusText } from './support';

/** The snack bar shown, if any. */
function snack(page: Page) {
  // Locators are looked up anew at each assertion, so the same call serves both for a message on
  // screen and for toHaveCount(0) after it has gone.
  return page.locator('.snackbar');
}

/**
 * Answers are used up one per challenge, in list order: a replay or a retried level takes the next
 * entry, so a test lists as many as it will start. They are set before the app opens and the clock
 * is held after it, so from here on a test moves time itself with page.clock.runFor.
 */
async function open(page: Page, answers: number[][]): Promise<void> {
  await fixAnswers(page, answers);
  await openApp(page);
  await holdClock(page);
}

test.describe('prepare screen', () => {
  test('a first run lands on 入门 with two hidden answer cells and its rules', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.game-appbar-mode')).toHaveText('入门');
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 2位 未揭晓');
    // One doubt picture stands for each digit of the answer, so the count follows the mode's
    // length: two here.
    await expect(answerRow(page).locator('img[src$="icon_doubt.png"]')).toHaveCount(2);
    await expect(page.getByText('入门模式', { exact: true })).toBeVisible();
    await expect(page.getByText('1、挑战2位数', { exact: true })).toBeVisible();
    // Nothing is prepared: no help, and the records button in its place all the same.
    await expect(page.getByRole('button', { name: '玩法说明' })).toBeHidden();
    await expect(page.getByRole('button', { name: '我的战绩' })).toBeVisible();
  });
});

test.describe('one challenge', () => {
  test('the count-down blocks the keypad, then the timer text starts', async ({ page }) => {
    await open(page, [[5, 7]]);
    await page.getByText('开始解谜').click();
    await expect(page.locator('.count-down-view')).toBeVisible();
    // A plain click() goes through only if the key itself would receive it, so the count-down
    // leaves the keypad within reach and the app has to ignore the input. Had the 5 been taken,
    // the first row would read 输入中 5; had the submit been taken, 提交错误 would show.
    await keypadKey(page, '5').click();
    await keypadKey(page, '提交').click();
    await page.clock.runFor(1500);
    await keypadKey(page, '7').click();
    await expect(page.getByRole('listitem', { name: '第1次 待输入' })).toBeVisible();
    await expect(page.getByText('提交错误')).toHaveCount(0);
    await expect(statusText(page)).toHaveText('');

    // 1500 + 1600 = 3100 ms since the start tap: the count-down is over, but the first whole
    // second of play is not, so the status still reads 计时开始 and the clock picture is absent.
    await page.clock.runFor(1600);
    await expect(page.locator('.count-down-view')).toHaveCount(0);
    await expect(statusText(page)).toHaveText('计时开始');
    await expect(page.locator('.game-appbar-clock')).toHaveCount(0);
    // The first full second swaps the opening text for the seconds and brings the clock picture; 2
    // s more make 3 秒.
    await page.clock.runFor(1000);
    await expect(statusText(page)).toHaveText('1 秒');
    await expect(page.locator('.game-appbar-clock')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(statusText(page)).toHaveText('3 秒');
    await keypadKey(page, '5').click();
    await expect(page.getByRole('listitem', { name: '第1次 输入中 5' })).toBeVisible();
  });

  test('a short guess is answered by the snack bar, which goes after about 3 s', async ({ page }) => {
    await open(page, [[5, 7]]);
    await startChallenge(page);
    await guess(page, [5]);
    // This local locator hides the snack function above within the test; it picks the status
    // element by its text, as a status role alone would not say which message it is.
    const snack = page.getByRole('status').filter({ hasText: '提交错误' });
    await expect(snack).toContainText('请输入2位数字');
    // The refused guess uses no attempt: the 5 stays typed in the first row, waiting for its
    // second digit.
    await expect(page.getByRole('listitem', { name: '第1次 输入中 5' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The two steps bracket the message's life: still there at 2500 ms, gone at 2500 + 600 = 3100
    // ms.
    await page.clock.runFor(2500);
    await expect(page.getByText('请输入2位数字')).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByText('请输入2位数字')).toHaveCount(0);
  });

  test('the A/B badge never costs a tap: the next key closes it and counts; a tap on it or beside it closes it', async ({ page }) => {
    await open(page, [[5, 7]]);
    await startChallenge(page);
    // Against 5 7 the 5 is in its place and the 1 is not in the answer, hence 1A 0B.
    await guess(page, [5, 1]);
    const dialog = page.getByRole('dialog');
    // Whitespace is not normalised for a regular expression, so \s* takes whatever break lies
    // between the two sentences.
    await expect(dialog).toHaveText(/^1A：1个数字和位置正确\s*0B：0个数字正确$/);
    // A tap on the badge itself closes it.
    await dialog.click();
    await expect(dialog).toHaveCount(0);
    // 1 5 scores 0A 1B. This wrong guess is here only to bring a second badge, to be closed in
    // another way.
    await guess(page, [1, 5]);
    await expect(dialog).toHaveCount(1);
    // A tap beside it, above the board, closes it and types nothing.
    await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 8, y: 8 } });
    await expect(dialog).toHaveCount(0);
    // Two guesses have been made, so an untouched third row shows that neither closing tap typed a
    // digit.
    await expect(page.getByRole('listitem', { name: '第3次 待输入' })).toBeVisible();
    await guess(page, [1, 7]);
    await expect(dialog).toHaveCount(1);
    // With the badge up, the next guess is typed and submitted as if it had been closed first.
    await guess(page, [7, 5]);
    // Both digits of 7 5 are in the answer 5 7 but swapped, hence 0A 2B.
    await expect(page.getByRole('listitem', { name: '第4次 7 5 0A 2B' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveText(/^0A：0个数字和位置正确\s*2B：2个数字正确$/);
  });

  test('a fixed-mode win shows the answer and the result buttons; 再来一局 counts down again', async ({ page }) => {
    // The first answer is for the opening challenge, the second for the one begun by 再来一局.
    await open(page, [[4, 2], [3, 9]]);
    await startChallenge(page);
    // Seconds have to be on show before the win; otherwise the empty status checked afterwards
    // could be one that was never filled.
    await page.clock.runFor(4000);
    await guess(page, [2, 4]);
    await dismissBadge(page);
    await guess(page, [4, 2]);
    // The winning guess raises no badge: the shown answer and the result buttons take its place.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 4 2');
    await expect(page.getByRole('button', { name: '再来一局' })).toBeVisible();
    await expect(page.getByRole('button', { name: '分享战果' })).toBeVisible();
    await expect(page.locator('.keypad')).toBeHidden();
    await expect(statusText(page)).toHaveText('');

    await page.getByRole('button', { name: '再来一局' }).click();
    await expect(page.locator('.count-down-view')).toBeVisible();
    // A replay starts from a clean board: the answer is covered again and the guesses of the last
    // round are gone, while the count-down is still running.
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 2位 未揭晓');
    await expect(page.getByRole('listitem', { name: '第1次 待输入' })).toBeVisible();
    await runCountDown(page);
    // Winning with 3 9 shows that the replay drew a new answer; 4 2 would have been the old one.
    await guess(page, [3, 9]);
    await expect(page.getByRole('button', { name: '再来一局' })).toBeVisible();
  });

  test('the ninth wrong guess ends the challenge without a badge', async ({ page }) => {
    await open(page, [[4, 2]]);
    await startChallenge(page);
    // The same guess is sent each time: a repeated guess is accepted and still costs an attempt.
    // Neither 0 nor 1 is in 4 2, so none of them can win.
    for (let i = 0; i < 8; i++) {
      await guess(page, [0, 1]);
      await dismissBadge(page);
    }
    await expect(page.getByRole('listitem', { name: '第9次 待输入' })).toBeVisible();
    // The last attempt is not followed by dismissBadge, as the loss is shown by the uncovered
    // answer and the result buttons instead.
    await guess(page, [0, 1]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '再来一局' })).toBeVisible();
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 4 2');
    await expect(page.locator('.keypad')).toBeHidden();
  });
});

test.describe('level challenge', () => {
  test('a cleared level goes on to the next; a failed one is retried at the same level', async ({ page }) => {
    // Three answers for two levels: 1 2 3 for level 1, 4 5 6 for the failed try at level 2 and 7 8
    // 9 for its retry.
    await open(page, [[1, 2, 3], [4, 5, 6], [7, 8, 9]]);
    await page.getByRole('button', { name: '切换模式' }).click();
    await page.getByRole('menuitem', { name: '闯关' }).click();
    await expect(page.locator('.game-appbar-mode')).toHaveText('闯关');
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 3位 未揭晓');
    await startChallenge(page);
    await expect(statusText(page)).toHaveText('关卡（1/6）');
    await guess(page, [1, 2, 3]);
    await page.getByRole('button', { name: '下一关' }).click();
    // The level number moves on as soon as 下一关 is tapped, before the count-down has run.
    await expect(statusText(page)).toHaveText('关卡（2/6）');
    await runCountDown(page);

    for (let i = 0; i < 9; i++) {
      await guess(page, [0, 1, 2]);
      // The ninth wrong guess (i = 8) ends the level without a badge, so there is nothing to
      // dismiss after it.
      if (i < 8) await dismissBadge(page);
    }
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 4 5 6');
    await page.getByRole('button', { name: '重新挑战' }).click();
    await expect(statusText(page)).toHaveText('关卡（2/6）');
    await expect(page.getByRole('listitem', { name: '第1次 待输入' })).toBeVisible();
    await runCountDown(page);
    // In this mode the status keeps showing the level once play has begun, where 入门 shows the
    // seconds.
    await expect(statusText(page)).toHaveText('关卡（2/6）');
    // The retry keeps the level but not the answer: 4 5 6 was already uncovered by the loss, so 7
    // 8 9 has to be the one that wins.
    await guess(page, [7, 8, 9]);
    await expect(page.getByRole('button', { name: '下一关' })).toBeVisible();
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 7 8 9');
  });
});

test.describe('mode menu', () => {
  test('a mode change from the game ends on the prepare screen without asking, and survives a reload', async ({ page }) => {
    await open(page, [[1, 2]]);
    await startChallenge(page);
    await guess(page, [3, 4]);
    await dismissBadge(page);

    await page.getByRole('button', { name: '切换模式' }).click();
    const menu = page.getByRole('menu');
    // Given a list, toHaveText checks the number of entries and their order as well as their
    // texts.
    await expect(menu.getByRole('menuitem')).toHaveText(['入门', '普通', '进阶', '闯关', '每日挑战', '人机对战', '你来出题']);
    await page.getByRole('menuitem', { name: '进阶' }).click();
    await expect(page.getByRole('button', { name: '开始解谜' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.route-top .game-appbar-mode')).toHaveText('进阶');
    await expect(answerRow(page)).toHaveAttribute('aria-label', '答案 4位 未揭晓');
    // The game screen is out of the page altogether, not merely covered by the prepare screen.
    await expect(page.locator('.game-page')).toHaveCount(0);
    // The chosen mode is stored as the string 1003, and the reload below has to come back to 进阶
    // from it.
    expect(await page.evaluate(() => localStorage.getItem('sp_gameType'))).toBe('1003');

    await page.reload();
    await expect(page.getByRole('button', { name: '开始解谜' })).toBeVisible();
    await expect(page.locator('.game-appbar-mode')).toHaveText('进阶');
    await expect(page.getByText('进阶模式', { exact: true })).toBeVisible();
  });

  test('the menu closes on a tap outside and on back, and choosing the current mode changes nothing', async ({ page }) => {
    await open(page, [[1, 2]]);
    await startChallenge(page);
    await page.clock.runFor(2000);
    const menuButton = page.getByRole('button', { name: '切换模式' });

    await menuButton.click();
    await expect(page.getByRole('menu')).toBeVisible();
    // Outside the menu, over the keypad: the tap closes the menu and types nothing.
    const key = await keypadKey(page, '9').boundingBox();
    // boundingBox() gives null for an element that is not visible; stopping here also narrows the
    // type for the sums below.
    if (key === null) throw new Error('no keypad');
    // A raw mouse click at the key's centre goes to whatever lies on top there. A locator click
    // would instead wait for the key itself to be the target, which it must not be while the menu
    // is open.
    await page.mouse.click(key.x + key.width / 2, key.y + key.height / 2);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByRole('listitem', { name: '第1次 待输入' })).toBeVisible();

    await menuButton.click();
    // Back is spent on the menu alone: the game screen stays.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.locator('.game-page')).toBeVisible();

    await menuButton.click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    await page.clock.runFor(600);
    await menuButton.click();
    await page.getByRole('menuitem', { name: '入门' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.locator('.game-page')).toBeVisible();
    // 2000 + 600 ms have run since the count-down, shown as whole seconds: 2. Another 1000 ms make
    // 3600, shown as 3. A challenge started again by choosing 入门 would have lost this time.
    await expect(statusText(page)).toHaveText('2 秒');
    await page.clock.runFor(1000);
    await expect(statusText(page)).toHaveText('3 秒');
  });
});

test.describe('back action', () => {
  test('back from the records screen returns to the game as it was, its timer still running', async ({ page }) => {
    await open(page, [[6, 8]]);
    await startChallenge(page);
    await guess(page, [6, 1]);
    await dismissBadge(page);
    // Typed but not submitted, so that the way back has a half-filled row to bring back as well as
    // a finished one.
    await keypadKey(page, '8').click();
    await page.clock.runFor(5000);
    await expect(statusText(page)).toHaveText('5 秒');

    await page.getByRole('button', { name: '我的战绩' }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.locator('.game-page')).toBeHidden();
    // These 2 s pass with the records screen on top and still count: 5 + 2 = 7 秒 on return.
    await page.clock.runFor(2000);
    await page.goBack();
    await expect(page.locator('.game-page')).toBeVisible();
    await expect(statusText(page)).toHaveText('7 秒');
    await expect(page.getByRole('listitem', { name: '第1次 6 1 1A 0B' })).toBeVisible();
    await expect(page.getByRole('listitem', { name: '第2次 输入中 8' })).toBeVisible();

    await page.getByRole('button', { name: '我的战绩' }).click();
    // The second visit leaves by the screen's own button, which has to end in the same place as
    // the browser's back.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.game-page')).toBeVisible();
    // Clears the 8 kept from before; otherwise the next guess would be typed behind it.
    await keypadKey(page, '删除').click();
    await guess(page, [6, 8]);
    await expect(page.getByRole('button', { name: '再来一局' })).toBeVisible();
  });

  test('back closes an open dialog first; during a challenge the first back from the game stays, a second within 2 s leaves the app', async ({ page }) => {
    await open(page, [[2, 3]]);
    await startChallenge(page);
    await guess(page, [4, 5]);
    await dismissBadge(page);
    await page.clock.runFor(600);
    await page.getByRole('button', { name: '玩法说明' }).click();
    await expect(page.getByRole('dialog')).toContainText('入门模式');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.game-page')).toBeVisible();

    await guess(page, [4, 6]);
    await expect(page.getByRole('dialog')).toBeVisible();
    // The badge is a dialog too, so back closes it before the leave warning comes into play. The
    // guess it reported stays on the board.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('listitem', { name: '第2次 4 6 0A 0B' })).toBeVisible();

    // Nothing is open any more, so this back reaches the game screen itself and is answered by the
    // warning.
    await page.goBack();
    await expect(snack(page)).toHaveText('再按一次退出');
    await expect(page.locator('.game-page')).toBeVisible();
    // 1900 ms is just inside the 2 s window, so the next back leaves for about:blank, the page
    // before the app in the history.
    await page.clock.runFor(1900);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the first back is held again once 2 s have passed, and not at all once the challenge is decided', async ({ page }) => {
    await open(page, [[2, 3]]);
    await startChallenge(page);
    await page.goBack();
    await expect(snack(page)).toHaveText('再按一次退出');
    // Exactly 2000 ms is already too late: this back counts as a first one again and is held.
    await page.clock.runFor(2000);
    await page.goBack();
    await expect(page.locator('.game-page')).toBeVisible();
    // 3100 ms outlasts both the snack bar and the 2 s window opened by the second back. Without
    // this wait, the last back could leave merely as a second one, and would prove nothing about a
    // decided challenge.
    await page.clock.runFor(3100);
    await expect(snack(page)).toHaveCount(0);
    await guess(page, [2, 3]);
    await expect(page.getByRole('button', { name: '再来一局' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('between the levels of 闯关 the first back is held too', async ({ page }) => {
    await open(page, [[1, 2, 3]]);
    await page.getByRole('button', { name: '切换模式', exact: true }).click();
    await page.getByRole('menuitem', { name: '闯关', exact: true }).click();
    await startChallenge(page);
    // Clearing level 1 of 6 decides the level but not the challenge, so leaving still needs two
    // backs.
    await guess(page, [1, 2, 3]);
    await expect(page.getByRole('button', { name: '下一关' })).toBeVisible();
    await page.goBack();
    await expect(snack(page)).toHaveText('再按一次退出');
    await expect(page.getByRole('button', { name: '下一关' })).toBeVisible();
  });

  test('back from the prepare screen leaves the app; a reload starts again at the splash', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '我的战绩' }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    // Reloaded with the records screen open, the app comes up on the prepare screen, and a single
    // back must then leave it.
    await page.reload();
    await appLive(page);
    await expect(page.getByRole('button', { name: '开始解谜' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('time', () => {
  test('the system clock set forward an hour mid-game changes nothing: the seconds, the panel and the record count real time', async ({ page }) => {
    await open(page, [[2, 3]]);
    await startChallenge(page);
    await page.clock.runFor(5000);
    await expect(statusText(page)).toHaveText('5 秒');
    // Read in the page, so it is the held clock's time and not that of the machine running the
    // test.
    const now = await page.evaluate(() => Date.now());
    // This moves the date by 3,600,000 ms without firing timers. Seconds worked out from the date
    // would come to 3615 after the next step; the expected count is 5 + 10 = 15.
    await page.clock.setSystemTime(now + 3_600_000);
    await page.clock.runFor(10_000);
    await expect(statusText(page)).toHaveText('15 秒');
    await guess(page, [2, 3]);
    await expect(page.locator('.route-top .record-row', { hasText: '消耗时间' })).toContainText('15秒');
    // The record of 入门 is kept under 1001. Polling allows for a write that lands after the panel
    // is drawn; until then the '{}' fallback gives an undefined totalTime, and the check is tried
    // again.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('1001') ?? '{}').totalTime)).toBe(15);
  });
});

test.describe('screen wake lock', () => {
  test('is held exactly while the game screen exists, and asked for again when the page shows again', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds this recording wakeLock
    // from its first line on, and the listener below is registered ahead of the app's.
    await page.addInitScript(() => {
      const calls: string[] = [];
      const held: { released: boolean }[] = [];
      Object.defineProperty(window, '__wakeLockCalls', { value: calls });
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async (type: string) => {
            calls.push(`request ${type}`);
            // Each request gets its own sentinel, and release marks it through the closure, so it
            // works even when called detached from the object.
            const sentinel = {
              released: false,
              release: async () => {
                sentinel.released = true;
                calls.push('release');
              },
            };
            held.push(sentinel);
            return sentinel;
          },
        },
      });
      // As browsers do, a hidden page loses its lock.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'hidden') return;
        // splice(0) empties the list while handing it over, so a lock is reported lost at most
        // once however often the page is hidden.
        for (const sentinel of held.splice(0)) {
          // A lock the app has already given back is not lost again, so the log tells the two
          // endings apart.
          if (sentinel.released) continue;
          sentinel.released = true;
          calls.push('lost');
        }
      });
    });
    await open(page, [[1, 2]]);
    const calls = () => page.evaluate(() => [...(window as unknown as { __wakeLockCalls: string[] }).__wakeLockCalls]);
    // The prepare screen asks for no lock.
    expect(await calls()).toEqual([]);

    await startChallenge(page);
    await expect.poll(calls).toEqual(['request screen']);
    await page.getByRole('button', { name: '我的战绩' }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    // The records screen lies over the game, which still exists beneath it: the lock is neither
    // released nor asked for again.
    expect(await calls()).toEqual(['request screen']);
    await page.goBack();

    await page.evaluate(() => {
      const setVisibility = (state: string) => {
        // An own property on document hides the browser's read-only visibilityState. It has to be
        // configurable, or the second call, with another value, would throw.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setVisibility('hidden');
      setVisibility('visible');
    });
    // Hiding the page takes the lock away without a release by the app; showing it brings one new
    // request.
    await expect.poll(calls).toEqual(['request screen', 'lost', 'request screen']);

    // Past the app bar's guard after the records tap.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: '切换模式' }).click();
    await page.getByRole('menuitem', { name: '普通' }).click();
    await expect(page.getByRole('button', { name: '开始解谜' })).toBeVisible();
    // The mode change removes the game screen, and with it goes the second lock: one release, and
    // no further request from the prepare screen.
    await expect.poll(calls).toEqual(['request screen', 'lost', 'request screen', 'release']);
  });
});
