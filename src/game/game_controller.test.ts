/*
 * Runs a real GameController through modes, rounds, levels, the daily puzzle and language changes,
 * checking its signals, the lines it logs and, for a mode change, the saved id and the route
 * stack. Each test starts from a new controller that is also put in the registry, because
 * GameController.instance looks it up there. Several tests assign signals or the level directly to
 * reach a state quickly, so the order of those assignments and the controller's own resets
 * matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Guess } from './guess';
import { put } from '../platform/registry';
import { currentRoute, routeStack } from '../platform/router';
import { SavedModeStore } from '../saved_mode/saved_mode_store';
import type { GameState } from './game_state';
import { switchLanguage } from '../i18n/i18n';
import { GameController } from './game_controller';

let c: GameController;
let lines: string[];

beforeEach(() => {
  c = put(GameController, new GameController());
  lines = [];
  // The messages are collected already rendered, so the tests compare final text even where the
  // controller passes log a function. The void keeps the arrow from returning the length that push
  // gives.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Several tests expect sp_gameType to be null when nothing was saved, which a value left by an
  // earlier test would break.
  localStorage.clear();
});

/**
 * The mode has to come first: syncGameType runs gameInit, which puts the level back to 1 and would
 * undo an earlier assignment.
 */
function riskAt(level: number): void {
  c.syncGameType('RISK');
  c.level = level;
}

describe('GameController', () => {
  it('starts empty in EASY before any level', () => {
    expect(c.gameState.value).toBe('INITIAL');
    expect(c.gameType.value).toBe('EASY');
    // The level is -1 only until the first gameInit or gameReady, both of which set 1. The empty
    // text comes from the constructor's effect, which has already run the default writer.
    expect([c.level, c.maxLevel, c.descText.value]).toEqual([-1, 6, '']);
    expect([c.histories.value, c.targets.value, c.inputs.value]).toEqual([[], [], []]);
    expect(GameController.instance).toBe(c);
  });

  it('gives the digit count of the mode, or of the level in the level challenge', () => {
    // The comma expression switches the mode and then reads the length, so one map covers the
    // three fixed modes.
    expect((['EASY', 'MEDIUM', 'HARD'] as const).map((t) => (c.syncGameType(t), c.targetLength()))).toEqual([2, 3, 4]);
    expect([1, 2, 3, 4, 5, 6].map((l) => (riskAt(l), c.targetLength()))).toEqual([3, 3, 3, 4, 4, 5]);
  });

  it('walks a fixed mode through ready, start, win and another round', () => {
    c.syncGameType('HARD');
    expect(lines).toContain('gameInit, current game type HARD');
    // Set directly rather than through updateTarget, which would also write the status text. The
    // last check of the test finds it untouched, since gameInit clears the guesses and inputs but
    // leaves the answer.
    c.targets.value = [1, 2, 3, 4];
    c.gameReady();
    expect([c.gameState.value, c.level]).toEqual(['READY', 1]);
    expect(lines).toContain('gameReady, current game type HARD');
    c.gameStart();
    expect([c.gameState.value, c.descText.value]).toEqual(['START', '计时开始']);
    // Zero counts as a time to show; only a negative number blanks the text, as the -1 further
    // down does.
    c.updateDuration(0);
    expect(c.descText.value).toBe('0 秒');
    c.updateDuration(12);
    expect(c.descText.value).toBe('12 秒');
    c.addHistory(new Guess({ round: 1, guess: [1, 2, 3, 4] }));
    c.gameSuccess();
    expect(c.gameState.value).toBe('WIN');
    c.updateDuration(-1);
    expect(c.descText.value).toBe('');
    // gameFailed does not look at the current state, so calling it after the win goes straight to
    // LOSE.
    c.gameFailed();
    expect(c.gameState.value).toBe('LOSE');
    c.gameInit();
    expect(c.histories.value).toEqual([]);
    expect(c.targets.value).toEqual([1, 2, 3, 4]);
  });

  it('changes state once when started twice', () => {
    c.gameReady();
    const seen: GameState[] = [];
    // Subscribing calls back at once with the current value, which is why READY heads the list.
    const stop = c.gameState.subscribe((s) => seen.push(s));
    c.gameStart();
    c.gameStart();
    stop();
    expect(seen).toEqual(['READY', 'START']);
    // A signal does not notify when the same value is assigned, so the states alone would not
    // prove the early return. The single log line does.
    expect(lines.filter((l) => l.startsWith('gameStart')).length).toBe(1);
  });

  it('runs the level challenge through its levels with the level text', () => {
    riskAt(2);
    c.gameStart();
    expect(c.descText.value).toBe('关卡（2/6）');
    // In the level challenge the seconds never replace the level text; updateDuration acts there
    // only once the state is WIN, and then it blanks the text.
    c.updateDuration(15);
    expect(c.descText.value).toBe('关卡（2/6）');
    c.nextStep();
    expect([c.level, c.gameState.value, c.descText.value]).toEqual([3, 'READY', '关卡（3/6）']);
    expect(lines).toContain('goto new step 3');
    // With maxLevel at 6, a success at level 5 gives STEP_WIN and one at level 6 gives WIN.
    c.level = 5;
    c.gameSuccess();
    expect(c.gameState.value).toBe('STEP_WIN');
    c.level = 6;
    c.gameSuccess();
    expect(c.gameState.value).toBe('WIN');
    c.updateDuration(99);
    expect(c.descText.value).toBe('');
    c.gameFailed();
    expect(c.gameState.value).toBe('STEP_LOSE');
    c.level = 4;
    // Keeping the level is what a retry needs; without the option gameReady goes back to level 1.
    c.gameReady({ resetLevel: false });
    expect(c.level).toBe(4);
    c.gameReady();
    expect(c.level).toBe(1);
  });

  it('publishes the answer, the typed digits and the history as copies', () => {
    const list = [3, 0];
    c.updateTarget(list);
    c.updateGuess(list);
    // Changing the caller's array afterwards must not reach the signals, which hold copies.
    list.push(9);
    expect([c.targets.value, c.inputs.value]).toEqual([[3, 0], [3, 0]]);
    expect(c.descText.value).toBe('计时开始');
    expect(lines).toContain('input update [3, 0]');
    // The mode switch blanks the timer text left by the earlier updateTarget, and in RISK
    // updateTarget does not write it again.
    riskAt(1);
    c.updateTarget([1, 2, 3]);
    expect(c.descText.value).toBe('');
  });
});

describe('the status text in the language of the moment', () => {
  it('is written again at once when the language changes, mid-challenge', async () => {
    c.syncGameType('MEDIUM');
    c.gameReady();
    c.gameStart();
    expect(c.descText.value).toBe('计时开始');
    // No controller method runs between the switch and the check: the text is kept as a function,
    // and the effect that calls it runs again with the new language.
    await switchLanguage('en');
    expect(c.descText.value).toBe('Timer on');
    c.updateDuration(12);
    expect(c.descText.value).toBe('12 s');
    // The function still holds the 12 seconds it was made with, so only the wording changes.
    await switchLanguage('zh');
    expect(c.descText.value).toBe('12 秒');
    riskAt(3);
    c.gameStart();
    await switchLanguage('en');
    expect(c.descText.value).toBe('Level 3/6');
    await switchLanguage('zh');
    expect(c.descText.value).toBe('关卡（3/6）');
  });
});

describe('mode change', () => {
  it('switches the mode from any state and lands on the prepare screen without asking', async () => {
    for (const state of ['START', 'READY', 'WIN', 'LOSE'] as const) {
      // A controller left in RISK by the previous pass would make selectGameType return at once,
      // so each state needs a new one.
      c = put(GameController, new GameController());
      routeStack.value = [{ key: -1, name: '/game', args: null }];
      c.gameState.value = state;
      c.inputs.value = [1];
      await c.selectGameType('RISK');
      expect([c.gameType.value, c.gameState.value, c.level, c.inputs.value]).toEqual(['RISK', 'INITIAL', 1, []]);
      expect(localStorage.getItem('sp_gameType')).toBe('1004');
      expect(routeStack.value.map((r) => r.name)).toEqual(['/game/prepare']);
    }
    expect(lines).toContain('change game type, pre=EASY, now=RISK');
    expect(lines).toContain('prefs save key=sp_gameType, value=1004');
  });

  it('does nothing for the current mode', async () => {
    routeStack.value = [{ key: -1, name: '/game', args: null }];
    c.gameState.value = 'START';
    // EASY is the current mode and no daily puzzle is on, so the call returns before it resets,
    // saves or navigates.
    await c.selectGameType('EASY');
    expect(c.gameState.value).toBe('START');
    expect(localStorage.getItem('sp_gameType')).toBeNull();
    expect(currentRoute()?.name).toBe('/game');
  });

  it('takes up the daily puzzle in 进阶 without saving a mode, and leaves it for any mode, 进阶 too', async () => {
    routeStack.value = [{ key: -1, name: '/game/daily', args: null }];
    c.startDaily('2026-12-19');
    expect([c.daily.value, c.gameType.value, c.gameState.value, c.targetLength()]).toEqual(['2026-12-19', 'HARD', 'INITIAL', 4]);
    expect(localStorage.getItem('sp_gameType')).toBeNull();
    // HARD is already the mode, yet the daily date is set, so this counts as a change: the date is
    // dropped, 1003 is saved and the prepare screen opens.
    await c.selectGameType('HARD');
    expect([c.daily.value, c.gameType.value, c.gameState.value]).toEqual([null, 'HARD', 'INITIAL']);
    expect(localStorage.getItem('sp_gameType')).toBe('1003');
    expect(currentRoute()?.name).toBe('/game/prepare');
  });

  it('keeps the prepare screen when changed from it', async () => {
    routeStack.value = [{ key: 42, name: '/game/prepare', args: null }];
    await c.selectGameType('MEDIUM');
    // The same key shows that the entry stayed in place instead of being replaced by a new one for
    // the same route.
    expect(routeStack.value).toEqual([{ key: 42, name: '/game/prepare', args: null }]);
    expect(lines).toContain('same page, return');
    expect(localStorage.getItem('sp_gameType')).toBe('1002');
  });

  it('still goes to the prepare screen when the preference cannot be written', async () => {
    routeStack.value = [{ key: -1, name: '/game', args: null }];
    // The mode is switched before the save is awaited and the rejection is caught, so the
    // navigation after it still happens.
    vi.spyOn(SavedModeStore.instance, 'put').mockRejectedValue(new Error('storage closed'));
    await c.selectGameType('HARD');
    expect(currentRoute()?.name).toBe('/game/prepare');
    expect(c.gameType.value).toBe('HARD');
    expect(lines.some((l) => l === 'save game type failed: Error: storage closed')).toBe(true);
  });
});
