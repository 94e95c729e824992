/*
 * Runs contradictedRound over a table of boards and guesses: each row's hint strings become scored
 * guesses, and the expected value is the round of the first hint the guess contradicts, or null
 * when it fits them all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Guess } from './guess';
import { contradictedRound } from './hard_mode';

/**
 * Splitting by character keeps a leading zero, so 01234 stays five digits long.
 */
const digits = (text: string) => [...text].map(Number);

/** Hints as the board shows them: "guess A B", in round order. */
function board(...rows: string[]): Guess[] {
  // Rounds follow position from 1, so an expected 2 names the row's second hint.
  return rows.map((row, index) => {
    const [guess, a, b] = row.split(' ');
    const A = Number(a);
    return { round: index + 1, guess: digits(guess), result: { A, b: Number(b), success: A === guess.length } };
  });
}

describe('contradictedRound', () => {
  // In the 1253 row, 1 and 2 stand in place against 1234, giving A = 2 where the hint says 1, so
  // round 1 is returned.
  it.each([
    ['no hints yet', [], '1234', null],
    ['fits a miss', ['5678 0 0'], '1234', null],
    ['uses a digit a miss ruled out', ['5678 0 0'], '1567', 1],
    ['fits 2A2B', ['1243 2 2'], '2143', null],
    ['repeats the 2A2B guess', ['1243 2 2'], '1243', 1],
    ['keeps the digits, not the places', ['1243 2 2'], '4312', 1],
    ['one more digit in place, as many elsewhere', ['1234 1 1'], '1253', 1],
    ['fits the first hint, not the second', ['5678 0 0', '1243 2 2'], '1290', 2],
    ['the earliest contradicted hint is named', ['1243 2 2', '5678 0 0'], '5000', 1],
    ['a repeated digit cannot fit 0A1B', ['12 0 1'], '11', 1],
    ['a swap does not fit 0A1B', ['12 0 1'], '21', 1],
    ['fits 0A1B', ['12 0 1'], '31', null],
    // A repeated digit matched in place counts once: 112 against 134 scored 1A0B.
    ['fits a hint with a repeated digit', ['112 1 0'], '314', null],
    ['the left-over 2 of such a hint rules 2 out', ['112 1 0'], '214', 1],
    ['fits every hint of a five-digit level', ['01234 0 3', '56789 1 1', '05678 1 2'], '52408', null],
    ['misses only the last hint of a five-digit level', ['01234 0 3', '56789 1 1', '05678 1 2'], '52840', 3],
  ] as const)('%s', (_, rows, guess, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(contradictedRound(board(...rows), digits(guess))).toBe(expected);
  });
});
