/*
 * Draws the rules card for each mode and compares its texts with the Chinese wording. The texts
 * helper flattens the card into strings in document order, so a missing or moved part fails the
 * comparison. BODY holds what the four modes share; the title and the first rule come from each
 * case.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mode } from '../game/modes';
import { SizeFit } from './size_fit';
import { GameDescView } from './game_desc_view';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SizeFit.init({ width: 375 });
});

afterEach(cleanup);

/** The card's texts in reading order, line breaks kept. */
function texts(container: Element): string[] {
  // An example's digits and counts sit in separate elements, so they are joined with spaces: cells
  // 4, 3, 2, 8 and results 2A, 1B give '4 3 2 8 2A 1B'.
  return [...container.querySelectorAll('.game-desc-title, .game-desc-heading, .game-desc-text, .game-desc-example')].map((el) =>
    el.classList.contains('game-desc-example')
      ? [...el.querySelectorAll('.game-desc-cell, .game-desc-result span')].map((part) => part.textContent).join(' ')
      : (el.textContent ?? ''),
  );
}

const BODY = [
  '2、每轮解谜，均会提示信息结果',
  '4 3 2 8 2A 1B',
  '6 3 2 8 3A 1B',
  '3A：答案中3个数字对且位置也对\n1B：答案中1个数字对',
  '答案组成',
  '答案由0-9不重复数字组成；',
  '解谜规则',
  '解谜不限时间，单次挑战最大9次机会\n可任意选择模式挑战突破自己记录',
];

describe('GameDescView', () => {
  it.each([
    ['EASY', '入门模式', '1、挑战2位数'],
    ['MEDIUM', '普通模式', '1、挑战3位数'],
    ['HARD', '进阶模式', '1、挑战4位数'],
    ['RISK', '闯关模式', '1、123关 (3位数)，45关 (4位数)，6关(5位数)'],
  ])('%s: %s, %s', (type, title, first) => {
    const { container } = render(<GameDescView mode={type as Mode} />);
    expect(texts(container)).toEqual([title, '玩法介绍', first, ...BODY]);
    expect(screen.getByRole('region', { name: title })).toBeTruthy();
  });

  // The card stays mounted here, so the mode has to be read from the props at each draw.
  it('follows a mode change while shown', () => {
    const { container, rerender } = render(<GameDescView mode="EASY" />);
    rerender(<GameDescView mode="RISK" />);
    expect(texts(container).slice(0, 3)).toEqual(['闯关模式', '玩法介绍', '1、123关 (3位数)，45关 (4位数)，6关(5位数)']);
  });
});
