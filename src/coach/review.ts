// The review of a finished game, one row per submitted guess, and the coach's own count for the
// same answer. Each piece is a stepped computation, so it can run in a worker or between frames.
import type { Guess } from '../game/guess';
import { answerSpace, indexOfAnswer } from './answer_space';
import type { BestGuess } from './best_guess';
import type { Coach } from './coach';
import { remainingAfter, narrow, type Hint } from './narrowing';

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
  return {
    round: index + 1,
    guess: [...hint.guess],
    a: hint.a,
    b: hint.b,
    before: before.length,
    after: after.length,
    couldBeAnswer: guessIndex >= 0 && before.includes(guessIndex),
    best,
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
