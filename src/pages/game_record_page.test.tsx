/*
 * Renders the records screen over in-memory stores and compares the drawn cards with exact Chinese
 * texts. The tests that seed records write strings into `stored` under the ids 1001 to 1004 before
 * calling opened(), because the screen reads them once, on mount. opened() returns after the reads
 * have settled and the screen has redrawn, and cards() then flattens the result for comparison.
 * The stores and the captured log lines are replaced before each test, so no record carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODE_ORDER, type Mode } from '../game/modes';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { BestRecord, LevelRecord } from '../records/best_record';
import { clearAndPush, currentRoute, push } from '../platform/router';
import { zh } from '../i18n/zh';
import { testStores, type TestStores } from '../views/test_stores';
import { GameRecordPage } from './game_record_page';

const EMPTY_TEXT = zh.records.empty;

let lines: string[];
let t: TestStores;
/** What the stores hold. */
let stored: Map<string, string>;

// `stored` is the map inside the stores just made, so it has to be taken again after each
// testStores(); a map kept from an earlier test would seed stores the screen no longer uses.
beforeEach(() => {
  t = testStores();
  stored = t.memory.map;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(cleanup);

function fixed(id: number, GuessCount: number, totalTime: number): string {
  return new BestRecord({ gameId: id, GuessCount, totalTime }).toString();
}

/**
 * The three levels take 9 seconds each, 27 together, so a card showing any other time can only
 * have got it from the run's own totalTime.
 */
function risk(totalTime: number): string {
  const riskRecord = [1, 2, 3].map((level) => new LevelRecord({ level, GuessCount: 2, totalTime: 9 }));
  return new BestRecord({ gameId: 1004, GuessCount: -1, totalTime, riskRecord }).toString();
}

/** Each card as its title, then the texts of its rows. */
function cards(container: Element): string[][] {
  // A row's label and value run together in textContent, which is why the expected strings look
  // like 消耗次数3.
  return [...container.querySelectorAll('.record-card')].map((card) => [
    card.querySelector('.record-card-title')?.textContent ?? '',
    ...[...card.querySelectorAll('.record-row')].map((row) => row.textContent ?? ''),
  ]);
}

/** Renders the screen, checks what it draws at once, and waits until all four reads have come back. */
async function opened(atOnce: (container: Element) => void = () => undefined): Promise<Element> {
  // Spying twice on the same method gives back the same spy with its old calls. The first test
  // opens the screen twice, so without mockClear the second wait would be met at once by the first
  // four reads.
  const read = vi.spyOn(t.records, 'retrieveRecord');
  read.mockClear();
  const { container } = render(<GameRecordPage />, { wrapper: t.wrapper });
  atOnce(container);
  // The screen calls retrieveRecord only after the promise for the record store resolves, so no
  // call has been made yet when render returns.
  await waitFor(() => expect(read).toHaveBeenCalledTimes(4));
  await Promise.allSettled(read.mock.results.map((result) => result.value));
  // One more turn for the rebuild after the reads.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return container;
}

describe('GameRecordPage', () => {
  it('shows the empty state while reading and when nothing is recorded', async () => {
    stored.set('1001', fixed(1001, 3, 20));
    // A record is already stored here, yet the first draw must show the empty text, since the
    // reads cannot finish before render returns.
    const read = await opened((container) => {
      expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
      expect(container.querySelector('.record-card')).toBeNull();
    });
    expect(cards(read)).toEqual([['入门最佳战绩', '消耗次数3', '消耗时间20秒']]);
    // Unmounting is needed because a mounted screen would not read the cleared map again.
    cleanup();
    stored.clear();
    const empty = await opened();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(cards(empty)).toEqual([]);
  });

  // 125 seconds reads as 2分5秒, and 0 seconds as 0秒 with no minutes part. The cut-off JSON of 1001
  // and the -1 of 1004 give no card.
  it('lists every real time, 0 seconds too, leaving out what cannot be read', async () => {
    stored.set('1001', '{"gameId":1001,"GuessCount":');
    stored.set('1002', fixed(1002, 5, 125));
    stored.set('1003', fixed(1003, 4, 0));
    // Levels cleared, no whole run yet.
    stored.set('1004', risk(-1));
    const container = await opened();
    expect(cards(container)).toEqual([
      ['普通最佳战绩', '消耗次数5', '消耗时间2分5秒'],
      ['进阶最佳战绩', '消耗次数4', '消耗时间0秒'],
    ]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // This wording differs from the screen's own message for a rejected read, which begins with
    // "read record of".
    expect(lines.some((line) => line.startsWith('unreadable record {"gameId":1001'))).toBe(true);
  });

  // The entry under 1002 carries the id 1003. The screen titles a card by the record's id, so if
  // the read let this one through it would appear as a 进阶 card.
  it('shows the best run beside a damaged level entry, and nothing for records that are no time', async () => {
    stored.set('1001', '{"gameId":1001,"GuessCount":3,"totalTime":-5}');
    stored.set('1002', '{"gameId":1003,"GuessCount":3,"totalTime":50}');
    stored.set('1004', '{"gameId":1004,"GuessCount":-1,"totalTime":300,"riskRecord":[{"level":1,"GuessCount":2,"totalTime":"x"},{"level":2,"GuessCount":2,"totalTime":9}]}');
    const container = await opened();
    expect(cards(container)).toEqual([['闯关最佳战绩', '消耗时间5分0秒']]);
  });

  // Seeded out of order on purpose. Minutes are not carried into hours: 6001 seconds is 100分1秒,
  // and 1865 is 31 × 60 + 5.
  it('lists all four modes in mode order, the level challenge with its run time and no guess row', async () => {
    stored.set('1004', risk(1865));
    stored.set('1003', fixed(1003, 8, 6001));
    stored.set('1001', fixed(1001, 3, 45));
    stored.set('1002', fixed(1002, 5, 60));
    const container = await opened();
    expect(cards(container)).toEqual([
      ['入门最佳战绩', '消耗次数3', '消耗时间45秒'],
      ['普通最佳战绩', '消耗次数5', '消耗时间1分0秒'],
      ['进阶最佳战绩', '消耗次数8', '消耗时间100分1秒'],
      ['闯关最佳战绩', '消耗时间31分5秒'],
    ]);
  });

  it('keeps mode order whatever order the reads finish in', async () => {
    // The delays run against mode order: RISK answers first, after 10 ms, and EASY last, after 40
    // ms.
    const finish: Record<string, number> = { EASY: 40, MEDIUM: 30, HARD: 20, RISK: 10 };
    vi.spyOn(t.records, 'retrieveRecord').mockImplementation(
      (type: Mode) =>
        new Promise((resolve) => {
          // Each reply needs the id that fits its mode, since the card titles come from gameId;
          // index 0 gives 1001.
          const id = 1001 + MODE_ORDER.indexOf(type);
          setTimeout(() => resolve(new BestRecord({ gameId: id, GuessCount: 1, totalTime: 7 })), finish[type]);
        }),
    );
    const { container } = render(<GameRecordPage />, { wrapper: t.wrapper });
    await waitFor(() => expect(container.querySelectorAll('.record-card')).toHaveLength(4));
    expect(cards(container).map((card) => card[0])).toEqual(['入门最佳战绩', '普通最佳战绩', '进阶最佳战绩', '闯关最佳战绩']);
  });

  it('goes back to the screen below with the back button', async () => {
    // The screen is rendered directly and not by the router, so the two routes are put in place by
    // hand and the result is read from currentRoute().
    clearAndPush('/game');
    push('/game/record');
    await opened();
    expect(screen.getByText('我的战绩')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(currentRoute()?.name).toBe('/game');
  });
});
