// Statistics: reached from the records screen, counting the games just played; a stored value that
// cannot be read is set aside and never touches the records.
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { fixAnswers, guess, openApp, startChallenge } from './support';
import { expectNoSeriousFindings, GAME_LOOK_COLOURS } from './axe_support';
import { holdClock, seconds, topRoute, wrongGuess } from './results_support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/**
 * Starts from any screen with a records button, the result screen included. It waits for the tabs,
 * because figures reads whatever is there at that moment.
 */
async function openStats(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的战绩', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '统计', exact: true }).click();
  await expect(topRoute(page).getByRole('tablist')).toBeVisible();
}

/** Each figure of the open tab as "label=value". */
async function figures(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements, so the statistics screen must be showing before this
  // is called.
  return topRoute(page)
    .locator('.stats-figure')
    .evaluateAll((all) => all.map((f) => `${f.querySelector('.stats-figure-label')?.textContent}=${f.querySelector('.stats-figure-value')?.textContent}`));
}

test('a win and a loss of 入门 show on its tab, and back returns to the records', async ({ page }) => {
  // One answer for each game: 1 2 is won on the second guess, 5 6 is never guessed.
  await fixAnswers(page, [[1, 2], [5, 6]]);
  await openApp(page);
  await startChallenge(page);
  await holdClock(page);
  await seconds(page, 12);
  await wrongGuess(page, [3, 4]);
  await guess(page, [1, 2]);
  await expect(page.getByText('再来一局')).toBeVisible();
  await page.getByText('再来一局').click();
  // A new game from the result screen has its own count-down, so the clock is run past it, as
  // runCountDown does.
  await page.clock.runFor(3100);
  // 7 8 shares no digit with 5 6, so all nine guesses miss. The ninth ends the game, so it is
  // entered with the plain guess.
  for (let i = 0; i < 9; i++) {
    if (i < 8) await wrongGuess(page, [7, 8]);
    else await guess(page, [7, 8]);
  }
  await expect(page.getByText('再来一局')).toBeVisible();

  await openStats(page);
  await expect(topRoute(page).getByRole('tab', { selected: true })).toHaveText('入门');
  // One win in two games gives 50%. The loss came last, so the current streak is 0 while the
  // longest stays 1. Both times are the win's 12 seconds: the loss does not enter the average.
  expect(await figures(page)).toEqual(['已玩=2', '胜率=50%', '当前连胜=0', '最长连胜=1', '最佳用时=12秒', '平均用时=12秒']);
  await expect(topRoute(page).locator('.stats-bar[data-current]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}stats-easy.png`, animations: 'disabled' });
  await expectNoSeriousFindings(page, 'statistics', GAME_LOOK_COLOURS);

  await topRoute(page).getByRole('tab', { name: '闯关' }).click();
  await expect(topRoute(page).getByRole('tabpanel')).toHaveText('这个模式还没有玩过');
  await page.screenshot({ path: `${SHOTS}stats-empty.png`, animations: 'disabled' });

  // Leaves the statistics twice, first by the bar's button and then by system back; both must
  // uncover the records.
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(topRoute(page).getByText('我的战绩')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '统计', exact: true }).click();
  await expect(topRoute(page).getByRole('tablist')).toBeVisible();
  await page.goBack();
  await expect(topRoute(page).getByText('我的战绩')).toBeVisible();
});

test('unreadable statistics are set aside and start again; the records stay', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on every load; the flag makes it seed once, so a later load would not
    // overwrite what the app stored.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    // JSON cut off in the middle, so parsing it throws.
    localStorage.setItem('stats.v1', '{"version":1,"challenges":');
    localStorage.setItem('1001', '{"gameId":1001,"GuessCount":3,"totalTime":42}');
  });
  // Listening starts before the app opens, so a message logged during start-up is caught as well.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);
  await openStats(page);
  await expect(topRoute(page).getByRole('tabpanel')).toHaveText('这个模式还没有玩过');
  // The backup holds the broken text unchanged, and the console mentions it exactly once.
  expect(await page.evaluate(() => localStorage.getItem('stats.v1.backup'))).toBe('{"version":1,"challenges":');
  expect(lines.filter((line) => line.includes('stats.v1.backup'))).toHaveLength(1);
  await page.goBack();
  await expect(topRoute(page).locator('.record-card')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}stats-records-bar.png`, animations: 'disabled' });
  // Compared as raw text: even a rewrite with the same values in another form would fail.
  expect(await page.evaluate(() => localStorage.getItem('1001'))).toBe('{"gameId":1001,"GuessCount":3,"totalTime":42}');
});
