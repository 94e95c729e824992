import { describe, expect, it } from 'vitest';
import { finish } from './best_guess';
import { scoreOf } from './narrowing';
import { Coach } from './coach';
import { coachCountSteps, reviewRowSteps, type ReviewGame } from './review';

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
      expect(finish(coachCountSteps(new Coach(), played))).toBe(played.hints.length);
      expect(review[review.length - 1].after).toBe(1);
    }
  });

  it('refuses a row past the last guess', () => {
    expect(() => finish(reviewRowSteps(new Coach(), game([1, 2], [[1, 2]]), 1))).toThrow(RangeError);
  });
});
