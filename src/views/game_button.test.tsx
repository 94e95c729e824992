import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeFit } from '../utils/size_fit';
import { GameButton } from './game_button';

const BASE = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
  SizeFit.init({ width: 375 });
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
  it.each([
    // highlighted, background, label colour
    [true, 'assets/images/bg_yellow.png', '#93421b'],
    [false, 'assets/images/bg_white.png', '#4e75cb'],
  ])('highlighted %s draws %s with its caption colour', (highlighted, image, colour) => {
    SizeFit.init({ width: 320 });
    const { container } = render(<GameButton label="开始解谜" highlighted={highlighted} />);
    const button = screen.getByRole('button', { name: '开始解谜' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${image}`);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(parseFloat(button.style.width)).toBeCloseTo(200 * (320 / 375), 4);
    expect(parseFloat(button.style.height)).toBeCloseTo(48 * (320 / 375), 4);
    const label = screen.getByText('开始解谜');
    expect(parseFloat(label.style.fontSize)).toBeCloseTo(20 * (320 / 375), 4);
    expect(label.style.color.toLowerCase()).toBe(colour);
  });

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
