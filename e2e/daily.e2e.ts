// The daily puzzle: the same answer for everyone on a date, one attempt a day, a half-played one
// going on after a reload, and the next one opening at local midnight.
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { guess, runCountDown } from './support';
import { expectNoSeriousFindings, GAME_LOOK_COLOURS } from './axe_support';
import { seconds, topRoute, wrongGuess } from './results_support';
import { copiedTexts, replaceSharing } from './share_support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

// Local dates are those of Shanghai; the answer of 2026-12-19 is 4721, of 2026-12-20 5032.
test.use({ timezoneId: 'Asia/Shanghai' });

async function openAt(page: Page, time: string): Promise<void> {
  const at = new Date(time);
  // Installed a little before the moment, then held at it: the installed clock runs on meanwhile,
  // and a hold can only move it forward.
  await page.clock.install({ time: new Date(at.getTime() - 5000) });
  await page.clock.pauseAt(at);
  await page.goto('/');
  await page.clock.runFor(1000);
  await expect(page.getByText('开始解谜')).toBeVisible();
}

async function chooseDaily(page: Page): Promise<void> {
  await page.getByRole('button', { name: '切换模式', exact: true }).click();
  await page.getByRole('menuitem', { name: '每日挑战', exact: true }).click();
  await expect(topRoute(page).locator('.game-appbar-mode')).toContainText('每日挑战');
}

/** The board's rows of guesses made, as they are read out. */
async function guessRows(page: Page): Promise<string[]> {
  return topRoute(page)
    .locator('.guess-row, .finished-board-row')
    .evaluateAll((rows) =>
      rows
        // The shown ones: under the result the board is kept, out of sight, as the keypad is.
        .filter((row) => row.checkVisibility())
        .map((row) => row.getAttribute('aria-label') ?? '')
        .filter((label) => / \d+A \d+B$/.test(label)),
    );
}

/** The seconds the count-down to the next puzzle shows. */
async function secondsToNext(page: Page): Promise<number> {
  const text = (await topRoute(page).getByRole('timer').textContent()) ?? '';
  const match = /^下一题 (\d\d):(\d\d):(\d\d)$/.exec(text);
  expect(match, text).not.toBeNull();
  const [h, m, s] = (match ?? []).slice(1).map(Number);
  return h * 3600 + m * 60 + s;
}

test('a half-played daily puzzle goes on after a reload with its guesses and seconds', async ({ page }) => {
  await replaceSharing(page, 'clipboard only');
  await openAt(page, '2026-12-19T10:00:00+08:00');
  await chooseDaily(page);
  await expect(topRoute(page).locator('.game-appbar-mode')).toHaveText('每日挑战2026-12-19');
  await runCountDown(page);
  await seconds(page, 20);
  await wrongGuess(page, [1, 2, 3, 4]);
  await seconds(page, 15);
  await wrongGuess(page, [4, 7, 1, 2]);
  await expect(topRoute(page).locator('.game-appbar-text')).toHaveText('35 秒');

  await page.reload();
  await page.clock.runFor(1000);
  await expect(page.getByText('开始解谜')).toBeVisible();
  await chooseDaily(page);
  await runCountDown(page);
  expect(await guessRows(page)).toEqual(['第1次 1 2 3 4 0A 3B', '第2次 4 7 1 2 2A 2B']);
  // The clock goes on from the 35 seconds already spent.
  await seconds(page, 1);
  await expect(topRoute(page).locator('.game-appbar-text')).toHaveText('36 秒');
  await page.screenshot({ path: `${SHOTS}daily-resumed.png`, animations: 'disabled' });
  await seconds(page, 4);
  await guess(page, [4, 7, 2, 1]);
  await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
  await expect(topRoute(page).locator('.record-row', { hasText: '消耗次数' })).toContainText('3');
  await expect(topRoute(page).locator('.record-row', { hasText: '消耗时间' })).toContainText('40秒');
  await expect(topRoute(page).getByRole('button', { name: '再来一局' })).toHaveCount(0);
  // A daily never becomes the 进阶 best record.
  expect(await page.evaluate(() => localStorage.getItem('1003'))).toBeNull();
  // Shared, it names the puzzle and its date.
  await page.getByRole('button', { name: '分享战果', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  const origin = new URL(page.url()).origin;
  expect(await copiedTexts(page)).toEqual([`Tavrin 每日挑战 2026-12-19 3/9\n用时 40秒\n🟨🟨🟨⬜\n🟩🟩🟨🟨\n🟩🟩🟩🟩\n${origin}`]);
});

test('one attempt a day: the finished puzzle is shown again with the time to the next, which opens at midnight', async ({ page }) => {
  await openAt(page, '2026-12-19T18:47:00+08:00');
  await chooseDaily(page);
  await runCountDown(page);
  await seconds(page, 27);
  await guess(page, [4, 7, 2, 1]);
  // 18:47 and some 31 seconds: a little over 5 h 12 min to midnight.
  const first = await secondsToNext(page);
  expect(first).toBeGreaterThan(5 * 3600 + 12 * 60 + 20);
  expect(first).toBeLessThanOrEqual(5 * 3600 + 13 * 60);

  // Opened again the same day: the finished board and result, at once, no count-down.
  await page.reload();
  await page.clock.runFor(1000);
  await chooseDaily(page);
  await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
  await expect(topRoute(page).locator('.count-down-view')).toHaveCount(0);
  await expect(topRoute(page).locator('.record-row', { hasText: '消耗时间' })).toContainText('27秒');
  expect(await guessRows(page)).toEqual(['第1次 4 7 2 1 4A 0B']);
  const shown = await secondsToNext(page);
  expect(shown).toBeLessThan(first);
  await page.clock.runFor(1000);
  await expect.poll(() => secondsToNext(page)).toBe(shown - 1);
  await page.screenshot({ path: `${SHOTS}daily-finished.png`, animations: 'disabled' });
  await expectNoSeriousFindings(page, 'finished daily puzzle', GAME_LOOK_COLOURS);

  // Past local midnight: the next puzzle opens, a new game with the new date.
  await page.clock.runFor(shown * 1000);
  await topRoute(page).getByRole('button', { name: '开始新的一题' }).click();
  await expect(topRoute(page).locator('.game-appbar-mode')).toHaveText('每日挑战2026-12-20');
  await runCountDown(page);
  await expect(topRoute(page).locator('.keypad')).toBeVisible();
  await guess(page, [5, 0, 3, 2]);
  await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
});

test('one attempt per date when the clock moves: a won day stays won, a half-played one goes on', async ({ page }) => {
  /** Sets the page clock to the moment and opens the daily puzzle of the date it shows, from a fresh page. */
  const reopenAt = async (time: string, date: string) => {
    await page.clock.setSystemTime(new Date(time));
    await page.reload();
    await page.clock.runFor(1000);
    await expect(page.getByText('开始解谜')).toBeVisible();
    await chooseDaily(page);
    await expect(topRoute(page).locator('.game-appbar-mode')).toHaveText(`每日挑战${date}`);
  };
  await openAt(page, '2026-12-19T10:00:00+08:00');
  await chooseDaily(page);
  await runCountDown(page);
  await wrongGuess(page, [1, 2, 3, 4]);
  await guess(page, [4, 7, 2, 1]);
  await expect(topRoute(page).locator('.game-result-page')).toBeVisible();

  // Set back a day: that day's own puzzle, played halfway.
  await reopenAt('2026-12-18T10:00:00+08:00', '2026-12-18');
  await runCountDown(page);
  await wrongGuess(page, [5, 6, 7, 8]);

  // Forward again: the day already won is shown won, not opened again.
  await reopenAt('2026-12-19T10:05:00+08:00', '2026-12-19');
  await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
  await expect(topRoute(page).locator('.count-down-view')).toHaveCount(0);
  expect(await guessRows(page)).toEqual(['第1次 1 2 3 4 0A 3B', '第2次 4 7 2 1 4A 0B']);

  // And back once more: the half-played day goes on from its guess.
  await reopenAt('2026-12-18T11:00:00+08:00', '2026-12-18');
  await runCountDown(page);
  expect(await guessRows(page)).toEqual([expect.stringMatching(/^第1次 5 6 7 8 \dA \dB$/)]);
  await expect(topRoute(page).locator('.keypad')).toBeVisible();
});

// A lost puzzle has the fullest board: nine guesses, five lines. Short windows shrink the gaps and
// the board's type, so the whole panel, its review action included, stays in view without scrolling.
for (const window of [
  { width: 375, height: 667, scale: 2 },
  { width: 320, height: 568, scale: 2 },
  { width: 1280, height: 800, scale: 1 },
]) {
  test.describe(`a finished daily puzzle at ${window.width}x${window.height}`, () => {
    test.use({ viewport: { width: window.width, height: window.height }, deviceScaleFactor: window.scale });

    test('shows its whole panel, board and review action, without scrolling', async ({ page }) => {
      await openAt(page, '2026-12-19T10:00:00+08:00');
      await chooseDaily(page);
      await runCountDown(page);
      for (let i = 0; i < 9; i++) {
        const digits = [0, 1, 2, 3].map((d) => (d + i) % 10);
        if (i < 8) await wrongGuess(page, digits);
        else await guess(page, digits);
      }
      const panel = topRoute(page).locator('.game-result-scroll');
      await expect(topRoute(page).getByRole('button', { name: '复盘', exact: true })).toBeVisible();
      expect(await guessRows(page)).toHaveLength(9);
      await page.screenshot({ path: `${SHOTS}daily-lost-${window.width}x${window.height}.png`, animations: 'disabled' });
      const fit = await panel.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const inside = (selector: string) => {
          const part = element.querySelector(selector)?.getBoundingClientRect();
          return part !== undefined && part.top >= box.top - 0.5 && part.bottom <= box.bottom + 0.5;
        };
        return { overflow: element.scrollHeight - element.clientHeight, board: inside('.finished-board'), review: inside('.game-result-review') };
      });
      expect(fit).toEqual({ overflow: 0, board: true, review: true });
    });
  });
}

test('two tabs agree on the daily: a day won in one is shown won in the other, not played on over it', async ({ context, page }) => {
  const other = await context.newPage();
  for (const tab of [page, other]) {
    await openAt(tab, '2026-12-19T10:00:00+08:00');
    await chooseDaily(tab);
    await runCountDown(tab);
  }
  await wrongGuess(other, [1, 2, 3, 4]);
  // The first tab wins (4721 is the day's answer) while the other has played on its own.
  await guess(page, [4, 7, 2, 1]);
  await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
  // The other tab's next second of play is kept under the lock, finds the day decided, and shows it.
  await seconds(other, 2);
  await expect(topRoute(other).locator('.game-result-page')).toBeVisible();
  expect(await guessRows(other)).toEqual(['第1次 4 7 2 1 4A 0B']);
  await expect(topRoute(other).locator('.keypad')).toBeHidden();
});
