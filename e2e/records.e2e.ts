// Records that must never be lost: storage that refuses writes, and two tabs winning at once.
import { expect, test, type Page } from '@playwright/test';
import { fixAnswers, gotoApp, guess, runCountDown, startChallenge } from './support';
import { holdClock, openRecords, panel, recordCards, seconds, storedRecord } from './results_support';

const TIP_RECORD = '太厉害了，又突破了记录！';
const TIP_CLOSE = '差丁点就破记录了哦';
const REFUSED = '记录无法保存';

/** Opens the app on a page whose clock the context already drives. */
async function openOn(page: Page): Promise<void> {
  await gotoApp(page);
  await expect(page.getByText('开始解谜')).toBeVisible();
}

test('storage refusing every write: the records stay for the run, and the player is told once', async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await fixAnswers(page, [[1, 2], [3, 4]]);
  await page.clock.install();
  await openOn(page);
  await holdClock(page);
  const notices = page.locator('.snackbar', { hasText: REFUSED });

  await startChallenge(page);
  await seconds(page, 9);
  await guess(page, [1, 2]);
  await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
  await page.clock.runFor(600);
  await expect(notices).toHaveCount(1);
  await seconds(page, 4);
  await expect(notices).toHaveCount(0);

  // A faster second win replaces the record kept in memory, and says nothing more.
  await page.getByRole('button', { name: '再来一局', exact: true }).click();
  await runCountDown(page);
  await seconds(page, 5);
  await guess(page, [3, 4]);
  await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
  await page.clock.runFor(600);
  await openRecords(page);
  expect(await recordCards(page)).toEqual([['入门最佳战绩', '消耗次数1', '消耗时间5秒']]);
  await expect(notices).toHaveCount(0);
  expect(await storedRecord(page, '1001')).toBeNull();
});

test('a page left 100 ms after the winning guess keeps the record', async ({ page }) => {
  await fixAnswers(page, [[5, 7]]);
  await page.clock.install();
  await openOn(page);
  await holdClock(page);
  await startChallenge(page);
  await seconds(page, 12);
  await guess(page, [5, 7]);
  await page.clock.runFor(100);
  await page.reload();
  await expect(page.getByText('开始解谜')).toBeVisible();
  expect(await storedRecord(page, '1001')).toEqual({ gameId: 1001, GuessCount: 1, totalTime: 12 });
  await openRecords(page);
  expect(await recordCards(page)).toEqual([['入门最佳战绩', '消耗次数1', '消耗时间12秒']]);
});

/**
 * Makes the faster tab's write reach this one late, as it can when storage and locks travel
 * apart: the record key reads as before, and its storage events are held, until delivered.
 */
async function holdOtherTabsWrites(page: Page, key: string): Promise<void> {
  await page.addInitScript((held) => {
    const read = Storage.prototype.getItem;
    const late: StorageEvent[] = [];
    let arrived = false;
    Storage.prototype.getItem = function (this: Storage, k: string) {
      return k === held && !arrived && late.length > 0 ? late[0].oldValue : read.call(this, k);
    };
    addEventListener('storage', (event) => {
      if (arrived || event.key !== held || late.includes(event)) return;
      event.stopImmediatePropagation();
      late.push(event);
    }, { capture: true });
    Object.assign(window, {
      deliverWrites: () => {
        arrived = true;
        for (const event of late.splice(0)) dispatchEvent(new StorageEvent('storage', event));
      },
    });
  }, key);
}

test('two tabs winning together keep the faster time, and only its tab calls it a record', async ({ context, page }) => {
  const other = await context.newPage();
  await holdOtherTabsWrites(other, '1001');
  const tabs = [page, other];
  for (const tab of tabs) await fixAnswers(tab, [[1, 2]]);
  await context.clock.install();
  for (const tab of tabs) await openOn(tab);
  await holdClock(page);

  // Hold the record lock, so both tabs' saves queue behind it and would race without it.
  await page.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request('tavrin-record-1001', () => {
          held();
          return new Promise<void>((release) => Object.assign(window, { releaseRecords: release }));
        });
      }),
  );
  for (const tab of tabs) await tab.getByText('开始解谜').click();
  await runCountDown(page);
  await seconds(page, 3);
  await guess(page, [1, 2]);
  await seconds(page, 4);
  await guess(other, [1, 2]);
  await page.clock.runFor(600);
  // Nothing is written behind the lock's back.
  expect(await storedRecord(page, '1001')).toBeNull();

  await page.evaluate(() => (window as unknown as { releaseRecords: () => void }).releaseRecords());
  // Each save waits inside the lock for the other tab's writes of a moment ago: the first tab's,
  // then the later one's, which holds the lock while the faster write is still on its way.
  const stepUntil = (check: () => Promise<unknown>) => async () => {
    await page.clock.runFor(50);
    return check();
  };
  await expect.poll(stepUntil(() => storedRecord(page, '1001'))).toEqual({ gameId: 1001, GuessCount: 1, totalTime: 3 });
  await expect.poll(() => other.evaluate(async () => (await navigator.locks.query()).held?.some((lock) => lock.name === 'tavrin-record-1001'))).toBe(true);
  await other.evaluate(() => (window as unknown as { deliverWrites: () => void }).deliverWrites());
  // Only the tab whose time was kept calls it a record.
  await expect.poll(stepUntil(() => panel(other).getByText(new RegExp(`${TIP_RECORD}|${TIP_CLOSE}`)).allTextContents())).toEqual([TIP_CLOSE]);
  await expect(panel(page).getByText(TIP_RECORD)).toBeVisible();
  await expect.poll(() => storedRecord(other, '1001')).toEqual({ gameId: 1001, GuessCount: 1, totalTime: 3 });
});
