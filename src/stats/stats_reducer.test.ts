/*
 * Runs lists of decided games through the statistics reducer and compares the counters and the
 * kept entries that come out. Small builders make the games, a fold applies them in order from
 * empty statistics, and the bar charts are shortened to text so that a table row can state them.
 * The later groups call the display helpers on hand-made counters, and replay dailies whose dates
 * arrive out of order. A game list's order matters throughout, because streaks, the last bar and
 * the open run depend on what came before.
 */
import { describe, expect, it } from 'vitest';
import {
  averageSeconds,
  currentStreak,
  emptyStats,
  MAX_ENTRIES,
  recordGame,
  winPercent,
  type ChallengeMode,
  type PlayedChallenge,
  type PlayedGame,
  type Stats,
} from './stats_reducer';

/**
 * The shared default date suits the modes that count games. Daily rows with several games must
 * pass their own dates, because the reducer drops a second daily of a date already counted.
 */
const win = (mode: ChallengeMode, guesses: number, seconds: number, date = '2026-12-19'): PlayedChallenge => ({
  kind: 'challenge',
  mode,
  won: true,
  guesses,
  seconds,
  date,
  hard: false,
});
/**
 * The 9 guesses show up only in the kept entry: a loss adds to no bar and sets `lastWinGuesses` to
 * null.
 */
const loss = (mode: ChallengeMode, seconds: number, date = '2026-12-19'): PlayedChallenge => ({
  kind: 'challenge',
  mode,
  won: false,
  guesses: 9,
  seconds,
  date,
  hard: false,
});
/**
 * `seconds` is the running total of the whole run, so a cleared run is timed by its sixth level
 * alone. Levels reported at 50, 100 and so on up to 300 make a run of 300 seconds, not of their
 * sum, 1050.
 */
const level = (run: number, lv: number, won: boolean, seconds: number): PlayedGame => ({
  kind: 'level',
  run,
  level: lv,
  won,
  seconds,
  date: '2026-12-19',
});

/**
 * `reduce` also passes an index and the array, which `recordGame` ignores because it takes two
 * parameters.
 */
const fold = (games: PlayedGame[]): Stats => games.reduce(recordGame, emptyStats());
/** The distribution as "index:count" of its non-zero bars, 1-based, for short expectations. */
const bars = (list: readonly number[]) =>
  list.flatMap((count, index) => (count === 0 ? [] : [`${index + 1}:${count}`])).join(' ');

describe('recordGame, single challenges', () => {
  // Expectations are partial: a field a row leaves out is not checked. In the first row the streak
  // goes 1, 2, 0, 1, so the best is 2, and the win times 40 + 90 + 31 give 161 without the 200 of
  // the loss.
  it.each<[string, PlayedGame[], ChallengeMode, object]>([
    [
      'wins and a loss: streaks, bars, best and sum of win times',
      [win('HARD', 3, 40), win('HARD', 5, 90), loss('HARD', 200), win('HARD', 3, 31)],
      'HARD',
      { played: 4, wins: 3, currentStreak: 1, bestStreak: 2, bars: '3:2 5:1', lastWinGuesses: 3, bestSeconds: 31, winSeconds: 161 },
    ],
    [
      'a loss last: no bar highlighted, the time of a loss counts nowhere',
      [win('EASY', 2, 12), loss('EASY', 5)],
      'EASY',
      { played: 2, wins: 1, currentStreak: 0, bestStreak: 1, bars: '2:1', lastWinGuesses: null, bestSeconds: 12, winSeconds: 12 },
    ],
    [
      'only losses: no best time',
      [loss('MEDIUM', 5), loss('MEDIUM', 7)],
      'MEDIUM',
      { played: 2, wins: 0, currentStreak: 0, bestStreak: 0, bars: '', lastWinGuesses: null, bestSeconds: null, winSeconds: 0 },
    ],
    [
      'a first-guess and a ninth-guess win take the end bars',
      [win('HARD', 1, 3), win('HARD', 9, 300)],
      'HARD',
      { played: 2, wins: 2, currentStreak: 2, bestStreak: 2, bars: '1:1 9:1', lastWinGuesses: 9, bestSeconds: 3, winSeconds: 303 },
    ],
    [
      'dailies on consecutive dates keep the streak; a date left out starts it again',
      [win('DAILY', 4, 60, '2026-12-17'), win('DAILY', 5, 70, '2026-12-18'), win('DAILY', 6, 80, '2026-12-19'), win('DAILY', 3, 50, '2026-12-21')],
      'DAILY',
      { played: 4, wins: 4, currentStreak: 1, bestStreak: 3, bars: '3:1 4:1 5:1 6:1', lastWonDate: '2026-12-21' },
    ],
    [
      'a lost daily breaks the streak; the streak runs across month and year ends',
      [win('DAILY', 4, 60, '2026-12-30'), loss('DAILY', 99, '2026-12-31'), win('DAILY', 2, 20, '2027-01-01'), win('DAILY', 2, 20, '2027-01-02')],
      'DAILY',
      { played: 4, wins: 3, currentStreak: 2, bestStreak: 2, lastDate: '2027-01-02' },
    ],
    [
      'a daily reported twice for one date counts once; an earlier date not counted yet counts as its own',
      [win('DAILY', 4, 60, '2026-12-19'), loss('DAILY', 99, '2026-12-19'), win('DAILY', 1, 9, '2026-12-18'), win('DAILY', 2, 9, '2026-12-18')],
      'DAILY',
      { played: 2, wins: 2, currentStreak: 2, bestStreak: 2, bars: '1:1 4:1', lastWonDate: '2026-12-19' },
    ],
  ])('%s', (_name, games, mode, expected) => {
    const stats = fold(games);
    const counts = stats.challenges[mode];
    // The nine-slot array is swapped for its short text form, so each row can state it beside the
    // plain counters.
    const { distribution, ...rest } = counts;
    expect({ ...rest, bars: bars(distribution) }).toMatchObject(expected);
  });

  it('counts the wins of hard mode among the wins, and marks their games', () => {
    // Only the first game is both hard and won, hence two wins but one hard win.
    const stats = fold([{ ...win('HARD', 4, 60), hard: true }, { ...loss('HARD', 90), hard: true }, win('HARD', 3, 30)]);
    expect(stats.challenges.HARD).toMatchObject({ played: 3, wins: 2, hardWins: 1 });
    // The mode check narrows the union, since a run entry has no `hard` field. No runs are played
    // here, so the list holds the flags themselves.
    expect(stats.entries.map((e) => e.mode !== 'RISK' && e.hard)).toEqual([true, true, false]);
    // The detail keeps each game as it was: a loss stays a loss in the kept list.
    expect(stats.entries.map((e) => e.mode !== 'RISK' && { won: e.won, guesses: e.guesses, seconds: e.seconds })).toEqual([
      { won: true, guesses: 4, seconds: 60 },
      { won: false, guesses: 9, seconds: 90 },
      { won: true, guesses: 3, seconds: 30 },
    ]);
  });

  it('counts each mode on its own, and dailies never in 进阶', () => {
    const stats = fold([win('HARD', 3, 40), win('DAILY', 5, 50), loss('EASY', 9)]);
    expect([stats.challenges.EASY.played, stats.challenges.MEDIUM.played, stats.challenges.HARD.played, stats.challenges.DAILY.played]).toEqual([1, 0, 1, 1]);
    // Index 4 is the bar for five guesses, where the daily win would land if it were counted under
    // HARD too.
    expect(stats.challenges.HARD.distribution[4]).toBe(0);
    expect(stats.risk.runs).toBe(0);
  });

  // New states share unchanged arrays with old ones, so a change in place would reach back into
  // earlier states. The text copy catches that at any depth, and one challenge plus one level take
  // both paths of `recordGame`.
  it('leaves the state it was given untouched', () => {
    const before = fold([win('HARD', 3, 40)]);
    const copy = JSON.stringify(before);
    recordGame(before, win('HARD', 2, 20));
    recordGame(before, level(1, 1, true, 10));
    expect(JSON.stringify(before)).toBe(copy);
  });
});

describe('recordGame, 闯关 runs', () => {
  // A run owns one bar, which moves up with it. In the first row it goes from level 1 to 2, stays
  // there for the retry, then moves to 3, leaving '3:1'. In the last row the clears take 360 and
  // 240 seconds, so the best is 240 and the sum 600, without the stopped run's 80.
  it.each<[string, PlayedGame[], object]>([
    [
      'a run that lost level 2, retried it, won it, then stopped at level 3: one run that reached 3',
      [level(1, 1, true, 20), level(1, 2, false, 90), level(1, 2, true, 140), level(1, 3, false, 260)],
      { runs: 1, cleared: 0, bars: '3:1', lastLevel: 3, bestSeconds: null, open: { run: 1, level: 3 } },
    ],
    [
      'a level-1 retry stays one run; the next run is counted on its own',
      [level(1, 1, false, 60), level(1, 1, false, 130), level(2, 1, true, 30)],
      { runs: 2, cleared: 0, bars: '1:2', lastLevel: 1 },
    ],
    [
      'a cleared run: six levels won, its whole time counts, the run is closed',
      [1, 2, 3, 4, 5, 6].map((lv) => level(7, lv, true, lv * 50)),
      { runs: 1, cleared: 1, bars: '6:1', lastLevel: 6, bestSeconds: 300, clearSeconds: 300, open: null },
    ],
    [
      'two cleared runs and one stopped: the faster clear is best, the sum is of cleared runs only',
      [
        ...[1, 2, 3, 4, 5, 6].map((lv) => level(1, lv, true, lv * 60)),
        ...[1, 2, 3, 4, 5, 6].map((lv) => level(2, lv, true, lv * 40)),
        level(3, 1, true, 20),
        level(3, 2, false, 80),
      ],
      { runs: 3, cleared: 2, bars: '2:1 6:2', lastLevel: 2, bestSeconds: 240, clearSeconds: 600 },
    ],
  ])('%s', (_name, games, expected) => {
    const { levels, ...rest } = fold(games).risk;
    expect({ ...rest, bars: bars(levels) }).toMatchObject(expected);
  });

  it('keeps one entry per run, updated as the run goes on', () => {
    // The EASY win falls between two levels of run 1, so that run's entry has to be found by its
    // number rather than taken as the last one. It keeps its place in the list and takes the
    // newest total, 140.
    const stats = fold([level(1, 1, true, 20), level(1, 2, false, 90), win('EASY', 2, 9), level(1, 2, true, 140), level(2, 1, false, 50)]);
    expect(stats.entries).toEqual([
      { mode: 'RISK', run: 1, level: 2, cleared: false, seconds: 140, date: '2026-12-19' },
      { mode: 'EASY', won: true, guesses: 2, seconds: 9, date: '2026-12-19', hard: false },
      { mode: 'RISK', run: 2, level: 1, cleared: false, seconds: 50, date: '2026-12-19' },
    ]);
  });
});

describe('detail and counters', () => {
  it('keeps the last 1000 games of detail while the counters stay exact', () => {
    // The index doubles as the game's seconds, so an entry tells which game it was. Of the indexes
    // 0 to 1004, the 503 even ones are wins.
    const games = Array.from({ length: MAX_ENTRIES + 5 }, (_, i) => (i % 2 === 0 ? win('EASY', 1 + (i % 9), i) : loss('EASY', i)));
    const stats = fold(games);
    expect(stats.entries).toHaveLength(MAX_ENTRIES);
    // The five oldest games, 0 to 4, have been let go.
    expect(stats.entries[0]).toMatchObject({ seconds: 5 });
    expect(stats.entries[MAX_ENTRIES - 1]).toMatchObject({ seconds: MAX_ENTRIES + 4 });
    expect(stats.challenges.EASY.played).toBe(MAX_ENTRIES + 5);
    // The kept entries hold just 500 wins, so 503 can only come from counters that outlive the
    // detail.
    expect(stats.challenges.EASY.wins).toBe(503);
    expect(stats.challenges.EASY.distribution.reduce((a, b) => a + b, 0)).toBe(503);
  });

  // The first row guards the division by zero; the next two round 33.3 down and 66.7 up.
  it.each([
    // played, wins, win %
    [0, 0, 0],
    [3, 1, 33],
    [3, 2, 67],
    [7, 7, 100],
  ])('%i played, %i won: %i %%', (played, wins, percent) => {
    expect(winPercent({ ...emptyStats().challenges.EASY, played, wins })).toBe(percent);
  });

  it('averages over wins only, none without a win', () => {
    // 161 / 3 is 53.67, which rounds to 54.
    expect(averageSeconds(161, 3)).toBe(54);
    // Null keeps "no win yet" apart from an average of zero seconds.
    expect(averageSeconds(0, 0)).toBeNull();
  });

  // A run that ended yesterday still stands while today's puzzle is open. In the third row the
  // search starts at 2026-12-18, which was not won, so the streak of 4 shows as 0.
  it.each([
    // last won date, today, streak shown
    ['2026-12-19', '2026-12-19', 4],
    ['2026-12-18', '2026-12-19', 4],
    ['2026-12-17', '2026-12-19', 0],
    ['2026-12-31', '2027-01-01', 4],
  ])('a daily streak last won %s shows on %s as %i', (lastWonDate, today, shown) => {
    // There are no kept entries here, so the run is known by its counters alone and is found only
    // through `lastWonDate`.
    const counts = { ...emptyStats().challenges.DAILY, currentStreak: 4, bestStreak: 4, lastWonDate, lastDate: lastWonDate };
    // HARD gets the same counters, dates included, to show that its streak ignores them.
    const stats: Stats = { ...emptyStats(), challenges: { ...emptyStats().challenges, DAILY: counts, HARD: counts } };
    expect(currentStreak(stats, 'DAILY', today)).toBe(shown);
    // Other modes count games, not dates.
    expect(currentStreak(stats, 'HARD', today)).toBe(4);
  });
});

// After the win of 2099-01-01 every date of 2026 sorts before the last won date, so the stored
// streak stays with 2099 and the real run must be read from the kept entries. The ten-day run is
// the opposite case: it has no entries, and its start, 2026-12-10, follows only from its last date
// and its length.
describe('dailies under a clock that moved', () => {
  const won = (date: string) => win('DAILY', 3, 40, date);
  const lost = (date: string) => loss('DAILY', 90, date);
  /** Statistics kept by a run whose last daily was counted with the clock ahead: won 2099-01-01. */
  const AHEAD = fold([won('2099-01-01')]);
  /** Statistics that know a 10-day run ending 2026-12-19 by their counters alone (older games let go). */
  const LONG_RUN: Stats = {
    ...emptyStats(),
    challenges: {
      ...emptyStats().challenges,
      DAILY: { ...emptyStats().challenges.DAILY, played: 10, wins: 10, currentStreak: 10, bestStreak: 10, distribution: [0, 0, 10, 0, 0, 0, 0, 0, 0], bestSeconds: 40, winSeconds: 400, lastDate: '2026-12-19', lastWonDate: '2026-12-19' },
    },
  };
  // In the gap row the wins of the 16th and 17th make a run of 2, and the 19th starts a new run of
  // 1. Filling in the 18th gives a run of 3 ending there, which joins the 19th for a streak of 4.
  // The ten-day run grows the same way: 2026-12-09 is ten days before its last date, so 10 + 1
  // gives 11.
  it.each<[string, Stats, PlayedGame[], string, { played: number; wins: number; shown: number; best: number }]>([
    ['played ahead, then every later real day counts', AHEAD, [won('2026-12-17'), won('2026-12-18'), won('2026-12-19')], '2026-12-19', { played: 4, wins: 4, shown: 3, best: 3 }],
    ['played ahead, back on the next real day with yesterday won', AHEAD, [won('2026-12-18')], '2026-12-19', { played: 2, wins: 2, shown: 1, best: 1 }],
    ['played ahead, a real day lost ends the real run only', AHEAD, [won('2026-12-17'), lost('2026-12-18')], '2026-12-18', { played: 3, wins: 2, shown: 0, best: 1 }],
    ['played ahead, back at that date the next day', AHEAD, [won('2099-01-02')], '2099-01-02', { played: 2, wins: 2, shown: 2, best: 2 }],
    ['set back a day to fill the gap: the two runs join', emptyStats(), [won('2026-12-16'), won('2026-12-17'), won('2026-12-19'), won('2026-12-18')], '2026-12-19', { played: 4, wins: 4, shown: 4, best: 4 }],
    ['set back a day and lost there: the later run stands', emptyStats(), [won('2026-12-18'), won('2026-12-19'), lost('2026-12-17')], '2026-12-19', { played: 3, wins: 2, shown: 2, best: 2 }],
    ['set back a day, won, and the same day again: counted once', emptyStats(), [won('2026-12-19'), won('2026-12-18'), lost('2026-12-18'), won('2026-12-19')], '2026-12-19', { played: 2, wins: 2, shown: 2, best: 2 }],
    ['a date filled in just before a run the counters know', LONG_RUN, [won('2026-12-09')], '2026-12-19', { played: 11, wins: 11, shown: 11, best: 11 }],
    ['a run the counters know goes on the next day', LONG_RUN, [won('2026-12-20')], '2026-12-20', { played: 11, wins: 11, shown: 11, best: 11 }],
  ])('%s', (_name, start, games, today, expected) => {
    const stats = games.reduce(recordGame, start);
    const daily = stats.challenges.DAILY;
    // `shown` comes from `currentStreak`, not from the stored counter: in the first row the
    // counter still says 1, for 2099, while 3 is shown for today.
    expect({ played: daily.played, wins: daily.wins, shown: currentStreak(stats, 'DAILY', today), best: daily.bestStreak }).toEqual(expected);
  });
});
