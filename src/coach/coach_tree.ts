// The coach's own line of play, worked out ahead of time by scripts/coach_tree/ and committed as
// trees/tree<length>.ts: a guess for every position the line reaches. Loaded with the review only.
//
// The text lists the positions in preorder, each one's children in (A, B) order of their hints.
// The answers a position leaves tell which hints its guess can get, so only guesses are written:
// a position of one or two answers guesses its first answer and writes nothing; any other writes
// one number, the guess's place among its answers when it is one of them, else the count of its
// answers plus the guess's index. A number below 62 is one character of DIGITS; below 62 + 62^2,
// '-' and two; else '+' and three.
import { answerSpace, STRIDE, type AnswerSpace } from './answer_space';
import { POPCOUNT } from './narrowing';

export interface TreeNode {
  /** Index of the guess in the answer list. */
  readonly guess: number;
  /** The position after each hint other than the win, by hintKey. */
  readonly next: ReadonlyMap<number, TreeNode>;
}

export function hintKey(a: number, b: number): number {
  return a * 8 + b;
}

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The hint of answer `s` to guess `g`, both of distinct digits, as a hintKey. */
function keyOf(space: AnswerSpace, g: number, s: number): number {
  let a = 0;
  for (let p = 0; p < space.length; p++) if (space.digits[g * STRIDE + p] === space.digits[s * STRIDE + p]) a++;
  return hintKey(a, POPCOUNT[space.masks[g] & space.masks[s]] - a);
}

export function decodeTree(space: AnswerSpace, text: string): TreeNode {
  let at = 0;
  const digit = () => {
    const char = text[at++];
    if (char === undefined) throw new SyntaxError('coach tree: text ends early');
    const value = DIGITS.indexOf(char);
    if (value < 0) throw new SyntaxError(`coach tree: bad character at ${at - 1}`);
    return value;
  };
  const read = () => {
    const mark = text[at];
    if (mark === '-') {
      at++;
      return 62 + digit() * 62 + digit();
    }
    if (mark === '+') {
      at++;
      return 62 + 62 * 62 + digit() * 62 * 62 + digit() * 62 + digit();
    }
    return digit();
  };
  const node = (answers: readonly number[]): TreeNode => {
    let guess = answers[0];
    if (answers.length > 2) {
      const value = read();
      guess = value < answers.length ? answers[value] : value - answers.length;
      if (guess >= space.size) throw new SyntaxError(`coach tree: no answer ${guess}`);
    }
    const classes = new Map<number, number[]>();
    for (const s of answers) {
      if (s === guess) continue;
      const key = keyOf(space, guess, s);
      const list = classes.get(key);
      if (list === undefined) classes.set(key, [s]);
      else list.push(s);
    }
    const next = new Map<number, TreeNode>();
    for (const key of [...classes.keys()].sort((x, y) => x - y)) next.set(key, node(classes.get(key) ?? []));
    return { guess, next };
  };
  const root = node(Array.from({ length: space.size }, (_, i) => i));
  if (at !== text.length) throw new SyntaxError('coach tree: text left over');
  return root;
}

// One module per length, so a review loads only its own.
const TREES: Record<number, () => Promise<{ default: string }>> = {
  2: () => import('./trees/tree2'),
  3: () => import('./trees/tree3'),
  4: () => import('./trees/tree4'),
  5: () => import('./trees/tree5'),
};

/** The committed tree for `length`, or null if there is none. */
export async function loadTree(length: number): Promise<TreeNode | null> {
  const load = TREES[length];
  if (load === undefined) return null;
  return decodeTree(answerSpace(length), (await load()).default);
}
