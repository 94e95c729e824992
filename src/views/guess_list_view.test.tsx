import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Guess } from '../game/guess';

import { GameController } from '../game/game_controller';
import { put } from '../platform/registry';
import { SizeFit } from './size_fit';
import { GuessListView, GuessRow } from './guess_list_view';

let c: GameController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
  c = put(GameController, new GameController());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function bean(round: number, guess: number[], A: number, b: number): Guess {
  return { round, guess, result: { A, b, success: false } };
}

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
      submitted: cells.map((cell) => cell.querySelector('img')?.getAttribute('src') === '/assets/images/icon_digital_bg.png'),
      // The badge keeps its space on every row; it is only seen on submitted ones.
      badge: badge!.style.visibility === 'hidden' ? null : badge!.textContent,
    };
  });
}

describe('GuessListView rows', () => {
  it('shows nine unused rows of placeholders on an empty board', () => {
    c.syncGameType('MEDIUM');
    render(<GuessListView />);
    const shown = rows();
    expect(shown).toHaveLength(9);
    expect(shown[0]).toEqual({ label: '第1次 待输入', digits: ['', '', ''], submitted: [false, false, false], badge: null });
    expect(shown.slice(1).map((r) => r.label)).toEqual([2, 3, 4, 5, 6, 7, 8, 9].map((i) => `第${i}次 未使用`));
    expect(shown.every((r) => r.badge === null && r.digits.join('') === '')).toBe(true);
  });

  it('shows submitted guesses with their counts above the entry row being typed', () => {
    c.syncGameType('HARD');
    c.addHistory(bean(1, [1, 0, 7, 3], 1, 1));
    c.addHistory(bean(2, [5, 6, 8, 9], 0, 0));
    c.updateGuess([4, 2]);
    render(<GuessListView />);
    const shown = rows();
    expect(shown[0]).toEqual({ label: '第1次 1 0 7 3 1A 1B', digits: ['1', '0', '7', '3'], submitted: [true, true, true, true], badge: '1A1B' });
    expect(shown[1]).toEqual({ label: '第2次 5 6 8 9 0A 0B', digits: ['5', '6', '8', '9'], submitted: [true, true, true, true], badge: '0A0B' });
    expect(shown[2]).toEqual({ label: '第3次 输入中 4 2', digits: ['4', '2', '', ''], submitted: [false, false, false, false], badge: null });
    expect(shown[3]).toMatchObject({ label: '第4次 未使用', digits: ['', '', '', ''], badge: null });
  });

  it('fills all nine rows once every chance is used, with no entry row', () => {
    c.syncGameType('EASY');
    for (let i = 1; i <= 9; i++) c.addHistory(bean(i, [i % 10, (i + 1) % 10], 0, 1));
    render(<GuessListView />);
    const shown = rows();
    expect(shown.map((r) => r.badge)).toEqual(new Array(9).fill('0A1B'));
    expect(shown.every((r) => r.submitted.every(Boolean))).toBe(true);
    expect(shown[8].label).toBe('第9次 9 0 0A 1B');
  });

  it('counts a missing result as 0A 0B', () => {
    c.syncGameType('EASY');
    c.addHistory({ round: 1, guess: [3, 4] });
    render(<GuessListView />);
    expect(rows()[0].badge).toBe('0A0B');
  });

  it('redraws its rows as digits are typed and guesses are added', () => {
    c.syncGameType('MEDIUM');
    render(<GuessListView />);
    act(() => c.updateGuess([8]));
    expect(rows()[0].digits).toEqual(['8', '', '']);
    act(() => {
      c.addHistory(bean(1, [8, 1, 2], 0, 2));
      c.updateGuess([]);
    });
    expect(rows().slice(0, 2).map((r) => r.label)).toEqual(['第1次 8 1 2 0A 2B', '第2次 待输入']);
  });

  it('draws again only the rows a change touches: the entry row for a digit, two rows for a guess', () => {
    c.syncGameType('MEDIUM');
    render(<GuessListView />);
    const drawn = vi.spyOn(GuessRow.prototype, 'render');
    act(() => c.updateGuess([8]));
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockClear();
    act(() => {
      c.addHistory(bean(1, [8, 1, 2], 0, 2));
      c.updateGuess([]);
    });
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockRestore();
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
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    c.syncGameType('HARD');
  });

  function mountLaidOut(height: number, offset = 0): HTMLElement {
    render(<GuessListView />);
    const list = screen.getByRole('list', { name: '猜测记录' });
    layOut(list, height, 9 * 70, offset);
    return list;
  }

  function addGuesses(count: number): void {
    for (let i = 0; i < count; i++) c.addHistory(bean(c.histories.value.length + 1, [1, 2, 3, 4], 0, 0));
  }

  it('leaves a 500-high list alone up to seven guesses, then keeps the latest in view', () => {
    const list = mountLaidOut(500);
    addGuesses(7);
    c.updateGuess([1]);
    c.updateGuess([]);
    vi.advanceTimersByTime(500);
    expect(list.scrollTop).toBe(0);

    addGuesses(1);
    c.updateGuess([]);
    // Fake frames come every 16 ms: the move is chosen in the first, starts on the second and is
    // linear in frame time.
    vi.advanceTimersByTime(32);
    expect(list.scrollTop).toBe(0);
    vi.advanceTimersByTime(96);
    expect(list.scrollTop).toBeCloseTo((70 * 96) / 200, 6);
    vi.advanceTimersByTime(96);
    expect(list.scrollTop).toBeCloseTo((70 * 192) / 200, 6);
    vi.advanceTimersByTime(16);
    expect(list.scrollTop).toBe(70); // min(70 × (8 - 7), 130)

    addGuesses(1);
    c.updateGuess([]);
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(130); // min(140, the maximum offset 130)
  });

  it('moves back to the top after the history is emptied while scrolled down', () => {
    const list = mountLaidOut(500, 70);
    expect(list.scrollTop).toBe(70);
    c.gameReady();
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(0);
  });

  it('measures the rows that fit from its own height', () => {
    // 300 high: four rows fit, so the fifth guess already scrolls.
    const list = mountLaidOut(300);
    addGuesses(5);
    c.updateGuess([]);
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(70);
  });

  it('forces no layout in the task of an input, a redraw or the end of the count-down: it reads in the next frame', () => {
    const read = (name: 'clientHeight' | 'scrollHeight' | 'scrollTop') => vi.spyOn(HTMLElement.prototype, name, 'get');
    const reads = [read('clientHeight'), read('scrollHeight'), read('scrollTop')];
    render(<GuessListView />);
    act(() => c.syncGameType('MEDIUM'));
    act(() => c.gameStart());
    act(() => c.updateGuess([1, 2]));
    expect(reads.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(16);
    expect(reads.every((spy) => spy.mock.calls.length > 0)).toBe(true);
  });

  it('stops following once removed', () => {
    const list = mountLaidOut(500, 0);
    cleanup();
    addGuesses(9);
    c.updateGuess([]);
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
