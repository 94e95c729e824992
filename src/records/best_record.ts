// Best records and their stored JSON form.

type JsonMap = Record<string, unknown>;

/**
 * The one rule for a record's seconds, everywhere records are kept, compared or shown: 0 or more is
 * a real time (a win inside the first second counts 0); missing, null or negative means no record.
 */
export function isRealTime(time: number | null | undefined): time is number {
  return typeof time === 'number' && time >= 0;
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

/** The level challenge's run time: -1 while no whole run is recorded; a damaged one counts as none. */
function runTime(value: unknown, dropped: string[]): number {
  if (isWholeTime(value)) return value;
  // Missing, null and negative whole numbers are the ordinary "no run yet".
  if (!(value === undefined || value === null || Number.isInteger(value))) dropped.push(`damaged run time ${JSON.stringify(value)}`);
  return -1;
}

/** Level entries that can be read; each damaged one is left out and named. */
function readLevels(list: unknown, dropped: string[]): LevelRecord[] | null {
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) {
    dropped.push(`damaged level list ${JSON.stringify(list)}`);
    return null;
  }
  const levels: LevelRecord[] = [];
  for (const json of list) {
    let entry: LevelRecord | null = null;
    try {
      entry = LevelRecord.fromJson(json);
    } catch {
      // Named below with the entry's own text.
    }
    if (entry !== null && entry.level !== null && isRealTime(entry.totalTime)) levels.push(entry);
    else dropped.push(`damaged level record ${JSON.stringify(json)}`);
  }
  return levels;
}

/**
 * Reads the text stored under a mode's key. The record is unreadable (the next win replaces it)
 * when the text is no record, names another mode, or a fixed mode's record has no real time. The
 * level challenge keeps what can be read: a damaged level entry or run time is left out alone, so
 * one bad entry never costs the other levels or the best run.
 */
export function readStoredRecord(text: string, gameId: number, levelChallenge: boolean): StoredRead {
  const dropped: string[] = [];
  let record: BestRecord;
  try {
    const map = asMap(JSON.parse(text), 'record');
    const totalTime = levelChallenge ? runTime(map.totalTime, dropped) : map.totalTime;
    const header: JsonMap = { gameId: map.gameId, GuessCount: map.GuessCount, totalTime };
    record = BestRecord.fromJson(header);
    if (levelChallenge) record.riskRecord = readLevels(map.riskRecord, dropped);
  } catch (error) {
    return { record: null, unreadable: String(error) };
  }
  if (record.gameId !== gameId) return { record: null, unreadable: `gameId ${record.gameId} is not ${gameId}` };
  if (!levelChallenge && !isRealTime(record.totalTime)) return { record: null, unreadable: 'no time' };
  return { record, dropped };
}
