/*
 * Renders the statistics screen over a stored history of games and compares tabs, figures and bars
 * with values worked out from that history. The history is reduced once, stored as JSON and read
 * back through a store that most tests share; a test that records a game makes its own stores, so
 * the shared counts stay as they are. Small helpers turn the page into short strings, which lets
 * one assertion cover a whole row. Rendering goes through a helper that waits for the panel,
 * because the store arrives after the first draw.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { emptyStats, recordGame, type PlayedGame, type StatsMode } from '../stats/stats_reducer';
import { STATS_KEY } from '../stats/stats_store';
import { zh } from '../i18n/zh';
import { testStores, type TestStores } from '../views/test_stores';
import { StatsPage } from './stats_page';

const EMPTY_MODE_TEXT = zh.stats.empty;

/**
 * The order counts, since streaks and the "last" highlights follow it. HARD has a win, a loss and
 * two wins; the daily has two wins on successive days; run 1 of the levels ends with a loss at
 * level 2, and run 2 wins levels 1 to 6.
 */
const games: PlayedGame[] = [
  { kind: 'challenge', mode: 'HARD', won: true, guesses: 5, seconds: 90, date: '2026-12-15', hard: false },
  { kind: 'challenge', mode: 'HARD', won: false, guesses: 9, seconds: 200, date: '2026-12-16', hard: false },
  { kind: 'challenge', mode: 'HARD', won: true, guesses: 5, seconds: 70, date: '2026-12-17', hard: false },
  { kind: 'challenge', mode: 'HARD', won: true, guesses: 3, seconds: 41, date: '2026-12-18', hard: true },
  { kind: 'challenge', mode: 'DAILY', won: true, guesses: 4, seconds: 60, date: '2026-12-16', hard: false },
  { kind: 'challenge', mode: 'DAILY', won: true, guesses: 6, seconds: 80, date: '2026-12-17', hard: false },
  { kind: 'level', run: 1, level: 1, won: true, seconds: 30, date: '2026-12-18' },
  { kind: 'level', run: 1, level: 2, won: false, seconds: 99, date: '2026-12-18' },
  ...[1, 2, 3, 4, 5, 6].map((level): PlayedGame => ({ kind: 'level', run: 2, level, won: true, seconds: level * 100, date: '2026-12-19' })),
];

let t: TestStores;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  t = testStores({ stored: { [STATS_KEY]: JSON.stringify(games.reduce(recordGame, emptyStats())) } });
  // The stored games must be loaded before the first test, or the screen could be compared while
  // the counts are still empty.
  await t.stats.ready();
});

/** Renders the screen and waits for its panel, drawn once the statistics' store is handed over. */
async function opened(first: StatsMode, stores: TestStores = t) {
  const view = render(<StatsPage first={first} />, { wrapper: stores.wrapper });
  await waitFor(() => expect(view.container.querySelector('.stats-panel')?.hasChildNodes()).toBe(true));
  return view;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives the tab labels in document order with "*" after the selected one, so order and selection
 * are checked together.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => `${tab.textContent}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const figures = (container: Element) =>
  [...container.querySelectorAll('.stats-figure')].map((f) => `${f.querySelector('.stats-figure-label')?.textContent}=${f.querySelector('.stats-figure-value')?.textContent}`);
/** Each bar as "row:count", with "*" on the highlighted one, and its share of the longest. */
const bars = (container: Element) =>
  [...container.querySelectorAll<HTMLElement>('.stats-bar')].map(
    (bar, i) => `${i + 1}:${bar.textContent}${bar.dataset.current === 'true' ? '*' : ''}@${bar.style.getPropertyValue('--share')}`,
  );

describe('StatsPage', () => {
  it('opens on the current mode, first among the tabs, with every figure of a fixed-length mode', async () => {
    const { container } = await opened('HARD');
    expect(tabs()).toEqual(['进阶*', '入门', '普通', '闯关', '每日挑战']);
    // Three wins in four games make 75%, and the two wins after the loss make both streaks 2. The
    // average takes the wins alone: (90 + 70 + 41) / 3 = 67 seconds, leaving out the lost game's
    // 200.
    expect(figures(container)).toEqual(['已玩=4', '胜率=75%', '当前连胜=2', '最长连胜=2', '最佳用时=41秒', '平均用时=1分7秒']);
    expect(container.querySelector('.stats-note')?.textContent).toBe('其中困难模式胜利 1 局');
    // Two wins took 5 guesses, the longest bar with share 1; the one win in 3 gets 1/2 = 0.5, and
    // its star because it came last. The loss after 9 guesses adds nothing, so row 9 stays at 0.
    expect(bars(container)).toEqual(['1:0@0', '2:0@0', '3:1*@0.5', '4:0@0', '5:2@1', '6:0@0', '7:0@0', '8:0@0', '9:0@0']);
  });

  it('shows 闯关 as runs, cleared runs and the levels reached, the last run highlighted', async () => {
    const { container } = await opened('RISK');
    expect(tabs()).toEqual(['闯关*', '入门', '普通', '进阶', '每日挑战']);
    // The cleared run counts as 600 seconds, the time recorded with level 6, not the 2100 its six
    // times add up to: a level's seconds run from the start of the run.
    expect(figures(container)).toEqual(['闯关次数=2', '通关次数=1', '最快通关=10分0秒', '平均通关=10分0秒']);
    // Each run counts once, at the furthest level it got to: run 1 at 2, though it lost there, and
    // run 2 at 6.
    expect(bars(container)).toEqual(['1:0@0', '2:1@1', '3:0@0', '4:0@0', '5:0@0', '6:1*@1']);
  });

  it('says in one line that a mode was never played, and switches tabs', async () => {
    const { container } = await opened('HARD');
    fireEvent.click(screen.getByRole('tab', { name: '入门' }));
    expect(tabs()).toEqual(['进阶', '入门*', '普通', '闯关', '每日挑战']);
    expect(screen.getByRole('tabpanel').textContent).toBe(EMPTY_MODE_TEXT);
    expect(container.querySelectorAll('.stats-bar')).toHaveLength(0);
    // No hard-mode win among the dailies: no line for them.
    fireEvent.click(screen.getByRole('tab', { name: '每日挑战' }));
    expect(container.querySelector('.stats-note')).toBeNull();
  });

  it('moves along the tabs with the arrow keys, Home and End, the focus going along', async () => {
    await opened('HARD');
    const list = screen.getByRole('tablist');
    fireEvent.keyDown(list, { key: 'ArrowRight' });
    expect(tabs()).toEqual(['进阶', '入门*', '普通', '闯关', '每日挑战']);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: '入门' }));
    fireEvent.keyDown(list, { key: 'End' });
    // From the last of five tabs, right wraps round to the first; the left key below then wraps
    // the other way.
    fireEvent.keyDown(list, { key: 'ArrowRight' });
    expect(tabs()).toEqual(['进阶*', '入门', '普通', '闯关', '每日挑战']);
    fireEvent.keyDown(list, { key: 'ArrowLeft' });
    expect(tabs()).toEqual(['进阶', '入门', '普通', '闯关', '每日挑战*']);
    // Only the open tab is a stop of the Tab key.
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([-1, -1, -1, -1, 0]);
  });

  it('follows the store it was handed: a game counted while it shows is drawn at once', async () => {
    // Separate stores, because the game recorded here would otherwise show up in the history the
    // other tests read.
    const fresh = testStores();
    const { container } = await opened('EASY', fresh);
    expect(screen.getByRole('tabpanel').textContent).toBe(EMPTY_MODE_TEXT);
    await act(() => fresh.stats.record({ kind: 'challenge', mode: 'EASY', won: true, guesses: 2, seconds: 12, date: '2026-12-19', hard: false }));
    expect(figures(container).slice(0, 2)).toEqual(['已玩=1', '胜率=100%']);
  });

  it('keeps a daily streak only while its last win is today or yesterday', async () => {
    // Only Date is faked. The timers stay real, since waitFor needs them to keep polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The last daily win is on the 17th: yesterday as seen
    // from the 18th, which keeps the streak of 2.
    vi.setSystemTime(new Date(2026, 11, 18, 12));
    const { container, unmount } = await opened('DAILY');
    expect(figures(container).slice(0, 4)).toEqual(['已玩=2', '胜率=100%', '当前连胜=2', '最长连胜=2']);
    unmount();
    // On the 19th that win is two days old, so the current streak reads 0 although no game was
    // lost; the longest stays 2.
    vi.setSystemTime(new Date(2026, 11, 19, 12));
    const later = await opened('DAILY');
    expect(figures(later.container).slice(2, 4)).toEqual(['当前连胜=0', '最长连胜=2']);
  });
});
