import { describe, expect, it } from 'vitest';
import { answerSpace, digitsOfAnswer } from './answer_space';
import { finish } from './best_guess';
import { Coach } from './coach';
import { decodeTree, hintKey, loadTree, type TreeNode } from './coach_tree';
import { scoreOf } from './narrowing';
import { coachJobsOn, reviewJobs, type Slicer } from './review_jobs';
import TWO from './trees/tree2';

/** The guesses the tree takes to find `answer`, scored by the game's own rule. */
function guessesAlong(root: TreeNode, answer: readonly number[]): number {
  const space = answerSpace(answer.length);
  let node: TreeNode | undefined = root;
  for (let guesses = 1; ; guesses++) {
    if (node === undefined) throw new Error(`${answer.join('')} runs off the tree after ${guesses - 1} guesses`);
    const guess = digitsOfAnswer(space, node.guess);
    const { a, b } = scoreOf(answer, guess);
    if (a === answer.length) {
      expect(guess).toEqual(answer);
      return guesses;
    }
    // A node with no children is a last guess: it must have been the answer.
    if (node.next.size === 0) throw new Error(`${answer.join('')} reaches a leaf guessing ${guess.join('')}`);
    node = node.next.get(hintKey(a, b));
  }
}

/** Each answer's guess count along the tree. */
function replay(length: number, root: TreeNode): number[] {
  const space = answerSpace(length);
  return Array.from({ length: space.size }, (_, i) => guessesAlong(root, digitsOfAnswer(space, i)));
}

const sum = (list: readonly number[]) => list.reduce((x, y) => x + y, 0);

// 2 and 3 digits: the optimum the generator's full search proves; 4 and 5 digits: the best it has
// shipped (see scripts/coach_tree/README.md).
describe.each([
  [2, 451, 6],
  [3, 3575, 7],
  [4, 26275, 7],
  [5, 172355, 8],
])('the coach\'s tree for %i digits', (length, total, worst) => {
  it(`finds every answer, ${total} guesses in all and ${worst} at worst`, async () => {
    const tree = await loadTree(length);
    if (tree === null) throw new Error('no tree');
    const counts = replay(length, tree);
    expect(counts).toHaveLength(answerSpace(length).size);
    expect(sum(counts)).toBe(total);
    expect(Math.max(...counts)).toBe(worst);
  });

  it('is the line the coach plays once loaded', async () => {
    const coach = new Coach();
    await coach.loadTree(length);
    const counts = coach.guessCounts(answerSpace(length));
    expect(sum(counts)).toBe(total);
    expect(Math.max(...counts)).toBe(worst);
  });
});

describe("the review's count of the coach's own guesses", () => {
  const space = answerSpace(4);
  const answers = Array.from({ length: 40 }, (_, i) => digitsOfAnswer(space, i * 126));
  const here: Slicer = (steps) => Promise.resolve(finish(steps));
  it.each([
    ['in the worker', (coach: Coach) => coachJobsOn(coach).coachCount],
    ['on this thread', (coach: Coach) => reviewJobs(null, here, coach).coachCount],
  ])('%s, is the tree\'s', async (_, countOn) => {
    const tree = await loadTree(4);
    if (tree === null) throw new Error('no tree');
    const count = countOn(new Coach());
    const rule = new Coach();
    let apart = 0;
    for (const answer of answers) {
      const along = guessesAlong(tree, answer);
      expect(await count({ length: 4, answer, hints: [] })).toBe(along);
      if (rule.play(answer).length !== along) apart++;
    }
    // Some of these answers take the runtime rule a different count, so the rule would be caught.
    expect(apart).toBeGreaterThan(0);
  });
});

describe('reading a tree', () => {
  it.each([
    ['a character outside the alphabet', `*${TWO.slice(1)}`],
    ['text after the last position', `${TWO}0`],
    ['text that ends early', TWO.slice(0, -1)],
    ['an index past the answers', `+zzz${TWO.slice(1)}`],
  ])('refuses %s', (_, text) => {
    expect(() => decodeTree(answerSpace(2), text)).toThrow(SyntaxError);
  });
});
