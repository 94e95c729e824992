/*
 * Pins down the game's vocabulary and scoring: the mode and state tables, the printed form of
 * guess records, and the A and B counts. The scoring cases run `countA` and `countB` on the same
 * pair, since B counts only what is left once the matches in place are removed. `countB` logs by
 * default, so console output is stubbed, first to silence it and then to capture it.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuessHistoryBean, Result } from '../bean/guess_history_bean';
import { countA, countB, GameState, GameType, GameTypeEx, levelLength } from './game_core';

describe('modes and states', () => {
  it('describes every mode by its row', () => {
    // The names are read from the current texts when `desc` is called, so these rows hold only
    // while the Chinese texts are active.
    const rows = GameType.values.map((t) => {
      const d = GameTypeEx.desc(t);
      return [t.toString(), d.length, d.name, d.chance, d.id];
    });
    expect(rows).toEqual([
      ['GameType.EASY', 2, '入门', 9, 1001],
      ['GameType.MEDIUM', 3, '普通', 9, 1002],
      ['GameType.HARD', 4, '进阶', 9, 1003],
      ['GameType.RISK', 5, '闯关', 9, 1004],
    ]);
  });

  it('gives each level of the level challenge its digit count', () => {
    // Covers both sides of each change in length, 3 to 4 and 5 to 6.
    expect([1, 2, 3, 4, 5, 6].map(levelLength)).toEqual([3, 3, 3, 4, 4, 5]);
  });

  it('prints states by name', () => {
    expect(GameState.values.map(String)).toEqual([
      'GameState.INITIAL',
      'GameState.READY',
      'GameState.START',
      'GameState.STEP_WIN',
      'GameState.STEP_LOSE',
      'GameState.WIN',
      'GameState.LOSE',
    ]);
  });
});

describe('guess records', () => {
  it('prints compact JSON with keys in order and the case of A and b kept', () => {
    const scored = new GuessHistoryBean({ round: 3, guess: [1, 0, 7], result: new Result({ A: 1, b: 1, success: false }) });
    expect(String(scored)).toBe('{"round":3,"guess":[1,0,7],"result":{"A":1,"b":1,"success":false}}');
    expect(String(new GuessHistoryBean({ round: 1, guess: [4, 2] }))).toBe('{"round":1,"guess":[4,2]}');
    // Zero counts must print as 0; null is kept for values not given, as in the next case.
    expect(String(new Result({ A: 0, b: 0, success: false }))).toBe('{"A":0,"b":0,"success":false}');
    expect(String(new Result())).toBe('{"A":null,"b":null,"success":null}');
    expect(String(new GuessHistoryBean())).toBe('{"round":null,"guess":[]}');
  });

  it('owns a copy of the guessed digits', () => {
    const digits = [1, 2, 3];
    const bean = new GuessHistoryBean({ round: 1, guess: digits });
    digits.push(4);
    expect(bean.guess).toEqual([1, 2, 3]);
  });
});

describe('scoring', () => {
  // Runs while the tests are being collected, so the stub is in place before the cases below score
  // anything.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  it.each([
    // answer, guess, A, B
    [[1, 2, 3], [3, 2, 1], 1, 2],
    [[0, 5, 7, 9], [7, 5, 0, 1], 1, 2],
    [[4, 2], [4, 2], 2, 0],
    [[4, 2], [2, 4], 0, 2],
    [[1, 2, 3], [4, 5, 6], 0, 0],
    [[1, 2, 3], [1, 1, 1], 1, 0],
    [[1, 2, 3], [2, 2, 2], 1, 0],
    [[1, 2, 3], [3, 3, 3], 1, 0],
    [[1, 2, 3], [2, 1, 1], 0, 2],
    // A repeated guess digit matched in place must not hide the same digit standing elsewhere.
    [[0, 1, 3, 8], [3, 0, 3, 6], 1, 1],
    [[9, 8, 7, 6, 5], [5, 6, 7, 8, 9], 1, 4],
    [[0, 1, 2, 3, 4], [0, 1, 2, 3, 4], 5, 0],
  ])('answer %j, guess %j: %iA %iB', (answer, guess, a, b) => {
    expect(countA(answer, guess, answer.length)).toBe(a);
    // For 0138 against 3036 the 3 in third place goes first, leaving 0, 1, 8 and 3, 0, 6; only the
    // 0 pairs up, so B is 1.
    expect(countB(answer, guess)).toBe(b);
  });

  it('logs its working', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    countB([1, 2, 3], [3, 9, 9]);
    expect(lines).toEqual(['tar=[1, 2, 3], gue=[3, 9, 9]', 'find same num 3', 'no more same']);
    // Emptied in place because the stub keeps pushing to this same array.
    lines.length = 0;
    // Both digits match in place, so the lists are empty before any pairing and no digit is logged
    // as found.
    countB([1, 2], [1, 2]);
    expect(lines).toEqual(['tar=[1, 2], gue=[1, 2]', 'target empty']);
  });
});
