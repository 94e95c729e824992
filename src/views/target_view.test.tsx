import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, GameType } from '../core/game_core';
import { GameController } from '../core/game_controller';
import { put } from '../platform/registry';
import { SizeFit } from '../utils/size_fit';
import { TargetView } from './target_view';

let c: GameController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
  c = put(GameController, new GameController());
});

afterEach(cleanup);

/** What each cell shows: "?" for the question mark, else its digit. */
function cells(container: Element): string[] {
  return [...container.querySelectorAll('.target-cell')].map((cell) => {
    const doubt = cell.querySelector('img.target-cell-doubt');
    if (doubt) {
      expect(doubt.getAttribute('src')).toBe('/assets/images/icon_doubt.png');
      return '?';
    }
    return cell.querySelector('.target-cell-digit')?.textContent ?? '';
  });
}

describe('TargetView', () => {
  it.each([
    // mode, level, state, targets, cells
    [GameType.EASY, 1, GameState.INITIAL, [], ['?', '?']],
    [GameType.MEDIUM, 1, GameState.INITIAL, [], ['?', '?', '?']],
    [GameType.HARD, 1, GameState.INITIAL, [], ['?', '?', '?', '?']],
    [GameType.HARD, 1, GameState.START, [1, 2, 3, 4], ['?', '?', '?', '?']],
    [GameType.RISK, 3, GameState.READY, [], ['?', '?', '?']],
    [GameType.RISK, 4, GameState.READY, [], ['?', '?', '?', '?']],
    [GameType.RISK, 5, GameState.START, [5, 1, 2, 3], ['?', '?', '?', '?']],
    [GameType.RISK, 6, GameState.READY, [], ['?', '?', '?', '?', '?']],
    [GameType.MEDIUM, 1, GameState.WIN, [0, 5, 7], ['0', '5', '7']],
    [GameType.EASY, 1, GameState.LOSE, [9, 0], ['9', '0']],
    [GameType.RISK, 2, GameState.STEP_WIN, [3, 0, 1], ['3', '0', '1']],
    [GameType.RISK, 4, GameState.STEP_LOSE, [4, 7, 0, 2], ['4', '7', '0', '2']],
  ])('%s level %i in %s shows %j', (type, level, state, targets, shown) => {
    c.syncGameType(type);
    c.level = level;
    c.targets.value = targets;
    c.gameState.value = state;
    const { container } = render(<TargetView />);
    expect(cells(container)).toEqual(shown);
  });

  it('reveals the answer the moment the challenge is decided and hides it for the next one', async () => {
    c.syncGameType(GameType.MEDIUM);
    c.gameReady();
    c.gameStart();
    const { container } = render(<TargetView />);
    act(() => c.updateTarget([2, 0, 8]));
    expect(cells(container)).toEqual(['?', '?', '?']);
    expect(screen.getByRole('img', { name: '答案 3位 未揭晓' })).toBeTruthy();
    act(() => c.gameSuccess());
    expect(cells(container)).toEqual(['2', '0', '8']);
    expect(screen.getByRole('img', { name: '答案 2 0 8' })).toBeTruthy();
    act(() => c.gameReady());
    expect(cells(container)).toEqual(['?', '?', '?']);
  });

  it('follows a mode change while shown', () => {
    const { container } = render(<TargetView />);
    expect(cells(container)).toHaveLength(2);
    act(() => c.syncGameType(GameType.HARD));
    expect(cells(container)).toHaveLength(4);
  });
});
