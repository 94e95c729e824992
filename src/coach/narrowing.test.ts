/*
 * Holds the fast narrowing of answers to the game's own scoring, which serves as the reference.
 * First the answer space is checked for size, order and lookup, since narrowing works on its
 * indices. Then single hints, chains of hints and guesses of repeated digits or wrong length are
 * compared with scoring the answers one by one. The set of seen digits is checked last.
 */
import { describe, expect, it } from 'vitest';
import { answerSpace, digitsOfAnswer, indexOfAnswer } from './answer_space';
import { allAnswers, narrow, remainingAfter, scoreOf, seenDigits } from './narrowing';

/** Every possible hint of a guess, with the answers the game's own scoring gives it. */
function groupsByGameScore(length: number, guess: readonly number[]) {
  const space = answerSpace(length);
  const groups = new Map<string, number[]>();
  // Each pair starts with an empty list, so hints that no answer can give are checked too: for two
  // distinct digits, 1A1B must leave nothing.
  for (let a = 0; a <= length; a++) for (let b = 0; a + b <= length; b++) groups.set(`${a}/${b}`, []);
  for (let i = 0; i < space.size; i++) {
    const { a, b } = scoreOf(digitsOfAnswer(space, i), guess);
    // Indices go in increasing order, the order narrow keeps, so the lists can be compared as they
    // stand.
    groups.get(`${a}/${b}`)!.push(i);
  }
  return groups;
}

function expectNarrowingLikeTheGame(length: number, guess: readonly number[]) {
  const space = answerSpace(length);
  for (const [key, answers] of groupsByGameScore(length, guess)) {
    const [a, b] = key.split('/').map(Number);
    expect(Array.from(narrow(space, allAnswers(space), { guess, a, b })), `guess ${guess.join('')} ${a}A${b}B`).toEqual(answers);
  }
}

// Every answer of five digits is walked through, with a check each: seconds of work on a loaded machine.
describe('answer space', { timeout: 20_000 }, () => {
  // The sizes are products of falling choices: 10 * 9 = 90 for two digits, 10 * 9 * 8 * 7 * 6 =
  // 30240 for five.
  it.each([
    [2, 90],
    [3, 720],
    [4, 5040],
    [5, 30240],
  ])('%i digits: %i answers, distinct digits, increasing, each found by its digits', (length, size) => {
    const space = answerSpace(length);
    expect(space.size).toBe(size);
    let previous = -1;
    for (let i = 0; i < space.size; i++) {
      const digits = digitsOfAnswer(space, i);
      expect(new Set(digits).size).toBe(length);
      // A leading zero drops out here (01 becomes 1), but with equal lengths the order of the
      // numbers is still that of the digits.
      const value = Number(digits.join(''));
      expect(value).toBeGreaterThan(previous);
      previous = value;
      expect(indexOfAnswer(space, digits)).toBe(i);
    }
  });

  it.each([
    [[1, 1, 2], 'a repeat'],
    [[1, 2], 'too few digits'],
    [[1, 2, 10], 'not a digit'],
  ])('%j is no answer (%s)', (digits) => {
    // narrow relies on -1 to send a guess with a repeat to the game's rule instead of the
    // shortcut.
    expect(indexOfAnswer(answerSpace(3), digits)).toBe(-1);
  });

  it('refuses lengths the game has not', () => {
    expect(() => answerSpace(1)).toThrow(RangeError);
    expect(() => answerSpace(6)).toThrow(RangeError);
  });
});

describe('narrowing agrees with the game scoring every answer itself', { timeout: 20_000 }, () => {
  // The shortcut for guesses of distinct digits, against every answer for every such guess.
  it.each([2, 3])('%i digits, every guess of distinct digits', (length) => {
    const space = answerSpace(length);
    for (let g = 0; g < space.size; g++) expectNarrowingLikeTheGame(length, digitsOfAnswer(space, g));
  });

  it.each([
    [[5, 5]],
    [[1, 1, 1]],
    [[2, 1, 1]],
    [[3, 0, 3, 6]],
    [[9, 9, 8, 9, 9]],
  ])('a typed guess with a repeat, %j, goes by the game rule', (guess) => {
    expectNarrowingLikeTheGame(guess.length, guess);
  });

  it('keeps narrowing from what is left, hint by hint', () => {
    const space = answerSpace(4);
    const answer = [0, 5, 7, 9];
    // The first three hints come out as 0A0B, 1A1B and 1A2B; 3036 repeats a digit, so one chain
    // goes through both ways of narrowing.
    const hints = [[1, 2, 3, 4], [5, 6, 7, 8], [7, 5, 0, 1], [3, 0, 3, 6]].map((guess) => ({
      guess,
      ...scoreOf(answer, guess),
    }));
    const left = Array.from(remainingAfter(space, hints)).map((i) => digitsOfAnswer(space, i));
    // The reference tests the whole space against the hints at once, where remainingAfter shrinks
    // it hint by hint.
    const brute = Array.from({ length: space.size }, (_, i) => digitsOfAnswer(space, i)).filter((candidate) =>
      hints.every(({ guess, a, b }) => {
        const score = scoreOf(candidate, guess);
        return score.a === a && score.b === b;
      }),
    );
    expect(left).toEqual(brute);
    expect(left).toContainEqual(answer);
  });

  it('a guess of the wrong length leaves nothing', () => {
    const space = answerSpace(3);
    // Without the length check, 0A0B would fit the answers that hold neither 1 nor 2.
    expect(narrow(space, allAnswers(space), { guess: [1, 2], a: 0, b: 0 })).toHaveLength(0);
  });
});

it('seen digits are those any guess named', () => {
  expect(seenDigits([])).toBe(0);
  // The repeated 5 and the 1 named twice each set their bit once: 1 + 2 + 32 + 512 = 547.
  expect(seenDigits([{ guess: [5, 5, 1], a: 0, b: 0 }, { guess: [0, 9, 1], a: 0, b: 0 }])).toBe(
    (1 << 0) | (1 << 1) | (1 << 5) | (1 << 9),
  );
});
