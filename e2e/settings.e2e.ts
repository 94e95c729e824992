// The settings screen: reached from the prepare and records bars, never from the game screen;
// each setting applies at once and survives a reload; hard mode refuses a guess against the hints;
// sound off silences the game. Screenshots go to screenshots/ to be looked at.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dismissBadge, holdClock, listenForSounds, panel, soundsHeard, topRoute } from './results_support';
import { fixAnswers, guess, keypadKey, openApp, startChallenge } from './support';

/**
 * The URL keeps its trailing slash, so `${SHOTS}name.png` joins folder and file name without a
 * separator.
 */
const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));
// Runs when the module is loaded, before any test here; with recursive set, a folder that already
// exists is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Works from any screen whose bar has the gear. It waits for the heading, so a caller can go
 * straight on to the switches.
 */
async function openSettings(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '设置', exact: true })).toBeVisible();
}

/**
 * Gives a locator, not an element: it is looked up afresh at each use, so the same call works
 * before and after a switch, an import or a reload.
 */
function setting(page: Page, name: string) {
  return topRoute(page).getByRole('switch', { name, exact: true });
}

/** A challenge of answer 5 7 with one setting switched first, its first guess (1 2) answered by the badge. */
async function playWithSwitched(page: Page, name: string): Promise<void> {
  // Must come before openApp: the replaced random source is an init script, which takes effect
  // only in pages loaded afterwards.
  await fixAnswers(page, [[5, 7]]);
  await openApp(page);
  await holdClock(page);
  await openSettings(page);
  await setting(page, name).click();
  // Back to the prepare screen, where startChallenge looks for its button.
  await page.goBack();
  await startChallenge(page);
  // 1 2 shares no digit with 5 7, so its hint rules out both 1 and 2 for the rest of the game.
  await guess(page, [1, 2]);
  await dismissBadge(page);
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
    // The gap runs from the gear's right edge to the records button's left edge. If either box is
    // null the expression is false, which toBeLessThan rejects as not a number, so a missing
    // button fails here too.
    expect(gear !== null && records !== null && records.x - (gear.x + gear.width)).toBeLessThan(8);
    await openSettings(page);
    // The values of a fresh profile: sound and vibration on, hard mode off.
    for (const name of ['音效', '振动', '困难模式']) await expect(setting(page, name)).toBeChecked({ checked: name !== '困难模式' });
    await expect(setting(page, '高对比度')).not.toBeChecked();
    await expect(topRoute(page).getByRole('radio', { name: '中文' })).toBeChecked();
    await page.screenshot({ path: `${SHOTS}settings-375.png` });

    // Three settings are turned away from their starting values, so that after the reload a kept
    // value cannot be mistaken for a default.
    await setting(page, '音效').click();
    await setting(page, '困难模式').click();
    await setting(page, '高对比度').click();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'high');
    await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByText('开始解谜')).toBeVisible();

    await page.reload();
    await expect(page.getByText('开始解谜')).toBeVisible();
    // Checked on the prepare screen, before settings is opened again: the stored contrast has to
    // be applied at start-up, not by the settings screen.
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'high');
    await topRoute(page).getByRole('button', { name: '我的战绩', exact: true }).click();
    await openSettings(page);
    await expect(setting(page, '音效')).not.toBeChecked();
    await expect(setting(page, '困难模式')).toBeChecked();
    await expect(setting(page, '高对比度')).toBeChecked();
    // Switching off must take effect at once as well, still on the settings screen.
    await setting(page, '高对比度').click();
    await expect(page.locator('html')).not.toHaveAttribute('data-contrast', 'high');
    await page.goBack();
    await expect(topRoute(page).getByRole('heading', { name: '我的战绩' })).toBeVisible();

    // The second step back, from the records to the prepare screen, which startChallenge needs.
    await page.goBack();
    await startChallenge(page);
    await expect(topRoute(page).getByRole('button', { name: '设置' })).toHaveCount(0);
  });

  test('layout holds at 320 wide', async ({ page }) => {
    // Set before the app opens, so its very first layout is made at this width.
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page);
    await openSettings(page);
    await setting(page, '高对比度').click();
    await page.screenshot({ path: `${SHOTS}settings-320.png` });
    // Every row's text stays inside the screen, none over another.
    const boxes = await topRoute(page).locator('.settings-row, .settings-action').evaluateAll((rows) =>
      rows.map((row) => ({ right: row.getBoundingClientRect().right, overflow: row.scrollWidth > row.clientWidth })),
    );
    // scrollWidth above clientWidth means a row's content is wider than the row. Comparing the
    // whole object makes a failure print the row's right edge too.
    for (const box of boxes) expect(box).toEqual({ right: expect.any(Number), overflow: false });
    expect(Math.max(...boxes.map((b) => b.right))).toBeLessThanOrEqual(320);
  });

  test('hard mode refuses a guess that contradicts an earlier hint, and uses no chance', async ({ page }) => {
    await playWithSwitched(page, '困难模式');
    // Contains neither 1 nor 2, so it fits the first hint and is accepted. Of its digits 7 is in
    // the answer 5 7 and 3 is not, which gives the second hint.
    await guess(page, [7, 3]);
    await dismissBadge(page);
    // 4 6 fits the first hint (no 1 or 2) but not the second (one of 7 and 3 is in the answer).
    await guess(page, [4, 6]);
    await expect(page.locator('.snackbar')).toContainText('与第2次的提示不符');
    await page.screenshot({ path: `${SHOTS}settings-hard-mode-refused.png` });
    const rows = topRoute(page).getByRole('list', { name: '猜测记录' }).getByRole('listitem');
    // nth counts from 0, so this is the third row. It still reads as being typed, with 4 6 in it:
    // the refused guess was not entered and the count did not move on.
    await expect(rows.nth(2)).toHaveAccessibleName('第3次 输入中 4 6');
    // The refused digits stay in the row, so both are deleted before 5 7 can be typed there. 5 7
    // fits both hints: no 1 or 2, and exactly one of 7 and 3.
    await keypadKey(page, '删除').click();
    await keypadKey(page, '删除').click();
    await guess(page, [5, 7]);
    await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
  });

  test('sound off: no sound is played, for a wrong guess or a result', async ({ page }) => {
    // Set up before the helper opens the app, so the whole game is covered, from the first wrong
    // guess to the result.
    await listenForSounds(page);
    await playWithSwitched(page, '音效');
    await guess(page, [5, 7]);
    await expect(topRoute(page).locator('.game-result-page')).toContainText('太厉害了，又突破了记录！');
    // Gives sounds that wait on a timer their turn; without it the empty list could be read too
    // early.
    await page.clock.runFor(1000);
    const all = await page.evaluate(() => [...((window as unknown as { __heardSounds?: string[] }).__heardSounds ?? [])]);
    expect(all).toEqual([]);
    expect(await soundsHeard(page)).toEqual([]);
  });
});

test.describe('the player\'s data', () => {
  test.use({ reducedMotion: 'reduce' });

  /** Saves the data file through 导出数据; returns its text. */
  async function exportData(page: Page): Promise<string> {
    // The wait starts before the click and is awaited after it: awaited here it would block the
    // click, started later it could miss the event.
    const download = page.waitForEvent('download');
    await topRoute(page).getByRole('button', { name: '导出数据', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tavrin-data-\d{4}-\d{2}-\d{2}\.json$/);
    // path() resolves once the download has finished, so the text read is complete.
    return readFileSync(await file.path(), 'utf8');
  }

  async function importData(page: Page, text: string): Promise<void> {
    // As with the download, the wait is started before the click that opens the chooser. The file
    // is handed over from memory, so damaged variants need no files on disk.
    const chooser = page.waitForEvent('filechooser');
    await topRoute(page).getByRole('button', { name: '导入数据', exact: true }).click();
    await (await chooser).setFiles({ name: 'data.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  }

  // A snapshot of the whole of localStorage, so a key added or removed shows in a comparison as
  // well as a changed value.
  const stored = (page: Page) =>
    page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key)])));

  test('export then import brings back every record, the statistics and the settings; a bad file changes nothing', async ({ page }) => {
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await startChallenge(page);
    // Lets four seconds of game time pass, so the record and the statistics hold a time other than
    // zero.
    await page.clock.runFor(4000);
    await guess(page, [5, 7]);
    await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
    await page.clock.runFor(600);
    await page.getByRole('button', { name: '我的战绩', exact: true }).click();
    await openSettings(page);
    // Vibration starts on, so switching it off gives the file a setting that a fresh profile would
    // not show.
    await setting(page, '振动').click();
    await page.clock.runFor(600);
    const before = await stored(page);
    const text = await exportData(page);
    await expect(page.locator('.snackbar')).toContainText('数据文件已保存');
    const file = JSON.parse(text);
    expect(file).toMatchObject({ format: 'tavrin-player-data', version: 1, settings: { vibration: 'off' } });
    expect(Object.keys(file.records)).toEqual(['1001']);

    // The device forgets everything; the file brings it back, after the player agrees.
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage leaves the running app's memory as it was; the reload makes it start
    // from the empty store.
    await page.reload();
    await expect(page.getByText('开始解谜')).toBeVisible();
    await holdClock(page);
    await openSettings(page);
    await importData(page, text);
    const dialog = page.getByRole('dialog', { name: '导入数据' });
    await expect(dialog).toContainText('战绩：本机 0 项，文件 1 项');
    await expect(dialog).toContainText('统计：本机 0 局，文件 1 局');
    await page.screenshot({ path: `${SHOTS}settings-import-confirm.png` });
    await dialog.getByRole('button', { name: '替换', exact: true }).click();
    await expect(page.locator('.snackbar')).toContainText('数据已导入');
    // Read on the settings screen that is still open: the imported value shows without a reload.
    await expect(setting(page, '振动')).not.toBeChecked();
    const after = await stored(page);
    // The key is passed as the message, so a failure names the entry that differs.
    for (const key of ['1001', 'stats.v1', 'settings.vibration']) expect(after[key], key).toEqual(before[key]);
    await page.goBack();
    await page.getByRole('button', { name: '我的战绩', exact: true }).click();
    await expect(topRoute(page).locator('.record-card')).toHaveCount(1);
    await openSettings(page);

    // Each bad file is refused with its reason, and the store stays as it is.
    for (const [bad, message] of [
      ['{"hello":"world"}', '这不是 Tavrin 的数据文件，未做任何更改'],
      [text.slice(0, 80), '数据文件已损坏，未做任何更改'],
      [text.replace('"version": 1', '"version": 9'), '数据文件来自更新的版本，请先更新游戏，未做任何更改'],
      [text.replace('"vibration": "off"', '"vibration": "sometimes"'), '数据文件已损坏，未做任何更改'],
    ]) {
      // The replaced strings need the exported file's exact spacing, a space after the colon. Were
      // that to change, replace would alter nothing and the file would be accepted, failing the
      // next checks.
      await importData(page, bad);
      // The second and fourth cases share a message, but the third shows another in between, so a
      // snack bar left from an earlier case cannot satisfy the check.
      await expect(page.locator('.snackbar')).toContainText(message);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await stored(page)).toEqual(after);
    }

    // Cancel keeps what is here.
    await importData(page, text.replace('"vibration": "off"', '"vibration": "on"'));
    // This file is valid and differs from the store in vibration, on against off, so anything
    // written despite the cancel would show in the last comparison.
    await page.getByRole('dialog', { name: '导入数据' }).getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await stored(page)).toEqual(after);
  });

  test('an import the storage refuses says whether what was here is whole again', async ({ page }) => {
    // Kept as raw text to be compared character for character. The file to import has 1001 and
    // 1003 but not 1002, so replacing has to remove this record.
    const here = '{"gameId":1002,"GuessCount":5,"totalTime":60}';
    await page.addInitScript((record) => {
      // Init scripts run again on reload, while sessionStorage lasts as long as the tab. The flag
      // keeps the second half on what the app left, not on a fresh seed.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('1002', record);
    }, here);
    const file = JSON.stringify({
      format: 'tavrin-player-data',
      version: 1,
      records: { '1001': { gameId: 1001, GuessCount: 3, totalTime: 20 }, '1003': { gameId: 1003, GuessCount: 4, totalTime: 90 } },
      statistics: null,
      settings: {},
    });
    /** Storage takes the first `taken` writes from now on and refuses the rest. */
    const refuseAfter = (taken: number) =>
      page.evaluate((n) => {
        // The patch lives in the loaded document: a reload brings the real setItem back, so it is
        // applied after each load. Only writes are refused; removeItem still works.
        const write = Storage.prototype.setItem;
        let count = 0;
        Storage.prototype.setItem = function (key: string, value: string) {
          // Counted before comparing: with n = 0 the first write already throws, with n = 1 the
          // first passes and the second throws.
          if (++count > n) throw new DOMException('full', 'QuotaExceededError');
          write.call(this, key, value);
        };
      }, taken);
    const replaceWith = async (text: string) => {
      await importData(page, text);
      await page.getByRole('dialog', { name: '导入数据' }).getByRole('button', { name: '替换', exact: true }).click();
    };
    await openApp(page);
    await openSettings(page);

    // Nothing taken: nothing changed.
    await refuseAfter(0);
    await replaceWith(file);
    await expect(page.locator('.snackbar')).toContainText('本机存储拒绝写入，未做任何更改');
    expect(await stored(page)).toMatchObject({ '1002': here });

    // The first record taken, the second refused, and the record it removed refused its way back.
    await page.reload();
    await openSettings(page);
    await refuseAfter(1);
    await replaceWith(file);
    await expect(page.locator('.snackbar')).toContainText('本机存储拒绝写入，部分数据未能恢复');
    await page.screenshot({ path: `${SHOTS}settings-import-partial.png` });
    // For this run what was here still reads as it was: the records screen shows it.
    await page.goBack();
    await page.getByRole('button', { name: '我的战绩', exact: true }).click();
    await expect(topRoute(page).locator('.record-card')).toHaveCount(1);
    // Tells which record the single card is: the seeded 1002, not the 1001 whose write was taken.
    await expect(topRoute(page).locator('.record-card')).toContainText('普通最佳战绩');
  });
});
