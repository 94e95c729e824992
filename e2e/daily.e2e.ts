// The daily puzzle: the same answer for everyone on a date, one attempt a day, a half-played one
// going on after a reload, and the next one opening at local midnight.
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, guess, runCountDown } from './support';
import { expectNoSeriousFindings, GAME_LOOK_COLOURS } from './axe_support';
import { seconds, topRoute, wrongGuess } from './results_support';
import { copiedTexts, replaceSharing } from './share_support';
import { emptyStats, recordGame, type PlayedGame } from '../src/stats/stats_reducer';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

// Local dates are those of Shanghai; the answer of 2026-12-19 is 4721, of 2026-12-20 5032.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Opens the app at that moment, its clock held there, once its first screen shows `start`. */
async function openAt(page: Page, time: string, start = '开始解谜'): Promise<void> {
  const at = new Date(time);
  // Installed a little before the moment, then held at it: the installed clock runs on meanwhile,
  // and a hold can only move it forward.
  await page.clock.install({ time: new Date(at.getTime() - 5000) });
  await page.clock.pauseAt(at);
  await gotoApp(page);
  await page.clock.runFor(1000);
  await expect(page.getByText(start, { exact: true })).toBeVisible();
}

async function chooseDaily(page: Page): Promise<void> {
  await page.getByRole('button', { name: '切换模式', exact: true }).click();
  // Named "每日挑战，已完成" once today's is decided.
  await page.getByRole('menuitem', { name: /^每日挑战/ }).click();
  await expect(topRoute(page).locator('.game-appbar-mode')).toContainText('每日挑战');
}

/** The board's rows of guesses made, as they are read out. */
async function guessRows(page: Page): Promise<string[]> {
  return topRoute(page)
    .locator('.guess-row, .finished-board .small-board-row')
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
// the board's tiles, so the outcome and the whole board stay in view without scrolling; the review
// action and the statistics under them are reached by scrolling the panel.
for (const window of [
  { width: 375, height: 667, scale: 2 },
  { width: 320, height: 568, scale: 2 },
  { width: 1280, height: 800, scale: 1 },
]) {
  test.describe(`a finished daily puzzle at ${window.width}x${window.height}`, () => {
    test.use({ viewport: { width: window.width, height: window.height }, deviceScaleFactor: window.scale });

    test('shows its outcome and whole board without scrolling, and its review action and statistics by scrolling the panel', async ({ page }) => {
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
      await expect(panel.locator('.daily-stats .stats-bar')).toHaveCount(9);
      const fit = () =>
        panel.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const inside = (selector: string) => {
            const part = element.querySelector(selector)?.getBoundingClientRect();
            return part !== undefined && part.top >= box.top - 0.5 && part.bottom <= box.bottom + 0.5;
          };
          return { board: inside('.finished-board'), review: inside('.game-result-review'), lastBar: inside('.stats-bar-row:last-child') };
        });
      // The outcome and the whole board stand in view; the review action and the statistics under
      // them are scrolled to inside the panel, the actions beneath staying where they are.
      expect((await fit()).board).toBe(true);
      await panel.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      expect((await fit()).lastBar).toBe(true);
      await topRoute(page).getByRole('button', { name: '复盘', exact: true }).scrollIntoViewIfNeeded();
      expect((await fit()).review).toBe(true);
      for (const action of [topRoute(page).getByRole('timer'), topRoute(page).getByRole('button', { name: '分享战果', exact: true })]) {
        await expect(action).toBeInViewport({ ratio: 1 });
      }
      await page.screenshot({ path: `${SHOTS}daily-lost-${window.width}x${window.height}-scrolled.png`, animations: 'disabled' });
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
  // The other tab's next second of play is kept under the lock, once the first tab's write has had
  // its moment to arrive, finds the day decided, and shows it. The clock is stepped until then: each
  // save's wait starts only once the browser has said which tabs are open.
  await expect
    .poll(async () => {
      await seconds(other, 0.25);
      return topRoute(other).locator('.game-result-page').isVisible();
    })
    .toBe(true);
  expect(await guessRows(other)).toEqual(['第1次 4 7 2 1 4A 0B']);
  await expect(topRoute(other).locator('.keypad')).toBeHidden();
});

// The finished daily puzzle, in each language: its statistics, its board, its share card, the bar
// during its count-down and the mode menu. Times are those of Shanghai, where 2026-12-19's answer
// is 4721.
interface Language {
  readonly name: string;
  readonly locale: string;
  readonly start: string;
  readonly menu: string;
  readonly daily: string;
  readonly done: string;
  readonly submit: string;
  readonly share: string;
  readonly date: string;
  readonly shareLine: string;
  readonly figures: readonly string[];
  readonly next: RegExp;
}

const LANGUAGES: readonly Language[] = [
  {
    name: 'Chinese',
    locale: 'zh-CN',
    start: '开始解谜',
    menu: '切换模式',
    daily: '每日挑战',
    done: '每日挑战，已完成',
    submit: '提交',
    share: '分享战果',
    date: '2026年12月19日',
    shareLine: '每日挑战 · 2026年12月19日',
    figures: ['已玩', '胜率', '当前连胜', '最长连胜'],
    next: /^下一题 \d\d:\d\d:\d\d$/,
  },
  {
    name: 'English',
    locale: 'en-US',
    start: 'Start',
    menu: 'Change mode',
    daily: 'Daily',
    done: 'Daily, done',
    submit: 'Submit',
    share: 'Share',
    date: 'Dec 19, 2026',
    shareLine: 'Daily · Dec 19, 2026',
    figures: ['Played', 'Win %', 'Streak', 'Best streak'],
    next: /^Next puzzle \d\d:\d\d:\d\d$/,
  },
];

/** Three dailies won before the day: in 4, 3 and 3 guesses, on the three days before it. */
const EARLIER: readonly PlayedGame[] = [
  ['2026-12-16', 4],
  ['2026-12-17', 3],
  ['2026-12-18', 3],
].map(([date, guesses]) => ({ kind: 'challenge', mode: 'DAILY', won: true, guesses: guesses as number, seconds: 60, date: date as string, hard: false }));

/** What the page's storage holds before the app starts: only on the first load, not on a reload. */
async function storeFirst(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
}

/** A decided play of 2026-12-19, as the daily store keeps it. */
function decidedPlay(guesses: number[][]): string {
  return JSON.stringify({ version: 1, date: '2026-12-19', guesses, seconds: 83 });
}

for (const lang of LANGUAGES) {
  test.describe(`the finished daily puzzle in ${lang.name}`, () => {
    test.use({ locale: lang.locale });
    const shot = (name: string) => `${SHOTS}daily-${name}-${lang.locale}.png`;

    async function openDailyAt(page: Page, time: string): Promise<void> {
      await openAt(page, time, lang.start);
      await page.getByRole('button', { name: lang.menu, exact: true }).click();
      await page.getByRole('menuitem', { name: new RegExp(`^${lang.daily}`) }).click();
    }

    async function play(page: Page, digits: number[]): Promise<void> {
      const keypad = topRoute(page).locator('.keypad');
      // The badge of a wrong guess closes with the next key, which counts.
      for (const d of digits) await keypad.getByRole('button', { name: String(d), exact: true }).click();
      await keypad.getByRole('button', { name: lang.submit, exact: true }).click();
    }

    /** The daily statistics under the result: each figure as "label=value", and the bars as "row:count", "*" on the highlighted one. */
    async function dailyStats(page: Page): Promise<{ figures: string[]; bars: string[] }> {
      const stats = topRoute(page).locator('.daily-stats');
      await expect(stats).toBeVisible();
      return stats.evaluate((element) => ({
        figures: [...element.querySelectorAll('.stats-figure')].map((f) => `${f.querySelector('.stats-figure-label')?.textContent}=${f.querySelector('.stats-figure-value')?.textContent}`),
        bars: [...element.querySelectorAll<HTMLElement>('.stats-bar-row')].map((row, i) => `${i + 1}:${row.textContent?.slice(1)}${row.getAttribute('aria-current') === 'true' ? '*' : ''}`),
      }));
    }

    test('decided, the daily shows its statistics under the result, the day counted and its bar highlighted, beside the next puzzle and the share', async ({ page }) => {
      await storeFirst(page, { 'stats.v1': JSON.stringify(EARLIER.reduce(recordGame, emptyStats())) });
      await openDailyAt(page, '2026-12-19T10:00:00+08:00');
      await runCountDown(page);
      await play(page, [1, 2, 3, 4]);
      await play(page, [4, 7, 2, 1]);
      const [played, rate, streak, best] = lang.figures;
      await expect.poll(() => dailyStats(page)).toEqual({
        figures: [`${played}=4`, `${rate}=100%`, `${streak}=4`, `${best}=4`],
        bars: ['1:0', '2:1*', '3:2', '4:1', '5:0', '6:0', '7:0', '8:0', '9:0'],
      });
      await expect(topRoute(page).getByRole('timer')).toHaveText(lang.next);
      await expect(topRoute(page).getByRole('button', { name: lang.share, exact: true })).toBeVisible();
      await page.screenshot({ path: shot('won'), animations: 'disabled' });

      // The next day, lost: counted, the streak over, no bar highlighted.
      await page.clock.setSystemTime(new Date('2026-12-20T10:00:00+08:00'));
      await page.reload();
      await page.clock.runFor(1000);
      await page.getByRole('button', { name: lang.menu, exact: true }).click();
      await page.getByRole('menuitem', { name: new RegExp(`^${lang.daily}`) }).click();
      await runCountDown(page);
      for (let i = 0; i < 9; i++) await play(page, [9, 8, 7, 6]);
      await expect.poll(() => dailyStats(page)).toEqual({
        figures: [`${played}=5`, `${rate}=80%`, `${streak}=0`, `${best}=4`],
        bars: ['1:0', '2:1', '3:2', '4:1', '5:0', '6:0', '7:0', '8:0', '9:0'],
      });
      await page.screenshot({ path: shot('lost'), animations: 'disabled' });
    });

    test('reopened, the finished board is drawn in the game\'s tiles with its A and B in the board\'s colours', async ({ page }) => {
      await storeFirst(page, { 'daily.v1': decidedPlay([[1, 2, 3, 4], [4, 7, 1, 2], [4, 7, 2, 1]]) });
      await openDailyAt(page, '2026-12-19T18:00:00+08:00');
      const board = topRoute(page).locator('.finished-board');
      await expect(board.locator('.small-board-row')).toHaveCount(3);
      const drawn = await board.evaluate((element) => {
        const colour = (selector: string) => [...element.querySelectorAll(selector)].map((e) => getComputedStyle(e).color);
        const root = getComputedStyle(document.documentElement);
        return {
          tiles: [...element.querySelectorAll('.small-tile')].map((tile) => `${tile.querySelector('img')?.getAttribute('src')?.split('/').pop()}:${tile.textContent}`),
          scores: [...element.querySelectorAll('.small-board-score')].map((score) => score.textContent),
          a: new Set(colour('.small-board-a')).size,
          b: new Set(colour('.small-board-b')).size,
          aIsBoards: colour('.small-board-a')[0] === colourOf(root.getPropertyValue('--color-a')),
          bIsBoards: colour('.small-board-b')[0] === colourOf(root.getPropertyValue('--color-b')),
          monospace: getComputedStyle(element).fontFamily.includes('mono'),
        };
        function colourOf(value: string): string {
          const probe = document.createElement('span');
          probe.style.color = value;
          document.body.append(probe);
          const read = getComputedStyle(probe).color;
          probe.remove();
          return read;
        }
      });
      // The picture of a guessed digit on the game's own board (its stylesheet's), kept under the result.
      const digitTile = await topRoute(page)
        .locator('.guess-cell-submitted')
        .first()
        .evaluate((face) => /([^/]+\.png)/.exec(getComputedStyle(face).backgroundImage)?.[1] ?? '');
      expect(digitTile).toMatch(/\.png$/);
      expect(drawn).toEqual({
        tiles: [1, 2, 3, 4, 4, 7, 1, 2, 4, 7, 2, 1].map((d) => `${digitTile}:${d}`),
        scores: ['0A3B', '2A2B', '4A0B'],
        a: 1,
        b: 1,
        aIsBoards: true,
        bIsBoards: true,
        monospace: false,
      });
      await page.screenshot({ path: shot('reopened'), animations: 'disabled' });
    });

    test('shared, the card names the daily puzzle and its date', async ({ page }) => {
      await storeFirst(page, { 'daily.v1': decidedPlay([[1, 2, 3, 4], [4, 7, 2, 1]]) });
      await openDailyAt(page, '2026-12-19T18:00:00+08:00');
      await topRoute(page).getByRole('button', { name: lang.share, exact: true }).click();
      await expect(topRoute(page).locator('.share-daily')).toHaveText(lang.shareLine);
      await expect(topRoute(page).locator('.share-headline')).toBeVisible();
      await page.screenshot({ path: shot('share'), animations: 'disabled' });
    });

    test('during the count-down the bar shows the date, and keeps it until the first second', async ({ page }) => {
      await openDailyAt(page, '2026-12-19T10:00:00+08:00');
      const status = topRoute(page).locator('.game-appbar-text');
      await expect(topRoute(page).locator('.count-down-view')).toBeVisible();
      await expect(status).toHaveText(lang.date);
      await page.screenshot({ path: shot('count-down'), animations: 'disabled' });
      await runCountDown(page);
      await expect(topRoute(page).locator('.keypad')).toBeVisible();
      await expect(status).toHaveText(lang.date);
      await seconds(page, 1);
      await expect(status).not.toHaveText(lang.date);
      await expect(status).toHaveText(/^1 /);
    });

    test('the mode menu marks the mode the player is in, and today\'s daily puzzle once it is done', async ({ page }) => {
      const [easy, medium] = lang.locale === 'zh-CN' ? ['入门', '普通'] : ['Easy', 'Medium'];
      /** Each entry as its accessible name, "(current)" on the current one, and what it shows. */
      const openMenu = async () => {
        await page.getByRole('button', { name: lang.menu, exact: true }).click();
        const items = page.getByRole('menuitem');
        await expect(items.first()).toBeFocused();
        return items.evaluateAll((entries) =>
          entries.slice(0, 5).map((entry) => {
            // The mark the eye sees: the bar drawn before the entry's content.
            const content = entry.firstElementChild === null ? 'none' : getComputedStyle(entry.firstElementChild, '::before').content;
            const bar = content !== 'none' && content !== 'normal' ? '▌' : '';
            return `${entry.getAttribute('aria-label')}${entry.getAttribute('aria-current') === 'true' ? ' (current)' : ''}|${bar}${entry.textContent}`;
          }),
        );
      };
      const choose = (name: string | RegExp) => page.getByRole('menuitem', { name, exact: typeof name === 'string' }).click();
      // In the daily puzzle (openDailyAt chooses it): the menu from its bar.
      await openDailyAt(page, '2026-12-19T10:00:00+08:00');
      await runCountDown(page);
      const names = (marks: Record<string, string>, current: string) =>
        [easy, medium, lang.locale === 'zh-CN' ? '进阶' : 'Expert', lang.locale === 'zh-CN' ? '闯关' : 'Challenge', lang.daily].map((name) => {
          const label = name === lang.daily && marks.daily === 'done' ? lang.done : name;
          const shown = `${name === current ? '▌' : ''}${name}${name === lang.daily && marks.daily === 'done' ? '✓' : ''}`;
          return `${label}${name === current ? ' (current)' : ''}|${shown}`;
        });
      expect(await openMenu()).toEqual(names({}, lang.daily));
      await page.keyboard.press('Escape');
      await play(page, [4, 7, 2, 1]);
      await expect(topRoute(page).locator('.game-result-page')).toBeVisible();
      expect(await openMenu()).toEqual(names({ daily: 'done' }, lang.daily));
      await page.screenshot({ path: shot('menu-in-daily'), animations: 'disabled' });
      await choose(medium);
      await expect(page.getByText(lang.start, { exact: true })).toBeVisible();
      expect(await openMenu()).toEqual(names({ daily: 'done' }, medium));
      await page.screenshot({ path: shot('menu'), animations: 'disabled' });
      await expectNoSeriousFindings(page, 'mode menu', GAME_LOOK_COLOURS);
    });
  });
}
