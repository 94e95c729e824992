// The review (复盘) of a finished challenge or level: opened from the result panel, filled in by the
// coach's worker row by row, read as one sentence per row, and closed back onto the same panel.
import { expect, test, type Page } from '@playwright/test';
import { Coach } from '../src/coach/coach';
import { scoreOf } from '../src/coach/narrowing';
import { fixAnswers, gotoApp, guess, keypadKey, openApp, runCountDown, startChallenge, waitForServiceWorker } from './support';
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

/** The drawn parts of the rows, and the legend's, that stick out of their card or the screen. */
async function spills(page: Page): Promise<string[]> {
  const inRows = await rows(page).evaluateAll((items) =>
    items.flatMap((item) => {
      const card = item.getBoundingClientRect();
      return [...item.querySelectorAll('.review-row-drawn span')]
        .map((part) => part.getBoundingClientRect())
        .filter((box) => box.left < card.left - 0.5 || box.right > card.right + 0.5)
        .map((box) => `${Math.round(box.left)}-${Math.round(box.right)} outside ${Math.round(card.left)}-${Math.round(card.right)}`);
    }),
  );
  const inLegend = await topRoute(page)
    .locator('.review-legend span')
    .evaluateAll((parts) =>
      parts
        .map((part) => part.getBoundingClientRect())
        .filter((box) => box.left < -0.5 || box.right > window.innerWidth + 0.5)
        .map((box) => `legend ${Math.round(box.left)}-${Math.round(box.right)} outside the screen`),
    );
  return [...inRows, ...inLegend];
}

async function shoot(page: Page, name: string): Promise<void> {
  // The screen change runs on real time: finish it before the picture.
  if (SCREENSHOTS !== undefined) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: 'disabled' });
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
    expect(drawn[0]).toMatch(/^1 0 1 2 0A 1B 可能 可能的答案 720 → 252 你 预计剩 [\d.]+ 最多剩 252 已是最佳$/);
    expect(drawn[1]).toMatch(
      new RegExp(`^2 5 5 1 0A 0B 不可能 可能的答案 252 → 120 你 预计剩 [\\d.]+ 最多剩 \\d+ 教练猜 ${best[1].guess.join('')} 预计剩 [\\d.]+ 最多剩 ${best[1].largestGroup}$`),
    );
    expect(drawn[2]).toMatch(/^3 3 0 7 1A 2B 可能 可能的答案 120 → (\d+) /);
    const third = Number(/→ (\d+)/.exec(drawn[2])![1]);
    // The winning row offers no other guess.
    expect(drawn[3]).toBe(`4 7 0 3 3A 0B 可能 可能的答案 ${third} → 1`);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了4次猜中，教练需要${await coachCount(answer)}次`);
    await expect(topRoute(page).locator('.review-mode')).toHaveText('普通');
    await expect(topRoute(page).locator('.review-loss')).toHaveCount(0);
    await shoot(page, 'review-win');

    // A screen reader meets each row as one sentence and nothing else of it.
    const snapshot = await topRoute(page).locator('.review-rows').ariaSnapshot();
    expect(snapshot).toMatch(/- listitem: 第1次 0 1 2 0A 1B 可能是答案 可能的答案 720 变为 252 你 预计剩 [\d.]+ 最多剩 252 已是最佳\n/);
    expect(snapshot).toMatch(
      new RegExp(`- listitem: 第2次 5 5 1 0A 0B 不可能是答案 可能的答案 252 变为 120 你 预计剩 [\\d.]+ 最多剩 \\d+ 教练猜 ${best[1].guess.join(' ')} 预计剩 [\\d.]+ 最多剩 ${best[1].largestGroup}\\n`),
    );
    expect(snapshot.split('\n')).toContain(`  - listitem: 第4次 7 0 3 3A 0B 可能是答案 可能的答案 ${third} 变为 1`);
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
    expect(drawn[0]).toBe('1 0 1 0A 0B 可能 可能的答案 90 → 56 你 预计剩 40.5 最多剩 56 已是最佳');
    expect(drawn[1]).toMatch(/^2 0 1 0A 0B 不可能 可能的答案 56 → 56 你 预计剩 56 最多剩 56 教练猜 \d\d /);
    for (const row of drawn.slice(2)) expect(row).toMatch(/^\d 1 1 0A 0B 不可能 可能的答案 56 → 56 你 预计剩 56 最多剩 56 教练猜 \d\d 预计剩 21.2 最多剩 30$/);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了9次没有猜中，教练需要${await coachCount(answer)}次`);
    await expect(topRoute(page).locator('.review-loss p')).toHaveText(['答案是 42', '还有 56 个可能的答案']);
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
    expect(drawn[0]).toMatch(/^1 0 1 2 3 0A 1B 可能 可能的答案 5040 → 1440 你 预计剩 [\d.]+ 最多剩 1440 已是最佳$/);
    expect(drawn[2]).toMatch(/^3 5 0 7 9 4A 0B 可能 可能的答案 \d+ → 1$/);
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
    expect(drawn[0]).toMatch(/^1 0 1 2 3 4 1A 1B 可能 可能的答案 30240 → 3600 你 预计剩 [\d.]+ 最多剩 7800 已是最佳$/);
    expect(drawn[4]).toMatch(/^5 1 1 1 1 1 1A 0B 不可能 可能的答案 \d+ → \d+ 你 预计剩 [\d.]+ 最多剩 \d+ 教练猜 \d{5} /);
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了9次没有猜中，教练需要${await coachCount(answer)}次`);
    const left = Number(/→ (\d+)/.exec(drawn[8])![1]);
    expect(left).toBeGreaterThan(0);
    await expect(topRoute(page).locator('.review-loss p')).toHaveText(['答案是 97531', left === 1 ? '它是唯一剩下的可能' : `还有 ${left} 个可能的答案`]);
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
    expect(drawn[0]).toMatch(/^1 0 1 2 3 0A 2B 可能 可能的答案 5040 → 1260 你 预计剩 [\d.]+ 最多剩 1440 已是最佳$/);
    expect(drawn[3]).toBe('4 3 8 1 6 4A 0B 可能 可能的答案 3 → 1');
    await expect(topRoute(page).locator('.review-summary-text')).toHaveText(`你用了4次猜中，教练需要${await coachCount(answer)}次`);
  });
});

/** The names of the moves a test makes and the texts it reads, in each language. */
const LANGUAGES = {
  zh: {
    locale: 'zh-CN',
    start: '开始解谜',
    submit: '提交',
    close: '关闭',
    review: '复盘',
    legend: '可能 还可能是答案 不可能 已被前面的提示排除',
    rows: {
      // 01 at 0A0B: 1 + 1 + 16 + 16 + 56 answers by hint, 3649 / 90 left to find (a win leaves none).
      first: '1 0 1 0A 0B 可能 可能的答案 90 → 56 你 预计剩 40.5 最多剩 56 已是最佳',
      // 11 tells nothing; the coach's 23 splits the 56 as 1 + 1 + 12 + 12 + 30.
      nothing: '2 1 1 0A 0B 不可能 可能的答案 56 → 56 你 预计剩 56 最多剩 56 教练猜 23 预计剩 21.2 最多剩 30',
      won: '3 4 2 2A 0B 可能 可能的答案 56 → 1',
      alike: '2 2 4 0A 2B 可能 可能的答案 56 → 1 你 预计剩 21.2 最多剩 30 已是最佳',
      // Only 42 is left: 24 leaves it to find, the coach's 42 would have won.
      cannotWin: (round: number) => `${round} 2 4 0A 2B 不可能 可能的答案 1 → 1 你 预计剩 1 最多剩 1 教练猜 42 预计剩 0 最多剩 0`,
    },
    loss: ['答案是 42', '它是唯一剩下的可能'],
    lossMany: ['答案是 42', '还有 56 个可能的答案'],
  },
  en: {
    locale: 'en-US',
    start: 'Start',
    submit: 'Submit',
    close: 'Close',
    review: 'Review',
    legend: 'Possible could still be the answer Impossible ruled out by earlier hints',
    rows: {
      first: '1 0 1 0A 0B Possible possible answers 90 → 56 You 40.5 left on average at most 56 Already the best',
      nothing: "2 1 1 0A 0B Impossible possible answers 56 → 56 You 56 left on average at most 56 Coach's 23 21.2 left on average at most 30",
      won: '3 4 2 2A 0B Possible possible answers 56 → 1',
      alike: '2 2 4 0A 2B Possible possible answers 56 → 1 You 21.2 left on average at most 30 Already the best',
      cannotWin: (round: number) =>
        `${round} 2 4 0A 2B Impossible possible answers 1 → 1 You 1 left on average at most 1 Coach's 42 0 left on average at most 0`,
    },
    loss: ['The answer was 42', 'It was the only possibility left'],
    lossMany: ['The answer was 42', '56 possible answers were left'],
  },
};

for (const [language, t] of Object.entries(LANGUAGES)) {
  test.describe(`the coach speaks plainly, ${language}`, () => {
    test.use({ locale: t.locale });

    /** Plays a 2-digit challenge for 42 with these guesses and opens its review. */
    async function reviewOf(page: Page, guesses: number[][]): Promise<string[]> {
      await fixAnswers(page, [[4, 2]]);
      await page.clock.install();
      await gotoApp(page);
      await page.getByText(t.start, { exact: true }).click();
      await holdClock(page);
      await runCountDown(page);
      for (const [index, digits] of guesses.entries()) {
        for (const d of digits) await keypadKey(page, String(d)).click();
        await keypadKey(page, t.submit).click();
        const decided = digits.join('') === '42' || index === 8;
        if (!decided) {
          const barrier = page.getByRole('button', { name: t.close, exact: true });
          await barrier.click({ position: { x: 8, y: 8 } });
          await expect(barrier).toHaveCount(0);
        }
      }
      await panel(page).getByRole('button', { name: t.review, exact: true }).click();
      await expect(topRoute(page).getByRole('heading', { name: t.review, exact: true })).toBeVisible();
      await expect(topRoute(page).locator('.review-legend')).toHaveText(t.legend);
      return drawnRows(page);
    }

    test('a won game: labelled counts, the same measure for both, the best said once, no rival to the win', async ({ page }) => {
      expect(await reviewOf(page, [[0, 1], [1, 1], [4, 2]])).toEqual([t.rows.first, t.rows.nothing, t.rows.won]);
      await expect(topRoute(page).locator('.review-loss')).toHaveCount(0);
      await shoot(page, `review-plain-won-${language}`);
      await page.setViewportSize({ width: 320, height: 568 });
      expect(await spills(page)).toEqual([]);
      await shoot(page, `review-plain-won-${language}-320`);
    });

    test('a lost game with one answer left says it was the only one', async ({ page }) => {
      const guesses = [[0, 1], ...Array.from({ length: 8 }, () => [2, 4])];
      const drawn = await reviewOf(page, guesses);
      expect(drawn).toEqual([t.rows.first, t.rows.alike, ...[3, 4, 5, 6, 7, 8, 9].map(t.rows.cannotWin)]);
      await expect(topRoute(page).locator('.review-loss p')).toHaveText(t.loss);
      await shoot(page, `review-plain-lost-${language}`);
      await page.setViewportSize({ width: 320, height: 568 });
      expect(await spills(page)).toEqual([]);
      await shoot(page, `review-plain-lost-${language}-320`);
    });

    test('a lost game with many answers left says how many', async ({ page }) => {
      await reviewOf(page, [[0, 1], ...Array.from({ length: 8 }, () => [1, 1])]);
      await expect(topRoute(page).locator('.review-loss p')).toHaveText(t.lossMany);
    });
  });
}

test.describe('review at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('5-digit rows keep every part inside their card', async ({ page }) => {
    const answer = [9, 7, 5, 3, 1];
    const levels = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 2, 3, 4], [5, 6, 7, 8], answer];
    await playLevelsUpTo(page, levels);
    await play(page, answer, [[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], answer]);
    await openReview(page);
    await drawnRows(page);
    expect(await spills(page)).toEqual([]);
    await shoot(page, 'review-320');
  });
});

test.describe('review offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the review and its worker come from the cache', async ({ page, context }) => {
    await fixAnswers(page, [[4, 2]]);
    await gotoApp(page);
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
    expect(await drawnRows(page)).toEqual(['1 0 1 0A 0B 可能 可能的答案 90 → 56 你 预计剩 40.5 最多剩 56 已是最佳', '2 4 2 2A 0B 可能 可能的答案 56 → 1']);
    expect(notCached.filter((url) => !url.includes('net::ERR_ABORTED'))).toEqual([]);
  });
});
