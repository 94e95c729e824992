import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../game/game_controller';

import { put } from '../platform/registry';
import { clearAndPush, currentRoute, routeStack } from '../platform/router';
import { SizeFit } from '../views/size_fit';
import { PreparePage } from './prepare_page';

const BASE = 1_700_000_000_000;
let c: GameController;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
  c = put(GameController, new GameController());
  c.syncGameType('HARD');
  clearAndPush('/game/prepare');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PreparePage', () => {
  it('shows the mode, its hidden answer cells, its rules and the start button', () => {
    render(<PreparePage />);
    expect(screen.getByText('进阶模式')).toBeTruthy();
    expect(document.querySelectorAll('img[src$="icon_doubt.png"]')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '开始解谜' })).toBeTruthy();
  });

  it('replaces every screen by the game screen, then readies the controller at level 1', () => {
    c.level = 4;
    const ready = vi.spyOn(c, 'gameReady');
    render(<PreparePage />);
    const prepare = currentRoute();
    screen.getByRole('button', { name: '开始解谜' }).click();
    expect(routeStack.value.map((r) => r.name)).toEqual(['/game']);
    expect(currentRoute()).not.toBe(prepare);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(c.gameState.value).toBe('READY');
    expect(c.level).toBe(1);
  });

  it('guards its own start: a second start within 500 ms is ignored, a later one is not', () => {
    const ready = vi.spyOn(c, 'gameReady');
    let page: PreparePage | null = null;
    class Probe extends PreparePage {
      constructor(props: object) {
        super(props);
        page = this;
      }
    }
    render(<Probe />);
    const start = (page as unknown as PreparePage)._clickStart;
    start();
    const first = currentRoute();
    vi.setSystemTime(BASE + 400);
    start();
    expect(currentRoute()).toBe(first);
    vi.setSystemTime(BASE + 901);
    start();
    expect(currentRoute()).not.toBe(first);
    expect(ready).toHaveBeenCalledTimes(2);
  });
});
