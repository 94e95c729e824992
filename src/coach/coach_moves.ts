// The coach's next guess when it plays a player, at one of three strengths: a guess that fits its
// hints so far, picked at random; the expected-size rule; or its committed tree.
import { answerSpace, digitsOfAnswer, indexOfAnswer } from './answer_space';
import type { Coach } from './coach';
import { hintKey, loadTree, type TreeNode } from './coach_tree';
import { remainingAfter, type Hint } from './narrowing';
import type { Strength } from './strength';

/**
 * The answers still possible after the coach's hints. Empty when no answer fits them all, which
 * the coach's own guesses never cause but a player's wrong answer can.
 */
export function fittingAnswers(length: number, hints: readonly Hint[]): number[][] {
  const space = answerSpace(length);
  return Array.from(remainingAfter(space, hints), (i) => digitsOfAnswer(space, i));
}

/**
 * The novice's guess: one of the answers that fit, `pick(n)` choosing its place among the n of
 * them (a uniform whole number below n).
 */
export function fittingGuess(length: number, hints: readonly Hint[], pick: (n: number) => number): number[] {
  const fitting = fittingAnswers(length, hints);
  if (fitting.length === 0) throw new RangeError('no answer fits the hints');
  return fitting[pick(fitting.length)];
}

/** The expert's and the master's guesses, from one coach whose searches and trees are kept. */
export class CoachMoves {
  private readonly _trees = new Map<number, Promise<TreeNode | null>>();

  constructor(private readonly _coach: Coach) {}

  /** The tree of `length`, loaded once; a failed load is tried again next time. */
  tree(length: number): Promise<TreeNode | null> {
    let tree = this._trees.get(length);
    if (tree === undefined) {
      tree = loadTree(length);
      tree.catch(() => this._trees.delete(length));
      this._trees.set(length, tree);
    }
    return tree;
  }

  /**
   * The next guess as steps. The novice takes the answer at `place` among those that fit (its
   * caller draws the place, uniformly below fittingAnswers' count). The master follows `tree`
   * while the hints stay on it and falls back to the rule off it (hints the tree never meets: a
   * player's corrected answer cannot lead there, but a missing tree can).
   */
  *nextGuessSteps(strength: Strength, length: number, hints: readonly Hint[], tree: TreeNode | null, place = 0): Generator<void, number[]> {
    if (strength === 'novice') return fittingGuess(length, hints, (n) => Math.min(place, n - 1));
    const space = answerSpace(length);
    if (strength === 'master' && tree !== null) {
      let node: TreeNode | undefined = tree;
      for (const { guess, a, b } of hints) {
        // Guesses made before the tree came in are not its own: the rule goes on from there.
        if (node === undefined || indexOfAnswer(space, guess) !== node.guess) node = undefined;
        else node = node.next.get(hintKey(a, b));
      }
      if (node !== undefined) return digitsOfAnswer(space, node.guess);
    }
    const best = yield* this._coach.bestGuessSteps(length, hints);
    return [...best.guess];
  }
}
