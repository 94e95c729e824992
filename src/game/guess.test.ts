/*
 * Pins two expectations on guess records: the exact string each one turns into, key order
 * included, and independence from the digit array passed in.
 */
import { describe, expect, it } from 'vitest';
import { Guess, Result } from './guess';

describe('guess records', () => {
  it('prints compact JSON with keys in order and the case of A and b kept', () => {
    const scored = new Guess({ round: 3, guess: [1, 0, 7], result: new Result({ A: 1, b: 1, success: false }) });
    expect(String(scored)).toBe('{"round":3,"guess":[1,0,7],"result":{"A":1,"b":1,"success":false}}');
    expect(String(new Guess({ round: 1, guess: [4, 2] }))).toBe('{"round":1,"guess":[4,2]}');
    expect(String(new Result({ A: 0, b: 0, success: false }))).toBe('{"A":0,"b":0,"success":false}');
    expect(String(new Result())).toBe('{"A":null,"b":null,"success":null}');
    expect(String(new Guess())).toBe('{"round":null,"guess":[]}');
  });

  it('owns a copy of the guessed digits', () => {
    const digits = [1, 2, 3];
    const bean = new Guess({ round: 1, guess: digits });
    // Pushing after construction is what gives the check its force: a record that merely held the
    // caller's array would show four digits here.
    digits.push(4);
    expect(bean.guess).toEqual([1, 2, 3]);
  });
});

