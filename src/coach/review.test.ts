import { describe, expect, it } from 'vitest';
import { answerSpace, digitsOfAnswer } from './answer_space';
import { finish } from './best_guess';
import { allAnswers, scoreOf } from './narrowing';
import { Coach } from './coach';
import { coachCountSteps, measureOf, reviewRowSteps, standingOf, type ReviewGame, type Standing } from './review';
import { reviewJobs } from './review_jobs';
import { ReviewModel } from './review_model';

function game(answer: number[], guesses: number[][]): ReviewGame {
  const length = answer.length;
  return { length, answer, hints: guesses.map((guess) => ({ guess, ...scoreOf(answer, guess) })) };
}

function rows(coach: Coach, played: ReviewGame) {
  return played.hints.map((_, i) => finish(reviewRowSteps(coach, played, i)));
}

describe('review rows', () => {
  it('a won 3-digit game with a repeated guess: counts, possibility and the coach beside each guess', () => {
    const played = game([7, 0, 3], [[0, 1, 2], [5, 5, 1], [3, 0, 7], [7, 0, 3]]);
    const review = rows(new Coach(), played);
    expect(review.map(({ round, guess, a, b, couldBeAnswer }) => [round, guess.join(''), a, b, couldBeAnswer])).toEqual([
      [1, '012', 0, 1, true],
      [2, '551', 0, 0, false],
      [3, '307', 1, 2, true],
      [4, '703', 3, 0, true],
    ]);
    // 012 at 0A1B: one of 0, 1, 2 in a wrong place with two of the seven others: 3 * 2 * 7 * 6.
    expect(review[0]).toMatchObject({ before: 720, after: 252, best: { guess: [0, 1, 2], largestGroup: 252 } });
    // 551 at 0A0B then drops every answer with a 5 or a 1: the 0 or the 2 in a wrong place, with
    // two of 3, 4, 6, 7, 8, 9.
    const afterSecond = 2 * 2 * 6 * 5;
    expect(review[1]).toMatchObject({ before: 252, after: afterSecond });
    review.slice(1).forEach((row, i) => expect(row.before).toBe(review[i].after));
    expect(review[3].after).toBe(1);
  });

  it('a lost game ends with the answer still among the possible ones', () => {
    const played = game([9, 8, 7, 6], Array.from({ length: 9 }, () => [0, 1, 2, 3]));
    const review = rows(new Coach(), played);
    expect(review).toHaveLength(9);
    expect(review[8]).toMatchObject({ before: 360, after: 360, couldBeAnswer: false });
    expect(review[0].couldBeAnswer).toBe(true);
  });

  it('reviewing the coach\'s own game shows it agreeing with every guess, and counts its guesses', () => {
    const coach = new Coach();
    for (const answer of [[4, 2], [0, 5, 9], [3, 8, 1, 6], [1, 0, 5, 6, 7]]) {
      const played = game(answer, coach.play(answer).map(({ guess }) => [...guess]));
      const review = rows(new Coach(), played);
      expect(review.every(({ guess, best }) => guess.join('') === best.guess.join(''))).toBe(true);
      expect(review.map(({ standing }) => standing)).toEqual([...review.slice(1).map(() => 'best'), 'won']);
      expect(finish(coachCountSteps(new Coach(), played))).toBe(played.hints.length);
      expect(review[review.length - 1].after).toBe(1);
    }
  });

  it('refuses a row past the last guess', () => {
    expect(() => finish(reviewRowSteps(new Coach(), game([1, 2], [[1, 2]]), 1))).toThrow(RangeError);
  });
});

/** The answers each hint to `guess` leaves, counted by the game's own scoring over every answer. */
function groupSizes(length: number, guess: readonly number[]): number[] {
  const space = answerSpace(length);
  const groups = new Map<string, number>();
  for (let i = 0; i < space.size; i++) {
    const { a, b } = scoreOf(digitsOfAnswer(space, i), guess);
    groups.set(`${a}/${b}`, (groups.get(`${a}/${b}`) ?? 0) + 1);
  }
  return [...groups.values()];
}

describe('the measure of a guess', () => {
  it.each([
    [3, [0, 1, 2]],
    [3, [5, 5, 1]],
    [4, [0, 1, 2, 3]],
    [4, [1, 1, 2, 2]],
    [4, [7, 7, 7, 7]],
  ])('%i digits, %j: the answers expected to be left and the largest group, as the game scores it', (length, guess) => {
    const space = answerSpace(length);
    const sizes = groupSizes(length, guess);
    const measure = measureOf(space, allAnswers(space), guess);
    // A win leaves nothing to find: the guess itself, when it can be the answer, counts 0.
    const win = new Set(guess).size === length ? 1 : 0;
    expect(measure.worst).toBe(Math.max(...sizes));
    expect(measure.expected).toBeCloseTo((sizes.reduce((sum, n) => sum + n * n, 0) - win) / space.size, 9);
  });

  it.each<[string, boolean, [number, number], [number, number], Standing]>([
    ['better on both', false, [1, 1], [4 / 3, 2], 'best'],
    ['equal on both', false, [9.5, 12], [9.5, 12], 'best'],
    ['worse expected', false, [9.6, 12], [9.5, 12], 'coach'],
    ['worse worst case', false, [9.5, 13], [9.5, 12], 'coach'],
    ['better expected, worse worst case', false, [9, 14], [9.5, 12], 'coach'],
    ['a win, whatever the coach had', true, [40, 56], [9.5, 12], 'won'],
  ])('%s: %s', (_, won, [expected, worst], [coachExpected, coachWorst], standing) => {
    expect(standingOf(won, { expected, worst }, { expected: coachExpected, worst: coachWorst })).toBe(standing);
  });
});

describe('the player against the coach, row by row', () => {
  it.each<[string, number[], number[][], number, Standing]>([
    // 012 at 1A2B leaves 021, 102 and 210: 001 tells all three apart, the coach's 021 wins or leaves 2.
    ['better than the coach', [0, 2, 1], [[0, 1, 2], [0, 0, 1]], 1, 'best'],
    ['the coach\'s own guess', [7, 0, 3], [[0, 1, 2]], 0, 'best'],
    ['another guess that splits alike', [7, 0, 3], [[3, 4, 5]], 0, 'best'],
    ['worse: 11 after 01 at 0A0B tells nothing', [4, 2], [[0, 1], [1, 1]], 1, 'coach'],
    ['a lucky win', [7, 0, 3], [[0, 1, 2], [7, 0, 3]], 1, 'won'],
    // 24 at 0A2B leaves only 42: guessing 24 again leaves it to find, guessing 42 wins.
    ['one answer left, and a guess that cannot win', [4, 2], [[0, 1], [2, 4], [2, 4]], 2, 'coach'],
  ])('%s', (_, answer, guesses, index, standing) => {
    const row = finish(reviewRowSteps(new Coach(), game(answer, guesses), index));
    expect(row.standing).toBe(standing);
    // The coach's guess, judged by the row's measure, has the largest group the coach found for it
    // (but where only its win is left, which leaves nothing).
    expect(row.coach.worst).toBe(row.before === 1 ? 0 : row.best.largestGroup);
  });

  it('a lucky win stands as won even where the coach would have left fewer', () => {
    // After 012 at 0A1B, 703 is expected to leave about 58.97 of 252, at most 80; the coach's 103 about 58.86, at most 72.
    const row = finish(reviewRowSteps(new Coach(), game([7, 0, 3], [[0, 1, 2], [7, 0, 3]]), 1));
    expect(row.played.expected).toBeGreaterThan(row.coach.expected);
    expect(row.played.worst).toBeGreaterThan(row.coach.worst);
    expect(row.standing).toBe('won');
  });

  it('better than the coach: its counts say so', () => {
    const row = finish(reviewRowSteps(new Coach(), game([0, 2, 1], [[0, 1, 2], [0, 0, 1]]), 1));
    expect(row).toMatchObject({ before: 3, after: 1, played: { expected: 1, worst: 1 }, coach: { expected: 4 / 3, worst: 2 } });
    expect(row.best.guess).toEqual([0, 2, 1]);
  });
});

describe('what a game left open', () => {
  const here = () => reviewJobs(null, (steps) => Promise.resolve(finish(steps)), new Coach());

  it.each([
    // 01 at 0A0B, then 24 at 0A2B: only 42 is left, and seven more 24s change nothing.
    ['one answer left', [4, 2], [[0, 1], ...Array.from({ length: 8 }, () => [2, 4])], 1],
    ['many left', [9, 8, 7, 6], Array.from({ length: 9 }, () => [0, 1, 2, 3]), 360],
  ])('%s', async (_, answer, guesses, left) => {
    const model = new ReviewModel(game(answer, guesses), here(), () => {});
    expect(model.left.value).toBeNull();
    await model.start();
    expect(model.left.value).toBe(left);
  });
});
