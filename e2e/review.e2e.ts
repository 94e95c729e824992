// The review (复盘) of a finished challenge or level: opened from the result panel, filled in by the
// coach's worker row by row, read as one sentence per row, and closed back onto the same panel.
import { expect, test, type Page } from '@playwright/test';
import { Coach } from '../src/coach/coach';
import { scoreOf } from '../src/coach/narrowing';
import { fixAnswers, guess, openApp, runCountDown, startChallenge, waitForServiceWorker } from './support';
import { chooseMode, dismissBadge, gameScreenText, holdClock, panel, topRoute } from './results_support';

const SCREENSHOTS = process.env.REVIEW_SCREENSHOTS;

async function open(page: Page, answers: number[][]): Promise<void> {
  await fixAnswers(page, answers);
  await openApp(page);
  await holdClock(page);
}

/** Plays the guesses in order; every one but a winning or a ninth guess shows the badge. */
async function play(page: Page, answer: number[], guesses: number[][]): Promise<void> {
  for (const [index, digits] of guesses.entries()) {
    await guess(page, digits);
    const decided = scoreOf(answer, digits).a === answer.length || index === 8;
    if (!decided) await dismissBadge(page);
  }
}

/** Starts 闯关 with these answers and wins every level but the last at the first guess. */
async function playLevelsUpTo(page: Page, answers: number[][]): Promise<void> {
  await open(page, answers);
  await chooseMode(page, '闯关');
  await startChallenge(page);
  for (const level of answers.slice(0, -1)) {
    await guess(page, level);
    await page.clock.runFor(600);
    await page.getByRole('button', { name: '下一关', exact: true }).click();
    await runCountDown(page);
  }
}

async function openReview(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: '复盘', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '复盘', exact: true })).toBeVisible();
}

function rows(page: Page) {
  return topRoute(page).locator('.review-row');
}

/** What each row's drawn parts say, spaces squeezed. */
async function drawnRows(page: Page): Promise<string[]> {
  await expect(rows(page).locator('.review-pending')).toHaveCount(0);
  return (await rows(page).locator('.review-row-drawn').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The coach's line for an answer, as the summary counts it. */
/** The guesses the coach's own line takes to find the answer: its committed tree, then its rule. */
async function coachCount(answer: number[]): Promise<number> {
  const coach = new Coach();
  await coach.loadTree(answer.length);
  return coach.play(answer).length;
}

function coachBest(length: number, answer: number[], guesses: number[][], index: number) {
  const hints = guesses.slice(0, index).map((g) => ({ guess: g, ...scoreOf(answer, g) }));
  return new Coach().bestGuess(length, hints);
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS !== undefined) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

test.describe('review', () => {
  test('a won 3-digit challenge: rows, sentences, summary, and back to the same panel', async ({ page }) => {
    const answer = [7, 0, 3];
    const guesses = [
      [0, 1, 2],
      [5, 5, 1],
      [3, 0, 7],
      [7, 0, 3],
    ];
    await open(page, [answer]);
    await chooseMode(page, '普通');
    await startChallenge(page);
    await play(page, answer, guesses);
    await expect(panel(page)).toBeVisible();
    await shoot(page, 'review-panel');
    const before = await gameScreenText(page);

    const worker = page.waitForEvent('worker');
    await openReview(page);
    await worker;
    const drawn = await drawnRows(page);
    const best = guesses.map((_, i) => coachBest(3, answer, guesses, i));
    // Counts by hand: 012 at 0A1B leaves one of 0, 1, 2 misplaced with two of the seven others
    // (3 * 2 * 7 * 6); 551 at 0A0B leaves the 0 or the 2 misplaced with two of 3, 4, 6, 7, 8, 9.
    expect(drawn[0]).toBe(`1 0 1 2 0A 1B 可能 720 → 252 本可以猜 012 最多剩 252`);
    expect(drawn[1]).toBe(`2 5 5 1 0A 0B 不可能 252 → 120 本可以猜 ${best[1].guess.join('')} 最多剩 ${best[1].largestGroup}`);
    expect(drawn[2]).toMatch(/^3 3 0 7 1A 2B 可能 120 → (\d+) /);
    const third = Number(/→ (\d+)/.exec(drawn[2])![1]);
    expect(drawn[3]).toBe(`4 7 0 3 3A 0B 可能 ${third} → 1 本可以猜 ${best[3].guess.join('')} 最多剩 ${best[3].largestGroup}`);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了4次猜中，教练需要${await coachCount(answer)}次`);
    await expect(topRoute(page).locator('.review-mode')).toHaveText('普通');
    await expect(topRoute(page).locator('.review-loss')).toHaveCount(0);
    await shoot(page, 'review-win');

    // A screen reader meets each row as one sentence and nothing else of it.
    const snapshot = await topRoute(page).locator('.review-rows').ariaSnapshot();
    expect(snapshot).toContain(
      `- listitem: 第1次 0 1 2 0A 1B 可能的答案 720 变为 252 本可以猜 0 1 2 最多剩 252 可能是答案`,
    );
    expect(snapshot).toContain(`- listitem: 第2次 5 5 1 0A 0B 可能的答案 252 变为 120 本可以猜 ${best[1].guess.join(' ')} 最多剩 ${best[1].largestGroup} 不可能是答案`);
    expect(snapshot.match(/- listitem:/g)).toHaveLength(4);

    await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(panel(page)).toBeVisible();
    expect(await gameScreenText(page)).toBe(before);
    // The system back closes it too.
    await openReview(page);
    await page.goBack();
    await expect(panel(page)).toBeVisible();
    expect(await gameScreenText(page)).toBe(before);
  });

  test('a lost 2-digit challenge shows the answer and how many answers were still open', async ({ page }) => {
    const answer = [4, 2];
    const guesses = Array.from({ length: 9 }, (_, i) => (i < 2 ? [0, 1] : [1, 1]));
    await open(page, [answer]);
    await startChallenge(page);
    await play(page, answer, guesses);
    await expect(panel(page)).toBeVisible();
    await openReview(page);
    const drawn = await drawnRows(page);
    expect(drawn).toHaveLength(9);
    // 01 at 0A0B: the 56 answers of two of the other eight digits. 11 tells nothing more.
    expect(drawn[0]).toBe('1 0 1 0A 0B 可能 90 → 56 本可以猜 01 最多剩 56');
    expect(drawn[1]).toMatch(/^2 0 1 0A 0B 不可能 56 → 56 /);
    for (const row of drawn.slice(2)) expect(row).toMatch(/^\d 1 1 0A 0B 不可能 56 → 56 本可以猜 \d\d 最多剩 \d+$/);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了9次没有猜中，教练需要${await coachCount(answer)}次`);
    await expect(topRoute(page).locator('.review-loss')).toHaveText('答案是 4 2，还有56个可能的答案');
    await shoot(page, 'review-loss');
  });

  test('a 闯关 level of 4 digits, reviewed from its level panel', async ({ page }) => {
    const levels = [
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [5, 0, 7, 9],
    ];
    await playLevelsUpTo(page, levels);
    const answer = levels[3];
    const guesses = [
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [5, 0, 7, 9],
    ];
    await play(page, answer, guesses);
    await expect(panel(page).locator('.game-result-level')).toHaveText('4');
    await openReview(page);
    await expect(topRoute(page).locator('.review-mode')).toHaveText('闯关 第4关');
    const drawn = await drawnRows(page);
    expect(drawn[0]).toBe('1 0 1 2 3 0A 1B 可能 5040 → 1440 本可以猜 0123 最多剩 1440');
    expect(drawn[2]).toMatch(/^3 5 0 7 9 4A 0B 可能 \d+ → 1 /);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了3次猜中，教练需要${await coachCount(answer)}次`);
    await shoot(page, 'review-level');
    await page.goBack();
    await expect(panel(page).locator('.game-result-level')).toHaveText('4');
    await expect(page.getByRole('button', { name: '下一关', exact: true })).toBeVisible();
  });

  test('a lost 闯关 level of 5 digits: nine rows, the answer, and back to 重新挑战', async ({ page }) => {
    const levels = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 2, 3, 4], [5, 6, 7, 8], [9, 7, 5, 3, 1]];
    await playLevelsUpTo(page, levels);
    const answer = levels[5];
    const guesses = [[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], [1, 3, 5, 7, 9], [9, 7, 5, 1, 3], [1, 1, 1, 1, 1],
      [3, 1, 9, 7, 5], [7, 9, 1, 3, 5], [5, 3, 1, 9, 7], [1, 9, 3, 5, 7]];
    await play(page, answer, guesses);
    await expect(page.getByRole('button', { name: '重新挑战', exact: true })).toBeVisible();
    await openReview(page);
    await expect(topRoute(page).locator('.review-mode')).toHaveText('闯关 第6关');
    const drawn = await drawnRows(page);
    expect(drawn).toHaveLength(9);
    // 01234 at 1A1B: one of 0-4 in place, another misplaced (5 * 4 * 3), three of 5-9 (5 * 4 * 3);
    // its largest group is 0A2B: two misplaced (10 pairs, 13 ways) with three of 5-9.
    expect(drawn[0]).toBe('1 0 1 2 3 4 1A 1B 可能 30240 → 3600 本可以猜 01234 最多剩 7800');
    expect(drawn[4]).toMatch(/^5 1 1 1 1 1 1A 0B 不可能 \d+ → \d+ /);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了9次没有猜中，教练需要${await coachCount(answer)}次`);
    const left = Number(/→ (\d+)/.exec(drawn[8])![1]);
    expect(left).toBeGreaterThan(0);
    await expect(topRoute(page).locator('.review-loss')).toHaveText(`答案是 9 7 5 3 1，还有${left}个可能的答案`);
    await shoot(page, 'review-five');
    await page.goBack();
    await expect(page.getByRole('button', { name: '重新挑战', exact: true })).toBeVisible();
  });

  test('where no worker can start, the review is worked out on the page, between frames', async ({ page }) => {
    await page.addInitScript(() => {
      // A browser that refuses workers: making one throws.
      window.Worker = class {
        constructor() {
          throw new DOMException('workers refused', 'SecurityError');
        }
      } as unknown as typeof Worker;
    });
    const answer = [3, 8, 1, 6];
    const guesses = [
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [3, 8, 6, 1],
      [3, 8, 1, 6],
    ];
    await fixAnswers(page, [answer]);
    // The page's clock runs on real time here: the slices wait on timers between them.
    await openApp(page);
    await chooseMode(page, '进阶');
    await startChallenge(page);
    await play(page, answer, guesses);
    await openReview(page);
    const drawn = await drawnRows(page);
    expect(drawn[0]).toBe('1 0 1 2 3 0A 2B 可能 5040 → 1260 本可以猜 0123 最多剩 1440');
    expect(drawn[3]).toMatch(/^4 3 8 1 6 4A 0B 可能 3 → 1 /);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了4次猜中，教练需要${await coachCount(answer)}次`);
  });
});

test.describe('review at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('5-digit rows keep every part inside their card', async ({ page }) => {
    const answer = [9, 7, 5, 3, 1];
    const levels = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 2, 3, 4], [5, 6, 7, 8], answer];
    await playLevelsUpTo(page, levels);
    await play(page, answer, [[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], answer]);
    await openReview(page);
    await drawnRows(page);
    const spills = await rows(page).evaluateAll((items) =>
      items.flatMap((item) => {
        const card = item.getBoundingClientRect();
        return [...item.querySelectorAll('.review-row-drawn span')]
          .map((part) => part.getBoundingClientRect())
          .filter((box) => box.left < card.left - 0.5 || box.right > card.right + 0.5)
          .map((box) => `${Math.round(box.left)}-${Math.round(box.right)} outside ${Math.round(card.left)}-${Math.round(card.right)}`);
      }),
    );
    expect(spills).toEqual([]);
    await shoot(page, 'review-320');
  });
});

test.describe('review offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the review and its worker come from the cache', async ({ page, context }) => {
    await fixAnswers(page, [[4, 2]]);
    await page.goto('/');
    await expect(page.getByText('开始解谜')).toBeVisible();
    await waitForServiceWorker(page);
    await context.setOffline(true);
    const notCached: string[] = [];
    page.on('response', (response) => void (response.fromServiceWorker() || notCached.push(response.url())));
    page.on('requestfailed', (request) => void notCached.push(`${request.url()} ${request.failure()?.errorText ?? ''}`));

    await openApp(page);
    await holdClock(page);
    await startChallenge(page);
    await play(page, [4, 2], [[0, 1], [4, 2]]);
    const worker = page.waitForEvent('worker');
    await openReview(page);
    await worker;
    expect(await drawnRows(page)).toEqual(['1 0 1 0A 0B 可能 90 → 56 本可以猜 01 最多剩 56', expect.stringMatching(/^2 4 2 2A 0B 可能 56 → 1 /)]);
    expect(notCached.filter((url) => !url.includes('net::ERR_ABORTED'))).toEqual([]);
  });
});
