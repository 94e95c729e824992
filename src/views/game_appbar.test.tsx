import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameController } from '../game/game_controller';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { showDialog } from '../platform/dialog';
import { showMenu } from '../platform/popup_menu';
import { put } from '../platform/registry';
import { gotoGameRecord } from '../routes/navigates';
import { SizeFit } from './size_fit';
import { GameAppbar } from './game_appbar';
import { GameDescView } from './game_desc_view';

vi.mock('../platform/dialog', () => ({ showDialog: vi.fn() }));
vi.mock('../platform/popup_menu', () => ({ showMenu: vi.fn() }));
vi.mock('../routes/navigates', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../routes/navigates')>()),
  gotoGameRecord: vi.fn(),
}));

const BASE = 1_700_000_000_000;
let c: GameController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
  SizeFit.init({ width: 375 });
  c = put(GameController, new GameController());
  vi.mocked(showDialog).mockReset();
  vi.mocked(showMenu).mockReset();
  vi.mocked(gotoGameRecord).mockReset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The text's sizes (16, 18 for the level text) come from the stylesheet; the layout browser test
// measures them.
function middle(container: Element): { clock: boolean; text: string } {
  const text = container.querySelector<HTMLElement>('.game-appbar-text')!;
  return {
    clock: container.querySelector('img.game-appbar-clock[src="/assets/images/icon_clock.png"]') !== null,
    text: text.textContent ?? '',
  };
}

describe('GameAppbar centre', () => {
  it.each([
    // showDesc, mode, state, descText, clock, text shown
    [false, 'HARD', 'START', '12 秒', false, ''],
    [true, 'HARD', 'START', '计时开始', false, '计时开始'],
    [true, 'HARD', 'START', '1 秒', true, '1 秒'],
    [true, 'EASY', 'READY', '5 秒', false, '5 秒'],
    [true, 'MEDIUM', 'INITIAL', '5 秒', false, '5 秒'],
    [true, 'MEDIUM', 'LOSE', '40 秒', true, '40 秒'],
    [true, 'EASY', 'WIN', '', false, ''],
    [true, 'RISK', 'START', '关卡（2/6）', false, '关卡（2/6）'],
    [true, 'RISK', 'STEP_WIN', '关卡（2/6）', false, '关卡（2/6）'],
  ])('showDesc %s, %s, %s, "%s": clock %s', (showDesc, type, state, desc, clock, text) => {
    c.syncGameType(type as Mode);
    c.gameState.value = state as GameState;
    c.descText.value = desc;
    const { container } = render(<GameAppbar showDesc={showDesc} />);
    expect(middle(container)).toEqual({ clock, text });
  });

  it('puts the clock beside the seconds as soon as the first second is counted', () => {
    c.syncGameType('HARD');
    c.gameReady();
    c.gameStart();
    const { container } = render(<GameAppbar showDesc />);
    expect(middle(container)).toEqual({ clock: false, text: '计时开始' });
    act(() => c.updateDuration(1));
    expect(middle(container)).toEqual({ clock: true, text: '1 秒' });
  });

  it('a tick of the seconds draws the status again, not the whole bar', () => {
    c.syncGameType('HARD');
    c.gameReady();
    c.gameStart();
    const barRenders = vi.spyOn(GameAppbar.prototype, 'render');
    const { container } = render(<GameAppbar showDesc />);
    act(() => c.updateDuration(1));
    act(() => c.updateDuration(2));
    expect(middle(container)).toEqual({ clock: true, text: '2 秒' });
    expect(barRenders).toHaveBeenCalledTimes(1);
  });

  it('names the mode, and hides help in INITIAL while keeping its space', () => {
    c.syncGameType('RISK');
    render(<GameAppbar showDesc={false} />);
    expect(screen.getByRole('heading', { name: '闯关' })).toBeTruthy();
    // Hidden, not removed: the records button keeps its place.
    const help = screen.getByLabelText('玩法说明');
    expect(help.style.visibility).toBe('hidden');
    expect(help.nextElementSibling).toBe(screen.getByRole('button', { name: '我的战绩' }));
    act(() => c.gameReady());
    expect(screen.getByRole('button', { name: '玩法说明' }).style.visibility).toBe('visible');
  });
});

describe('GameAppbar taps', () => {
  function tapAt(ms: number, name: string): void {
    vi.setSystemTime(BASE + ms);
    fireEvent.click(screen.getByRole('button', { name }));
  }

  beforeEach(() => {
    c.gameReady();
    render(<GameAppbar showDesc />);
  });

  it('opens the rules in a dialog and goes to the records, each button guarding its own taps', () => {
    tapAt(0, '玩法说明');
    expect(showDialog).toHaveBeenCalledTimes(1);
    const shown = vi.mocked(showDialog).mock.calls[0][0] as { type: unknown };
    expect(shown.type).toBe(GameDescView);
    tapAt(300, '玩法说明');
    expect(showDialog).toHaveBeenCalledTimes(1);
    // Another button's guard knows nothing of those taps.
    tapAt(400, '我的战绩');
    expect(gotoGameRecord).toHaveBeenCalledTimes(1);
    tapAt(700, '我的战绩');
    expect(gotoGameRecord).toHaveBeenCalledTimes(1);
    // The ignored tap at 300 moved help's stored time: 500 ms later is still too soon, 501 is not.
    tapAt(800, '玩法说明');
    tapAt(1301, '玩法说明');
    expect(showDialog).toHaveBeenCalledTimes(2);
  });

  it('offers the four modes in order, then the daily puzzle, and switches to the one chosen, under a guard of its own', async () => {
    const select = vi.spyOn(c, 'selectGameType').mockResolvedValue();
    vi.mocked(showMenu).mockResolvedValue('HARD');
    tapAt(0, '我的战绩');
    tapAt(100, '玩法说明');
    // A mode chosen right after a records or help tap is not dropped.
    tapAt(200, '切换模式');
    await act(async () => {});
    expect(select).toHaveBeenCalledTimes(1);
    expect(showMenu).toHaveBeenCalledTimes(1);
    const [anchor, items, opts] = vi.mocked(showMenu).mock.calls[0];
    expect(anchor).toBe(screen.getByRole('button', { name: '切换模式' }));
    expect(items.map((item) => [item.value, item.label])).toEqual([
      ['EASY', '入门'],
      ['MEDIUM', '普通'],
      ['HARD', '进阶'],
      ['RISK', '闯关'],
      ['daily', '每日挑战'],
    ]);
    expect(opts).toEqual({ offsetY: 41, radius: 8 });
    // Each entry: the name over a separator line, none seen under the last.
    const { container: entries } = render(<div>{items.map((item) => item.content)}</div>);
    expect([...entries.querySelectorAll<HTMLElement>('.game-appbar-menu-line')].map((line) => line.style.visibility)).toEqual([
      'visible',
      'visible',
      'visible',
      'visible',
      'hidden',
    ]);
    expect([...entries.querySelectorAll('.game-appbar-menu-name')].map((name) => name.textContent)).toEqual(['入门', '普通', '进阶', '闯关', '每日挑战']);
    expect(select).toHaveBeenCalledWith('HARD');

    // Opening the menu is not guarded; choosing again within 500 ms is.
    tapAt(600, '切换模式');
    await act(async () => {});
    expect(showMenu).toHaveBeenCalledTimes(2);
    expect(select).toHaveBeenCalledTimes(1);

    vi.mocked(showMenu).mockResolvedValue(null);
    tapAt(2000, '切换模式');
    await act(async () => {});
    expect(select).toHaveBeenCalledTimes(1);
  });
});
