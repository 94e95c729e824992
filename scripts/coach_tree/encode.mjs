// The committed form of a tree, read back by src/coach/coach_tree.ts.
//
// A node is a position: the answers its hints leave, in answer order. Nodes are listed in
// preorder, children in (A, B) order of their hints; the hints a node's guess can get follow from
// its answers, so only guesses are written. A node of one or two answers guesses its first answer
// and is not written at all (for two, either answer is as good). Any other node writes one number:
// the guess's place among the node's answers when it is one of them, else the node's answer count
// plus the guess's index in the whole answer list. A number below 62 is one character; below
// 62 + 62^2 it is '-' and two; else '+' and three.
const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const TWO = 62 * 62;

function write(value, out) {
  if (value < 62) return void out.push(DIGITS[value]);
  if (value < 62 + TWO) {
    const v = value - 62;
    return void out.push('-', DIGITS[Math.floor(v / 62)], DIGITS[v % 62]);
  }
  const v = value - 62 - TWO;
  if (v >= 62 * TWO) throw new RangeError(`${value} does not fit`);
  out.push('+', DIGITS[Math.floor(v / TWO)], DIGITS[Math.floor(v / 62) % 62], DIGITS[v % 62]);
}

/** The hint classes of guess g over `set`, without the win, in hint order. */
export function classes(space, g, set) {
  const byCode = new Map();
  for (const s of set) {
    const code = space.score(g, s);
    if (code === space.win) continue;
    if (!byCode.has(code)) byCode.set(code, []);
    byCode.get(code).push(s);
  }
  return [...byCode.entries()].sort((x, y) => x[0] - y[0]);
}

/** `tree`: [guess, [[hint code, child], ...]] over `set` (every answer for the root). */
export function encode(space, tree, set = space.answers.map((_, i) => i)) {
  const out = [];
  const walk = ([g, kids], set) => {
    if (set.length <= 2) {
      if (g !== set[0]) throw new Error('a node of one or two answers must guess its first');
    } else {
      const place = set.indexOf(g);
      write(place >= 0 ? place : set.length + g, out);
    }
    const parts = classes(space, g, set);
    if (parts.length !== kids.length || parts.some(([code], i) => kids[i][0] !== code)) throw new Error('children do not match the hints');
    parts.forEach(([, part], i) => walk(kids[i][1], part));
  };
  walk(tree, set);
  return out.join('');
}

/** Every answer's guess count along the tree; throws if an answer is never guessed. */
export function replay(space, tree) {
  const counts = new Int32Array(space.size);
  const walk = ([g, kids], set, depth) => {
    if (set.includes(g)) counts[g] = depth;
    const parts = classes(space, g, set);
    if (parts.length !== kids.length) throw new Error('children do not match the hints');
    parts.forEach(([, part], i) => walk(kids[i][1], part, depth + 1));
  };
  walk(tree, space.answers.map((_, i) => i), 1);
  if (counts.some((c) => c === 0)) throw new Error('an answer is never guessed');
  let total = 0;
  let worst = 0;
  for (const c of counts) {
    total += c;
    worst = Math.max(worst, c);
  }
  return { total, worst };
}
