// The coach: its best guess after any list of hints, remembered so a whole game tree (or a
// review that follows the coach's own line) searches each position once.
import { answerSpace, digitsOfAnswer, type AnswerSpace } from './answer_space';
import { bestGuessSteps, finish, type BestGuess } from './best_guess';
import { remainingAfter, scoreOf, seenDigits, type Hint } from './narrowing';

/** The game's chances: the coach must find every answer within them. */
export const CHANCES = 9;

function keyOf(length: number, hints: readonly Hint[]): string {
  return `${length}:${hints.map(({ guess, a, b }) => `${guess.join('')}/${a}/${b}`).join(',')}`;
}

export class Coach {
  private readonly _memo = new Map<string, BestGuess>();

  /** The best guess after `hints` for answers of `length` digits, as steps (see bestGuessSteps). */
  *bestGuessSteps(length: number, hints: readonly Hint[]): Generator<void, BestGuess> {
    const key = keyOf(length, hints);
    const known = this._memo.get(key);
    if (known !== undefined) return known;
    const space = answerSpace(length);
    const best = yield* bestGuessSteps(space, remainingAfter(space, hints), seenDigits(hints));
    this._memo.set(key, best);
    return best;
  }

  bestGuess(length: number, hints: readonly Hint[]): BestGuess {
    return finish(this.bestGuessSteps(length, hints));
  }

  /** The coach's own guesses for `answer`, from an empty board to the winning one. */
  *playSteps(answer: readonly number[]): Generator<void, Hint[]> {
    const length = answer.length;
    const hints: Hint[] = [];
    for (;;) {
      const { guess } = yield* this.bestGuessSteps(length, hints);
      const hint = { guess, ...scoreOf(answer, guess) };
      hints.push(hint);
      if (hint.a === length) return hints;
      // A sound solver cannot get here; stop rather than loop if the rule were ever broken.
      if (hints.length >= 2 * CHANCES) throw new Error(`coach did not find ${answer.join('')}`);
    }
  }

  play(answer: readonly number[]): Hint[] {
    return finish(this.playSteps(answer));
  }

  /** How many guesses the coach needs for every answer of `space` (or the given indices of it). */
  guessCounts(space: AnswerSpace, indices?: Iterable<number>): number[] {
    const counts: number[] = [];
    for (const i of indices ?? Array.from({ length: space.size }, (_, k) => k)) {
      counts.push(this.play(digitsOfAnswer(space, i)).length);
    }
    return counts;
  }
}
