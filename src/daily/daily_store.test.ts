import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/memory_preferences';
import { dailyAnswer } from './daily_answer';
import { DAILY_KEY, dailyOutcome, DailyStore, parseDailyPlay, type DailyPlay } from './daily_store';

// The answer of 2026-12-19 is 4721.
const DATE = '2026-12-19';
const play = (guesses: number[][], seconds = 30): DailyPlay => ({ date: DATE, guesses: guesses as DailyPlay['guesses'], seconds });

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

describe('dailyOutcome', () => {
  it.each<[string, number[][], string]>([
    ['nothing guessed yet', [], 'open'],
    ['a few wrong guesses', [[1, 2, 3, 4], [4, 7, 1, 2]], 'open'],
    ['the answer found', [[1, 2, 3, 4], [4, 7, 2, 1]], 'won'],
    ['the answer on the ninth guess', [...Array.from({ length: 8 }, () => [1, 2, 3, 4]), [4, 7, 2, 1]], 'won'],
    ['nine wrong guesses', Array.from({ length: 9 }, () => [1, 2, 3, 4]), 'lost'],
  ])('%s: %s', (_name, guesses, outcome) => {
    expect(dailyAnswer(DATE).join('')).toBe('4721');
    expect(dailyOutcome(play(guesses))).toBe(outcome);
  });
});

describe('parseDailyPlay', () => {
  it('reads what the store writes', async () => {
    const { map, prefs } = memoryPreferences();
    const store = new DailyStore(Promise.resolve(prefs));
    store.save(play([[1, 2, 3, 4]], 75));
    await vi.waitFor(() => expect(map.has(DAILY_KEY)).toBe(true));
    expect(parseDailyPlay(map.get(DAILY_KEY) ?? '')).toEqual(play([[1, 2, 3, 4]], 75));
  });

  it.each([
    ['corrupt text', '{"version":1,'],
    ['another version', '{"version":2,"date":"2026-12-19","guesses":[],"seconds":1}'],
    ['a false date', '{"version":1,"date":"2026-02-30","guesses":[],"seconds":1}'],
    ['a guess of three digits', '{"version":1,"date":"2026-12-19","guesses":[[1,2,3]],"seconds":1}'],
    ['a digit out of range', '{"version":1,"date":"2026-12-19","guesses":[[1,2,3,10]],"seconds":1}'],
    ['ten guesses', `{"version":1,"date":"2026-12-19","guesses":${JSON.stringify(Array.from({ length: 10 }, () => [1, 2, 3, 4]))},"seconds":1}`],
    ['negative seconds', '{"version":1,"date":"2026-12-19","guesses":[],"seconds":-4}'],
  ])('refuses %s', (_name, text) => {
    expect(parseDailyPlay(text)).toBeNull();
  });
});

describe('DailyStore.read', () => {
  it.each<[string, Record<string, string>, DailyPlay | null, number]>([
    ['the day’s play', { [DAILY_KEY]: JSON.stringify({ version: 1, ...play([[1, 2, 3, 4]]) }) }, play([[1, 2, 3, 4]]), 0],
    ['nothing for another day’s play', { [DAILY_KEY]: JSON.stringify({ version: 1, ...play([[1, 2, 3, 4]]), date: '2026-12-18' }) }, null, 0],
    ['nothing, with one console line, for an unreadable value', { [DAILY_KEY]: 'garbage' }, null, 1],
    ['nothing when no play was kept', {}, null, 0],
  ])('gives %s', async (_name, stored, expected, lineCount) => {
    const store = new DailyStore(Promise.resolve(memoryPreferences(stored).prefs));
    expect(await store.read(DATE)).toEqual(expected);
    expect(lines).toHaveLength(lineCount);
  });

  it('keeps trying to save when storage refuses, saying so once', async () => {
    const store = new DailyStore(Promise.resolve(memoryPreferences({}, true).prefs));
    store.save(play([]));
    store.save(play([[1, 2, 3, 4]]));
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(lines).toHaveLength(1);
  });
});
