/*
 * Checks the answer row in two ways: drawn directly from a length and an answer, and drawn inside
 * a real game model that is driven by key presses. In both, the rendered row is boiled down to a
 * list of strings, one per cell, and compared with the expected list. The game tests share one
 * game variable and one reveal signal, so each test has to draw its game before its cleanup
 * disposes of it.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameModel } from '../game/game_model';
import { answerLength, type Mode } from '../game/modes';
import type { Digit } from '../platform/keyboard';
import type { BestRecord } from '../records/best_record';
import { SizeFit } from './size_fit';
import { GameContext, type ScreenGame } from './game_context';
import { GameTargetView, TargetView } from './target_view';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
});

// Queries through `screen` search the whole document, so a row left over from an earlier test
// could match as well.
afterEach(cleanup);

/** What each cell shows: "?" for the question mark, else its digit. */
function cells(container: Element): string[] {
  return [...container.querySelectorAll('.target-cell')].map((cell) => {
    const doubt = cell.querySelector('img.target-cell-doubt');
    if (doubt) {
      // Checked here, so each question mark a test counts also has the right picture.
      expect(doubt.getAttribute('src')).toBe('/assets/images/icon_doubt.png');
      return '?';
    }
    return cell.querySelector('.target-cell-digit')?.textContent ?? '';
  });
}

describe('TargetView', () => {
  it.each<[Mode, number, number[] | null, string[]]>([
    // mode, level, answer shown (null: hidden), cells
    ['EASY', 1, null, ['?', '?']],
    ['MEDIUM', 1, null, ['?', '?', '?']],
    ['HARD', 1, null, ['?', '?', '?', '?']],
    ['RISK', 3, null, ['?', '?', '?']],
    ['RISK', 4, null, ['?', '?', '?', '?']],
    ['RISK', 6, null, ['?', '?', '?', '?', '?']],
    ['MEDIUM', 1, [0, 5, 7], ['0', '5', '7']],
    ['EASY', 1, [9, 0], ['9', '0']],
    ['RISK', 4, [4, 7, 0, 2], ['4', '7', '0', '2']],
  ])('%s level %i with %j shows %j', (mode, level, answer, shown) => {
    // The length only matters for a null answer; otherwise the cells come from the answer itself.
    // The rows with a 0 check that it is drawn as a digit, since only negative values count as
    // hidden.
    const { container } = render(<TargetView length={answerLength(mode, level)} answer={answer} />);
    expect(cells(container)).toEqual(shown);
  });
});

describe('GameTargetView', () => {
  let game: ScreenGame;
  // Made once for the whole group, hence the reset after each test.
  const revealed = signal(false);
  afterEach(() => {
    game.dispose();
    revealed.value = false;
  });

  function drawGame(mode: Mode, answer: number[]) {
    let next = 0;
    // The counter sits outside the factory, so a further digit source carries on where the last
    // one stopped, wrapping at the end of the list.
    game = new GameModel<BestRecord | null>({ mode, digits: () => ({ nextDigit: () => answer[next++ % answer.length] }) });
    return render(
      <GameContext.Provider value={game}>
        <GameTargetView revealed={revealed} />
      </GameContext.Provider>,
    );
  }

  it('shows the answer once the screen reveals it, and only of a decided play', () => {
    const { container } = drawGame('MEDIUM', [2, 0, 8]);
    act(() => game.start());
    // Revealed during play: the undecided state alone must keep the digits hidden.
    act(() => void (revealed.value = true));
    expect(cells(container)).toEqual(['?', '?', '?']);
    act(() => void (revealed.value = false));
    act(() => [2, 0, 8, 'submit' as const].forEach((key) => game.press(key as Digit | 'submit')));
    expect([game.state.value, cells(container)]).toEqual(['WIN', ['?', '?', '?']]);
    expect(screen.getByRole('img', { name: '答案 3位 未揭晓' })).toBeTruthy();
    act(() => void (revealed.value = true));
    expect(cells(container)).toEqual(['2', '0', '8']);
    expect(screen.getByRole('img', { name: '答案 2 0 8' })).toBeTruthy();
    // The signal is still true here, so it is leaving the decided state that hides the new answer.
    act(() => game.anotherRound());
    expect(cells(container)).toEqual(['?', '?', '?']);
  });

  it('follows the level challenge to the next level\'s length', () => {
    const { container } = drawGame('RISK', [1, 2, 3, 4, 5]);
    // Three wins lead from level 1 to level 4, where the answer grows from three digits to four.
    for (let level = 1; level <= 3; level++) {
      act(() => game.start());
      act(() => [...game.answer.value, 'submit'].forEach((key) => game.press(key as Digit | 'submit')));
      act(() => game.nextLevel());
    }
    expect([game.level.value, cells(container)]).toEqual([4, ['?', '?', '?', '?']]);
  });
});
