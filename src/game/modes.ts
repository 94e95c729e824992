// The modes of play, as one table: each mode's stored id, answer length and chances.

export type Mode = 'EASY' | 'MEDIUM' | 'HARD' | 'RISK';

export interface ModeRules {
  readonly mode: Mode;
  /** The id kept under "sp_gameType" and the key of the mode's best record. */
  readonly id: number;
  /** Digits of the answer; the level challenge's levels have their own (see levelLength). */
  readonly length: number;
  readonly chances: number;
}

/** Every mode, in the order of the menu, the records and the id lookup. */
export const MODES: readonly ModeRules[] = Object.freeze([
  { mode: 'EASY', id: 1001, length: 2, chances: 9 },
  { mode: 'MEDIUM', id: 1002, length: 3, chances: 9 },
  { mode: 'HARD', id: 1003, length: 4, chances: 9 },
  { mode: 'RISK', id: 1004, length: 5, chances: 9 },
] as const);

export const MODE_ORDER: readonly Mode[] = Object.freeze(MODES.map((rules) => rules.mode));

export function rulesOf(mode: Mode): ModeRules {
  // Every Mode has its row: the table and the type are written together above.
  return MODES.find((rules) => rules.mode === mode) as ModeRules;
}

/** The mode of a stored id; null for an id no mode has. */
export function modeOfId(id: number): Mode | null {
  return MODES.find((rules) => rules.id === id)?.mode ?? null;
}

/** The levels of the level challenge. */
export const MAX_LEVEL = 6;

/** Digit count of a level of the level challenge: levels 1-3 have 3, 4-5 have 4, 6 has 5. */
export function levelLength(level: number): number {
  if (level < 4) return 3;
  if (level < 6) return 4;
  return 5;
}

/** Digits of an answer of the mode, at the given level of the level challenge. */
export function answerLength(mode: Mode, level: number): number {
  return mode === 'RISK' ? levelLength(level) : rulesOf(mode).length;
}
