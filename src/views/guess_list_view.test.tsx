import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '../game/game_model';
import type { Mode } from '../game/modes';
import type { Digit } from '../platform/keyboard';
import { ManualTasks } from '../platform/scheduler_testing';
import type { BestRecord } from '../records/best_record';
import { SizeFit } from './size_fit';
import { GameContext, type ScreenGame } from './game_context';
import { GuessListView, GuessRow } from './guess_list_view';

let game: ScreenGame;

/** A game of the mode whose answer is `answer`, its count-down over. */
function play(mode: Mode, answer: number[]): ScreenGame {
  let next = 0;
  game = new GameModel<BestRecord | null>({ mode, digits: () => ({ nextDigit: () => answer[next++ % answer.length] }) });
  game.start();
  return game;
}

const type = (...digits: Digit[]) => digits.forEach((digit) => game.press(digit));
const guess = (...digits: Digit[]) => (type(...digits), game.press('submit'));

let tasks: ManualTasks;

/** Draws the board as the screen does: its first rows, then the rest in the task after. */
function drawList(whole = true) {
  const drawn = render(
    <GameContext.Provider value={game}>
      <GuessListView />
    </GameContext.Provider>,
  );
  if (whole) act(() => tasks.runWaiting());
  return drawn;
}

beforeEach(() => {
  tasks = new ManualTasks().install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
});

afterEach(() => {
  cleanup();
  tasks.uninstall();
  game.dispose();
  vi.useRealTimers();
});

interface RowView {
  label: string | null;
  digits: string[];
  submitted: boolean[];
  badge: string | null;
}

function rows(): RowView[] {
  return screen.getAllByRole('listitem').map((row) => {
    const cells = [...row.querySelectorAll('.guess-cell')];
    const badge = row.querySelector<HTMLElement>('.guess-badge');
    expect(badge).not.toBeNull();
    return {
      label: row.getAttribute('aria-label'),
      digits: cells.map((cell) => cell.querySelector('.guess-cell-digit')?.textContent ?? ''),
      submitted: cells.map((cell) => cell.classList.contains('guess-cell-submitted')),
      // The badge keeps its space on every row; it is only seen on submitted ones.
      badge: badge!.style.visibility === 'hidden' ? null : badge!.textContent,
    };
  });
}

describe('GuessListView rows', () => {
  it('draws its first five rows with the board and the four below them in the task after, in order', () => {
    play('EASY', [1, 2]);
    guess(3, 4);
    drawList(false);
    const labels = () => rows().map((row) => row.label);
    expect(labels()).toEqual(['第1次 3 4 0A 0B', '第2次 待输入', '第3次 未使用', '第4次 未使用', '第5次 未使用']);
    act(() => void tasks.runNext());
    expect(labels().slice(4)).toEqual([5, 6, 7, 8, 9].map((i) => `第${i}次 未使用`));
    expect(tasks.pending).toBe(0);
  });

  it('shows nine unused rows of placeholders on an empty board', () => {
    play('MEDIUM', [1, 2, 3]);
    drawList();
    const shown = rows();
    expect(shown).toHaveLength(9);
    expect(shown[0]).toEqual({ label: '第1次 待输入', digits: ['', '', ''], submitted: [false, false, false], badge: null });
    expect(shown.slice(1).map((r) => r.label)).toEqual([2, 3, 4, 5, 6, 7, 8, 9].map((i) => `第${i}次 未使用`));
    expect(shown.every((r) => r.badge === null && r.digits.join('') === '')).toBe(true);
  });

  it('shows submitted guesses with their counts above the entry row being typed', () => {
    play('HARD', [0, 1, 2, 3]);
    guess(1, 0, 7, 3);
    guess(5, 6, 8, 9);
    type(4, 2);
    drawList();
    const shown = rows();
    expect(shown[0]).toEqual({ label: '第1次 1 0 7 3 1A 2B', digits: ['1', '0', '7', '3'], submitted: [true, true, true, true], badge: '1A2B' });
    expect(shown[1]).toEqual({ label: '第2次 5 6 8 9 0A 0B', digits: ['5', '6', '8', '9'], submitted: [true, true, true, true], badge: '0A0B' });
    expect(shown[2]).toEqual({ label: '第3次 输入中 4 2', digits: ['4', '2', '', ''], submitted: [false, false, false, false], badge: null });
    expect(shown[3]).toMatchObject({ label: '第4次 未使用', digits: ['', '', '', ''], badge: null });
  });

  it('fills all nine rows once every chance is used, with no entry row', () => {
    play('EASY', [0, 1]);
    for (let i = 1; i <= 9; i++) guess(1, ((i % 8) + 2) as Digit);
    drawList();
    const shown = rows();
    expect(shown.map((r) => r.badge)).toEqual(new Array(9).fill('0A1B'));
    expect(shown.every((r) => r.submitted.every(Boolean))).toBe(true);
    expect(shown[8].label).toBe('第9次 1 3 0A 1B');
  });

  it('redraws its rows as digits are typed and guesses are added', () => {
    play('MEDIUM', [1, 2, 3]);
    drawList();
    act(() => type(8));
    expect(rows()[0].digits).toEqual(['8', '', '']);
    act(() => guess(1, 2));
    expect(rows().slice(0, 2).map((r) => r.label)).toEqual(['第1次 8 1 2 0A 2B', '第2次 待输入']);
  });

  it('draws again only the rows a change touches: the entry row for a digit, two rows for a guess', () => {
    play('MEDIUM', [1, 2, 3]);
    drawList();
    const drawn = vi.spyOn(GuessRow.prototype, 'render');
    const list = vi.spyOn(GuessListView.prototype, 'render');
    act(() => type(8));
    expect(drawn).toHaveBeenCalledTimes(1);
    // Nor is the list itself drawn again for a digit, which would recompute every row.
    expect(list).not.toHaveBeenCalled();
    drawn.mockClear();
    act(() => guess(1, 2));
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockRestore();
    list.mockRestore();
  });
});

/**
 * Lays the list out: a box `height` high over rows `content` high. Unlike a browser it keeps any
 * offset it is given, so a move past the end shows up instead of being clamped here.
 */
function layOut(list: HTMLElement, height: number, content: number, offset = 0): void {
  let top = offset;
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => content });
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
}

describe('GuessListView scroll-follow', () => {
  let moves: number[];

  beforeEach(() => {
    // 20 ms of the fake clock: a frame (16) and the task after its paint.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    play('HARD', [0, 1, 2, 3]);
    moves = [];
  });

  /** The list laid out `height` high over nine 70-high rows; each smooth move it asks for is kept. */
  function mountLaidOut(height: number, offset = 0): HTMLElement {
    drawList();
    const list = screen.getByRole('list', { name: '猜测记录' });
    layOut(list, height, 9 * 70, offset);
    list.scrollTo = ((options: ScrollToOptions) => {
      expect(options.behavior).toBe('smooth');
      moves.push(options.top ?? NaN);
      list.scrollTop = options.top ?? NaN;
    }) as typeof list.scrollTo;
    return list;
  }

  function addGuesses(count: number): void {
    for (let i = 0; i < count; i++) guess(4, 5, 6, 7);
  }

  it('leaves a 500-high list alone up to seven guesses, then keeps the latest in view until the challenge is decided', () => {
    const board = mountLaidOut(500);
    addGuesses(7);
    vi.advanceTimersByTime(500);
    expect(moves).toEqual([]);
    // Asked for once the frame after the guess is painted, when the page is laid out already.
    addGuesses(1);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(moves).toEqual([70]); // min(70 × (8 - 7), 130)
    // The ninth guess decides it: the board is hidden under the result, and nothing is read or moved.
    const reads = vi.spyOn(board, 'clientHeight', 'get');
    addGuesses(1);
    vi.advanceTimersByTime(20);
    expect(moves).toEqual([70]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('moves back to the top once the board is emptied for another round while scrolled down', () => {
    game.dispose();
    play('EASY', [0, 1]);
    for (let i = 0; i < 9; i++) guess(2, 3);
    mountLaidOut(500, 70);
    act(() => game.anotherRound());
    act(() => game.start());
    vi.advanceTimersByTime(20);
    expect(moves).toEqual([0]);
  });

  it('asks for no move to where the list already is: typing on the row in view', () => {
    mountLaidOut(500);
    act(() => type(1, 2));
    vi.advanceTimersByTime(20);
    // Scrolled down to the entry row of another round's board, too.
    addGuesses(1);
    vi.advanceTimersByTime(20);
    const board = screen.getByRole('list', { name: '猜测记录' });
    board.scrollTop = 70;
    act(() => type(3));
    vi.advanceTimersByTime(20);
    expect(moves).toEqual([]);
  });

  it('measures the rows that fit from its own height', () => {
    // 300 high: four rows fit, so the fifth guess already scrolls.
    mountLaidOut(300);
    addGuesses(5);
    vi.advanceTimersByTime(20);
    expect(moves).toEqual([70]);
  });

  it('forces no layout in the task of an input or a redraw, nor in the next frame: it reads once that frame is painted', () => {
    const read = (name: 'clientHeight' | 'scrollHeight' | 'scrollTop') => vi.spyOn(HTMLElement.prototype, name, 'get');
    const reads = [read('clientHeight'), read('scrollHeight'), read('scrollTop')];
    drawList();
    act(() => type(1, 2));
    expect(reads.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    // The frame's own callbacks: still nothing read.
    vi.advanceTimersToNextTimer();
    expect(reads.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(20);
    expect(reads.every((spy) => spy.mock.calls.length > 0)).toBe(true);
  });

  it('stops following once removed', () => {
    mountLaidOut(500, 0);
    cleanup();
    addGuesses(9);
    vi.advanceTimersByTime(300);
    expect(moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
