/*
 * Checks how daily plays are judged, parsed, merged and stored, using in-memory preferences in
 * place of real storage. The pure functions are tested on plain values, while the store tests go
 * through save and read and then look at the stored text or the console lines. Plays are built
 * against the fixed answer of one date, so their outcome is known beforehand. The clock tests
 * replay whole visits to several dates on one store, because what a date keeps depends on the
 * order of the saves before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/memory_preferences';
import { MAX_SECONDS } from '../records/best_record';
import { dailyAnswer } from './daily_answer';
import { addDays } from './date_key';
import { DAILY_KEY, dailyOutcome, DailyStore, KEPT_DATES, parseDailyPlays, settledPlay, type DailyPlay } from './daily_store';

// The answer of 2026-12-19 is 4721.
const DATE = '2026-12-19';
/**
 * The cast lets tests write guesses as plain number arrays where the play's type wants digits.
 */
const play = (guesses: readonly (readonly number[])[], seconds = 30, date = DATE): DailyPlay => ({ date, guesses: guesses as DailyPlay['guesses'], seconds });
/** What an earlier build kept: one date's play, alone. */
const single = (p: DailyPlay) => JSON.stringify({ version: 1, date: p.date, guesses: p.guesses, seconds: p.seconds });
/**
 * Against 4721 no digit stands in its place, so this never wins on DATE. A test that uses it as a
 * miss on another date relies on that date's answer not being 1234.
 */
const WRONG = [1, 2, 3, 4];
/** A guess that wins the date's puzzle. */
const winning = (date: string) => [...dailyAnswer(date)];

let lines: string[];

beforeEach(() => {
  lines = [];
  // Collects what the store logs instead of printing it, so a test can count the lines as well as
  // read them. The list is emptied before each test.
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
    // The guesses in the table are written out against 4721. If the date's answer changed, this
    // would fail first and show that the table, not dailyOutcome, is out of step.
    expect(dailyAnswer(DATE).join('')).toBe('4721');
    // The ninth-guess case holds because a win is looked for before the chances are counted: nine
    // guesses that include the answer are won, not lost.
    expect(dailyOutcome(play(guesses))).toBe(outcome);
  });
});

describe('parseDailyPlays', () => {
  it('reads what the store writes, and what an earlier build wrote', async () => {
    const { map, prefs } = memoryPreferences();
    const store = new DailyStore(Promise.resolve(prefs));
    await store.save(play([[1, 2, 3, 4]], 75));
    expect(parseDailyPlays(map.get(DAILY_KEY) ?? '')).toEqual({ plays: [play([[1, 2, 3, 4]], 75)], damaged: [] });
    // This text has no `days` field, which the parser takes as an empty list, so the result is the
    // single play with nothing damaged.
    expect(parseDailyPlays(single(play([WRONG], 9)))).toEqual({ plays: [play([WRONG], 9)], damaged: [] });
  });

  // In each case the top-level value itself fails, which makes the whole text null rather than a
  // list with damage noted. Ten guesses fail because a play has nine chances.
  it.each([
    ['corrupt text', '{"version":1,'],
    ['another version', '{"version":2,"date":"2026-12-19","guesses":[],"seconds":1}'],
    ['a false date', '{"version":1,"date":"2026-02-30","guesses":[],"seconds":1}'],
    ['a guess of three digits', '{"version":1,"date":"2026-12-19","guesses":[[1,2,3]],"seconds":1}'],
    ['a digit out of range', '{"version":1,"date":"2026-12-19","guesses":[[1,2,3,10]],"seconds":1}'],
    ['ten guesses', `{"version":1,"date":"2026-12-19","guesses":${JSON.stringify(Array.from({ length: 10 }, () => [1, 2, 3, 4]))},"seconds":1}`],
  ])('refuses %s', (_name, text) => {
    expect(parseDailyPlays(text)).toBeNull();
  });

  // Seconds are the play's least part: damaged, they never cost the guesses (a won day would open again).
  it.each<[string, unknown, number]>([
    ['past the bound', MAX_SECONDS + 1, MAX_SECONDS],
    ['at the end of safe integers', Number.MAX_SAFE_INTEGER, MAX_SECONDS],
    ['of 1e300', 1e300, MAX_SECONDS],
    ['negative', -4, 0],
    ['not a number', 'x', 0],
  ])('keeps the guesses of a play with seconds %s, its seconds at most the bound', (_name, seconds, read) => {
    const text = JSON.stringify({ version: 1, date: DATE, guesses: [WRONG, winning(DATE)], seconds });
    const stored = parseDailyPlays(text);
    // A number above the bound is cut to it, even 1e300, which is no safe integer; a negative
    // number or a string becomes 0. The winning guess survives each time, so the day stays
    // decided.
    expect(stored?.plays).toEqual([play([WRONG, winning(DATE)], read)]);
    expect(stored?.damaged).toHaveLength(1);
  });

  it('leaves out a damaged other day alone', () => {
    // The spread puts the 2026-12-17 neighbour's companion, the DATE play, at the top level. The
    // 2026-12-18 entry has a two-digit guess, so it goes to `damaged` as text, while the
    // 2026-12-17 play is kept and listed before the top one.
    const text = JSON.stringify({ version: 1, ...play([WRONG]), days: [{ date: '2026-12-18', guesses: [[1, 2]], seconds: 3 }, play([WRONG], 5, '2026-12-17')] });
    expect(parseDailyPlays(text)).toEqual({ plays: [play([WRONG], 5, '2026-12-17'), play([WRONG])], damaged: [expect.stringContaining('2026-12-18')] });
  });
});

describe('DailyStore.read', () => {
  it.each<[string, Record<string, string>, DailyPlay | null, number]>([
    ['the day’s play', { [DAILY_KEY]: single(play([[1, 2, 3, 4]])) }, play([[1, 2, 3, 4]]), 0],
    ['nothing for another day’s play', { [DAILY_KEY]: single(play([[1, 2, 3, 4]], 30, '2026-12-18')) }, null, 0],
    ['nothing, with one console line, for an unreadable value', { [DAILY_KEY]: 'garbage' }, null, 1],
    ['nothing when no play was kept', {}, null, 0],
  ])('gives %s', async (_name, stored, expected, lineCount) => {
    const store = new DailyStore(Promise.resolve(memoryPreferences(stored).prefs));
    // A play of another date is an ordinary miss and logs nothing; only text that cannot be parsed
    // costs a line.
    expect(await store.read(DATE)).toEqual(expected);
    expect(lines).toHaveLength(lineCount);
  });

  it('keeps trying to save when storage refuses, saying so once', async () => {
    const store = new DailyStore(Promise.resolve(memoryPreferences({}, true).prefs));
    await store.save(play([]));
    await store.save(play([[1, 2, 3, 4]]));
    // Both saves complete without throwing although the write is refused. The store remembers the
    // first refusal, so the second one adds no line.
    expect(lines).toEqual([expect.stringContaining('daily: the play cannot be kept')]);
  });

  it('keeps a play longer than any game at the bound, so the next second cannot make it unreadable', async () => {
    const { map, prefs } = memoryPreferences();
    const store = new DailyStore(Promise.resolve(prefs));
    await store.save(play([WRONG], MAX_SECONDS + 5));
    // Both plays are cut to MAX_SECONDS before they are compared, so their seconds are equal and
    // the extra guess is what lets the second one replace the first.
    await store.save(play([WRONG, [4, 7, 1, 2]], MAX_SECONDS + 6));
    // Written at the bound: nothing stored reads as damaged.
    expect(parseDailyPlays(map.get(DAILY_KEY) ?? '')).toEqual({ plays: [play([WRONG, [4, 7, 1, 2]], MAX_SECONDS)], damaged: [] });
    expect(lines).toEqual([]);
  });
});

describe('one attempt per date, whatever the clock does', () => {
  const D = DATE;
  const before = addDays(D, -1);
  const after = addDays(D, 1);
  /** A screen opens the puzzle of the date as the player's clock shows it and plays on from what was kept. */
  type Step = readonly [date: string, guesses: readonly number[][]];

  /** Each step opens a date's puzzle and saves its play as the screen does, a guess at a time. */
  async function opened(stored: Record<string, string>, steps: readonly Step[]): Promise<DailyStore> {
    const store = new DailyStore(Promise.resolve(memoryPreferences(stored).prefs));
    for (const [date, guesses] of steps) {
      // Reading before playing matters: a step that started from an empty play would save fewer
      // guesses than are stored, and the store would keep the old play.
      const resumed = await store.read(date);
      // A finished day is shown, not played again.
      if (resumed !== null && dailyOutcome(resumed) !== 'open') continue;
      let current = resumed ?? play([], 0, date);
      for (const guess of guesses) {
        // Guesses and seconds both grow with each save, so settledPlay takes each one as a step
        // further while the stored play is open.
        current = play([...current.guesses, guess], current.seconds + 10, date);
        await store.save(current);
      }
    }
    return store;
  }

  // In the first case D is won in 2 guesses, the day before gets one miss, and the return to D is
  // skipped because its play is decided. That leaves D "won in 2" and the day before "open after
  // 1".
  it.each<[string, Record<string, string>, Step[], Record<string, string>]>([
    ['won, set back a day and played there, then forward: still won', {}, [[D, [WRONG, winning(D)]], [before, [WRONG]], [D, [WRONG]]], { [D]: 'won in 2', [before]: 'open after 1' }],
    ['half played, opened under another time zone’s date, then back: it goes on', {}, [[D, [WRONG]], [after, [WRONG, WRONG]], [D, [WRONG]]], { [D]: 'open after 2', [after]: 'open after 2' }],
    ['lost, then opened again after a day elsewhere: still lost', {}, [[D, Array.from({ length: 9 }, () => WRONG)], [after, [WRONG]], [D, [winning(D)]]], { [D]: 'lost in 9', [after]: 'open after 1' }],
    ['back and forth over three dates: each keeps its own', {}, [[D, [WRONG]], [before, [winning(before)]], [after, [WRONG]], [before, [WRONG]], [D, [winning(D)]], [after, [WRONG]]], { [D]: 'won in 2', [before]: 'won in 1', [after]: 'open after 2' }],
    ['an earlier build’s play of the date is read and kept beside the next date', { [DAILY_KEY]: single(play([WRONG, winning(D)])) }, [[after, [WRONG]], [D, [WRONG]]], { [D]: 'won in 2', [after]: 'open after 1' }],
    ['a date far ahead once does not push the real days out', {}, [[D, [winning(D)]], ['2099-01-01', [WRONG]], [D, [WRONG]]], { [D]: 'won in 1', '2099-01-01': 'open after 1' }],
  ])('%s', async (_name, stored, steps, expected) => {
    const store = await opened(stored, steps);
    const shown: Record<string, string> = {};
    for (const date of Object.keys(expected)) {
      const kept = await store.read(date);
      const outcome = kept === null ? 'none' : dailyOutcome(kept);
      // Gives outcome and guess count in one string, so a play that was replaced or restarted
      // shows up as a wrong count even when its outcome matches.
      shown[date] = kept === null ? 'none' : outcome === 'open' ? `open after ${kept.guesses.length}` : `${outcome} in ${kept.guesses.length}`;
    }
    expect(shown).toEqual(expected);
  });

  it(`keeps the last ${KEPT_DATES} dates saved, letting the one saved longest ago go first`, async () => {
    // One date more than can be kept, in calendar order: with KEPT_DATES at 14, from 2026-12-05 (i
    // = 0) to 2026-12-19 (i = 14).
    const dates = Array.from({ length: KEPT_DATES + 1 }, (_, i) => addDays(D, i - KEPT_DATES));
    // The oldest date is saved again before the last one comes, so it stays and the second oldest goes.
    const steps = dates.map((date): Step => [date, [WRONG]]);
    const store = await opened({}, [...steps.slice(0, KEPT_DATES), [dates[0], [WRONG]], steps[KEPT_DATES]]);
    const kept = await Promise.all(dates.map((date) => store.read(date)));
    // The first date has 2 guesses from its two visits. The second had become the one saved
    // longest ago, so the last save drops it and it reads as 0. The other 13 keep their single
    // guess.
    expect(kept.map((p) => p?.guesses.length ?? 0)).toEqual([2, 0, ...Array<number>(KEPT_DATES - 1).fill(1)]);
  });
});

describe('settledPlay: what a date keeps when a play is saved over the stored one', () => {
  // Nine misses use up the chances, so this play is decided and must withstand even a winning play
  // saved over it.
  const lost = play(Array.from({ length: 9 }, () => WRONG));
  it.each<[string, DailyPlay | null, DailyPlay, DailyPlay]>([
    ['nothing stored', null, play([WRONG]), play([WRONG])],
    ['a step further', play([WRONG]), play([WRONG, WRONG], 40), play([WRONG, WRONG], 40)],
    ['a second later', play([WRONG], 30), play([WRONG], 31), play([WRONG], 31)],
    ['a screen behind, a guess short (another tab)', play([WRONG, WRONG], 40), play([WRONG], 45), play([WRONG, WRONG], 40)],
    ['a screen behind, seconds short', play([WRONG], 40), play([WRONG], 35), play([WRONG], 40)],
    ['a won day, under the open play of another tab', play([winning(DATE)], 20), play([WRONG, WRONG], 50), play([winning(DATE)], 20)],
    ['a lost day, under a win of another tab', lost, play([winning(DATE)], 5), lost],
  ])('%s', (_name, stored, saved, kept) => {
    // The checks run in order: a decided play stands, then more guesses win, then seconds count
    // for equal guesses. So a save with 45 seconds but one guess loses to a stored play with 40
    // seconds and two.
    expect(settledPlay(stored, saved)).toEqual(kept);
  });
});
