import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../core/game_controller';
import { GameState, GameType } from '../core/game_core';
import { router, type BackGuard } from '../platform/router';
import { currentSnack, hideSnackbar } from '../platform/snackbar';
import { challengeRunning, guardRunningChallenge } from './leave_guard';

const { INITIAL, READY, START, STEP_WIN, STEP_LOSE, WIN, LOSE } = GameState;

describe('challengeRunning', () => {
  it.each<[GameType, GameState, number, boolean]>([
    [GameType.EASY, INITIAL, 1, false],
    [GameType.EASY, READY, 1, false],
    [GameType.EASY, START, 1, true],
    [GameType.HARD, WIN, 1, false],
    [GameType.HARD, LOSE, 1, false],
    [GameType.RISK, READY, 1, false],
    [GameType.RISK, START, 1, true],
    [GameType.RISK, STEP_WIN, 1, true],
    [GameType.RISK, READY, 2, true],
    [GameType.RISK, STEP_LOSE, 3, true],
    [GameType.RISK, WIN, 6, false],
    [GameType.RISK, INITIAL, 4, false],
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
    c.syncGameType(GameType.RISK);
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
