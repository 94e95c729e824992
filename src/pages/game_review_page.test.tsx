/*
 * Checks the sentences of the review screen by calling the text functions directly, without
 * rendering anything. Tables pair inputs with the exact Chinese text, covering the summary, the
 * mode line, the loss lines, the row sentences and the rounding of expected counts. A second group
 * switches the language to English and back, since the functions take their words from the current
 * language and not from an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';

import type { ReviewRow } from '../coach/review';
import { expectedTexts, rowSentence } from '../views/review_row_view';
import { lossLines, modeText, summaryText } from './game_review_page';
import { switchLanguage } from '../i18n/i18n';

/**
 * Only the length matters to the summary: histories(5) reads as 用了5次.
 */
const histories = (n: number) => Array.from({ length: n }, (_, i) => ({ round: i + 1, guess: [1, 2], result: { A: 0, b: 0, success: false } }));

describe('review texts', () => {
  // A null coach count means it is still being worked out, and the sentence says so instead of
  // giving a number.
  it.each([
    ['WIN', 5, 4, '你用了5次猜中，教练需要4次'],
    ['STEP_WIN', 2, 3, '你用了2次猜中，教练需要3次'],
    ['LOSE', 9, 6, '你用了9次没有猜中，教练需要6次'],
    ['STEP_LOSE', 9, null, '你用了9次没有猜中，教练还在算…'],
  ])('summary after %s in %i guesses, coach %s', (state, used, coach, text) => {
    expect(summaryText({ state: state as GameState, histories: histories(used) }, coach)).toBe(text);
  });

  // The level shows only for RISK; the other modes drop it.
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

  // Null leaves out the second line because the count is not known yet, and 1 has a wording of its
  // own. The answer is joined digit by digit, so its leading 0 stays.
  it.each([
    [null, ['答案是 0579']],
    [1, ['答案是 0579', '它是唯一剩下的可能']],
    [12, ['答案是 0579', '还有 12 个可能的答案']],
  ])('a loss names the answer, then whether it was alone (%s left)', (left, lines) => {
    expect(lossLines([0, 5, 7, 9], left)).toEqual(lines);
  });

  // The base case, which the table below varies by spreading. The 84 answers left stay within the
  // played worst of 96, and the coach's worst of 72 equals the largest group of its guess.
  const row: ReviewRow = {
    round: 2,
    guess: [1, 0, 7],
    a: 1,
    b: 1,
    before: 720,
    after: 84,
    couldBeAnswer: false,
    best: { guess: [2, 3, 8], largestGroup: 72, canBeAnswer: true },
    played: { expected: 40.25, worst: 96 },
    coach: { expected: 31.5, worst: 72 },
    standing: 'coach',
  };
  const hint = { guess: [1, 0, 7], a: 1, b: 1 };

  // `standing` picks the ending: 'coach' adds the coach's guess and figures, 'best' puts 已是最佳
  // there, and 'won' stops after the counts, leaving out the figures although the row still holds
  // them.
  it.each<[string, ReviewRow, string]>([
    ['the coach better', row, '第2次 1 0 7 1A 1B 不可能是答案 可能的答案 720 变为 84 你 预计剩 40.3 最多剩 96 教练猜 2 3 8 预计剩 31.5 最多剩 72'],
    ['already the best', { ...row, couldBeAnswer: true, played: { expected: 31.5, worst: 72 }, standing: 'best' },
      '第2次 1 0 7 1A 1B 可能是答案 可能的答案 720 变为 84 你 预计剩 31.5 最多剩 72 已是最佳'],
    ['the win', { ...row, a: 3, b: 0, after: 1, couldBeAnswer: true, standing: 'won' }, '第2次 1 0 7 1A 1B 可能是答案 可能的答案 720 变为 1'],
  ])('a row is one sentence: %s', (_, value, sentence) => {
    expect(rowSentence(2, hint, value)).toBe(sentence);
  });

  it('a row being worked out says so', () => {
    expect(rowSentence(2, hint, null)).toBe('第2次 1 0 7 1A 1B 计算中…');
  });

  // One decimal is the rule, with a trailing .0 dropped, so 58.976 reads 59. 9.84 and 9.83 would
  // both read 9.8, so they get a second decimal; two equal values of 5/3 both stay at 1.7.
  it.each([
    [40.25, 31.5, ['40.3', '31.5']],
    [56, 12, ['56', '12']],
    [58.976, 58.857, ['59', '58.9']],
    [9.84, 9.83, ['9.84', '9.83']],
    [5 / 3, 5 / 3, ['1.7', '1.7']],
  ])('expected counts %d and %d read %j: different ones never read the same', (played, coach, shown) => {
    expect(expectedTexts(played, coach)).toEqual(shown);
  });
});

describe('review texts in English', () => {
  // The language is shared by the whole module, so it goes back to Chinese for tests that run
  // later.
  afterEach(() => switchLanguage('zh'));

  it('the loss lines and a row the coach would have bettered', async () => {
    await switchLanguage('en');
    expect(lossLines([4, 7], 1)).toEqual(['The answer was 47', 'It was the only possibility left']);
    expect(lossLines([4, 7], 5)).toEqual(['The answer was 47', '5 possible answers were left']);
    // The guess is the coach's own best one, so both sides carry the same figures, and the 56
    // answers left are exactly the worst case.
    const row: ReviewRow = {
      round: 1,
      guess: [0, 1],
      a: 0,
      b: 0,
      before: 90,
      after: 56,
      couldBeAnswer: true,
      best: { guess: [0, 1], largestGroup: 56, canBeAnswer: true },
      played: { expected: 38.9, worst: 56 },
      coach: { expected: 38.9, worst: 56 },
      standing: 'best',
    };
    expect(rowSentence(1, { guess: [0, 1], a: 0, b: 0 }, row)).toBe(
      'Guess 1: 0 1, 0A 0B. Could be the answer. Possible answers 90 down to 56. You: 38.9 left on average, at most 56. Already the best',
    );
  });
});
