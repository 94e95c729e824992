import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../game/game_controller';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { router, type BackGuard } from '../platform/router';
import { currentSnack, hideSnackbar } from '../platform/snackbar';
import { challengeRunning, guardRunningChallenge } from './leave_guard';


describe('challengeRunning', () => {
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
  let c: GameController;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(router, 'guardBack').mockImplementation((installed) => {
      guard = installed;
      return () => undefined;
    });
    c = new GameController();
    c.syncGameType('RISK');
    guardRunningChallenge(c);
  });

  afterEach(() => {
    hideSnackbar();
    vi.restoreAllMocks();
  });

  it('follows a level challenge from its start to the count-down of the next run', () => {
    // Watched as the back stack watches it: at once, on every change of the state.
    const seen: boolean[] = [];
    const stop = effect(() => void seen.push(guard.active.value));
    c.gameReady();
    c.gameStart();
    c.gameSuccess();
    c.nextStep();
    c.level = c.maxLevel;
    c.gameStart();
    c.gameSuccess();
    // Another run: its first count-down is not yet a run to lose.
    c.gameReady();
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('says that a second back leaves', () => {
    guard.onHeld();
    expect(currentSnack.value).toMatchObject({ title: '', message: '再按一次退出' });
  });
});
