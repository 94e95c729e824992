/*
 * Renders the button alone and checks its face, its caption and how many taps reach the action.
 * Only Date is faked, and tapAt moves it before each click, so the gaps between taps are exact and
 * need no waiting. Cleanup after each test keeps one button on the page, which the lookup by role
 * depends on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameButton } from './game_button';

/**
 * Has to lie far above the tap window: the guard's stored time starts at 0, so a clock near 0
 * would swallow the first tap.
 */
const BASE = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function tapAt(ms: number): void {
  vi.setSystemTime(BASE + ms);
  fireEvent.click(screen.getByRole('button'));
}

describe('GameButton', () => {
  // Its size and caption colours come from the stylesheet: the layout browser test measures them.
  it.each([
    // highlighted, background
    [true, 'assets/images/bg_yellow.png'],
    [false, 'assets/images/bg_white.png'],
  ])('highlighted %s draws %s behind its caption', (highlighted, image) => {
    const { container } = render(<GameButton label="开始解谜" highlighted={highlighted} />);
    expect(screen.getByRole('button', { name: '开始解谜' })).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${image}`);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  // A gap must exceed 500 ms to count: 500 is refused, 501 runs. In 0, 400, 800 the last tap is
  // refused too, because the refused tap at 400 renewed the stored time.
  it.each([
    // tap times in ms; actions run
    [[0, 300], 1],
    [[0, 400, 800], 1],
    [[0, 500], 1],
    [[0, 501], 2],
  ])('taps at %j run the action %i time(s)', (times, runs) => {
    const onClick = vi.fn();
    render(<GameButton label="再来一局" highlighted onClick={onClick} />);
    for (const t of times) tapAt(t);
    expect(onClick).toHaveBeenCalledTimes(runs);
  });

  it('starts a fresh stored time each time its parent builds it again', () => {
    const onClick = vi.fn();
    const { rerender } = render(<GameButton label="下一关" highlighted onClick={onClick} />);
    tapAt(0);
    rerender(<GameButton label="下一关" highlighted onClick={onClick} />);
    tapAt(100);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('does nothing without an action', () => {
    render(<GameButton label="分享战果" highlighted={false} />);
    expect(() => tapAt(0)).not.toThrow();
  });
});
