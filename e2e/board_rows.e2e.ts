// The board's rows are contained (their size is their own, not their content's): each keeps its
// design height, which the board's scroll maths counts on, a row in view shows its digits, and the
// board follows the latest guess into view and scrolls back to the first.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { dismissBadge, holdClock } from './results_support';
import { fixAnswers, guess, keypadKey, openApp, startChallenge } from './support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** For each row of the board: its label and its height. */
function readRows(page: Page) {
  return page.locator('.route-top .guess-list').evaluate((list) => ({
    scrollHeight: list.scrollHeight,
    rows: [...list.querySelectorAll('li')].map((row) => ({
      label: row.getAttribute('aria-label'),
      height: row.getBoundingClientRect().height,
    })),
  }));
}

const WRONG = [
  [1, 2],
  [1, 3],
  [1, 4],
  [2, 3],
  [2, 4],
  [3, 4],
  [6, 8],
  [6, 9],
];

for (const size of [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
]) {
  test(`${size.width}x${size.height}: contained rows keep their height and show their digits; the board follows the guesses and back`, async ({ page }) => {
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize(size);
    await fixAnswers(page, [[5, 7]]);
    await openApp(page);
    await holdClock(page);
    await startChallenge(page);
    const dp = size.width / 375;

    const fresh = await readRows(page);
    expect(fresh.rows).toHaveLength(9);
    for (const row of fresh.rows) expect(row.height).toBeCloseTo(70 * dp, 0);

    for (const digits of WRONG) {
      await guess(page, digits);
      await dismissBadge(page);
      // The board follows once the frame after the guess is painted: frames and timers run on the
      // page clock, held here.
      await page.clock.runFor(50);
    }
    // The latest guess and the entry row below it are in view, the first ones scrolled out above.
    const latest = page.getByRole('listitem', { name: '第8次 6 9 0A 0B' });
    await expect(latest).toBeInViewport();
    await keypadKey(page, '0').click();
    await page.clock.runFor(50);
    const typing = page.getByRole('listitem', { name: /^第9次/ });
    await expect(typing).toBeInViewport();
    await expect(typing.locator('.guess-cell-digit').first()).toHaveText('0');
    await expect(page.getByRole('listitem', { name: '第1次 1 2 0A 0B' })).not.toBeInViewport();
    const followed = await readRows(page);
    for (const row of followed.rows) expect(row.height).toBeCloseTo(70 * dp, 0);
    // The board rounds its scroll height to whole pixels.
    expect(Math.abs(followed.scrollHeight - 9 * 70 * dp)).toBeLessThan(1);
    await page.screenshot({ path: `${SHOTS}board-rows-followed-${size.width}.png` });

    // Scrolled back to the top by hand: the first row, with its guess.
    await page.locator('.route-top .guess-list').evaluate((list) => list.scrollTo({ top: 0 }));
    const first = page.getByRole('listitem', { name: '第1次 1 2 0A 0B' });
    await expect(first).toBeInViewport();
    await expect(first.locator('.guess-cell-digit')).toHaveText(['1', '2']);
    await page.screenshot({ path: `${SHOTS}board-rows-top-${size.width}.png` });
  });
}
