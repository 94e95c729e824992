import { describe, expect, it } from 'vitest';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';

import type { ReviewRow } from '../coach/review';
import { rowSentence } from '../views/review_row_view';
import { lossText, modeText, summaryText } from './game_review_page';

const histories = (n: number) => Array.from({ length: n }, (_, i) => ({ round: i + 1, guess: [1, 2], result: { A: 0, b: 0, success: false } }));

describe('review texts', () => {
  it.each([
    ['WIN', 5, 4, '你用了5次猜中，教练需要4次'],
    ['STEP_WIN', 2, 3, '你用了2次猜中，教练需要3次'],
    ['LOSE', 9, 6, '你用了9次没有猜中，教练需要6次'],
    ['STEP_LOSE', 9, null, '你用了9次没有猜中，教练还在算…'],
  ])('summary after %s in %i guesses, coach %s', (state, used, coach, text) => {
    expect(summaryText({ state: state as GameState, histories: histories(used) }, coach)).toBe(text);
  });

  it.each([
    ['EASY', 1, '入门'],
    ['HARD', 1, '进阶'],
    ['RISK', 4, '闯关 第4关'],
  ])('mode line of %s level %i: %s', (type, level, text) => {
    expect(modeText({ type: type as Mode, level })).toBe(text);
  });

  it('the daily puzzle goes by its name and date, whatever its mode', () => {
    expect(modeText({ type: 'HARD', level: 1 }, '2026-12-19')).toBe('每日挑战 2026-12-19');
  });

  it('a loss names the answer, and the answers left once known', () => {
    expect(lossText([0, 5, 7, 9], null)).toBe('答案是 0 5 7 9');
    expect(lossText([0, 5, 7, 9], 12)).toBe('答案是 0 5 7 9，还有12个可能的答案');
  });

  it('a row is one sentence, also while it is being worked out', () => {
    const hint = { guess: [1, 0, 7], a: 1, b: 1 };
    const row: ReviewRow = {
      round: 2,
      guess: [1, 0, 7],
      a: 1,
      b: 1,
      before: 720,
      after: 84,
      couldBeAnswer: false,
      best: { guess: [2, 3, 8], largestGroup: 12, canBeAnswer: true },
    };
    expect(rowSentence(2, hint, null)).toBe('第2次 1 0 7 1A 1B 计算中…');
    expect(rowSentence(2, hint, row)).toBe('第2次 1 0 7 1A 1B 可能的答案 720 变为 84 本可以猜 2 3 8 最多剩 12 不可能是答案');
    expect(rowSentence(2, hint, { ...row, couldBeAnswer: true })).toMatch(/ 最多剩 12 可能是答案$/);
  });
});
