/*
 * Pins the answers of known dates and checks the date arithmetic and countdown around them. An
 * instant becomes a local date key, the key becomes a day count, and the count picks a place in
 * the shuffled answers. The time zone matters only in the first step, so the tests that depend on
 * it set process.env.TZ in their own body before building a local Date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dailyAnswer } from './daily_answer';
import { msUntilNextPuzzle, nextPuzzleText } from './next_puzzle';
import { addDays, dayNumber, isDateKey, localDateKey } from './date_key';

const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

describe('dailyAnswer', () => {
  // Pinned: these are the puzzles every player has had or will have on these dates. A change to
  // the function would silently give players different answers than each other's saved games.
  it.each([
    ['2023-12-31', '3052'],
    ['2024-01-01', '7246'],
    ['2024-01-02', '3870'],
    ['2026-12-19', '4721'],
    ['2026-12-20', '5032'],
    ['2030-06-15', '3562'],
    ['2040-02-29', '1063'],
  ])('%s is %s', (date, answer) => {
    expect(dailyAnswer(date).join('')).toBe(answer);
  });

  it('gives 5040 different answers of 4 distinct digits on 5040 consecutive days, then starts over', () => {
    const start = '2026-03-01';
    const seen = new Set<string>();
    for (let day = 0; day < 5040; day++) {
      const answer = dailyAnswer(addDays(start, day));
      expect(answer).toHaveLength(4);
      expect(new Set(answer).size).toBe(4);
      seen.add(answer.join(''));
    }
    // There are 10 × 9 × 8 × 7 = 5040 ordered picks of 4 distinct digits, so 5040 different
    // answers in 5040 days means that each came exactly once.
    expect(seen.size).toBe(5040);
    expect(dailyAnswer(addDays(start, 5040))).toEqual(dailyAnswer(start));
  });

  it('is the same for the same local date in every time zone, and follows the local date', () => {
    const instant = Date.UTC(2026, 11, 19, 20, 0); // 20:00 UTC: already 12-20 in Shanghai
    const cases: [string, string][] = [
      ['UTC', '2026-12-19'],
      ['America/Los_Angeles', '2026-12-19'],
      ['Asia/Shanghai', '2026-12-20'],
      ['Pacific/Kiritimati', '2026-12-20'],
    ];
    for (const [zone, expected] of cases) {
      // Must come before the Date calls below, which read local fields. The instant is noon on the
      // 19th in Los Angeles but 10:00 on the 20th in Kiritimati.
      process.env.TZ = zone;
      const key = localDateKey(new Date(instant));
      expect(key, zone).toBe(expected);
      expect(dailyAnswer(key).join(''), zone).toBe(expected === '2026-12-19' ? '4721' : '5032');
      // A local wall-clock time late on the 19th is still the 19th's puzzle.
      expect(localDateKey(new Date(2026, 11, 19, 23, 59, 59)), zone).toBe('2026-12-19');
    }
  });
});

describe('date keys', () => {
  it('counts days across month ends, leap days and years', () => {
    expect(dayNumber('2024-01-01')).toBe(0);
    expect(dayNumber('2024-03-01') - dayNumber('2024-02-28')).toBe(2);
    expect(dayNumber('2025-03-01') - dayNumber('2025-02-28')).toBe(1);
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
  });

  it('accepts only real dates written as YYYY-MM-DD', () => {
    expect(isDateKey('2026-12-19')).toBe(true);
    // 2025-02-29 fits the pattern and fails only because Date.UTC rolls it into March; 2026-1-9
    // fails the pattern, and the number fails the string check.
    for (const bad of ['2025-02-29', '2026-13-01', '2026-1-9', '20261219', '', 20261219, null]) {
      expect(isDateKey(bad), String(bad)).toBe(false);
    }
    expect(() => dailyAnswer('2025-02-30')).toThrow(RangeError);
  });
});

describe('the time to the next puzzle', () => {
  it('runs to the next local midnight and reads hours:minutes:seconds, rounded up', () => {
    process.env.TZ = 'Asia/Shanghai';
    expect(nextPuzzleText(msUntilNextPuzzle(new Date(2026, 11, 19, 18, 47, 27)))).toBe('下一题 05:12:33');
    expect(nextPuzzleText(msUntilNextPuzzle(new Date(2026, 11, 19, 23, 59, 59, 500)))).toBe('下一题 00:00:01');
    // At midnight itself the target is the following midnight, 86,400,000 ms away, and the hours
    // are not wrapped to 00.
    expect(nextPuzzleText(msUntilNextPuzzle(new Date(2026, 11, 20, 0, 0, 0)))).toBe('下一题 24:00:00');
    expect(nextPuzzleText(0)).toBe('下一题 00:00:00');
    expect(nextPuzzleText(-5)).toBe('下一题 00:00:00');
  });
});
