// The answers of one length and their scoring, for the tree search. Self-contained plain JavaScript
// so it runs under node without a loader; the app's own scorer checks the result in the tree's test.

/** Answers in increasing numeric order (the app's order): index i here is index i there. */
export function answersOf(length) {
  const list = [];
  const walk = (prefix, used) => {
    if (prefix.length === length) return void list.push([...prefix]);
    for (let d = 0; d <= 9; d++) {
      if (used & (1 << d)) continue;
      prefix.push(d);
      walk(prefix, used | (1 << d));
      prefix.pop();
    }
  };
  walk([], 0);
  return list;
}

const POPCOUNT = Uint8Array.from({ length: 1024 }, (_, m) => {
  let n = 0;
  for (let x = m; x; x &= x - 1) n++;
  return n;
});

/**
 * One length's answers. A hint is a code a * (length + 1) + b, so codes in increasing order are
 * hints in (A, B) order, the order a tree node lists its children in.
 */
export class Space {
  constructor(length, sharedTable = null) {
    this.length = length;
    this.answers = answersOf(length);
    this.size = this.answers.length;
    this.codes = (length + 1) ** 2;
    this.win = length * (length + 1);
    // Hints other than the win that some guess can get: A + B <= length, and never A = length - 1, B = 1.
    let hints = 0;
    for (let a = 0; a < length; a++) for (let b = 0; a + b <= length; b++) if (!(a === length - 1 && b === 1)) hints++;
    this.branching = hints;
    this.masks = Uint16Array.from(this.answers, (digits) => digits.reduce((m, d) => m | (1 << d), 0));
    this.places = Int32Array.from(this.answers, (digits) => digits.reduce((p, d, i) => p | (d << (4 * i)), 0));
    // Every pair scored once: 25 MB for 4 digits. Five digits score on the fly (a table would be 900 MB).
    this.table = null;
    if (sharedTable !== null) this.table = new Uint8Array(sharedTable);
    else if (this.size <= 5040) this.table = this.buildTable();
  }

  /** The hint code of guess g against answer s. */
  score(g, s) {
    if (this.table !== null) return this.table[g * this.size + s];
    return this.scoreNow(g, s);
  }

  scoreNow(g, s) {
    const shared = POPCOUNT[this.masks[g] & this.masks[s]];
    let differ = this.places[g] ^ this.places[s];
    let a = 0;
    for (let p = 0; p < this.length; p++, differ >>>= 4) if ((differ & 0xf) === 0) a++;
    return a * (this.length + 1) + (shared - a);
  }

  buildTable(into = new Uint8Array(this.size * this.size)) {
    for (let g = 0; g < this.size; g++) for (let s = 0; s < this.size; s++) into[g * this.size + s] = this.scoreNow(g, s);
    return into;
  }

  digits(i) {
    return this.answers[i];
  }

  /** The index of the answer spelled by `digits`. */
  indexOf(digits) {
    const key = digits.join('');
    return this.answers.findIndex((d) => d.join('') === key);
  }
}

/**
 * The least total number of guesses any strategy can need for n answers: each guess finds at most
 * one answer (itself), and a guess has at most `branching` hints other than the win, so at most
 * branching^(d-1) guesses are made at depth d. Filling the depths in order is the best case.
 */
export function lowerBounds(size, branching) {
  const bound = new Float64Array(size + 1);
  let depth = 1;
  let room = 1;
  let used = 0;
  for (let n = 1; n <= size; n++) {
    if (used === room) {
      depth++;
      room *= branching;
      used = 0;
    }
    used++;
    bound[n] = bound[n - 1] + depth;
  }
  return bound;
}
