// Best records and their stored JSON form.
import { MAX_LEVEL, modeOfId, rulesOf } from '../game/modes';

type JsonMap = Record<string, unknown>;

/**
 * The longest a game's seconds can be: thirty days of play. Any count of seconds kept (a record,
 * a counted game, a daily play) stays within it, so a larger stored one can only be damage.
 */
export const MAX_SECONDS = 30 * 24 * 3600;

/**
 * The one rule for a record's seconds, everywhere records are kept, compared or shown: 0 up to
 * MAX_SECONDS is a real time (a win inside the first second counts 0); missing, null or negative
 * means no record, and more than MAX_SECONDS is damage, which counts as none too.
 */
export function isRealTime(time: number | null | undefined): time is number {
  return typeof time === 'number' && time >= 0 && time <= MAX_SECONDS;
}

/** Whether a time is a new best: a real time beats no record and any strictly slower one. */
export function beats(time: number | null | undefined, best: number | null | undefined): boolean {
  return isRealTime(time) && (!isRealTime(best) || time < best);
}

/** A member that must be an integer or null; a missing key reads as null. */
function intOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

function asMap(json: unknown, what: string): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return json as JsonMap;
}

export interface LevelRecordJson {
  level: number | null;
  GuessCount: number | null;
  totalTime: number | null;
}

/** The best of one level of the level challenge. */
export class LevelRecord {
  level: number | null;
  GuessCount: number | null;
  totalTime: number | null;

  constructor(fields: { level?: number | null; GuessCount?: number | null; totalTime?: number | null } = {}) {
    this.level = fields.level ?? null;
    this.GuessCount = fields.GuessCount ?? null;
    this.totalTime = fields.totalTime ?? null;
  }

  static fromJson(json: unknown): LevelRecord {
    const map = asMap(json, 'level record');
    return new LevelRecord({
      level: intOrNull(map, 'level'),
      GuessCount: intOrNull(map, 'GuessCount'),
      totalTime: intOrNull(map, 'totalTime'),
    });
  }

  toJson(): LevelRecordJson {
    return { level: this.level, GuessCount: this.GuessCount, totalTime: this.totalTime };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface BestRecordJson {
  gameId: number | null;
  GuessCount: number | null;
  totalTime: number | null;
  riskRecord?: LevelRecordJson[];
}

/** The best record of one mode. */
export class BestRecord {
  gameId: number | null;
  GuessCount: number | null;
  totalTime: number | null;
  riskRecord: LevelRecord[] | null;

  constructor(
    fields: {
      gameId?: number | null;
      GuessCount?: number | null;
      totalTime?: number | null;
      riskRecord?: LevelRecord[] | null;
    } = {},
  ) {
    this.gameId = fields.gameId ?? null;
    this.GuessCount = fields.GuessCount ?? null;
    this.totalTime = fields.totalTime ?? null;
    this.riskRecord = fields.riskRecord ?? null;
  }

  static fromJson(json: unknown): BestRecord {
    const map = asMap(json, 'record');
    const bean = new BestRecord({
      gameId: intOrNull(map, 'gameId'),
      GuessCount: intOrNull(map, 'GuessCount'),
      totalTime: intOrNull(map, 'totalTime'),
    });
    const list = map.riskRecord;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"riskRecord" is not a JSON array');
      bean.riskRecord = [];
      for (const entry of list) bean.riskRecord.push(LevelRecord.fromJson(entry));
    }
    return bean;
  }

  /** Takes the run's seconds when no real time is recorded yet or when they are not slower (a tie replaces). */
  update(seconds: number, guessCount: number): void {
    const current = this.totalTime;
    if (!isRealTime(current) || current >= seconds) {
      this.totalTime = seconds;
      this.GuessCount = guessCount;
    }
  }

  toJson(): BestRecordJson {
    const json: BestRecordJson = { gameId: this.gameId, GuessCount: this.GuessCount, totalTime: this.totalTime };
    if (this.riskRecord !== null) json.riskRecord = this.riskRecord.map((entry) => entry.toJson());
    return json;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A stored record as far as it can be trusted, with a line for each damaged part left out. */
export type StoredRead = { record: BestRecord; dropped: string[] } | { record: null; unreadable: string };

function isWholeTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && isRealTime(value);
}

/** Whether a guess count can be one of a game's: 1 up to the mode's chances. */
function isGuessCount(value: number | null, chances: number): boolean {
  return value !== null && value >= 1 && value <= chances;
}

/** The level challenge's run time: -1 while no whole run is recorded; a damaged one counts as none. */
function runTime(value: unknown, dropped: string[]): number {
  if (isWholeTime(value)) return value;
  // Missing, null and negative whole numbers are the ordinary "no run yet".
  const none = value === undefined || value === null || (typeof value === 'number' && Number.isInteger(value) && value < 0);
  if (!none) dropped.push(`damaged run time ${JSON.stringify(value)}`);
  return -1;
}

/** A level entry as it can be one: a level of the challenge, its guesses and a real time. */
function isLevelEntry(entry: LevelRecord, chances: number): boolean {
  const level = entry.level;
  return level !== null && level >= 1 && level <= MAX_LEVEL && isGuessCount(entry.GuessCount, chances) && isRealTime(entry.totalTime);
}

function levelEntry(json: unknown): LevelRecord | null {
  try {
    return LevelRecord.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * Level entries that can be read; each damaged one is left out and named. A level listed twice
 * keeps its faster entry (the first of equal ones), and the other is named as well.
 */
function readLevels(list: unknown, chances: number, dropped: string[]): LevelRecord[] | null {
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) {
    dropped.push(`damaged level list ${JSON.stringify(list)}`);
    return null;
  }
  const levels: LevelRecord[] = [];
  for (const json of list) {
    const entry = levelEntry(json);
    if (entry === null || !isLevelEntry(entry, chances)) {
      dropped.push(`damaged level record ${JSON.stringify(json)}`);
      continue;
    }
    const index = levels.findIndex((kept) => kept.level === entry.level);
    if (index < 0) {
      levels.push(entry);
      continue;
    }
    const [kept, left] = beats(entry.totalTime, levels[index].totalTime) ? [entry, levels[index]] : [levels[index], entry];
    levels[index] = kept;
    dropped.push(`repeated level record ${left}`);
  }
  return levels;
}

/**
 * Reads the text stored under a mode's key. The record is unreadable (the next win replaces it)
 * when the text is no record, names another mode, or a fixed mode's record has no real time or a
 * guess count no game of the mode can have. The level challenge keeps what can be read: a damaged
 * level entry or run time is left out alone, so one bad entry never costs the other levels or the
 * best run.
 */
export function readStoredRecord(text: string, gameId: number, levelChallenge: boolean): StoredRead {
  const mode = modeOfId(gameId);
  if (mode === null) return { record: null, unreadable: `no mode has the id ${gameId}` };
  const chances = rulesOf(mode).chances;
  const dropped: string[] = [];
  let record: BestRecord;
  try {
    const map = asMap(JSON.parse(text), 'record');
    const totalTime = levelChallenge ? runTime(map.totalTime, dropped) : map.totalTime;
    const header: JsonMap = { gameId: map.gameId, GuessCount: map.GuessCount, totalTime };
    record = BestRecord.fromJson(header);
    if (levelChallenge) record.riskRecord = readLevels(map.riskRecord, chances, dropped);
  } catch (error) {
    return { record: null, unreadable: String(error) };
  }
  if (record.gameId !== gameId) return { record: null, unreadable: `gameId ${record.gameId} is not ${gameId}` };
  if (!levelChallenge && !isRealTime(record.totalTime)) return { record: null, unreadable: 'no time' };
  if (!levelChallenge && !isGuessCount(record.GuessCount, chances)) return { record: null, unreadable: `guess count ${record.GuessCount}` };
  return { record, dropped };
}
