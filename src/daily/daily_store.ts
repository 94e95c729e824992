// Each date's puzzle as far as it was played: its guesses and its seconds, kept after every guess
// and every second, so a reload or a closed app goes on where it was, and a finished puzzle stays
// finished. Each date keeps its own play, so no clock or time zone moved back and forth lets one
// date's play replace another's.
//
// Stored under "daily.v1" as it always was, the play saved last at the top ({version, date,
// guesses, seconds}), with the other dates' plays in `days`, saved longest ago first. A value
// kept before `days` came reads as that one date's play.
import type { PlayProgress } from '../game/game_model';
import { countA } from '../game/scoring';
import type { Digit } from '../platform/keyboard';
import { markOpen, withSettledLock } from '../platform/locks';
import { logFailure } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import { MAX_SECONDS } from '../records/best_record';
import { DAILY_LENGTH, dailyAnswer } from './daily_answer';
import { isDateKey, type DateKey } from './date_key';
import { todayKey } from './today';

export const DAILY_KEY = 'daily.v1';
const VERSION = 1;
const CHANCES = 9;
/**
 * The dates kept, the one saved last among them; the one saved longest ago goes first. By save,
 * not by calendar: a date read on a clock far ahead must not push today's play out.
 */
export const KEPT_DATES = 14;

export interface DailyPlay extends PlayProgress {
  readonly date: DateKey;
}

export type DailyOutcome = 'won' | 'lost' | 'open';

function isGuess(value: unknown): value is Digit[] {
  return (
    Array.isArray(value) &&
    value.length === DAILY_LENGTH &&
    value.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)
  );
}

/** What a stored text holds: the plays that can be read (the one saved last, last) and what could not. */
export interface StoredPlays {
  readonly plays: readonly DailyPlay[];
  readonly damaged: readonly string[];
}

/** One date's play; null when it is none. Seconds out of range cost only themselves. */
function readPlay(json: unknown, damaged: string[]): DailyPlay | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { date, guesses, seconds } = json as Record<string, unknown>;
  if (!isDateKey(date) || !Array.isArray(guesses) || guesses.length > CHANCES || !guesses.every(isGuess)) return null;
  if (Number.isSafeInteger(seconds) && (seconds as number) >= 0 && (seconds as number) <= MAX_SECONDS) return { date, guesses, seconds: seconds as number };
  // The guesses are the attempt: they stay, so the day is neither lost nor opened again. The
  // seconds stop at the bound, never growing past it.
  damaged.push(`seconds ${JSON.stringify(seconds)} of ${date}`);
  return { date, guesses, seconds: typeof seconds === 'number' && seconds > MAX_SECONDS ? MAX_SECONDS : 0 };
}

/** The stored plays, or null when the text is no value of ours (the puzzle is then played afresh). */
export function parseDailyPlays(text: string): StoredPlays | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || (json as Record<string, unknown>).version !== VERSION) return null;
  const damaged: string[] = [];
  const last = readPlay(json, damaged);
  if (last === null) return null;
  const days = (json as Record<string, unknown>).days ?? [];
  const plays: DailyPlay[] = [];
  if (!Array.isArray(days)) damaged.push('the other days');
  else {
    for (const day of days) {
      const play = readPlay(day, damaged);
      if (play === null) damaged.push(`a day ${JSON.stringify(day)}`);
      else if (play.date !== last.date && !plays.some((p) => p.date === play.date)) plays.push(play);
    }
  }
  return { plays: [...plays, last], damaged };
}

/** Whether the play has found its day's answer, used all its chances, or goes on. */
export function dailyOutcome(play: DailyPlay): DailyOutcome {
  const answer = dailyAnswer(play.date);
  if (play.guesses.some((guess) => countA(answer, guess, DAILY_LENGTH) === DAILY_LENGTH)) return 'won';
  return play.guesses.length >= CHANCES ? 'lost' : 'open';
}

/** Whether two plays hold the same guesses, in the same order. */
export function sameGuesses(a: PlayProgress, b: PlayProgress): boolean {
  return a.guesses.length === b.guesses.length && a.guesses.every((guess, i) => guess.join('') === b.guesses[i].join(''));
}

/** Stops two tabs interleaving their read and write of the daily plays. */
const DAILY_LOCK = 'tavrin-daily';
/** Held by every tab whose daily plays are open, so a save knows whether another tab may race it. */
const DAILY_OPEN = 'tavrin-daily-open';

/**
 * The play a date keeps when one is saved over what is stored: a decided play is final, a save
 * with fewer guesses comes from a screen behind (another tab) and changes nothing, and the same
 * guesses keep the larger seconds.
 */
export function settledPlay(stored: DailyPlay | null, saved: DailyPlay): DailyPlay {
  if (stored === null) return saved;
  if (dailyOutcome(stored) !== 'open') return stored;
  if (saved.guesses.length < stored.guesses.length) return stored;
  if (sameGuesses(stored, saved) && stored.seconds > saved.seconds) return stored;
  return saved;
}

function playJson(play: DailyPlay): { date: DateKey; guesses: PlayProgress['guesses']; seconds: number } {
  return { date: play.date, guesses: play.guesses, seconds: play.seconds };
}

export class DailyStore {
  private _refused = false;
  private _damageSaid = false;

  constructor(private readonly _prefs: Promise<Preferences>) {
    markOpen(DAILY_OPEN);
  }

  /** The play of the given date, if one was started. */
  async read(date: DateKey): Promise<DailyPlay | null> {
    let prefs: Preferences;
    try {
      prefs = await this._prefs;
    } catch (error) {
      logFailure(`daily: preferences unavailable (${String(error)})`);
      return null;
    }
    return this._stored(prefs).find((play) => play.date === date) ?? null;
  }

  /** Whether today's puzzle, by the page's clock, is decided: won or lost. */
  async todayDecided(): Promise<boolean> {
    const play = await this.read(todayKey());
    return play !== null && dailyOutcome(play) !== 'open';
  }

  /**
   * Keeps the play of its date, read against what is stored under the cross-tab lock; completes
   * with what the date keeps (a play decided elsewhere stays). Storage that refuses it is said once.
   */
  async save(play: DailyPlay): Promise<DailyPlay> {
    const bounded: DailyPlay = { ...play, seconds: Math.min(play.seconds, MAX_SECONDS) };
    try {
      const prefs = await this._prefs;
      return await withSettledLock(DAILY_LOCK, DAILY_OPEN, () => this._merge(prefs, bounded));
    } catch (error) {
      if (!this._refused) {
        this._refused = true;
        logFailure(`daily: the play cannot be kept (${String(error)})`);
      }
      return bounded;
    }
  }

  private async _merge(prefs: Preferences, play: DailyPlay): Promise<DailyPlay> {
    const plays = this._stored(prefs);
    const kept = settledPlay(plays.find((p) => p.date === play.date) ?? null, play);
    // What is stored already stands: nothing to write.
    if (plays.includes(kept)) return kept;
    const others = plays.filter((p) => p.date !== kept.date).slice(-(KEPT_DATES - 1));
    await prefs.setString(DAILY_KEY, JSON.stringify({ version: VERSION, ...playJson(kept), days: others.map(playJson) }));
    return kept;
  }

  /** What is stored now (another tab may have written since); what cannot be read is said once. */
  private _stored(prefs: Preferences): readonly DailyPlay[] {
    const text = prefs.getString(DAILY_KEY);
    if (text === null) return [];
    const stored = parseDailyPlays(text);
    if (stored === null || stored.damaged.length > 0) {
      if (!this._damageSaid) logFailure(`daily: unreadable stored play (${stored?.damaged.join(', ') ?? 'the whole value'}), ${text}`);
      this._damageSaid = true;
    }
    return stored?.plays ?? [];
  }
}
