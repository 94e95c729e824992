// Statistics kept under their own key, beside (never inside) the mode and record keys. A value that
// cannot be read is set aside under a backup key of its own and statistics start again; where it
// cannot be set aside, or storage refuses writes, statistics are kept in memory for the run.
import { signal, type ReadonlySignal } from '@preact/signals';
import { isDateKey, type DateKey } from '../daily/date_key';
import { markOpen, withSettledLock } from '../platform/locks';
import { logFailure } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import { now } from '../platform/timers';
import { MAX_SECONDS } from '../records/best_record';
import {
  CHALLENGE_MODES,
  CHANCES,
  emptyStats,
  LEVELS,
  MAX_ENTRIES,
  MAX_GAMES,
  recordGame,
  STATS_VERSION,
  type ChallengeCounts,
  type PlayedGame,
  type RiskCounts,
  type Stats,
  type StatsEntry,
} from './stats_reducer';

export const STATS_KEY = 'stats.v1';
/** Stops two tabs interleaving their read and write of the statistics. */
const STATS_LOCK = 'tavrin-stats';
/** Held by every tab whose statistics are open, so a count knows whether another tab may race it. */
const STATS_OPEN = 'tavrin-stats-open';
export const STATS_BACKUP_KEY = 'stats.v1.backup';
/** The backups' keys: the last three damaged values, each as it was found. */
export const STATS_BACKUP_KEYS: readonly string[] = [STATS_BACKUP_KEY, `${STATS_BACKUP_KEY}.2`, `${STATS_BACKUP_KEY}.3`];
/** When each backup was set aside: a JSON map from its key to the time (ISO 8601). */
export const STATS_BACKUP_DATES_KEY = `${STATS_BACKUP_KEY}.dates`;

type Json = Record<string, unknown>;

class Unreadable extends Error {}

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Unreadable(`${what} is not an object`);
  return value as Json;
}

/** A whole number from 0 (or `least`) up to `most`. */
function count(value: unknown, what: string, most = MAX_GAMES, least = 0): number {
  if (!Number.isSafeInteger(value) || (value as number) < least || (value as number) > most) throw new Unreadable(`${what} is not a count from ${least} to ${most}`);
  return value as number;
}

function countOrNull(value: unknown, what: string, most = MAX_GAMES, least = 0): number | null {
  return value === null ? null : count(value, what, most, least);
}

function seconds(value: unknown, what: string): number {
  return count(value, what, MAX_SECONDS);
}

function counts(value: unknown, length: number, what: string): number[] {
  if (!Array.isArray(value) || value.length !== length) throw new Unreadable(`${what} is not ${length} counts`);
  return value.map((v, i) => count(v, `${what}[${i}]`));
}

/** How far statistics are read: dates no later than `latest`, where one is given. */
export interface StatsReading {
  readonly latest?: DateKey;
}

function dateOrNull(value: unknown, what: string, reading: StatsReading): string | null {
  if (value === null) return null;
  if (!isDateKey(value)) throw new Unreadable(`${what} is not a date`);
  if (reading.latest !== undefined && value > reading.latest) throw new Unreadable(`${what} ${value} is after ${reading.latest}`);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new Unreadable(`${what} is not true or false`);
  return value;
}

/** Throws unless the condition holds: counts that cannot go together are damage. */
function holds(condition: boolean, what: string): void {
  if (!condition) throw new Unreadable(what);
}

function readChallenge(value: unknown, what: string, reading: StatsReading): ChallengeCounts {
  const o = object(value, what);
  const c: ChallengeCounts = {
    played: count(o.played, `${what}.played`),
    wins: count(o.wins, `${what}.wins`),
    currentStreak: count(o.currentStreak, `${what}.currentStreak`),
    bestStreak: count(o.bestStreak, `${what}.bestStreak`),
    distribution: counts(o.distribution, CHANCES, `${what}.distribution`),
    lastWinGuesses: countOrNull(o.lastWinGuesses, `${what}.lastWinGuesses`, CHANCES, 1),
    // Counted since hard mode came; statistics kept before it have none.
    hardWins: o.hardWins === undefined ? 0 : count(o.hardWins, `${what}.hardWins`),
    bestSeconds: countOrNull(o.bestSeconds, `${what}.bestSeconds`, MAX_SECONDS),
    winSeconds: count(o.winSeconds, `${what}.winSeconds`, MAX_GAMES * MAX_SECONDS),
    lastDate: dateOrNull(o.lastDate, `${what}.lastDate`, reading),
    lastWonDate: dateOrNull(o.lastWonDate, `${what}.lastWonDate`, reading),
  };
  holds(c.wins <= c.played && c.hardWins <= c.wins && c.distribution.reduce((a, b) => a + b, 0) === c.wins, `${what}: wins do not add up`);
  holds(c.currentStreak <= c.bestStreak && c.bestStreak <= c.wins, `${what}: streaks longer than the wins`);
  holds((c.bestSeconds === null) === (c.wins === 0) && c.winSeconds <= c.wins * MAX_SECONDS, `${what}: win times do not fit the wins`);
  holds(c.lastWinGuesses === null || c.distribution[c.lastWinGuesses - 1] > 0, `${what}: the last win has no bar`);
  return c;
}

function readRisk(value: unknown): RiskCounts {
  const o = object(value, 'risk');
  const open = o.open === null ? null : object(o.open, 'risk.open');
  const r: RiskCounts = {
    runs: count(o.runs, 'risk.runs'),
    cleared: count(o.cleared, 'risk.cleared'),
    levels: counts(o.levels, LEVELS, 'risk.levels'),
    lastLevel: countOrNull(o.lastLevel, 'risk.lastLevel', LEVELS, 1),
    bestSeconds: countOrNull(o.bestSeconds, 'risk.bestSeconds', MAX_SECONDS),
    clearSeconds: count(o.clearSeconds, 'risk.clearSeconds', MAX_GAMES * MAX_SECONDS),
    open: open === null ? null : { run: count(open.run, 'risk.open.run', Number.MAX_SAFE_INTEGER), level: count(open.level, 'risk.open.level', LEVELS, 1) },
  };
  holds(r.cleared <= r.runs && r.levels.reduce((a, b) => a + b, 0) === r.runs, 'risk: runs do not add up');
  holds(r.cleared <= r.levels[LEVELS - 1], 'risk: more cleared runs than runs that reached the last level');
  holds((r.bestSeconds === null) === (r.cleared === 0) && r.clearSeconds <= r.cleared * MAX_SECONDS, 'risk: clear times do not fit the cleared runs');
  return r;
}

function readEntry(value: unknown, index: number, reading: StatsReading): StatsEntry {
  const what = `entries[${index}]`;
  const o = object(value, what);
  const time = seconds(o.seconds, `${what}.seconds`);
  const date = dateOrNull(o.date, `${what}.date`, reading);
  if (date === null) throw new Unreadable(`${what} has no date`);
  if (o.mode === 'RISK') {
    return {
      mode: 'RISK',
      run: count(o.run, `${what}.run`, Number.MAX_SAFE_INTEGER),
      level: count(o.level, `${what}.level`, LEVELS, 1),
      cleared: flag(o.cleared, `${what}.cleared`),
      seconds: time,
      date,
    };
  }
  const mode = CHALLENGE_MODES.find((m) => m === o.mode);
  if (mode === undefined) throw new Unreadable(`${what} has no known mode`);
  const hard = o.hard === undefined ? false : flag(o.hard, `${what}.hard`);
  return { mode, won: flag(o.won, `${what}.won`), guesses: count(o.guesses, `${what}.guesses`, CHANCES, 1), seconds: time, date, hard };
}

/**
 * Reads stored statistics; throws with the reason when the text is not statistics of this version
 * or holds a value no game can have.
 */
export function parseStats(text: string, reading: StatsReading = {}): Stats {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Unreadable('not JSON');
  }
  const o = object(json, 'value');
  if (typeof o.version === 'number' && o.version > STATS_VERSION) throw new Unreadable(`newer version ${o.version}`);
  if (o.version !== STATS_VERSION) throw new Unreadable('no version');
  const challenges = object(o.challenges, 'challenges');
  if (!Array.isArray(o.entries) || o.entries.length > MAX_ENTRIES) throw new Unreadable('entries are not a list of at most 1000');
  return {
    version: STATS_VERSION,
    challenges: {
      EASY: readChallenge(challenges.EASY, 'EASY', reading),
      MEDIUM: readChallenge(challenges.MEDIUM, 'MEDIUM', reading),
      HARD: readChallenge(challenges.HARD, 'HARD', reading),
      DAILY: readChallenge(challenges.DAILY, 'DAILY', reading),
    },
    risk: readRisk(o.risk),
    entries: o.entries.map((entry, index) => readEntry(entry, index, reading)),
  };
}

function backupDates(prefs: Preferences): Record<string, string> {
  try {
    const json: unknown = JSON.parse(prefs.getString(STATS_BACKUP_DATES_KEY) ?? '{}');
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    return Object.fromEntries(Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/** A free backup key, else the one set aside longest ago (one kept before dates were, first). */
function backupSlot(prefs: Preferences, dates: Readonly<Record<string, string>>): string {
  const free = STATS_BACKUP_KEYS.find((key) => prefs.getString(key) === null);
  if (free !== undefined) return free;
  return [...STATS_BACKUP_KEYS].sort((a, b) => (dates[a] ?? '').localeCompare(dates[b] ?? ''))[0];
}

export class StatsStore {
  private readonly _stats = signal<Stats>(emptyStats());
  private readonly _prefs: Promise<Preferences | null>;
  private _writeRefused = false;
  /**
   * A damaged value could not be set aside: it stays under the key, untouched, and statistics
   * are kept in memory until valid ones are stored (an import, another tab).
   */
  private _holdingDamaged = false;

  /** Loaded once from the given preferences; statistics start empty when they cannot be opened. */
  constructor(prefs: Promise<Preferences>) {
    markOpen(STATS_OPEN);
    this._prefs = prefs.then(
      async (p) => {
        p.onStoredElsewhere((key, value) => this._storedElsewhere(key, value));
        await this._load(p);
        return p;
      },
      (error: unknown) => {
        logFailure(`stats: preferences unavailable (${String(error)}), statistics kept for this run`);
        return null;
      },
    );
  }

  /** The statistics now; empty until the stored ones are read. */
  get stats(): ReadonlySignal<Stats> {
    return this._stats;
  }

  /** Resolves once the stored statistics have been read. */
  async ready(): Promise<void> {
    await this._prefs;
  }

  /** Reads the stored statistics again, after an import replaced them. */
  async reload(): Promise<void> {
    const prefs = await this._prefs;
    this._stats.value = emptyStats();
    if (prefs !== null) await this._load(prefs);
  }

  /** Counts one decided game and stores the result. */
  async record(game: PlayedGame): Promise<void> {
    const prefs = await this._prefs;
    if (prefs === null || this._holdingDamaged) {
      this._stats.value = recordGame(this._stats.value, game);
      return;
    }
    // Folded on what is stored now, under the cross-tab lock and once another tab's write of a
    // moment ago is in: a game another tab counted is not counted away.
    await withSettledLock(STATS_LOCK, STATS_OPEN, async () => {
      const base = this._storedNow(prefs) ?? this._stats.value;
      const next = recordGame(base, game);
      this._stats.value = next;
      if (next !== base) await this._write(prefs, STATS_KEY, JSON.stringify(next));
    });
  }

  /** The statistics stored now, where they can be read and this tab's writes reach storage. */
  private _storedNow(prefs: Preferences): Stats | null {
    const text = this._writeRefused ? null : prefs.getString(STATS_KEY);
    if (text === null) return null;
    try {
      return parseStats(text);
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      return null;
    }
  }

  /** Another tab counted a game (or the player's data was replaced there): take its statistics. */
  private _storedElsewhere(key: string, value: string | null): void {
    if (key !== STATS_KEY) return;
    if (value === null) {
      this._stats.value = emptyStats();
      this._holdingDamaged = false;
      return;
    }
    try {
      this._stats.value = parseStats(value);
      this._holdingDamaged = false;
    } catch (error) {
      // What the other tab wrote is its own business; ours stay until our next game.
      if (!(error instanceof Unreadable)) throw error;
    }
  }

  private async _load(prefs: Preferences): Promise<void> {
    this._holdingDamaged = false;
    const text = prefs.getString(STATS_KEY);
    if (text === null) return;
    try {
      this._stats.value = parseStats(text);
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      await this._setAside(prefs, text, error.message);
    }
  }

  /**
   * Keeps a damaged value for whoever wants to look at it, under a backup key of its own (no
   * backup is written over while a free or older one is there); only once it is kept does the
   * next game write fresh statistics over the key.
   */
  private async _setAside(prefs: Preferences, text: string, reason: string): Promise<void> {
    const dates = backupDates(prefs);
    const key = backupSlot(prefs, dates);
    try {
      await prefs.setString(key, text);
    } catch (error) {
      this._holdingDamaged = true;
      logFailure(`stats: unreadable value (${reason}) could not be set aside (${String(error)}): it stays under ${STATS_KEY}, statistics kept for this run`);
      return;
    }
    logFailure(`stats: unreadable value (${reason}) set aside under ${key}, statistics start again`);
    const dated = JSON.stringify({ ...dates, [key]: new Date(now()).toISOString() });
    await prefs.setString(STATS_BACKUP_DATES_KEY, dated).catch(() => undefined);
  }

  private async _write(prefs: Preferences, key: string, text: string): Promise<void> {
    try {
      await prefs.setString(key, text);
    } catch (error) {
      if (this._writeRefused) return;
      this._writeRefused = true;
      logFailure(`stats: storage refused a write (${String(error)}), statistics kept for this run`);
    }
  }
}
