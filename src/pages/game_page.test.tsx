import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { GameState } from '../game/game_state';
import type { Guess } from '../game/guess';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mode } from '../game/modes';
import type { DailyGame } from '../daily/daily_game';
import type { PlayProgress } from '../game/game_model';
import { closeTopDialog } from '../platform/dialog';
import { ManualTasks } from '../platform/scheduler_testing';
import { clearAndPush, currentRoute } from '../platform/router';
import { currentSnack, hideSnackbar } from '../platform/snackbar';
import { wakeLock } from '../platform/wake_lock';
import type { PlayedGame } from '../stats/stats_reducer';
import { SizeFit } from '../views/size_fit';
import { statusOf } from '../views/status_text';
import { testStores, type TestStores } from '../views/test_stores';
import type { TypeSample } from '../platform/type_ahead';
import { GamePage, shareArgs, type GamePageProps } from './game_page';

/** The type the screens asked to have laid out ahead, in order. */
const typeset = vi.hoisted(() => [] as TypeSample[]);
vi.mock('../platform/type_ahead', () => ({ typesetAhead: (samples: readonly TypeSample[]) => void typeset.push(...samples) }));

let lines: string[];
let t: TestStores;
/** The game of the screen drawn last, as the screens above it see it. */
const game = () => {
  const shown = t.stores.gameInPlay.value;
  if (shown === null) throw new Error('no game screen drawn');
  return shown;
};

/** Every answer drawn from now on is these digits (padded with the first, a skipped repeat). */
function fixAnswer(digits: number[]): void {
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const bytes = array as unknown as Uint8Array;
    for (let i = 0; i < bytes.length; i++) bytes[i] = i < digits.length ? digits[i] : digits[0];
    return array;
  });
}

let tasks: ManualTasks;

beforeEach(() => {
  tasks = new ManualTasks().install();
  vi.useFakeTimers();
  SizeFit.init({ width: 375 });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  t = testStores();
  clearAndPush('/game');
});

afterEach(() => {
  cleanup();
  tasks.uninstall();
  while (closeTopDialog());
  hideSnackbar();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Draws the screen and the parts it draws in the task after (the board, the keypad). */
function draw(props: GamePageProps): void {
  render(<GamePage {...props} />, { wrapper: t.wrapper });
  act(() => tasks.runWaiting());
}

/** Runs the count-down: its three seconds of frames, then the task after its last frame, which starts play. */
async function runCountDown(): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(3100)));
  await nextTasks();
}

/** Opens the game screen as the start button does, then runs the count-down. */
async function openAndStart(mode: Mode, answer: number[]): Promise<void> {
  fixAnswer(answer);
  draw({ mode });
  await runCountDown();
  expect(game().state.value).toBe('START');
}

function key(name: string): HTMLElement {
  return within(document.querySelector('.keypad') as HTMLElement).getByRole('button', { name });
}

/** Runs the tasks the screen has put off (badge, result panel, next round, statistics), in order. */
async function nextTasks(): Promise<void> {
  await act(async () => {
    tasks.runWaiting();
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function tap(...names: string[]): Promise<void> {
  for (const name of names) {
    fireEvent.click(key(name));
    await nextTasks();
  }
}

/** The A/B badges shown, by their accessible names. */
const badges = () => [...document.querySelectorAll('dialog.badge-layer[open]')].map((badge) => badge.getAttribute('aria-label'));

/** Closes the badge as a tap beside it does. */
function closeBadge(): void {
  const barrier = document.querySelector<HTMLElement>('.badge-barrier');
  if (barrier !== null) fireEvent.click(barrier);
}

/** The tasks that follow, and a frame's time. */
async function nextFrame(): Promise<void> {
  await nextTasks();
  await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
}

describe('GamePage keypad', () => {
  it('draws its bar and count-down first, its board and keypad each in a task after', () => {
    render(<GamePage mode="EASY" />, { wrapper: t.wrapper });
    const parts = () => ['.count-down-view', '.guess-list', '.keypad'].map((part) => document.querySelector(part) !== null);
    expect(parts()).toEqual([true, false, false]);
    act(() => void tasks.runNext());
    expect(parts()).toEqual([true, true, false]);
    act(() => void tasks.runNext());
    expect(parts()).toEqual([true, true, true]);
  });

  it('reads 1 to 5, delete, 6 to 0, submit, and ignores taps during the count-down', async () => {
    draw({ mode: 'EASY' });
    const keys = within(document.querySelector('.keypad') as HTMLElement).getAllByRole('button');
    expect(keys.map((k) => k.getAttribute('aria-label') ?? k.textContent)).toEqual([
      '1', '2', '3', '4', '5', '删除', '6', '7', '8', '9', '0', '提交',
    ]);
    await tap('1', '2', '提交', '删除', '3');
    // Nothing typed, scored or answered: no guess, no badge, no snack bar.
    expect([game().typed.value, game().guesses.value.length, badges().length]).toEqual([[], 0, 0]);
    expect(currentSnack.value).toBeNull();
  });

  it('keeps one board from the count-down into play', async () => {
    fixAnswer([1, 2]);
    draw({ mode: 'EASY' });
    // The board's lower rows too, which come a task after its first ones.
    await nextTasks();
    const board = document.querySelector('.guess-list');
    const rows = [...document.querySelectorAll('.guess-row')];
    expect(rows).toHaveLength(9);
    expect(document.querySelector('.count-down-view')).not.toBeNull();
    await runCountDown();
    expect(game().state.value).toBe('START');
    expect(document.querySelector('.count-down-view')).toBeNull();
    expect(document.querySelector('.guess-list')).toBe(board);
    expect([...document.querySelectorAll('.guess-row')]).toEqual(rows);
  });

  it('types, deletes and submits through the model once play has started', async () => {
    await openAndStart('MEDIUM', [1, 2, 3]);
    await tap('7', '7', '删除', '4');
    expect(game().typed.value).toEqual([7, 4]);
    await tap('提交');
    expect(currentSnack.value).toMatchObject({ title: '提交错误', message: '请输入3位数字' });
    await tap('3', '提交');
    expect(game().guesses.value).toHaveLength(1);
    expect(badges()).toEqual(['提示']);
  });

  it('draws a wrong guess on the board first and opens its badge in the task after', async () => {
    await openAndStart('EASY', [4, 2]);
    await tap('1', '3');
    fireEvent.click(key('提交'));
    expect(document.querySelectorAll('.guess-cell-submitted')).toHaveLength(2);
    expect(badges()).toEqual([]);
    await nextTasks();
    expect(badges()).toEqual(['提示']);
  });

  it('never lets the badge cost a tap: the key that closes it counts; its barrier closes it alone', async () => {
    await openAndStart('MEDIUM', [1, 2, 3]);
    await tap('4', '5', '6', '提交');
    expect(badges()).toEqual(['提示']);
    await tap('7');
    expect([badges(), game().typed.value]).toEqual([[], [7]]);
    await tap('8', '9', '提交');
    expect(badges()).toEqual(['提示']);
    closeBadge();
    await nextFrame();
    expect([badges(), game().typed.value, game().guesses.value.length]).toEqual([[], [], 2]);
  });

  it('shows the result buttons once decided and plays on with them', async () => {
    await openAndStart('EASY', [4, 2]);
    await tap('4', '2');
    const keypad = document.querySelector<HTMLElement>('.keypad');
    const board = document.querySelector<HTMLElement>('.game-stack');
    const answerShown = () => document.querySelector('.target-cell-digit') !== null;
    fireEvent.click(key('提交'));
    expect(game().state.value).toBe('WIN');
    // The winning guess is drawn on the board first; the panel and the answer come in the task after.
    expect([keypad?.hidden, board?.hidden, document.querySelector('.game-result-page'), answerShown()]).toEqual([false, false, null, false]);
    expect(document.querySelectorAll('.guess-cell-submitted')).toHaveLength(2);
    await nextTasks();
    // The panel in the board's place (kept, out of sight) and the answer shown; the keypad stays,
    // taking no tap, until the buttons take its place in the task after, and the hand is on the
    // result's first action from the task after that.
    expect([keypad?.hidden, board?.hidden, document.querySelector('.game-result-page') !== null, answerShown()]).toEqual([false, true, true, true]);
    expect(document.querySelector('.result-buttons')).toBeNull();
    await tap('0');
    expect(game().typed.value).toEqual([]);
    expect(keypad?.hidden).toBe(true);
    expect(screen.getByRole('button', { name: '再来一局' })).toBeTruthy();
    expect(document.activeElement).not.toBe(screen.getByRole('button', { name: '再来一局' }));
    await nextTasks();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '再来一局' }));
    expect(screen.getByRole('button', { name: '分享战果' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '提交' })).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '再来一局' }));
    // The tap's own frame first: the new round is built in the task after it.
    expect(game().state.value).toBe('WIN');
    await nextTasks();
    expect(game().state.value).toBe('READY');
    // The count-down over an empty screen first; the board and the keypad in the task after.
    const boardLayer = () => document.querySelector<HTMLElement>('.game-stack .game-layer:not(.game-layer-count-down)');
    expect([keypad?.hidden, boardLayer()?.hidden, document.querySelector('.result-buttons'), document.querySelector('.count-down-view') !== null]).toEqual([true, true, null, true]);
    await nextTasks();
    // The same keypad and board again, shown, the board emptied for the new round.
    expect(boardLayer()?.hidden).toBe(false);
    expect(document.querySelector('.keypad')).toBe(keypad);
    expect(document.querySelector('.game-stack')).toBe(board);
    expect([keypad?.hidden, board?.hidden, document.querySelector('.result-buttons')]).toEqual([false, false, null]);
    expect(document.querySelectorAll('.guess-cell-submitted')).toHaveLength(0);
  });

  it('lets go of the focused key as the result panel replaces the keypad (and of the focused button as the keypad comes back), not on a guess that plays on', async () => {
    await openAndStart('EASY', [4, 2]);
    const blurred: string[] = [];
    const blur = vi.spyOn(HTMLElement.prototype, 'blur').mockImplementation(function (this: HTMLElement) {
      blurred.push(this.textContent ?? '');
    });
    const submit = key('提交');
    submit.focus();
    await tap('4', '3', '提交');
    expect(blurred).toEqual([]);
    await act(async () => void closeTopDialog());
    key('提交').focus();
    await tap('4', '2', '提交');
    expect(blurred).toEqual([]);
    // Let go of as the buttons take the keypad's place (and again as the result's first action
    // takes the focus), a task after the panel; the focus is on that action a task later.
    await nextTasks();
    expect(new Set(blurred)).toEqual(new Set(['提交']));
    await nextTasks();
    const again = screen.getByRole('button', { name: '再来一局' });
    expect(document.activeElement).toBe(again);
    // Focusing the button moves focus off the key by itself: only what follows counts.
    again.focus();
    blurred.length = 0;
    fireEvent.click(again);
    expect(blurred).toEqual(['再来一局']);
    blur.mockRestore();
  });

  it.each<[string, string, number[][], number]>([
    // how level 2 ends, main button, its guesses, level after it
    ['won', '下一关', [[5, 6, 7]], 3],
    ['lost', '重新挑战', Array.from({ length: 9 }, () => [1, 2, 3]), 2],
  ])('in the level challenge a level %s offers %s', async (_how, label, guesses, levelAfter) => {
    await openAndStart('RISK', [5, 6, 7]);
    // Level 1 won at once, on to level 2.
    await tap('5', '6', '7', '提交');
    await nextFrame();
    fireEvent.click(screen.getByRole('button', { name: '下一关' }));
    // The next level's round, then its board and keypad under the count-down.
    await nextTasks();
    await nextTasks();
    await runCountDown();
    expect([game().state.value, game().level.value]).toEqual(['START', 2]);
    for (const digits of guesses) {
      await tap(...digits.map(String), '提交');
      while (closeTopDialog());
    }
    await nextFrame();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await nextTasks();
    expect([game().state.value, game().level.value]).toEqual(['READY', levelAfter]);
  });

  it.each<[string, Mode, number[], number[][]]>([
    ['a first win', 'MEDIUM', [1, 2, 3], [[1, 2, 3]]],
    ['a loss', 'EASY', [1, 2], Array.from({ length: 9 }, () => [3, 4])],
    ['a level won', 'RISK', [5, 6, 7], [[5, 6, 7]]],
  ])('has the type of its result laid out ahead, under the count-down: every text of %s', async (_what, mode, answer, guesses) => {
    typeset.length = 0;
    await openAndStart(mode, answer);
    const ahead = [...typeset];
    for (const digits of guesses) {
      await tap(...digits.map(String), '提交');
      while (closeTopDialog());
    }
    // The panel, its buttons, then its message once the record is read.
    for (let i = 0; i < 4; i++) await nextFrame();
    expect(document.querySelector('.game-result-tip')?.textContent).not.toBe('');
    const shown = [...document.querySelectorAll('.game-result-page *, .result-buttons *')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
    );
    expect(shown.length).toBeGreaterThan(4);
    // Each is drawn in type set ahead: a piece of its classes holding every character it shows.
    const uncovered = shown
      .filter((element) => !ahead.some((piece) => piece.classes.split(' ').every((c) => element.classList.contains(c)) && [...(element.textContent ?? '').replace(/\s/g, '')].every((ch) => piece.text.includes(ch))))
      .map((element) => `${element.className}: ${element.textContent}`);
    expect(uncovered).toEqual([]);
  });

  it('shares the guesses and seconds the panel shows, on top of the game screen', async () => {
    await openAndStart('HARD', [1, 2, 3, 4]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(7000)));
    await tap('1', '2', '3', '4', '提交');
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    await nextTasks();
    fireEvent.click(screen.getByRole('button', { name: '分享战果' }));
    expect(currentRoute()?.name).toBe('/game/share');
    expect(currentRoute()?.args).toMatchObject({ round: 1, duration: 7, gameType: 'HARD', gameState: 'WIN', level: 1, daily: null, hardMode: false });
    expect((currentRoute()?.args?.histories as Guess[]).map((h) => h.guess)).toEqual([[1, 2, 3, 4]]);
  });
});

describe('shareArgs', () => {
  it.each([
    // state, mode, round, level seconds, total seconds → round, duration
    ['WIN', 'EASY', 4, 30, 30, 4, 30],
    ['LOSE', 'MEDIUM', 9, 50, 50, 9, 50],
    ['STEP_WIN', 'RISK', 5, 41, 120, 5, 41],
    ['STEP_LOSE', 'RISK', 9, 60, 200, 9, 60],
    ['WIN', 'RISK', 3, 20, 400, -1, 400],
  ])('%s in %s', (state, type, round, levelSeconds, totalSeconds, sentRound, duration) => {
    const histories = [{ round: 1, guess: [1, 2], result: { A: 0, b: 0, success: false } }];
    const game = { state: state as GameState, type: type as Mode, level: 2, round, levelSeconds, totalSeconds, answer: [], histories, hardMode: false };
    expect(shareArgs(game)).toEqual({
      round: sentRound,
      duration,
      gameType: type,
      gameState: state,
      level: 2,
      histories,
      daily: null,
      hardMode: false,
    });
    expect(shareArgs(game, '2026-12-19').daily).toBe('2026-12-19');
  });
});

describe('GamePage lifetime', () => {
  it('asks for the wake lock and the records\' code in the task after its first draw, and gives back only a lock it took', () => {
    const enable = vi.spyOn(wakeLock, 'enable');
    const disable = vi.spyOn(wakeLock, 'disable');
    const records = vi.spyOn(t.stores, 'records');
    render(<GamePage mode="EASY" />, { wrapper: t.wrapper });
    expect([enable.mock.calls.length, records.mock.calls.length]).toEqual([0, 0]);
    act(() => tasks.runWaiting());
    expect([enable.mock.calls.length, records.mock.calls.length]).toEqual([1, 1]);
    cleanup();
    expect(disable).toHaveBeenCalledTimes(1);

    // Gone before that task: nothing asked, nothing given back.
    render(<GamePage mode="EASY" />, { wrapper: t.wrapper });
    cleanup();
    act(() => tasks.runWaiting());
    expect([enable.mock.calls.length, disable.mock.calls.length, records.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('holds the wake lock and stands as the game in play while it exists, and stops the clock when removed', async () => {
    const enable = vi.spyOn(wakeLock, 'enable');
    const disable = vi.spyOn(wakeLock, 'disable');
    await openAndStart('EASY', [1, 2]);
    expect(enable).toHaveBeenCalledTimes(1);
    expect(disable).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    const played = game();
    expect(statusOf(played).text).toBe('2 秒');
    expect(t.stores.gameInPlay.value).toBe(played);

    cleanup();
    expect(disable).toHaveBeenCalledTimes(1);
    expect(lines).toContain('game page dispose');
    expect(t.stores.gameInPlay.value).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(played.levelSeconds.value).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('what the screen hands its game', () => {
  const DATE = '2026-12-18';
  let kept: PlayProgress[];

  /** The daily puzzle of DATE, answer 1234, as its route hands it over. */
  function daily(resumed: PlayProgress | null = null): DailyGame {
    kept = [];
    return { date: DATE, answer: [1, 2, 3, 4], resumed, finished: false, save: (play) => void kept.push(play) };
  }

  async function win(digits: string[]): Promise<void> {
    await tap(...digits, '提交');
    await nextFrame();
    // The statistics are fetched and written in the tasks after the win.
    await nextTasks();
  }

  const counted = (): PlayedGame[] => t.stats.stats.value.entries.map((entry) => entry as unknown as PlayedGame);

  it('keeps a win of a mode as its best record, and counts it under the mode and today', async () => {
    vi.setSystemTime(new Date(2026, 11, 20, 12));
    await openAndStart('EASY', [4, 2]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    await win(['4', '2']);
    expect((await t.records.retrieveRecord('EASY'))?.toJson()).toEqual({ gameId: 1001, GuessCount: 1, totalTime: 3 });
    expect(counted()).toMatchObject([{ mode: 'EASY', won: true, guesses: 1, seconds: 3, date: '2026-12-20' }]);
  });

  it('plays the daily puzzle by 进阶 rules on its answer: kept after each guess, counted under its tab and date, no record', async () => {
    vi.setSystemTime(new Date(2026, 11, 20, 12));
    draw({ daily: daily() });
    await runCountDown();
    expect([game().mode, game().length]).toEqual(['HARD', 4]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    await tap('5', '6', '7', '8', '提交');
    while (closeTopDialog());
    expect(kept.at(-1)).toEqual({ guesses: [[5, 6, 7, 8]], seconds: 2 });
    await win(['1', '2', '3', '4']);
    expect(kept.at(-1)).toEqual({ guesses: [[5, 6, 7, 8], [1, 2, 3, 4]], seconds: 2 });
    expect(counted()).toMatchObject([{ mode: 'DAILY', won: true, guesses: 2, date: DATE }]);
    expect(t.stats.stats.value.challenges.HARD.played).toBe(0);
    expect(await t.records.retrieveRecord('HARD')).toBeNull();
  });

  it('shows a finished daily puzzle at once, without a count-down, and keeps nothing new', async () => {
    const play = { guesses: [[1, 2, 3, 4]] as PlayProgress['guesses'], seconds: 30 };
    draw({ daily: { ...daily(play), finished: true } });
    await nextFrame();
    expect([game().state.value, document.querySelector('.count-down-view')]).toEqual(['WIN', null]);
    expect(document.querySelector('.game-result-page')).not.toBeNull();
    expect(kept).toEqual([]);
  });

  it.each<[string, boolean, number, string | null]>([
    // hard mode setting, guesses on the board after 456 then 478 (answer 123), refusal shown
    ['on', true, 1, '困难模式'],
    ['off', false, 2, null],
  ])('hands hard mode %s to the challenge', async (_name, hard, onBoard, refusal) => {
    t.settings.set('hardMode', hard);
    await openAndStart('MEDIUM', [1, 2, 3]);
    await tap('4', '5', '6', '提交');
    while (closeTopDialog());
    await tap('4', '7', '8', '提交');
    expect(game().guesses.value).toHaveLength(onBoard);
    expect(currentSnack.value?.title ?? null).toBe(refusal);
  });
});
