// The coach: its best guess after any list of hints, remembered so a whole game tree (or a
// review that follows the coach's own line) searches each position once. Its own play follows
// the committed tree of its line once that is loaded, and the best-guess rule off it.
import { answerSpace, digitsOfAnswer, type AnswerSpace } from './answer_space';
import { bestGuessSteps, finish, type BestGuess } from './best_guess';
import { hintKey, loadTree, type TreeNode } from './coach_tree';
import { remainingAfter, scoreOf, seenDigits, type Hint } from './narrowing';

/** The game's chances: the coach must find every answer within them. */
export const CHANCES = 9;

function keyOf(length: number, hints: readonly Hint[]): string {
  return `${length}:${hints.map(({ guess, a, b }) => `${guess.join('')}/${a}/${b}`).join(',')}`;
}

export class Coach {
  private readonly _memo = new Map<string, BestGuess>();
  private readonly _trees = new Map<number, TreeNode>();
  private readonly _loading = new Map<number, Promise<void>>();

  /** Loads the tree of the coach's line for `length` once; its play follows the tree from then on. */
  loadTree(length: number): Promise<void> {
    let loading = this._loading.get(length);
    if (loading === undefined) {
      loading = loadTree(length).then(
        (tree) => void (tree !== null && this._trees.set(length, tree)),
        (error: unknown) => {
          // Asked again next time: a chunk that failed to arrive may arrive later.
          this._loading.delete(length);
          throw error;
        },
      );
      this._loading.set(length, loading);
    }
    return loading;
  }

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
    let node = this._trees.get(length);
    for (;;) {
      const guess = node !== undefined ? digitsOfAnswer(answerSpace(length), node.guess) : (yield* this.bestGuessSteps(length, hints)).guess;
      const hint = { guess, ...scoreOf(answer, guess) };
      hints.push(hint);
      if (hint.a === length) return hints;
      node = node?.next.get(hintKey(hint.a, hint.b));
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
