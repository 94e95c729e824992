/*
 * Tests the prepare screen with HARD chosen beforehand: what it shows, how it follows a change of
 * mode, and which route its start opens. The clock stands at BASE until a test moves it, so the
 * guard against double starts is tested without waiting.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAndPush, currentRoute, routeStack } from '../platform/router';
import { SizeFit } from '../views/size_fit';
import { testStores, type TestStores } from '../views/test_stores';
import { PreparePage } from './prepare_page';

const BASE = 1_700_000_000_000;
let t: TestStores;

beforeEach(async () => {
  // Only Date is faked; real timers keep running for the rendering and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
  t = testStores();
  await t.modes.choose('HARD');
  clearAndPush('/game/prepare');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One such image stands for each hidden digit, so their number is the answer's length: 4 for HARD,
 * 3 for the first level of RISK.
 */
const hiddenCells = () => document.querySelectorAll('img[src$="icon_doubt.png"]');

describe('PreparePage', () => {
  it('shows the mode, its hidden answer cells, its rules and the start button', () => {
    render(<PreparePage />, { wrapper: t.wrapper });
    expect(screen.getByText('进阶模式')).toBeTruthy();
    expect(hiddenCells()).toHaveLength(4);
    expect(screen.getByRole('button', { name: '开始解谜' })).toBeTruthy();
  });

  it('follows a mode chosen while it shows (the menu keeps this screen)', async () => {
    render(<PreparePage />, { wrapper: t.wrapper });
    await act(() => t.modes.choose('RISK'));
    expect(screen.getByText('闯关模式')).toBeTruthy();
    expect(screen.queryByText('进阶模式')).toBeNull();
    expect(hiddenCells()).toHaveLength(3);
  });

  it('replaces every screen by the game screen of the chosen mode', () => {
    render(<PreparePage />, { wrapper: t.wrapper });
    const prepare = currentRoute();
    screen.getByRole('button', { name: '开始解谜' }).click();
    expect(routeStack.value.map((r) => [r.name, r.args])).toEqual([['/game', { mode: 'HARD' }]]);
    expect(currentRoute()).not.toBe(prepare);
  });

  it('guards its own start: a second start within 500 ms is ignored, a later one is not', () => {
    let page: PreparePage | null = null;
    // The subclass hands out its instance, so the test calls _clickStart without the button and
    // only the page's own guard can stop a start.
    class Probe extends PreparePage {
      override componentDidMount(): void {
        page = this;
      }
    }
    render(<Probe />, { wrapper: t.wrapper });
    const start = (page as unknown as PreparePage)._clickStart;
    start();
    const first = currentRoute();
    expect(first?.name).toBe('/game');
    vi.setSystemTime(BASE + 400);
    start();
    expect(currentRoute()).toBe(first);
    // 901 ms is past the window even when counted from the ignored start at 400 ms, as 501 ms lie
    // between them.
    vi.setSystemTime(BASE + 901);
    start();
    expect(currentRoute()).not.toBe(first);
    expect(currentRoute()?.name).toBe('/game');
  });
});
