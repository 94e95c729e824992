/*
 * Pins the mode table, the level lengths and the state list to literal values, so a changed id,
 * length, chance count or order fails here. Each row also feeds the id from rulesOf back into
 * modeOfId, so the two lookups are checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { GAME_STATES } from './game_state';
import { levelLength, MODE_ORDER, modeOfId, rulesOf } from './modes';

describe('modes and states', () => {
  it('describes every mode by its row', () => {
    const rows = MODE_ORDER.map((mode) => {
      const rules = rulesOf(mode);
      return [mode, rules.length, rules.chances, rules.id, modeOfId(rules.id)];
    });
    expect(rows).toEqual([
      ['EASY', 2, 9, 1001, 'EASY'],
      ['MEDIUM', 3, 9, 1002, 'MEDIUM'],
      ['HARD', 4, 9, 1003, 'HARD'],
      ['RISK', 5, 9, 1004, 'RISK'],
    ]);
    // 1000 and 1005 lie just outside the ids in use, so both edges of the range give null.
    expect([1000, 1005, 0].map(modeOfId)).toEqual([null, null, null]);
  });

  it('gives each level of the level challenge its digit count', () => {
    expect([1, 2, 3, 4, 5, 6].map(levelLength)).toEqual([3, 3, 3, 4, 4, 5]);
  });

  it('lists the states in their order', () => {
    expect(GAME_STATES).toEqual(['INITIAL', 'READY', 'START', 'STEP_WIN', 'STEP_LOSE', 'WIN', 'LOSE']);
  });
});
