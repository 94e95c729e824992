// Every state of the result panel, the records screen and the share card at a 375 and a 320 wide
// phone: each must keep its rows whole and inside the screen. Screenshots go to screenshots/ to be
// looked at.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { fixAnswers, guess, openApp, runCountDown, startChallenge } from './support';
import { chooseMode, holdClock, panel, seconds, topRoute, wrongGuess } from './results_support';

/**
 * Resolved from this module's own place, so the folder is the same whatever directory the tests
 * are started from. The closing slash lets shot append a file name directly.
 */
const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** Rows keep the item picture's stretch edges, and nothing of the screen spills over its sides. */
async function expectLaidOut(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables. It collects the
  // problems instead of stopping at the first, so one failed run names them together.
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    // Screens lower in the stack may still be in the document, so the marked top route is
    // measured, or the whole body if none is marked.
    const top = document.querySelector('.route-top') ?? document.body;
    for (const row of top.querySelectorAll<HTMLElement>('.record-row')) {
      const style = getComputedStyle(row);
      if (style.borderImageSlice !== '0 31 109 30 fill') found.push(`row slice ${style.borderImageSlice}`);
      if (!style.borderImageSource.includes('icon_item_bg.png')) found.push(`row picture ${style.borderImageSource}`);
      // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference can be
      // mere rounding.
      if (row.scrollWidth > row.clientWidth + 1) found.push(`row "${row.textContent}" overflows`);
    }
    // Panels, share cards and the records screen share this check, so the list names parts of all
    // three and a screen is measured by those it has.
    const parts = top.querySelectorAll<HTMLElement>('.record-row, .share-line, .game-result-tip, .game-result-outcome, .record-card, .record-empty-text');
    for (const part of parts) {
      const box = part.getBoundingClientRect();
      // These boxes have fractions of a pixel, hence the half-pixel slack: at 320 wide a right
      // edge of 320.4 passes and 320.6 is reported.
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`"${part.textContent}" at ${box.left}..${box.right} of ${width}`);
    }
    return found;
  });
  expect(problems).toEqual([]);
}

/**
 * The layout is checked before the picture is taken, so a broken screen fails the test first. The
 * width in the name keeps the two phone sizes from overwriting each other's pictures.
 */
async function shot(page: Page, width: number, name: string): Promise<void> {
  await expectLaidOut(page);
  // The route transition runs on real time; finish it before the picture.
  await page.screenshot({ path: `${SHOTS}results-${width}-${name}.png`, animations: 'disabled' });
}

/**
 * Starts from a result panel and ends on it again, so the caller can go on to press that panel's
 * own buttons.
 */
async function shareShot(page: Page, width: number, name: string): Promise<void> {
  await page.getByRole('button', { name: '分享战果', exact: true }).click();
  await expect(topRoute(page).locator('.share-headline')).toBeVisible();
  await shot(page, width, `share-${name}`);
  await page.goBack();
  await expect(panel(page)).toBeVisible();
}

/**
 * Loses a game or level in 9 × 7 = 63 seconds. The list is reused in turn, so with three entries
 * the ninth guess is the third entry and with two it is the first. No entry may equal the current
 * answer, or the game would end early as a win.
 */
async function nineWrong(page: Page, wrong: number[][]): Promise<void> {
  for (let i = 0; i < 9; i++) {
    await seconds(page, 7);
    if (i < 8) await wrongGuess(page, wrong[i % wrong.length]);
    else await guess(page, wrong[i % wrong.length]);
  }
}

for (const [width, height] of [
  [375, 812],
  [320, 568],
] as const) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height } });
    // The folder may already exist, since both widths run this and so may several workers; the
    // recursive option makes a repeated call harmless.
    test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

    test('fixed mode: win and loss panels and cards', async ({ page }) => {
      await fixAnswers(page, [
        [3, 7],
        [5, 6],
      ]);
      await openApp(page);
      await holdClock(page);
      await startChallenge(page);
      // 20 and 65 seconds make 85, so the time row has to fit both minutes and seconds.
      await seconds(page, 20);
      await wrongGuess(page, [7, 3]);
      await seconds(page, 65);
      await guess(page, [3, 7]);
      await expect(panel(page).getByText('太厉害了，又突破了记录！')).toBeVisible();
      await shot(page, width, 'panel-win');
      await shareShot(page, width, 'easy-win');

      await page.clock.runFor(600);
      await page.getByRole('button', { name: '再来一局', exact: true }).click();
      await runCountDown(page);
      await nineWrong(page, [
        [1, 2],
        [6, 5],
        [7, 8],
      ]);
      await expect(panel(page).getByText('再接再厉，加油奥利给！')).toBeVisible();
      await shot(page, width, 'panel-lose');
      await shareShot(page, width, 'easy-lose');
    });

    test('level challenge: level cleared, level lost, whole run', async ({ page }) => {
      // Seven answers for six levels: level 2 is lost on 4 5 6, and its retry takes the next
      // answer, 7 8 9. From there the index of an answer equals its level, up to answers[6] for
      // level 6.
      const answers = [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
        [3, 4, 5],
        [1, 2, 3, 4],
        [5, 6, 7, 8],
        [1, 2, 3, 4, 5],
      ];
      await fixAnswers(page, answers);
      await openApp(page);
      await chooseMode(page, '闯关');
      await holdClock(page);
      await startChallenge(page);
      await seconds(page, 33);
      await guess(page, [1, 2, 3]);
      await expect(panel(page).locator('.game-result-level')).toHaveText('1');
      await shot(page, width, 'panel-step-win');
      await shareShot(page, width, 'risk-step-win');

      await page.clock.runFor(600);
      await page.getByRole('button', { name: '下一关', exact: true }).click();
      await runCountDown(page);
      await nineWrong(page, [
        [6, 5, 4],
        [1, 2, 3],
      ]);
      await expect(panel(page).getByText('再接再厉，加油奥利给！')).toBeVisible();
      await shot(page, width, 'panel-step-lose');
      await shareShot(page, width, 'risk-step-lose');

      // Retry level 2 with a new answer, then clear levels 2 to 6.
      await page.clock.runFor(600);
      await page.getByRole('button', { name: '重新挑战', exact: true }).click();
      // The retry button has already started level 2, so the first pass goes straight to the
      // count-down; later passes first leave the panel of the level before. The last pass ends on
      // the whole-run panel.
      for (let i = 2; i < answers.length; i++) {
        if (i > 2) {
          await page.clock.runFor(600);
          await page.getByRole('button', { name: '下一关', exact: true }).click();
        }
        await runCountDown(page);
        await seconds(page, 20);
        await guess(page, answers[i]);
      }
      await expect(panel(page).locator('.game-result-outcome img')).toHaveAttribute('src', /img_risk_success\.png$/);
      await shot(page, width, 'panel-risk-win');
      await shareShot(page, width, 'risk-win');
    });

    test('records screen: empty, partial, full', async ({ page }) => {
      await openApp(page);
      await holdClock(page);
      // Expects to start on the screen with the records button and returns there, so calls can
      // follow one another. The 600 ms at the start outlast the 500 ms in which the bar ignores a
      // second tap, as the held clock does not move by itself between calls. The empty text must
      // appear exactly when there are no cards.
      const open = async (name: string, cards: number) => {
        await page.clock.runFor(600);
        await page.getByRole('button', { name: '我的战绩', exact: true }).click();
        await expect(topRoute(page).getByText('我的战绩', { exact: true })).toBeVisible();
        await expect(topRoute(page).locator('.record-card')).toHaveCount(cards);
        await expect(topRoute(page).getByText('还没有解谜记录哦～')).toHaveCount(cards === 0 ? 1 : 0);
        await shot(page, width, `records-${name}`);
        await page.getByRole('button', { name: '返回', exact: true }).click();
      };
      await open('empty', 0);
      // The run record has a totalTime of -1, a run not finished, so the one card is that of 1002.
      await page.evaluate(() => {
        localStorage.setItem('1002', '{"gameId":1002,"GuessCount":5,"totalTime":125}');
        localStorage.setItem('1004', '{"gameId":1004,"GuessCount":-1,"totalTime":-1,"riskRecord":[{"level":1,"GuessCount":2,"totalTime":9}]}');
      });
      await open('partial', 1);
      // 1002 is still stored from the partial state, and the finished run replaces the unfinished
      // one, which makes four cards. The 6001 seconds give a three-digit minute count, the widest
      // time here for the narrow screen to hold.
      await page.evaluate(() => {
        localStorage.setItem('1001', '{"gameId":1001,"GuessCount":3,"totalTime":45}');
        localStorage.setItem('1003', '{"gameId":1003,"GuessCount":8,"totalTime":6001}');
        localStorage.setItem('1004', '{"gameId":1004,"GuessCount":-1,"totalTime":1865,"riskRecord":[]}');
      });
      await open('full', 4);
    });
  });
}
