import { describe, expect, it } from 'vitest';
import { minutesSeconds } from './minutes_seconds';

describe('minutesSeconds', () => {
  it.each([
    [0, 0, 0, false],
    [59, 0, 59, false],
    [60, 1, 0, true],
    [125, 2, 5, true],
    [5999, 99, 59, true],
    // Past 99 minutes the minutes keep counting, with the seconds.
    [6000, 100, 0, true],
    [6005, 100, 5, true],
    [7265, 121, 5, true],
    [360_000, 6000, 0, true],
    // A missing time (-1) and other negatives: the remainder is brought into 0..59, no minutes shown.
    [-1, 0, 59, false],
    [-61, -1, 59, false],
    [-120, -2, 0, false],
  ])('%i s is %i min %i s (minutes shown: %s)', (total, minutes, seconds, showMinutes) => {
    expect(minutesSeconds(total)).toEqual({ minutes, seconds, showMinutes });
  });

  it('never yields a negative zero', () => {
    expect(Object.is(minutesSeconds(-30).minutes, -0)).toBe(false);
    expect(Object.is(minutesSeconds(-60).seconds, -0)).toBe(false);
  });
});
