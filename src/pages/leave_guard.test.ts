/*
 * Tests when a back must be held because it would lose a run. The first suite puts modes, states
 * and levels through challengeRunning directly. The second installs the guard for a real
 * GameModel, with router.guardBack replaced by a spy that keeps the guard it is handed, so the
 * tests can watch active and call onHeld themselves.
 */
import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '../game/game_model';
import type { Digit } from '../platform/keyboard';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { router, type BackGuard } from '../platform/router';
import { currentSnack, hideSnackbar } from '../platform/snackbar';
import { challengeRunning, guardRunningChallenge } from './leave_guard';


describe('challengeRunning', () => {
  // READY depends on the level: at level 1 of RISK no run is under way yet, at level 2 one is.
  it.each<[Mode, GameState, number, boolean]>([
    ['EASY', 'INITIAL', 1, false],
    ['EASY', 'READY', 1, false],
    ['EASY', 'START', 1, true],
    ['HARD', 'WIN', 1, false],
    ['HARD', 'LOSE', 1, false],
    ['RISK', 'READY', 1, false],
    ['RISK', 'START', 1, true],
    ['RISK', 'STEP_WIN', 1, true],
    ['RISK', 'READY', 2, true],
    ['RISK', 'STEP_LOSE', 3, true],
    ['RISK', 'WIN', 6, false],
    ['RISK', 'INITIAL', 4, false],
  ])('%s %s at level %i: %s', (type, state, level, running) => {
    expect(challengeRunning(state, type, level)).toBe(running);
  });
});

describe('guardRunningChallenge', () => {
  let guard: BackGuard;
  let game: GameModel;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(router, 'guardBack').mockImplementation((installed) => {
      guard = installed;
      return () => undefined;
    });
    // Faked before the model is made, so no timer it sets fires by itself during a test.
    vi.useFakeTimers();
    // Each level's answer is 0, 1, 2...: the first digits of a source counting up.
    let next = 0;
    game = new GameModel({ mode: 'RISK', digits: () => ({ nextDigit: () => next++ % 10 }) });
    guardRunningChallenge(game);
  });

  afterEach(() => {
    hideSnackbar();
    game.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('follows a level challenge from its start to the count-down of the next run', () => {
    // Watched as the back stack watches it: at once, on every change of the state.
    const seen: boolean[] = [];
    const stop = effect(() => void seen.push(guard.active.value));
    for (let level = 1; level <= 6; level++) {
      game.start();
      // Pressing the model's own answer solves every level; the sixth ends the run, so nextLevel
      // is called five times.
      for (const digit of game.answer.value) game.press(digit as Digit);
      game.press('submit');
      if (level < 6) game.nextLevel();
    }
    expect(game.state.value).toBe('WIN');
    // Another run: its first count-down is not yet a run to lose.
    game.anotherRound();
    stop();
    // A computed signal notifies only when its value differs, so all six levels leave a single
    // true between the start and the win.
    expect(seen).toEqual([false, true, false]);
  });

  it('says that a second back leaves', () => {
    guard.onHeld();
    expect(currentSnack.value).toMatchObject({ title: '', message: '再按一次退出' });
  });
});
