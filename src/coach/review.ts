// The review of a finished game, one row per submitted guess, and the coach's own count for the
// same answer. Each piece is a stepped computation, so it can run in a worker or between frames.
import type { Guess } from '../game/guess';
import { answerSpace, digitsOfAnswer, indexOfAnswer, type AnswerSpace } from './answer_space';
import { KEYS, split, type BestGuess } from './best_guess';
import type { Coach } from './coach';
import { remainingAfter, narrow, scoreOf, type Hint } from './narrowing';

/** What a review needs of a decided game. */
export interface ReviewGame {
  readonly length: number;
  readonly hints: readonly Hint[];
  readonly answer: readonly number[];
}

export interface ReviewRow {
  /** 1 for the first guess. */
  readonly round: number;
  readonly guess: readonly number[];
  readonly a: number;
  readonly b: number;
  /** Answers possible before this guess and after its hint. */
  readonly before: number;
  readonly after: number;
  /** Whether the earlier hints left this guess possible as the answer. */
  readonly couldBeAnswer: boolean;
  /** The coach's guess at this point, from the same hints. */
  readonly best: BestGuess;
  /** The player's guess and the coach's, judged alike over the answers possible before it. */
  readonly played: GuessMeasure;
  readonly coach: GuessMeasure;
  readonly standing: Standing;
}

/**
 * What a guess can leave to find: the answers expected to remain after its hint, every possible
 * answer counting alike and a win leaving none, and the most that any one hint could leave.
 */
export interface GuessMeasure {
  readonly expected: number;
  readonly worst: number;
}

/**
 * How the guess played stands against the coach's: it won (there is nothing to better), it is
 * already the best (no worse on either count), or the coach's would have been better.
 */
export type Standing = 'won' | 'best' | 'coach';

/**
 * The measure the coach ranks its own guesses by, for any guess. A guess of distinct digits goes
 * through the coach's own split; one with a repeat is scored by the game's rule, as it was hinted.
 * The coach's split counts its own win as 1 left; here a win leaves nothing (which is also why,
 * of two guesses that split alike, the coach prefers one that can win).
 */
export function measureOf(space: AnswerSpace, remaining: Int32Array, guess: readonly number[]): GuessMeasure {
  const counts = new Int32Array(KEYS);
  const index = indexOfAnswer(space, guess);
  let squares = 0;
  if (index >= 0) {
    squares = split(space, index, remaining, counts, Infinity);
    // All places right: the slot of the win, holding the guess itself or nothing.
    const win = space.length;
    squares -= counts[win];
    counts[win] = 0;
  } else {
    for (const r of remaining) {
      const { a, b } = scoreOf(digitsOfAnswer(space, r), guess);
      const key = a * 8 + b;
      squares += 2 * counts[key] + 1;
      counts[key]++;
    }
  }
  return { expected: squares / remaining.length, worst: Math.max(...counts) };
}

/** Where a guess is as good as the coach's on both counts, the coach has nothing better to offer. */
export function standingOf(won: boolean, played: GuessMeasure, coach: GuessMeasure): Standing {
  if (won) return 'won';
  return played.expected <= coach.expected && played.worst <= coach.worst ? 'best' : 'coach';
}

export function* reviewRowSteps(coach: Coach, game: ReviewGame, index: number): Generator<void, ReviewRow> {
  const hint = game.hints[index];
  if (hint === undefined) throw new RangeError(`no guess ${index + 1}`);
  const space = answerSpace(game.length);
  const earlier = game.hints.slice(0, index);
  const before = remainingAfter(space, earlier);
  const after = narrow(space, before, hint);
  const guessIndex = indexOfAnswer(space, hint.guess);
  const best = yield* coach.bestGuessSteps(game.length, earlier);
  const played = measureOf(space, before, hint.guess);
  const coachMeasure = measureOf(space, before, best.guess);
  return {
    round: index + 1,
    guess: [...hint.guess],
    a: hint.a,
    b: hint.b,
    before: before.length,
    after: after.length,
    couldBeAnswer: guessIndex >= 0 && before.includes(guessIndex),
    best,
    played,
    coach: coachMeasure,
    standing: standingOf(hint.a === game.length, played, coachMeasure),
  };
}

/** How many guesses the coach needs for the game's answer, from an empty board. */
export function* coachCountSteps(coach: Coach, game: ReviewGame): Generator<void, number> {
  const hints = yield* coach.playSteps(game.answer);
  return hints.length;
}

/** The review's view of a decided game: its answer and each guess with the A and B it got. */
export function reviewGameOf(game: { readonly answer: readonly number[]; readonly histories: readonly Guess[] }): ReviewGame {
  return {
    length: game.answer.length,
    answer: [...game.answer],
    hints: game.histories.map(({ guess, result }) => ({ guess: [...guess], a: result?.A ?? 0, b: result?.b ?? 0 })),
  };
}
