// The result panel, the records screen and the share card along the roads a player takes.
import { expect, test, type Page } from '@playwright/test';
import { fixAnswers, guess, openApp, runCountDown, startChallenge } from './support';
import {
  chooseMode,
  gameScreenText,
  holdClock,
  listenForSounds,
  openRecords,
  outcomePicture,
  panel,
  readShareCard,
  recordCards,
  rowText,
  seconds,
  soundsHeard,
  storedRecord,
  topRoute,
  wrongGuess,
} from './results_support';

/**
 * The tip tells a win's result apart: this one goes with a win that sets a new best, TIP_CLOSE
 * with a win slower than the stored best, and TIP_FAILED with a game lost on its ninth guess.
 */
const TIP_RECORD = '太厉害了，又突破了记录！';
const TIP_CLOSE = '差丁点就破记录了哦';
const TIP_FAILED = '再接再厉，加油奥利给！';

/**
 * Games take the answers in order, one per game or level, so a test lists as many as it plays.
 * Answers and sound listening are set up before the app loads, so the first game already has both.
 * The clock is held last, and from then on the tests move time themselves with seconds and
 * page.clock.runFor.
 */
async function open(page: Page, answers: number[][]): Promise<void> {
  await fixAnswers(page, answers);
  await listenForSounds(page);
  await openApp(page);
  await holdClock(page);
}

/**
 * Needs a finished game, whose panel carries the share button. Waiting for the headline on the top
 * route keeps a following readShareCard from reading before the card is there.
 */
async function openShare(page: Page): Promise<void> {
  await page.getByRole('button', { name: '分享战果', exact: true }).click();
  await expect(topRoute(page).locator('.share-headline')).toBeVisible();
}

test.describe('result panel', () => {
  test('a first win is a record; a slower second win is close, against the stored time', async ({ page }) => {
    await open(page, [
      [1, 2],
      [3, 4],
    ]);
    await startChallenge(page);
    await seconds(page, 42);
    await expect(page.getByText('42 秒')).toBeVisible();
    await guess(page, [1, 2]);

    await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
    expect(await outcomePicture(page)).toBe('img_success.png');
    expect(await rowText(panel(page), '消耗次数')).toBe('消耗次数1');
    expect(await rowText(panel(page), '消耗时间')).toBe('消耗时间42秒');
    // The best row already counts the win just made: storage was empty, so 42 seconds is both this
    // game's time and the best.
    expect(await rowText(panel(page), '最佳记录')).toBe('最佳记录42秒');
    expect(await soundsHeard(page)).toEqual(['audio_guess_record.mp3']);
    // The win is stored at once (inside the cross-tab record lock); the panel keeps what it read.
    await page.clock.runFor(600);
    await expect.poll(() => storedRecord(page, '1001')).toEqual({ gameId: 1001, GuessCount: 1, totalTime: 42 });
    // The stored best is now this same 42 seconds, so a panel that compared again would set the
    // win against itself and could lose its record tip.
    await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();

    await page.getByRole('button', { name: '再来一局', exact: true }).click();
    await runCountDown(page);
    // The wrong guess in the middle must not restart the timer: 30 and 45 seconds add up to 75,
    // shown as 1分15秒, and the two guesses give 消耗次数2.
    await seconds(page, 30);
    await wrongGuess(page, [4, 3]);
    await seconds(page, 45);
    await guess(page, [3, 4]);

    await expect(panel(page).getByText(TIP_CLOSE)).toBeVisible();
    expect(await rowText(panel(page), '消耗次数')).toBe('消耗次数2');
    expect(await rowText(panel(page), '消耗时间')).toBe('消耗时间1分15秒');
    expect(await rowText(panel(page), '最佳记录')).toBe('最佳记录42秒');
    // The list of sounds grows over the whole page, so the first game's record sound still stands
    // before the plain win sound.
    expect(await soundsHeard(page)).toEqual(['audio_guess_record.mp3', 'audio_guess_win.mp3']);
    await page.clock.runFor(600);
    // The 600 ms give the slower win time to write if it were going to. The record must still hold
    // the first game's 42 seconds and one guess, not 75 and two.
    expect(await storedRecord(page, '1001')).toEqual({ gameId: 1001, GuessCount: 1, totalTime: 42 });
  });

  test('a loss with no record, then its share card', async ({ page }) => {
    await open(page, [[5, 6]]);
    await startChallenge(page);
    // Eight wrong guesses leave the game running and the ninth ends it, so the last goes through
    // guess instead of wrongGuess. The time is 8 × 7 + 9 = 65 seconds, shown as 1分5秒.
    const wrong = [
      [1, 2],
      [2, 1],
      [1, 3],
      [3, 1],
      [1, 4],
      [4, 1],
      [2, 3],
      [3, 2],
    ];
    for (const digits of wrong) {
      await seconds(page, 7);
      await wrongGuess(page, digits);
    }
    await seconds(page, 9);
    await guess(page, [6, 5]);

    await expect(panel(page).getByText(TIP_FAILED)).toBeVisible();
    expect(await outcomePicture(page)).toBe('img_failed.png');
    expect(await rowText(panel(page), '消耗次数')).toBe('消耗次数9');
    expect(await rowText(panel(page), '消耗时间')).toBe('消耗时间1分5秒');
    expect(await rowText(panel(page), '最佳记录')).toBe('最佳记录暂无');
    expect(await soundsHeard(page)).toEqual(['audio_failed.mp3']);
    await expect(page.getByRole('button', { name: '再来一局', exact: true })).toBeVisible();
    await page.clock.runFor(600);
    // A loss must not write a record, even when there is none to compare with.
    expect(await storedRecord(page, '1001')).toBeNull();

    // The text taken before sharing is compared after going back, which shows that the share
    // screen left the finished game beneath it as it was.
    const before = await gameScreenText(page);
    await openShare(page);
    expect(await readShareCard(page)).toEqual({
      line1: '我正在挑战',
      line2: 'Kelvra题',
      yellow: [],
      rows: ['消耗次数9', '消耗时间1分5秒'],
    });
    await page.goBack();
    await expect(panel(page).getByText(TIP_FAILED)).toBeVisible();
    expect(await gameScreenText(page)).toBe(before);
  });
});

test.describe('level challenge', () => {
  // One answer per level: three digits for levels 1 to 3, four for levels 4 and 5, five for level
  // 6. A guess must have as many digits as its level's answer.
  const answers = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
    [1, 2, 3, 4],
    [5, 6, 7, 8],
    [1, 2, 3, 4, 5],
  ];
  // The times all differ, so a panel that showed another level's time would fail.
  const levelSeconds = [11, 12, 13, 14, 15, 16];
  // The one-second timer keeps its phase from level 1's start, and a count-down ends on a frame, a
  // few ms after its 3 s. Waiting 0.95 s on each level panel starts every later level 50 ms further
  // past a tick than level 1, well clear of those few ms, so each level counts exactly its seconds.
  const PANEL_MS = 950;
  // The whole run counts from level 1's start, a little under 0.1 s before its count-down wait
  // ends: the levels' seconds, then five count-downs of 3.1 s and five panel waits, 20.35 s less a
  // hair, so 20 more whole seconds.
  const run = levelSeconds.reduce((a, b) => a + b, 0) + Math.floor((100 + 5 * (3100 + PANEL_MS)) / 1000);
  // The levels add up to 81 seconds and the waits between them to 20, so run is 101 and the text
  // 1分41秒. The seconds are not padded with a zero, just as 65 seconds reads 1分5秒.
  const runText = `${Math.floor(run / 60)}分${run % 60}秒`;

  test('six levels: level panels, the whole-run panel, its records card and share card', async ({ page }) => {
    await open(page, answers);
    await chooseMode(page, '闯关');
    await startChallenge(page);
    for (let level = 1; level <= 6; level++) {
      await seconds(page, levelSeconds[level - 1]);
      await guess(page, answers[level - 1]);
      // Clearing level 6 brings up the whole-run panel in place of a level panel, so the level
      // checks and the next-level button do not apply to it.
      if (level === 6) break;
      await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
      expect(await outcomePicture(page)).toBe('img_level_success.png');
      await expect(panel(page).locator('.game-result-level')).toHaveText(String(level));
      expect(await rowText(panel(page), '消耗次数')).toBe('消耗次数1');
      expect(await rowText(panel(page), '消耗时间')).toBe(`消耗时间${levelSeconds[level - 1]}秒`);
      // Storage starts empty, so the first clear of a level is that level's own best, whatever the
      // levels before it took.
      expect(await rowText(panel(page), '最佳记录')).toBe(`最佳记录${levelSeconds[level - 1]}秒`);
      await page.clock.runFor(PANEL_MS);
      await page.getByRole('button', { name: '下一关', exact: true }).click();
      await runCountDown(page);
    }

    await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
    expect(await outcomePicture(page)).toBe('img_risk_success.png');
    // The whole run has neither a level number nor a guess count to show; its stored record marks
    // the missing count with -1.
    await expect(panel(page).locator('.game-result-level')).toHaveCount(0);
    await expect(panel(page).getByText('消耗次数')).toHaveCount(0);
    expect(await rowText(panel(page), '消耗时间')).toBe(`消耗时间${runText}`);
    expect(await rowText(panel(page), '最佳记录')).toBe(`最佳记录${runText}`);
    // Five level wins and the end of the run make six sounds: the last guess clears level 6 and
    // the run together but sounds once.
    expect(await soundsHeard(page)).toEqual(Array(6).fill('audio_guess_record.mp3'));
    await page.clock.runFor(600);
    // Matching part of the object leaves room for further fields, such as the riskRecord list seen
    // in the records seeded further down.
    await expect.poll(() => storedRecord(page, '1004')).toMatchObject({ gameId: 1004, GuessCount: -1, totalTime: run });

    const before = await gameScreenText(page);
    await openRecords(page);
    expect(await recordCards(page)).toEqual([['闯关最佳战绩', `消耗时间${runText}`]]);
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(panel(page)).toBeVisible();
    expect(await gameScreenText(page)).toBe(before);

    await openShare(page);
    expect(await readShareCard(page)).toEqual({
      line1: '我成功通关',
      line2: 'Kelvra题啦',
      yellow: ['成功通关'],
      rows: [`消耗时间${runText}`],
    });
    await page.goBack();
    await expect(panel(page)).toBeVisible();
    expect(await gameScreenText(page)).toBe(before);
  });

  test('a cleared level shares its level of six, a lost level is close to nothing', async ({ page }) => {
    // Three levels are cleared and the fourth is lost, so four answers are enough.
    await open(page, answers.slice(0, 4));
    await chooseMode(page, '闯关');
    await startChallenge(page);
    for (let level = 1; level <= 3; level++) {
      await seconds(page, levelSeconds[level - 1]);
      // The extra miss on level 3 makes its count 2, which tells it apart from the single guesses
      // of levels 1 and 2. The card must show this level's 13 seconds, not the run's time so far.
      if (level === 3) await wrongGuess(page, [3, 2, 1]);
      await guess(page, answers[level - 1]);
      await expect(panel(page).locator('.game-result-level')).toHaveText(String(level));
      // Stops with level 3's panel still up, because the share card is opened from it.
      if (level === 3) break;
      await page.clock.runFor(PANEL_MS);
      await page.getByRole('button', { name: '下一关', exact: true }).click();
      await runCountDown(page);
    }
    expect(await rowText(panel(page), '消耗次数')).toBe('消耗次数2');
    await openShare(page);
    expect(await readShareCard(page)).toEqual({
      line1: '我成功解出',
      line2: '3/6关卡Kelvra题啦',
      yellow: ['3/6'],
      rows: ['消耗次数2', '消耗时间13秒'],
    });
    await page.goBack();
    await expect(panel(page).locator('.game-result-level')).toHaveText('3');

    // Level 4, lost: its panel and card.
    await page.clock.runFor(PANEL_MS);
    await page.getByRole('button', { name: '下一关', exact: true }).click();
    await runCountDown(page);
    // Nine guesses at 2 seconds each make the 18 seconds on the card. The changing last digit
    // keeps the guesses different, and none matches 1234; the ninth ends the level, so it goes
    // through guess.
    for (let i = 0; i < 9; i++) {
      await seconds(page, 2);
      const digits = [5, 6, 7, i];
      if (i < 8) await wrongGuess(page, digits);
      else await guess(page, digits);
    }
    await expect(panel(page).getByText(TIP_FAILED)).toBeVisible();
    expect(await outcomePicture(page)).toBe('img_level_failed.png');
    // Bests are kept per level: levels 1 to 3 have theirs by now, but level 4 was never cleared
    // and shows none.
    expect(await rowText(panel(page), '最佳记录')).toBe('最佳记录暂无');
    await expect(page.getByRole('button', { name: '重新挑战', exact: true })).toBeVisible();
    await openShare(page);
    // The card of a lost level has the same headline as a lost fixed-mode game: no level number
    // and nothing in yellow.
    expect(await readShareCard(page)).toEqual({
      line1: '我正在挑战',
      line2: 'Kelvra题',
      yellow: [],
      rows: ['消耗次数9', '消耗时间18秒'],
    });
  });
});

test.describe('records and share after fixed-mode wins', () => {
  test('a HARD win shares its digit count; records list it; back returns to the game unchanged', async ({ page }) => {
    await open(page, [[1, 2, 3, 4]]);
    await chooseMode(page, '进阶');
    await startChallenge(page);
    // Four misses and the right guess, 15 seconds before each, come to five guesses and 75
    // seconds, shown as 1分15秒.
    for (const digits of [
      [4, 3, 2, 1],
      [5, 6, 7, 8],
      [1, 2, 4, 3],
      [2, 1, 3, 4],
    ]) {
      await seconds(page, 15);
      await wrongGuess(page, digits);
    }
    await seconds(page, 15);
    await guess(page, [1, 2, 3, 4]);
    await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
    expect(await rowText(panel(page), '消耗时间')).toBe('消耗时间1分15秒');
    await page.clock.runFor(600);

    const before = await gameScreenText(page);
    await openShare(page);
    expect(await readShareCard(page)).toEqual({
      line1: '我成功解出',
      line2: '4位Kelvra题啦',
      yellow: ['4'],
      rows: ['消耗次数5', '消耗时间1分15秒'],
    });
    await page.goBack();
    await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
    expect(await gameScreenText(page)).toBe(before);

    await openRecords(page);
    expect(await recordCards(page)).toEqual([['进阶最佳战绩', '消耗次数5', '消耗时间1分15秒']]);
    // The system back leaves the records screen as its back button does.
    await page.goBack();
    await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
    expect(await gameScreenText(page)).toBe(before);
  });

  test('records screen: empty, then one card per recorded mode in mode order', async ({ page }) => {
    await open(page, []);
    await openRecords(page);
    await expect(topRoute(page).getByText('还没有解谜记录哦～')).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByText('开始解谜')).toBeVisible();

    // Of these three one gives a card: 1004 has a cleared level but a totalTime of -1, so no
    // finished run, and 1003 is cut off in the middle of its JSON. Neither may break the screen or
    // hide 1002, whose 125 seconds read 2分5秒. A page gets no storage event for its own writes, so
    // the card has to come from a fresh read.
    await page.evaluate(() => {
      localStorage.setItem('1004', '{"gameId":1004,"GuessCount":-1,"totalTime":-1,"riskRecord":[{"level":1,"GuessCount":2,"totalTime":9}]}');
      localStorage.setItem('1003', '{"gameId":1003,"GuessCount":6,"totalTime":');
      localStorage.setItem('1002', '{"gameId":1002,"GuessCount":5,"totalTime":125}');
    });
    // The bar ignores a second tap within 500 ms of the first.
    await page.clock.runFor(600);
    await openRecords(page);
    expect(await recordCards(page)).toEqual([['普通最佳战绩', '消耗次数5', '消耗时间2分5秒']]);
    await page.getByRole('button', { name: '返回', exact: true }).click();

    // 1002 stays from the first seeding, while 1003 and 1004 are replaced by complete records.
    // Minutes do not roll over into hours: 6001 seconds is 100分1秒, and 1865 is 31分5秒. The run's
    // card depends on its totalTime, so an empty riskRecord does not keep it away.
    await page.evaluate(() => {
      localStorage.setItem('1001', '{"gameId":1001,"GuessCount":3,"totalTime":45}');
      localStorage.setItem('1003', '{"gameId":1003,"GuessCount":6,"totalTime":6001}');
      localStorage.setItem('1004', '{"gameId":1004,"GuessCount":-1,"totalTime":1865,"riskRecord":[]}');
    });
    await page.clock.runFor(600);
    await openRecords(page);
    expect(await recordCards(page)).toEqual([
      ['入门最佳战绩', '消耗次数3', '消耗时间45秒'],
      ['普通最佳战绩', '消耗次数5', '消耗时间2分5秒'],
      ['进阶最佳战绩', '消耗次数6', '消耗时间100分1秒'],
      ['闯关最佳战绩', '消耗时间31分5秒'],
    ]);
    // However many digits a number has, it stays inside its tile, clear of its unit.
    const spills = await topRoute(page).locator('.record-time-part').evaluateAll((parts) =>
      parts.flatMap((part) => {
        const tile = part.querySelector('.record-tile');
        const unit = part.querySelector('.record-unit');
        // A part without its tile or unit is reported too; otherwise it would be left unmeasured.
        if (tile === null || unit === null) return [`${part.textContent} has no tile or unit`];
        // Two ways to spill are checked: digits wider than the tile that holds them, and a tile
        // grown so wide that it reaches over its unit.
        const inside = tile.scrollWidth <= tile.clientWidth && tile.getBoundingClientRect().right <= unit.getBoundingClientRect().left;
        return inside ? [] : [part.textContent];
      }),
    );
    expect(spills).toEqual([]);
  });
});
