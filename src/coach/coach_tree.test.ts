import { describe, expect, it } from 'vitest';
import { answerSpace, digitsOfAnswer } from './answer_space';
import { Coach } from './coach';
import { decodeTree, hintKey, loadTree, type TreeNode } from './coach_tree';
import { scoreOf } from './narrowing';
import TWO from './trees/tree2';

/** Each answer's guess count along the tree, scored by the game's own rule. */
function replay(length: number, root: TreeNode): number[] {
  const space = answerSpace(length);
  const counts: number[] = [];
  for (let i = 0; i < space.size; i++) {
    const answer = digitsOfAnswer(space, i);
    let node: TreeNode | undefined = root;
    for (let guesses = 1; ; guesses++) {
      if (node === undefined) throw new Error(`${answer.join('')} runs off the tree after ${guesses - 1} guesses`);
      const guess = digitsOfAnswer(space, node.guess);
      const { a, b } = scoreOf(answer, guess);
      if (a === length) {
        expect(guess).toEqual(answer);
        counts.push(guesses);
        break;
      }
      // A node with no children is a last guess: it must have been the answer.
      if (node.next.size === 0) throw new Error(`${answer.join('')} reaches a leaf guessing ${guess.join('')}`);
      node = node.next.get(hintKey(a, b));
    }
  }
  return counts;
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
