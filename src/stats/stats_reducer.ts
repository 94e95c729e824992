// Statistics as a pure fold over decided games: state + one decided game -> new state. The
// counters are exact forever; the detail keeps only the last MAX_ENTRIES games.
import { addDays, type DateKey } from '../daily/date_key';
import { MAX_SECONDS } from '../records/best_record';

export const STATS_VERSION = 1;
export const MAX_ENTRIES = 1000;
export const CHANCES = 9;
export const LEVELS = 6;
/** More games of one mode than anyone plays: a larger stored count can only be damage. */
export const MAX_GAMES = 10_000_000;

/** The tabs that count single challenges: the three fixed-length modes and the daily puzzle. */
export type ChallengeMode = 'EASY' | 'MEDIUM' | 'HARD' | 'DAILY';
export type StatsMode = ChallengeMode | 'RISK';
export const CHALLENGE_MODES: readonly ChallengeMode[] = ['EASY', 'MEDIUM', 'HARD', 'DAILY'];

/** One decided challenge of a fixed-length mode, or one daily puzzle (its date is the puzzle's). */
export interface PlayedChallenge {
  readonly kind: 'challenge';
  readonly mode: ChallengeMode;
  readonly won: boolean;
  readonly guesses: number;
  readonly seconds: number;
  readonly date: DateKey;
  /** Played in hard mode, where every guess had to fit the hints before it. */
  readonly hard: boolean;
}

/** One decided level of a 闯关 run; `run` tells the levels of one run from those of the next. */
export interface PlayedLevel {
  readonly kind: 'level';
  readonly run: number;
  readonly level: number;
  readonly won: boolean;
  /** Seconds of the whole run so far. */
  readonly seconds: number;
  readonly date: DateKey;
}

export type PlayedGame = PlayedChallenge | PlayedLevel;

export interface ChallengeCounts {
  readonly played: number;
  readonly wins: number;
  readonly currentStreak: number;
  readonly bestStreak: number;
  /** Wins by guesses used: index 0 is a win at the first guess, index 8 at the ninth. */
  readonly distribution: readonly number[];
  /** Guesses of the last game when it was won (its bar is highlighted); null after a loss. */
  readonly lastWinGuesses: number | null;
  /** Wins in hard mode, among `wins`. */
  readonly hardWins: number;
  readonly bestSeconds: number | null;
  /** Sum of the seconds of every win, for the average. */
  readonly winSeconds: number;
  /**
   * Dailies only: the latest puzzle date counted, and the latest won date counted; `currentStreak`
   * is the run of won dates ending there (0 once a later date is lost).
   */
  readonly lastDate: DateKey | null;
  readonly lastWonDate: DateKey | null;
}

export interface RiskCounts {
  readonly runs: number;
  readonly cleared: number;
  /** Runs by the highest level played: index 0 is level 1. */
  readonly levels: readonly number[];
  /** Level reached by the last run (its bar is highlighted). */
  readonly lastLevel: number | null;
  readonly bestSeconds: number | null;
  /** Sum of the seconds of every cleared run. */
  readonly clearSeconds: number;
  /** The run still going on, whose level reached may grow. */
  readonly open: { readonly run: number; readonly level: number } | null;
}

/** A challenge as the detail list keeps it: the game itself, without its kind. */
export type ChallengeEntry = Omit<PlayedChallenge, 'kind'>;

export interface RunEntry {
  readonly mode: 'RISK';
  readonly run: number;
  readonly level: number;
  readonly cleared: boolean;
  readonly seconds: number;
  readonly date: DateKey;
}

export type StatsEntry = ChallengeEntry | RunEntry;

export interface Stats {
  readonly version: typeof STATS_VERSION;
  readonly challenges: Readonly<Record<ChallengeMode, ChallengeCounts>>;
  readonly risk: RiskCounts;
  /** The last games, oldest first; 闯关 has one entry per run. */
  readonly entries: readonly StatsEntry[];
}

function emptyChallenge(): ChallengeCounts {
  return {
    played: 0,
    wins: 0,
    currentStreak: 0,
    bestStreak: 0,
    distribution: Array<number>(CHANCES).fill(0),
    lastWinGuesses: null,
    hardWins: 0,
    bestSeconds: null,
    winSeconds: 0,
    lastDate: null,
    lastWonDate: null,
  };
}

export function emptyStats(): Stats {
  return {
    version: STATS_VERSION,
    challenges: { EASY: emptyChallenge(), MEDIUM: emptyChallenge(), HARD: emptyChallenge(), DAILY: emptyChallenge() },
    risk: { runs: 0, cleared: 0, levels: Array<number>(LEVELS).fill(0), lastLevel: null, bestSeconds: null, clearSeconds: 0, open: null },
    entries: [],
  };
}

function keepLast(entries: readonly StatsEntry[]): readonly StatsEntry[] {
  return entries.length > MAX_ENTRIES ? entries.slice(entries.length - MAX_ENTRIES) : entries;
}

function bumped(list: readonly number[], index: number, by: number): number[] {
  const next = [...list];
  next[index] += by;
  return next;
}

function minSeconds(best: number | null, seconds: number): number {
  return best === null ? seconds : Math.min(best, seconds);
}

/** The dates of the dailies won among the kept games. */
function wonDailyDates(entries: readonly StatsEntry[]): Set<DateKey> {
  const dates = new Set<DateKey>();
  for (const entry of entries) if (entry.mode === 'DAILY' && entry.won) dates.add(entry.date);
  return dates;
}

/**
 * Won dates in a row ending at the date, by the kept games and, past them, by the counters: the
 * run ending at the last won date is known exactly however long ago it began.
 */
function wonRunEndingAt(counts: ChallengeCounts, won: ReadonlySet<DateKey>, date: DateKey): number {
  let run = 0;
  for (let day = date; ; day = addDays(day, -1)) {
    if (counts.currentStreak > 0 && day === counts.lastWonDate) return run + counts.currentStreak;
    if (!won.has(day)) return run;
    run++;
  }
}

function wonRunStartingAt(won: ReadonlySet<DateKey>, date: DateKey): number {
  let run = 0;
  for (let day = date; won.has(day); day = addDays(day, 1)) run++;
  return run;
}

/**
 * A daily streak runs over the dates played, whatever order they were played in: a date filled in
 * before the last win (the clock was set back) joins the runs on either side of it, and a date
 * before a last win that lies ahead (the clock was once ahead) still counts.
 */
function dailyStreaks(stats: Stats, game: PlayedChallenge): Pick<ChallengeCounts, 'currentStreak' | 'bestStreak' | 'lastWonDate'> {
  const counts = stats.challenges.DAILY;
  const last = counts.lastWonDate;
  const won = wonDailyDates(stats.entries);
  const ending = game.won ? wonRunEndingAt(counts, won, addDays(game.date, -1)) + 1 : 0;
  const through = game.won ? ending + wonRunStartingAt(won, addDays(game.date, 1)) : 0;
  const bestStreak = Math.max(counts.bestStreak, through);
  if (last === null || game.date > last) return { currentStreak: ending, bestStreak, lastWonDate: game.won ? game.date : last };
  // Just before the last win's run: that run now starts earlier.
  if (game.won && counts.currentStreak > 0 && game.date === addDays(last, -counts.currentStreak)) {
    const currentStreak = counts.currentStreak + ending;
    return { currentStreak, bestStreak: Math.max(bestStreak, currentStreak), lastWonDate: last };
  }
  return { currentStreak: counts.currentStreak, bestStreak, lastWonDate: last };
}

function countChallenge(stats: Stats, game: PlayedChallenge): ChallengeCounts {
  const counts = stats.challenges[game.mode];
  const daily = game.mode === 'DAILY';
  let streaks: Pick<ChallengeCounts, 'currentStreak' | 'bestStreak' | 'lastWonDate'>;
  if (daily) streaks = dailyStreaks(stats, game);
  else {
    const streak = game.won ? counts.currentStreak + 1 : 0;
    streaks = { currentStreak: streak, bestStreak: Math.max(counts.bestStreak, streak), lastWonDate: counts.lastWonDate };
  }
  const guesses = Math.min(Math.max(game.guesses, 1), CHANCES);
  return {
    played: counts.played + 1,
    wins: counts.wins + (game.won ? 1 : 0),
    currentStreak: streaks.currentStreak,
    bestStreak: streaks.bestStreak,
    distribution: game.won ? bumped(counts.distribution, guesses - 1, 1) : counts.distribution,
    lastWinGuesses: game.won ? guesses : null,
    hardWins: counts.hardWins + (game.won && game.hard ? 1 : 0),
    bestSeconds: game.won ? minSeconds(counts.bestSeconds, game.seconds) : counts.bestSeconds,
    winSeconds: counts.winSeconds + (game.won ? game.seconds : 0),
    lastDate: daily && (counts.lastDate === null || game.date > counts.lastDate) ? game.date : counts.lastDate,
    lastWonDate: streaks.lastWonDate,
  };
}

/** Whether the daily of the date is counted already (by another tab, or before a clock move). */
function dailyCounted(stats: Stats, date: DateKey): boolean {
  return stats.challenges.DAILY.lastDate === date || stats.entries.some((entry) => entry.mode === 'DAILY' && entry.date === date);
}

/** A game's seconds as they are counted: never more than a game can last. */
function boundedSeconds(seconds: number): number {
  return Math.min(Math.max(seconds, 0), MAX_SECONDS);
}

function recordChallenge(stats: Stats, played: PlayedChallenge): Stats {
  // One daily per date: a second report of a date already counted changes nothing.
  if (played.mode === 'DAILY' && dailyCounted(stats, played.date)) return stats;
  if (stats.challenges[played.mode].played >= MAX_GAMES) return stats;
  const game: PlayedChallenge = { ...played, guesses: Math.min(Math.max(played.guesses, 1), CHANCES), seconds: boundedSeconds(played.seconds) };
  const entry: ChallengeEntry = { mode: game.mode, won: game.won, guesses: game.guesses, seconds: game.seconds, date: game.date, hard: game.hard };
  return {
    ...stats,
    challenges: { ...stats.challenges, [game.mode]: countChallenge(stats, game) },
    entries: keepLast([...stats.entries, entry]),
  };
}

function lastRunIndex(entries: readonly StatsEntry[], run: number): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry.mode === 'RISK' && entry.run === run) return i;
  }
  return -1;
}

function recordLevel(stats: Stats, played: PlayedLevel): Stats {
  const risk = stats.risk;
  const same = risk.open !== null && risk.open.run === played.run;
  if (!same && risk.runs >= MAX_GAMES) return stats;
  const game: PlayedLevel = { ...played, seconds: boundedSeconds(played.seconds) };
  const level = Math.min(Math.max(game.level, 1), LEVELS);
  const cleared = game.won && level === LEVELS;
  // A level decided again in the same run (a retry) moves the run's bar only when it goes higher.
  const before = same && risk.open !== null ? risk.open.level : null;
  const reached = before === null ? level : Math.max(before, level);
  let levels = risk.levels;
  if (before === null) levels = bumped(levels, reached - 1, 1);
  else if (reached !== before) levels = bumped(bumped(levels, before - 1, -1), reached - 1, 1);
  const next: RiskCounts = {
    runs: risk.runs + (same ? 0 : 1),
    cleared: risk.cleared + (cleared ? 1 : 0),
    levels,
    lastLevel: reached,
    bestSeconds: cleared ? minSeconds(risk.bestSeconds, game.seconds) : risk.bestSeconds,
    clearSeconds: risk.clearSeconds + (cleared ? game.seconds : 0),
    // A cleared run is over; a later level with its number would be a new run.
    open: cleared ? null : { run: game.run, level: reached },
  };
  const entry: RunEntry = { mode: 'RISK', run: game.run, level: reached, cleared, seconds: game.seconds, date: game.date };
  const index = same ? lastRunIndex(stats.entries, game.run) : -1;
  const entries = index >= 0 ? stats.entries.map((e, i) => (i === index ? entry : e)) : keepLast([...stats.entries, entry]);
  return { ...stats, risk: next, entries };
}

export function recordGame(stats: Stats, game: PlayedGame): Stats {
  return game.kind === 'challenge' ? recordChallenge(stats, game) : recordLevel(stats, game);
}

/** Win share in whole percent, 0 when nothing was played. */
export function winPercent(counts: ChallengeCounts): number {
  return counts.played === 0 ? 0 : Math.round((counts.wins * 100) / counts.played);
}

/** Average seconds of the wins, rounded; null without a win. */
export function averageSeconds(total: number, count: number): number | null {
  return count === 0 ? null : Math.round(total / count);
}

/**
 * The streak as it stands today. A daily streak is the run of won dates ending today, or ending
 * yesterday while today's puzzle is not counted yet: after a day without a puzzle it is over,
 * although nothing was recorded that day. Dates counted ahead of today (a clock that was ahead)
 * do not hide it.
 */
export function currentStreak(stats: Stats, mode: ChallengeMode, today: DateKey): number {
  const counts = stats.challenges[mode];
  if (mode !== 'DAILY') return counts.currentStreak;
  const won = wonDailyDates(stats.entries);
  if (won.has(today) || (counts.currentStreak > 0 && counts.lastWonDate === today)) return wonRunEndingAt(counts, won, today);
  return dailyCounted(stats, today) ? 0 : wonRunEndingAt(counts, won, addDays(today, -1));
}
