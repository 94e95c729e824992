/*
 * Holds the fast guess search against slow versions written with the game's own scoring.
 * `bruteBest` ranks every guess without shortcuts and `bothWays` recounts the groups of one guess,
 * so an error in the packed digits, the early exit or the choice of guesses shows up as a
 * difference. Other cases pin counts that can be worked out by hand, and the last ones let the
 * coach play whole games.
 */
import { describe, expect, it } from 'vitest';
import { answerSpace, digitsOfAnswer, indexOfAnswer } from './answer_space';
import { bestGuessSteps, finish, KEYS, representativeGuesses, split } from './best_guess';
import { Coach } from './coach';
import { allAnswers, remainingAfter, scoreOf, seenDigits, type Hint } from './narrowing';

const sameScore = (score: { a: number; b: number }, a: number, b: number) => score.a === a && score.b === b;

/** The rule the slow way: every guess of distinct digits, scored by the game, no shortcut. */
function bruteBest(length: number, hints: readonly Hint[]) {
  const space = answerSpace(length);
  // Listed by index, which is increasing numeric order. The loop below replaces its best only for
  // a strictly better guess, so among full ties the smallest number stays, as in the real search.
  const answers = Array.from({ length: space.size }, (_, i) => digitsOfAnswer(space, i));
  const left = answers.filter((c) => hints.every(({ guess, a, b }) => sameScore(scoreOf(c, guess), a, b)));
  let best: { guess: number[]; cost: number; possible: boolean; largest: number } | null = null;
  for (const guess of answers) {
    const groups = new Map<string, number>();
    for (const c of left) {
      const { a, b } = scoreOf(c, guess);
      const key = `${a}/${b}`;
      groups.set(key, (groups.get(key) ?? 0) + 1);
    }
    const sizes = [...groups.values()];
    // The sum of squares ranks guesses as the expected number of answers left does, since the
    // divisor, `left.length`, is the same for every guess. Groups of 3 and 1 cost 10, two groups
    // of 2 cost 8.
    const cost = sizes.reduce((sum, n) => sum + n * n, 0);
    const possible = left.some((c) => c.join('') === guess.join(''));
    if (best === null || cost < best.cost || (cost === best.cost && possible && !best.possible)) {
      best = { guess, cost, possible, largest: Math.max(...sizes) };
    }
  }
  return best!;
}

/**
 * Hints are scored from a real answer, so they never contradict each other and at least that
 * answer is always left.
 */
function hintsFor(answer: readonly number[], guesses: readonly number[][]): Hint[] {
  return guesses.map((guess) => ({ guess, ...scoreOf(answer, guess) }));
}

describe('best guess', { timeout: 20_000 }, () => {
  it.each([
    // answer, guesses so far: positions early (few digits seen) and late, repeats typed too
    [[4, 2], [[0, 1]]],
    [[4, 2], [[0, 1], [2, 3]]],
    [[7, 0, 3], []],
    [[7, 0, 3], [[0, 1, 2]]],
    [[7, 0, 3], [[1, 2, 3], [4, 5, 6]]],
    [[7, 0, 3], [[5, 5, 1], [0, 9, 0]]],
    [[9, 8, 1], [[0, 1, 2], [3, 4, 5], [6, 7, 8]]],
    [[2, 6, 4], [[2, 4, 6], [6, 4, 2]]],
    // three left that no one of them tells apart: a guess that cannot win does better
    [[3, 8, 1, 6], [[0, 1, 2, 3], [4, 5, 6, 7], [3, 8, 6, 1]]],
    [[5, 0, 7, 9], [[0, 1, 2, 3], [1, 4, 5, 6]]],
  ])('answer %j after %j: the same guess as trying every guess', (answer, guesses) => {
    const hints = hintsFor(answer, guesses);
    const expected = bruteBest(answer.length, hints);
    const best = new Coach().bestGuess(answer.length, hints);
    expect(best).toEqual({ guess: expected.guess, largestGroup: expected.largest, canBeAnswer: expected.possible });
  });

  // The largest groups can be counted by hand. For 012 it is 0A1B: 3 choices of the shared digit,
  // 2 wrong places for it, and 7 * 6 ways to fill the rest, 252. For 01234 it is 0A2B: 10 pairs,
  // 13 ways to misplace both, and 5 * 4 * 3 for the rest, 7800.
  it.each([
    // length, the guess from an empty board, the largest group it leaves
    [2, [0, 1], 56],
    [3, [0, 1, 2], 252],
    [4, [0, 1, 2, 3], 1440],
    [5, [0, 1, 2, 3, 4], 7800],
  ])('%i digits from an empty board: %j, at most %i left', (length, guess, largestGroup) => {
    expect(new Coach().bestGuess(length, [])).toEqual({ guess, largestGroup, canBeAnswer: true });
  });

  it('one answer left: guesses it', () => {
    const hints = hintsFor([3, 8, 1, 6], [[0, 1, 2, 3], [4, 5, 6, 7], [3, 8, 6, 1], [3, 9, 1, 6]]);
    expect(remainingAfter(answerSpace(4), hints)).toHaveLength(1);
    expect(new Coach().bestGuess(4, hints)).toEqual({ guess: [3, 8, 1, 6], largestGroup: 1, canBeAnswer: true });
  });

  it('refuses a position no answer fits', () => {
    const steps = bestGuessSteps(answerSpace(3), new Int32Array(0), 0);
    // A generator's body does not run until its first `next()`, so the error comes out of
    // `finish`, not out of the call that made the steps.
    expect(() => finish(steps)).toThrow(RangeError);
  });

  it('yields between slices of a large search', () => {
    const space = answerSpace(5);
    // Against 10567 the guess 01234 scores 0A2B, its largest group, so 7800 answers are left to
    // search.
    const hints = hintsFor([1, 0, 5, 6, 7], [[0, 1, 2, 3, 4]]);
    const steps = bestGuessSteps(space, remainingAfter(space, hints), seenDigits(hints));
    let yields = 0;
    let step = steps.next();
    // `step` lives outside the loop because the final one, with `done` set, carries the best
    // guess.
    for (; step.done !== true; step = steps.next()) yields++;
    // 7800 answers over the 1546 guesses worth trying: many slices, even with guesses given up early.
    expect(yields).toBeGreaterThan(10);
    expect(step.value.largestGroup).toBeLessThan(7800);
  });
});

describe('splitting the answers by hint', () => {
  /** The slots decoded back to the game's A and B, beside the game's own count for every answer. */
  function bothWays(length: number, guess: readonly number[]) {
    const space = answerSpace(length);
    const counts = new Int32Array(KEYS);
    // No bound here: a search that gave up early would leave the counts incomplete.
    split(space, indexOfAnswer(space, guess), allAnswers(space), counts, Infinity);
    const fast = new Map<string, number>();
    counts.forEach((n, key) => {
      // Undoes the slot number, (places wrong) * 8 + shared digits. With 4 digits, slot 27 is 3
      // places wrong and 3 digits shared: A is 4 - 3 = 1 and B is 3 - 1 = 2.
      const a = length - Math.floor(key / 8);
      if (n > 0) fast.set(`${a}A${(key % 8) - a}B`, n);
    });
    const slow = new Map<string, number>();
    for (let i = 0; i < space.size; i++) {
      const answer = digitsOfAnswer(space, i);
      const { a, b } = scoreOf(answer, guess);
      const key = `${a}A${b}B`;
      slow.set(key, (slow.get(key) ?? 0) + 1);
    }
    return { fast: Object.fromEntries([...fast].sort()), slow: Object.fromEntries([...slow].sort()) };
  }

  it.each([
    [2, [0, 1]],
    [3, [9, 0, 4]],
    [4, [0, 1, 2, 3]],
    [4, [7, 3, 0, 8]],
    [5, [0, 1, 2, 3, 4]],
    [5, [9, 6, 2, 8, 5]],
  ])('%i digits, guess %j: the groups the game would make', (length, guess) => {
    const { fast, slow } = bothWays(length, guess);
    expect(fast).toEqual(slow);
  });

  it('returns the sum of squared group sizes, or gives up past the bound', () => {
    const space = answerSpace(2);
    const counts = new Int32Array(KEYS);
    const all = allAnswers(space);
    const guess = indexOfAnswer(space, [0, 1]);
    // 01 against the 90 answers: 56 with 0A0B, 16 each with 0A1B and 1A0B, 1 each with 0A2B and 2A0B.
    const cost = 56 * 56 + 2 * 16 * 16 + 2;
    expect(split(space, guess, all, counts, Infinity)).toBe(cost);
    // A cost equal to the bound must come back exact, because the search lets an equal guess win
    // when it can be the answer and the best so far cannot.
    expect(split(space, guess, all, counts, cost)).toBe(cost);
    expect(split(space, guess, all, counts, cost - 1)).toBe(Infinity);
  });
});

describe('guesses worth trying', () => {
  // Each count sums over k, the number of seen digits in the guess: the places they take times
  // their arrangements, with the unseen digits then forced. For 4 digits with 4 seen that is 1 +
  // 16 + 72 + 96 + 24 = 209. With every digit seen nothing is interchangeable, and all 720 stay.
  it.each([
    // length, digits seen, how many guesses stand for all
    [4, [], 1],
    [4, [0, 1, 2, 3], 209],
    [5, [0, 1, 2, 3, 4], 1546],
    [3, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 720],
  ])('%i digits, seen %j: %i', (length, seen, count) => {
    const mask = seen.reduce((m, d) => m | (1 << d), 0);
    expect(representativeGuesses(answerSpace(length), mask)).toHaveLength(count);
  });

  it('each uses the smallest unseen digits in order', () => {
    const space = answerSpace(3);
    const seen = (1 << 4) | (1 << 7);
    // Digits 4 and 7 are seen, so the unseen ones must appear as 0, 1, 2 and so on from the left.
    // 471 starts with 1 instead of 0, 104 has the two out of order, and 024 skips 1.
    const guesses = Array.from(representativeGuesses(space, seen)).map((g) => digitsOfAnswer(space, g).join(''));
    expect(guesses).toContain('470');
    expect(guesses).toContain('014');
    expect(guesses).not.toContain('471');
    expect(guesses).not.toContain('104');
    expect(guesses).not.toContain('024');
  });
});

describe('the coach plays every answer through', () => {
  it.each([2, 3])('%i digits: within the chances, ending on the answer', (length) => {
    const space = answerSpace(length);
    const coach = new Coach();
    for (let i = 0; i < space.size; i++) {
      const answer = digitsOfAnswer(space, i);
      const hints = coach.play(answer);
      expect(hints.length).toBeLessThanOrEqual(9);
      expect(hints[hints.length - 1].guess).toEqual(answer);
      // No earlier guess has every digit in place, so play stops at the first win.
      expect(hints.slice(0, -1).every(({ a }) => a < length)).toBe(true);
    }
  });
});
