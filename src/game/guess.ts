/** The score of one guess. "A" is upper case and "b" lower case, as fields and as JSON keys. */
export class Result {
  A: number | null;
  b: number | null;
  success: boolean | null;

  constructor(fields: { A?: number | null; b?: number | null; success?: boolean | null } = {}) {
    this.A = fields.A ?? null;
    this.b = fields.b ?? null;
    this.success = fields.success ?? null;
  }

  toJson(): { A: number | null; b: number | null; success: boolean | null } {
    return { A: this.A, b: this.b, success: this.success };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One submitted guess; it owns its copy of the digits. */
export class Guess {
  round: number | null;
  guess: number[];
  result: Result | null;

  constructor(fields: { round?: number | null; guess?: readonly number[]; result?: Result | null } = {}) {
    this.round = fields.round ?? null;
    this.guess = [...(fields.guess ?? [])];
    this.result = fields.result ?? null;
  }

  toJson(): { round: number | null; guess: number[]; result?: ReturnType<Result['toJson']> } {
    const json: { round: number | null; guess: number[]; result?: ReturnType<Result['toJson']> } = {
      round: this.round,
      guess: [...this.guess],
    };
    if (this.result !== null) json.result = this.result.toJson();
    return json;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
