/*
 * Checks both draws against a scripted list of digits, so each result is exact and an unplanned
 * extra draw throws.
 */
import { describe, expect, it } from 'vitest';
import { drawDistinct, uniformBelow, type DigitSource } from './random';

function digits(...list: number[]): DigitSource {
  return {
    nextDigit: () => {
      const next = list.shift();
      if (next === undefined) throw new Error('no digit queued');
      return next;
    },
  };
}

describe('random draws', () => {
  it('distinct digits skip repeats', () => {
    expect(drawDistinct(digits(3, 3, 1, 3, 0, 1, 9), 4)).toEqual([3, 1, 0, 9]);
  });

  it.each([
    // n, digits drawn, result: past the last whole set of n a draw starts again
    [7, [6], 6],
    [7, [7, 8, 9, 2], 2],
    [30, [8, 9], 29],
    [30, [9, 0, 1, 5], 15],
    [1, [], 0],
    [100, [4, 2], 42],
  ])('below %i from %j: %i', (n, list, value) => {
    const source = digits(...list);
    expect(uniformBelow(source, n)).toBe(value);
    // An empty queue shows how many digits went: for n = 7 the limit is 10 - 10 % 7 = 7, so 7, 8
    // and 9 are dropped.
    expect(() => source.nextDigit()).toThrow();
  });

});
