// Statistics kept under their own key, beside (never inside) the mode and record keys. A value that
// cannot be read is set aside under a backup key and statistics start again; storage that refuses
// writes leaves them in memory for the run.
import { signal, type ReadonlySignal } from '@preact/signals';
import { isDateKey } from '../daily/date_key';
import { logFailure } from '../platform/log';
import { openPreferences, type Preferences } from '../platform/preferences';
import {
  CHALLENGE_MODES,
  CHANCES,
  emptyStats,
  LEVELS,
  MAX_ENTRIES,
  recordGame,
  STATS_VERSION,
  type ChallengeCounts,
  type PlayedGame,
  type RiskCounts,
  type Stats,
  type StatsEntry,
} from './stats_reducer';

export const STATS_KEY = 'stats.v1';
export const STATS_BACKUP_KEY = 'stats.v1.backup';

type Json = Record<string, unknown>;

class Unreadable extends Error {}

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Unreadable(`${what} is not an object`);
  return value as Json;
}

function count(value: unknown, what: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) throw new Unreadable(`${what} is not a count`);
  return value as number;
}

function countOrNull(value: unknown, what: string): number | null {
  return value === null ? null : count(value, what);
}

function counts(value: unknown, length: number, what: string): number[] {
  if (!Array.isArray(value) || value.length !== length) throw new Unreadable(`${what} is not ${length} counts`);
  return value.map((v, i) => count(v, `${what}[${i}]`));
}

function dateOrNull(value: unknown, what: string): string | null {
  if (value === null) return null;
  if (!isDateKey(value)) throw new Unreadable(`${what} is not a date`);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new Unreadable(`${what} is not true or false`);
  return value;
}

function readChallenge(value: unknown, what: string): ChallengeCounts {
  const o = object(value, what);
  const c: ChallengeCounts = {
    played: count(o.played, `${what}.played`),
    wins: count(o.wins, `${what}.wins`),
    currentStreak: count(o.currentStreak, `${what}.currentStreak`),
    bestStreak: count(o.bestStreak, `${what}.bestStreak`),
    distribution: counts(o.distribution, CHANCES, `${what}.distribution`),
    lastWinGuesses: countOrNull(o.lastWinGuesses, `${what}.lastWinGuesses`),
    // Counted since hard mode came; statistics kept before it have none.
    hardWins: o.hardWins === undefined ? 0 : count(o.hardWins, `${what}.hardWins`),
    bestSeconds: countOrNull(o.bestSeconds, `${what}.bestSeconds`),
    winSeconds: count(o.winSeconds, `${what}.winSeconds`),
    lastDate: dateOrNull(o.lastDate, `${what}.lastDate`),
    lastWonDate: dateOrNull(o.lastWonDate, `${what}.lastWonDate`),
  };
  if (c.wins > c.played || c.hardWins > c.wins || c.distribution.reduce((a, b) => a + b, 0) !== c.wins) throw new Unreadable(`${what}: wins do not add up`);
  return c;
}

function readRisk(value: unknown): RiskCounts {
  const o = object(value, 'risk');
  const open = o.open === null ? null : object(o.open, 'risk.open');
  const r: RiskCounts = {
    runs: count(o.runs, 'risk.runs'),
    cleared: count(o.cleared, 'risk.cleared'),
    levels: counts(o.levels, LEVELS, 'risk.levels'),
    lastLevel: countOrNull(o.lastLevel, 'risk.lastLevel'),
    bestSeconds: countOrNull(o.bestSeconds, 'risk.bestSeconds'),
    clearSeconds: count(o.clearSeconds, 'risk.clearSeconds'),
    open: open === null ? null : { run: count(open.run, 'risk.open.run'), level: count(open.level, 'risk.open.level') },
  };
  if (r.cleared > r.runs || r.levels.reduce((a, b) => a + b, 0) !== r.runs) throw new Unreadable('risk: runs do not add up');
  return r;
}

function readEntry(value: unknown, index: number): StatsEntry {
  const what = `entries[${index}]`;
  const o = object(value, what);
  const seconds = count(o.seconds, `${what}.seconds`);
  const date = dateOrNull(o.date, `${what}.date`);
  if (date === null) throw new Unreadable(`${what} has no date`);
  if (o.mode === 'RISK') {
    return { mode: 'RISK', run: count(o.run, `${what}.run`), level: count(o.level, `${what}.level`), cleared: flag(o.cleared, `${what}.cleared`), seconds, date };
  }
  const mode = CHALLENGE_MODES.find((m) => m === o.mode);
  if (mode === undefined) throw new Unreadable(`${what} has no known mode`);
  const hard = o.hard === undefined ? false : flag(o.hard, `${what}.hard`);
  return { mode, won: flag(o.won, `${what}.won`), guesses: count(o.guesses, `${what}.guesses`), seconds, date, hard };
}

/** Reads stored statistics; throws with the reason when the text is not statistics of this version. */
export function parseStats(text: string): Stats {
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
      EASY: readChallenge(challenges.EASY, 'EASY'),
      MEDIUM: readChallenge(challenges.MEDIUM, 'MEDIUM'),
      HARD: readChallenge(challenges.HARD, 'HARD'),
      DAILY: readChallenge(challenges.DAILY, 'DAILY'),
    },
    risk: readRisk(o.risk),
    entries: o.entries.map(readEntry),
  };
}

export class StatsStore {
  private static _instance?: StatsStore;
  private readonly _stats = signal<Stats>(emptyStats());
  private readonly _prefs: Promise<Preferences | null>;
  private _writeRefused = false;

  /** Loaded once from the given preferences; statistics start empty when they cannot be opened. */
  constructor(prefs: Promise<Preferences>) {
    this._prefs = prefs.then(
      (p) => {
        this._load(p);
        p.onStoredElsewhere((key, value) => this._storedElsewhere(key, value));
        return p;
      },
      (error: unknown) => {
        logFailure(`stats: preferences unavailable (${String(error)}), statistics kept for this run`);
        return null;
      },
    );
  }

  static get instance(): StatsStore {
    StatsStore._instance ??= new StatsStore(openPreferences());
    return StatsStore._instance;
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
    if (prefs !== null) this._load(prefs);
  }

  /** Counts one decided game and stores the result. */
  async record(game: PlayedGame): Promise<void> {
    const prefs = await this._prefs;
    const next = recordGame(this._stats.value, game);
    if (next === this._stats.value) return;
    this._stats.value = next;
    if (prefs !== null) await this._write(prefs, STATS_KEY, JSON.stringify(next));
  }

  /** Another tab counted a game (or the player's data was replaced there): take its statistics. */
  private _storedElsewhere(key: string, value: string | null): void {
    if (key !== STATS_KEY) return;
    if (value === null) {
      this._stats.value = emptyStats();
      return;
    }
    try {
      this._stats.value = parseStats(value);
    } catch (error) {
      // What the other tab wrote is its own business; ours stay until our next game.
      if (!(error instanceof Unreadable)) throw error;
    }
  }

  private _load(prefs: Preferences): void {
    const text = prefs.getString(STATS_KEY);
    if (text === null) return;
    try {
      this._stats.value = parseStats(text);
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      // Kept for whoever wants to look at it; the next game writes fresh statistics over the key.
      logFailure(`stats: unreadable value (${error.message}) set aside under ${STATS_BACKUP_KEY}, statistics start again`);
      void this._write(prefs, STATS_BACKUP_KEY, text);
    }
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
