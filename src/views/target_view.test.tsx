import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameController } from '../game/game_controller';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { put } from '../platform/registry';
import { SizeFit } from './size_fit';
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
    ['EASY', 1, 'INITIAL', [], ['?', '?']],
    ['MEDIUM', 1, 'INITIAL', [], ['?', '?', '?']],
    ['HARD', 1, 'INITIAL', [], ['?', '?', '?', '?']],
    ['HARD', 1, 'START', [1, 2, 3, 4], ['?', '?', '?', '?']],
    ['RISK', 3, 'READY', [], ['?', '?', '?']],
    ['RISK', 4, 'READY', [], ['?', '?', '?', '?']],
    ['RISK', 5, 'START', [5, 1, 2, 3], ['?', '?', '?', '?']],
    ['RISK', 6, 'READY', [], ['?', '?', '?', '?', '?']],
    ['MEDIUM', 1, 'WIN', [0, 5, 7], ['0', '5', '7']],
    ['EASY', 1, 'LOSE', [9, 0], ['9', '0']],
    ['RISK', 2, 'STEP_WIN', [3, 0, 1], ['3', '0', '1']],
    ['RISK', 4, 'STEP_LOSE', [4, 7, 0, 2], ['4', '7', '0', '2']],
  ])('%s level %i in %s shows %j', (type, level, state, targets, shown) => {
    c.syncGameType(type as Mode);
    c.level = level;
    c.targets.value = targets;
    c.gameState.value = state as GameState;
    const { container } = render(<TargetView />);
    expect(cells(container)).toEqual(shown);
  });

  it('reveals the answer the moment the challenge is decided and hides it for the next one', async () => {
    c.syncGameType('MEDIUM');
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
    act(() => c.syncGameType('HARD'));
    expect(cells(container)).toHaveLength(4);
  });
});
