/*
 * Checks the A and B counts on pairs of answer and guess, then the exact lines countB logs while
 * it works. Both parts replace console.log: the table silences it, the log test collects from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { countA, countB } from './scoring';

describe('scoring', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  it.each([
    // answer, guess, A, B
    [[1, 2, 3], [3, 2, 1], 1, 2],
    [[0, 5, 7, 9], [7, 5, 0, 1], 1, 2],
    [[4, 2], [4, 2], 2, 0],
    [[4, 2], [2, 4], 0, 2],
    [[1, 2, 3], [4, 5, 6], 0, 0],
    [[1, 2, 3], [1, 1, 1], 1, 0],
    [[1, 2, 3], [2, 2, 2], 1, 0],
    [[1, 2, 3], [3, 3, 3], 1, 0],
    [[1, 2, 3], [2, 1, 1], 0, 2],
    // A repeated guess digit matched in place must not hide the same digit standing elsewhere.
    [[0, 1, 3, 8], [3, 0, 3, 6], 1, 1],
    [[9, 8, 7, 6, 5], [5, 6, 7, 8, 9], 1, 4],
    [[0, 1, 2, 3, 4], [0, 1, 2, 3, 4], 5, 0],
  ])('answer %j, guess %j: %iA %iB', (answer, guess, a, b) => {
    expect(countA(answer, guess, answer.length)).toBe(a);
    expect(countB(answer, guess)).toBe(b);
  });

  it('logs its working', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    countB([1, 2, 3], [3, 9, 9]);
    // The 3 is paired and removed from both lists; the remaining 1 and 2 find nothing in 9, 9.
    expect(lines).toEqual(['tar=[1, 2, 3], gue=[3, 9, 9]', 'find same num 3', 'no more same']);
    // Emptied in place, because the spy keeps pushing to this same array.
    lines.length = 0;
    countB([1, 2], [1, 2]);
    // Exact matches are removed before the pairing loop, so a full match logs no pairing line.
    expect(lines).toEqual(['tar=[1, 2], gue=[1, 2]', 'target empty']);
  });
});
