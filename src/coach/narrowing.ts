// Which answers are still possible after the hints given so far.
import { countA, countB } from '../game/scoring';
import { digitsOfAnswer, indexOfAnswer, STRIDE, type AnswerSpace } from './answer_space';

/** One submitted guess and the A and B the game gave it. The guess may repeat digits. */
export interface Hint {
  readonly guess: readonly number[];
  readonly a: number;
  readonly b: number;
}

/** The game's own A and B for a guess against an answer, without the game's log lines. */
export function scoreOf(answer: readonly number[], guess: readonly number[]): { a: number; b: number } {
  return { a: countA(answer, guess, answer.length), b: countB(answer, guess, () => {}) };
}

/** Bit counts of every 10-bit digit set. */
export const POPCOUNT = (() => {
  const table = new Uint8Array(1 << 10);
  for (let m = 1; m < table.length; m++) table[m] = table[m >> 1] + (m & 1);
  return table;
})();

export function allAnswers(space: AnswerSpace): Int32Array {
  return Int32Array.from({ length: space.size }, (_, i) => i);
}

/**
 * The answers of `remaining` that give `hint`. A guess of distinct digits scores as A places and
 * (shared digits - A); the game's own rule gives exactly that, and the shortcut keeps a 5-digit
 * review quick. A guess with a repeat goes through the game's rule itself.
 */
export function narrow(space: AnswerSpace, remaining: Int32Array, hint: Hint): Int32Array {
  const { guess, a, b } = hint;
  const length = space.length;
  if (guess.length !== length) return new Int32Array(0);
  const kept = new Int32Array(remaining.length);
  let n = 0;
  if (indexOfAnswer(space, guess) >= 0) {
    let mask = 0;
    for (const d of guess) mask |= 1 << d;
    const shared = a + b;
    for (const r of remaining) {
      if (POPCOUNT[space.masks[r] & mask] !== shared) continue;
      let places = 0;
      for (let p = 0; p < length; p++) if (space.digits[r * STRIDE + p] === guess[p]) places++;
      if (places === a) kept[n++] = r;
    }
  } else {
    for (const r of remaining) {
      const score = scoreOf(digitsOfAnswer(space, r), guess);
      if (score.a === a && score.b === b) kept[n++] = r;
    }
  }
  return kept.slice(0, n);
}

/** The answers possible after every hint in turn. */
export function remainingAfter(space: AnswerSpace, hints: readonly Hint[]): Int32Array {
  let remaining = allAnswers(space);
  for (const hint of hints) remaining = narrow(space, remaining, hint);
  return remaining;
}

/** The digits named by any of the guesses: the others are still interchangeable. */
export function seenDigits(hints: readonly Hint[]): number {
  let mask = 0;
  for (const { guess } of hints) for (const d of guess) mask |= 1 << d;
  return mask;
}
