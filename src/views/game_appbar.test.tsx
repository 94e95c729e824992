import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel, type PlayProgress } from '../game/game_model';
import { switchLanguage } from '../i18n/i18n';
import type { Digit } from '../platform/keyboard';
import type { Mode } from '../game/modes';
import type { BestRecord } from '../records/best_record';
import { showDialog } from '../platform/dialog';
import { showMenu } from '../platform/popup_menu';
import { changeMode, gotoDuel, gotoGameRecord, gotoReverse } from '../routes/navigates';
import { SizeFit } from './size_fit';
import { GameAppbar } from './game_appbar';
import { GameContext, type ScreenGame } from './game_context';
import { GameDescView } from './game_desc_view';
import { testStores, type TestStores } from './test_stores';

vi.mock('../platform/dialog', () => ({ showDialog: vi.fn() }));
vi.mock('../platform/popup_menu', () => ({ showMenu: vi.fn() }));
vi.mock('../routes/navigates', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../routes/navigates')>()),
  gotoGameRecord: vi.fn(),
  changeMode: vi.fn(),
  gotoDuel: vi.fn(),
  gotoReverse: vi.fn(),
}));

const BASE = 1_700_000_000_000;
let t: TestStores;
let played: ScreenGame | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(BASE);
  SizeFit.init({ width: 375 });
  t = testStores();
  played = null;
  vi.mocked(showDialog).mockReset();
  vi.mocked(showMenu).mockReset();
  vi.mocked(gotoGameRecord).mockReset();
  vi.mocked(changeMode).mockReset();
  vi.mocked(gotoDuel).mockReset();
  vi.mocked(gotoReverse).mockReset();
});

afterEach(() => {
  cleanup();
  played?.dispose();
  vi.useRealTimers();
});

/** A game of the mode whose answers are 0, 1, 2...; `steps` takes it where the case wants it. */
function gameAt(mode: Mode, steps: (game: ScreenGame) => void, resume: PlayProgress | null = null): ScreenGame {
  let next = 0;
  const game = new GameModel<BestRecord | null>({ mode, digits: () => ({ nextDigit: () => next++ % 10 }), resume: () => resume });
  steps(game);
  played = game;
  return game;
}

const win = (game: ScreenGame) => {
  for (const digit of game.answer.value) game.press(digit as Digit);
  game.press('submit');
};
const lose = (game: ScreenGame) => {
  for (let i = 0; i < 9; i++) {
    for (let k = 0; k < game.length; k++) game.press(9);
    game.press('submit');
  }
};

/** The bar as a screen draws it: the game screen with its game, the prepare screen without. */
function drawBar(game: ScreenGame | null, showSettings = false) {
  return render(
    <GameContext.Provider value={game}>
      <GameAppbar showSettings={showSettings} />
    </GameContext.Provider>,
    { wrapper: t.wrapper },
  );
}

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
  it.each<[string, Mode | null, (game: ScreenGame) => void, boolean, string]>([
    // case, mode (null: the prepare screen), steps, clock, text shown
    ['the prepare screen', null, () => {}, false, ''],
    ['a count-down', 'EASY', () => {}, false, ''],
    ['play before its first second', 'HARD', (g) => g.start(), false, '计时开始'],
    ['play after 12 seconds', 'HARD', (g) => (g.start(), vi.advanceTimersByTime(12_000)), true, '12 秒'],
    ['play after 75 seconds', 'HARD', (g) => (g.start(), vi.advanceTimersByTime(75_000)), true, '1分15秒'],
    ['a play carried over, at once', 'HARD', (g) => g.start(), true, '0 秒'],
    ['a lost challenge', 'MEDIUM', (g) => (g.start(), vi.advanceTimersByTime(40_000), lose(g)), false, ''],
    ['a won challenge', 'EASY', (g) => (g.start(), win(g)), false, ''],
    ['a run before its first level', 'RISK', () => {}, false, ''],
    ['a level played', 'RISK', (g) => g.start(), false, '关卡（1/6）'],
    ['a level won', 'RISK', (g) => (g.start(), win(g)), false, '关卡（1/6）'],
    ['the next level\'s count-down', 'RISK', (g) => (g.start(), win(g), g.nextLevel()), false, '关卡（2/6）'],
    ['a lost level\'s retry', 'RISK', (g) => (g.start(), lose(g), g.anotherRound()), false, '关卡（1/6）'],
  ])('%s: clock %s, "%s"', (name, mode, steps, clock, text) => {
    const resume = name.startsWith('a play carried over') ? { guesses: [[9, 8, 7, 6]] as PlayProgress['guesses'], seconds: 0 } : null;
    const { container } = drawBar(mode === null ? null : gameAt(mode, steps, resume));
    expect(middle(container)).toEqual({ clock, text });
  });

  it('puts the clock beside the seconds as soon as the first second is counted, drawing only the status', () => {
    const game = gameAt('HARD', (g) => g.start());
    const barRenders = vi.spyOn(GameAppbar.prototype, 'render');
    const { container } = drawBar(game);
    expect(middle(container)).toEqual({ clock: false, text: '计时开始' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(middle(container)).toEqual({ clock: true, text: '1 秒' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(middle(container)).toEqual({ clock: true, text: '2 秒' });
    expect(barRenders).toHaveBeenCalledTimes(1);
  });

  it('names the game\'s mode, or the mode chosen; hides help on the prepare screen while keeping its space', async () => {
    await t.modes.choose('RISK');
    drawBar(null);
    expect(screen.getByRole('heading', { name: '闯关' })).toBeTruthy();
    // Hidden, not removed: the records button keeps its place.
    const help = screen.getByLabelText('玩法说明');
    expect(help.classList.contains('game-appbar-help-hidden')).toBe(true);
    expect(help.nextElementSibling).toBe(screen.getByRole('button', { name: '我的战绩' }));
    cleanup();
    drawBar(gameAt('MEDIUM', () => {}));
    expect(screen.getByRole('heading', { name: '普通' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '玩法说明' }).classList.contains('game-appbar-help-hidden')).toBe(false);
  });

  it('writes the status again at once in a language chosen mid-challenge', async () => {
    const { container } = drawBar(gameAt('RISK', (g) => g.start()));
    expect(middle(container).text).toBe('关卡（1/6）');
    await act(async () => void (await switchLanguage('en')));
    expect(middle(container).text).toBe('Level 1/6');
    await act(async () => void (await switchLanguage('zh')));
    expect(middle(container).text).toBe('关卡（1/6）');
  });

  it('marks a challenge played in hard mode from its start, and no other', () => {
    const hard = new GameModel<BestRecord | null>({ mode: 'HARD', hardMode: () => true });
    played = hard;
    drawBar(hard);
    // The count-down: the setting is read as the challenge starts.
    expect(screen.queryByText('困难')).toBeNull();
    act(() => hard.start());
    expect(screen.getByText('困难')).toBeTruthy();
    cleanup();
    drawBar(gameAt('HARD', (g) => g.start()));
    expect(screen.queryByText('困难')).toBeNull();
  });

  it('names the daily puzzle and its date while the player is in it', () => {
    t.modes.enterDaily('2026-12-19');
    drawBar(gameAt('HARD', () => {}));
    expect(screen.getByRole('heading').textContent).toBe('每日挑战2026-12-19');
  });

  // The daily puzzle's bar says its date where a challenge would say "计时开始", in each language.
  it.each<[string, (game: ScreenGame) => void, PlayProgress | null, string, string]>([
    ['its count-down', () => {}, null, '2026年12月19日', 'Dec 19, 2026'],
    ['its play before the first second', (g) => g.start(), null, '2026年12月19日', 'Dec 19, 2026'],
    ['its play after 12 seconds', (g) => (g.start(), vi.advanceTimersByTime(12_000)), null, '12 秒', '12 s'],
    ['its count-down, carried over', () => {}, { guesses: [[9, 8, 7, 6]] as PlayProgress['guesses'], seconds: 20 }, '2026年12月19日', 'Dec 19, 2026'],
    ['its play, carried over, at once', (g) => g.start(), { guesses: [[9, 8, 7, 6]] as PlayProgress['guesses'], seconds: 0 }, '0 秒', '0 s'],
  ])('the daily puzzle in %s shows its date or its seconds', async (_name, steps, resume, zhText, enText) => {
    t.modes.enterDaily('2026-12-19');
    const { container } = drawBar(gameAt('HARD', steps, resume));
    expect(middle(container).text).toBe(zhText);
    await act(async () => void (await switchLanguage('en')));
    expect(middle(container).text).toBe(enText);
    await act(async () => void (await switchLanguage('zh')));
  });
});

describe('GameAppbar taps', () => {
  function tapAt(ms: number, name: string): void {
    vi.setSystemTime(BASE + ms);
    fireEvent.click(screen.getByRole('button', { name }));
  }

  beforeEach(() => {
    drawBar(gameAt('HARD', () => {}));
  });

  it('opens the rules in a dialog and goes to the records, each button guarding its own taps', () => {
    tapAt(0, '玩法说明');
    expect(showDialog).toHaveBeenCalledTimes(1);
    const shown = vi.mocked(showDialog).mock.calls[0][0] as { type: unknown; props: { mode: Mode } };
    // Drawn outside the screen, the rules are handed the game's mode.
    expect([shown.type, shown.props.mode]).toEqual([GameDescView, 'HARD']);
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

  it('offers the four modes in order, then the daily puzzle and the two ways to play the coach, and switches to the one chosen, under a guard of its own', async () => {
    const select = vi.mocked(changeMode).mockResolvedValue();
    vi.mocked(showMenu).mockResolvedValue('HARD');
    tapAt(0, '我的战绩');
    tapAt(100, '玩法说明');
    // A mode chosen right after a records or help tap is not dropped.
    tapAt(200, '切换模式');
    await vi.waitFor(() => expect(select).toHaveBeenCalledTimes(1));
    expect(showMenu).toHaveBeenCalledTimes(1);
    const [anchor, items, opts] = vi.mocked(showMenu).mock.calls[0];
    expect(anchor).toBe(screen.getByRole('button', { name: '切换模式' }));
    // The mode the player is in (入门, the first run's) is the current one.
    expect(items.map((item) => [item.value, item.label, item.current])).toEqual([
      ['EASY', '入门', true],
      ['MEDIUM', '普通', false],
      ['HARD', '进阶', false],
      ['RISK', '闯关', false],
      ['daily', '每日挑战', false],
      ['duel', '人机对战', false],
      ['reverse', '你来出题', false],
    ]);
    expect(opts).toEqual({ offsetY: 41, radius: 8 });
    // Each entry: the name over a separator line, none seen under the last.
    const { container: entries } = render(<div>{items.map((item) => item.content)}</div>);
    expect([...entries.querySelectorAll<HTMLElement>('.game-appbar-menu-line')].map((line) => line.style.visibility)).toEqual([
      'visible',
      'visible',
      'visible',
      'visible',
      'visible',
      'visible',
      'hidden',
    ]);
    expect([...entries.querySelectorAll('.game-appbar-menu-name')].map((name) => name.textContent)).toEqual(['入门', '普通', '进阶', '闯关', '每日挑战', '人机对战', '你来出题']);
    expect([...entries.querySelectorAll('.game-appbar-menu-current')].map((entry) => entry.textContent)).toEqual(['入门']);
    expect(select).toHaveBeenCalledWith(t.modes, 'HARD', false);

    // Opening the menu is not guarded; choosing again within 500 ms is.
    tapAt(600, '切换模式');
    await vi.waitFor(() => expect(showMenu).toHaveBeenCalledTimes(2));
    expect(select).toHaveBeenCalledTimes(1);

    vi.mocked(showMenu).mockResolvedValue(null);
    tapAt(2000, '切换模式');
    await vi.waitFor(() => expect(showMenu).toHaveBeenCalledTimes(3));
    expect(select).toHaveBeenCalledTimes(1);
  });

  // Whether today's puzzle is decided is read from the daily store as the menu opens.
  it.each<[string, number[][], boolean]>([
    ['not begun', [], false],
    ['half played', [[1, 2, 3, 4]], false],
    ['won', [[4, 7, 2, 1]], true],
    ['lost', Array.from({ length: 9 }, () => [1, 2, 3, 4]), true],
  ])('marks today\'s daily puzzle %s as the current entry, with a ✓ once decided', async (_name, guesses, done) => {
    // Today by the faked clock, whose answer is 4721.
    const today = new Date(2026, 11, 19, 10).getTime() - BASE;
    vi.setSystemTime(BASE + today);
    if (guesses.length > 0) await t.daily.save({ date: '2026-12-19', guesses: guesses as PlayProgress['guesses'], seconds: 30 });
    t.modes.enterDaily('2026-12-19');
    vi.mocked(showMenu).mockResolvedValue(null);
    tapAt(today, '切换模式');
    await vi.waitFor(() => expect(showMenu).toHaveBeenCalledTimes(1));
    const items = vi.mocked(showMenu).mock.calls[0][1];
    const daily = items.find((item) => item.value === 'daily');
    expect(items.filter((item) => item.current === true).map((item) => item.value)).toEqual(['daily']);
    expect(daily?.label).toBe(done ? '每日挑战，已完成' : '每日挑战');
    const { container } = render(<div>{daily?.content}</div>);
    expect(container.querySelector('.game-appbar-menu-current')?.textContent).toBe(done ? '每日挑战✓' : '每日挑战');
  });

  it('a screen outside the modes shows its own name, opens the coach\'s ways to play, and leaves for any mode chosen', async () => {
    cleanup();
    render(<GameAppbar title="人机对战" />, { wrapper: t.wrapper });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('人机对战');
    const choose = async (at: number, entry: string) => {
      vi.mocked(showMenu).mockResolvedValue(entry);
      const calls = vi.mocked(showMenu).mock.calls.length;
      tapAt(at, '切换模式');
      await vi.waitFor(() => expect(showMenu).toHaveBeenCalledTimes(calls + 1));
      await act(async () => {});
    };
    await choose(0, 'reverse');
    await choose(1000, 'duel');
    // The mode in play too: from here it is a change.
    await choose(2000, t.modes.mode.value);
    expect([vi.mocked(gotoReverse).mock.calls.length, vi.mocked(gotoDuel).mock.calls.length]).toEqual([1, 1]);
    expect(changeMode).toHaveBeenCalledWith(t.modes, t.modes.mode.value, true);
  });
});
