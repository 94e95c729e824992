/*
 * Checks the snack bar as drawn, with fake timers standing in for its 3 seconds. The snack is
 * module state shared by the tests, so each one ends by hiding it.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSnackbar, showSnackbar } from './snackbar';
import { SnackbarHost } from './snackbar_host';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Before the real timers return, so the pending hide timer is cleared by the same fake clock
  // that set it.
  hideSnackbar();
  cleanup();
  vi.useRealTimers();
});

describe('snack bar', () => {
  it('shows title and message for 3 s, one at a time, a new one starting its own 3 s', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('提交错误', '请输入3位数字'));
    expect(screen.getByRole('status').textContent).toBe('提交错误请输入3位数字');

    act(() => void vi.advanceTimersByTime(2000));
    act(() => showSnackbar('提交错误', '请输入4位数字'));
    expect(screen.getByText('请输入4位数字')).toBeTruthy();
    expect(screen.queryByText('请输入3位数字')).toBeNull();

    // The second snack came at 2000 ms, so it lasts until 5000. This reaches 4999, well past the
    // first one's end at 3000.
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.getByText('请输入4位数字')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').textContent).toBe('');
    // Replacing the first snack also cleared its timer, so none is left over.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws no empty line for a snack with a message only', () => {
    const { container } = render(<SnackbarHost />);
    act(() => showSnackbar('', '再按一次退出'));
    expect([...container.querySelectorAll('.snackbar > *')].map((part) => [part.className, part.textContent])).toEqual([
      ['snackbar-message', '再按一次退出'],
    ]);
  });
});
