// Best records and their stored JSON form.

type JsonMap = Record<string, unknown>;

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

export interface RiskRecordJson {
  level: number | null;
  GuessCount: number | null;
  totalTime: number | null;
}

/** The best of one level of the level challenge. */
export class RiskRecord {
  level: number | null;
  GuessCount: number | null;
  totalTime: number | null;

  constructor(fields: { level?: number | null; GuessCount?: number | null; totalTime?: number | null } = {}) {
    this.level = fields.level ?? null;
    this.GuessCount = fields.GuessCount ?? null;
    this.totalTime = fields.totalTime ?? null;
  }

  static fromJson(json: unknown): RiskRecord {
    const map = asMap(json, 'level record');
    return new RiskRecord({
      level: intOrNull(map, 'level'),
      GuessCount: intOrNull(map, 'GuessCount'),
      totalTime: intOrNull(map, 'totalTime'),
    });
  }

  toJson(): RiskRecordJson {
    return { level: this.level, GuessCount: this.GuessCount, totalTime: this.totalTime };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface GameRecordJson {
  gameId: number | null;
  GuessCount: number | null;
  totalTime: number | null;
  riskRecord?: RiskRecordJson[];
}

/** The best record of one mode. */
export class GameRecordBean {
  gameId: number | null;
  GuessCount: number | null;
  totalTime: number | null;
  riskRecord: RiskRecord[] | null;

  constructor(
    fields: {
      gameId?: number | null;
      GuessCount?: number | null;
      totalTime?: number | null;
      riskRecord?: RiskRecord[] | null;
    } = {},
  ) {
    this.gameId = fields.gameId ?? null;
    this.GuessCount = fields.GuessCount ?? null;
    this.totalTime = fields.totalTime ?? null;
    this.riskRecord = fields.riskRecord ?? null;
  }

  static fromJson(json: unknown): GameRecordBean {
    const map = asMap(json, 'record');
    const bean = new GameRecordBean({
      gameId: intOrNull(map, 'gameId'),
      GuessCount: intOrNull(map, 'GuessCount'),
      totalTime: intOrNull(map, 'totalTime'),
    });
    const list = map.riskRecord;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"riskRecord" is not a JSON array');
      bean.riskRecord = [];
      for (const entry of list) bean.riskRecord.push(RiskRecord.fromJson(entry));
    }
    return bean;
  }

  /**
   * Takes the run's seconds when none is recorded yet or when they are not slower. 0 is a real
   * time (a win inside the first second); only a missing or negative one means none.
   */
  update(seconds: number, guessCount: number): void {
    const current = this.totalTime;
    if (current === null || current < 0 || seconds <= current) {
      this.totalTime = seconds;
      this.GuessCount = guessCount;
    }
  }

  toJson(): GameRecordJson {
    const json: GameRecordJson = { gameId: this.gameId, GuessCount: this.GuessCount, totalTime: this.totalTime };
    if (this.riskRecord !== null) json.riskRecord = this.riskRecord.map((entry) => entry.toJson());
    return json;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
