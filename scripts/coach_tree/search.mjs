// Branch and bound over the coach's possible lines of play: the least total number of guesses
// that finds every answer of a set, over the guesses worth trying at each position.
//
// A position is the set of answers its hints leave (sorted answer indices). Its cost is the
// guesses spent on its answers from here: |S| for this guess plus each non-winning hint's own
// cost. Every cost is bounded below by `lowerBounds` (a guess finds at most one answer, and has at
// most `branching` other hints), and a search that cannot beat its cutoff returns a bound that
// is still sound, so positions proved costly are not searched again below that bound.
import { lowerBounds } from './space.mjs';

function permutations(n) {
  if (n === 0) return [[]];
  const out = [];
  for (const rest of permutations(n - 1)) for (let i = 0; i <= rest.length; i++) out.push([...rest.slice(0, i), n - 1, ...rest.slice(i)]);
  return out;
}

/** Two 32-bit hashes of a sorted index list and its length: collisions are out of reach in a run. */
function keyOf(set) {
  let h1 = 0x811c9dc5;
  let h2 = 0x2545f491;
  for (let i = 0; i < set.length; i++) {
    h1 = Math.imul(h1 ^ set[i], 0x01000193);
    h2 = Math.imul(h2 + set[i], 0x5bd1e995) ^ (h2 >>> 13);
  }
  return `${set.length}.${h1 >>> 0}.${h2 >>> 0}`;
}

export class Search {
  /**
   * Positions of up to `exactUpTo` answers try every guess worth trying; a larger one tries its
   * `width(size)` best-ranked.
   */
  constructor(space, { width = () => Infinity, exactUpTo = Infinity, maxDepth = Infinity, rankBranching = space.branching } = {}) {
    this.space = space;
    this.width = width;
    // Positions this small are searched in full all the way down, so their costs are proven.
    this.exactUpTo = exactUpTo;
    // No answer may take more guesses than this: a line that would is no line.
    this.maxDepth = maxDepth;
    this.bounds = lowerBounds(space.size, space.branching);
    // Guesses are ranked by the same filling of depths with fewer hints per guess: few positions
    // come near the most hints a guess can get, so this estimates a class's cost more closely.
    this.estimates = lowerBounds(space.size, rankBranching);
    /** key -> { lb, value, guess, exact }: value/guess the best line found, lb a bound proved. */
    this.memo = new Map();
    this.positions = 0;
    this.sigmas = permutations(space.length);
    this.perCode = new Int32Array(space.codes);
  }

  bound(n) {
    return this.bounds[n];
  }

  /** The hint counts of guess g over `set`, into `counts`. */
  countsOf(g, set, counts) {
    counts.fill(0);
    const { table, size } = this.space;
    if (table !== null) {
      const row = g * size;
      for (let i = 0; i < set.length; i++) counts[table[row + set[i]]]++;
    } else {
      for (let i = 0; i < set.length; i++) counts[this.space.scoreNow(g, set[i])]++;
    }
  }

  /** The non-empty, non-winning hint classes of guess g over `set`, in hint order. */
  classesOf(g, set) {
    const { codes, win } = this.space;
    const counts = new Int32Array(codes);
    this.countsOf(g, set, counts);
    const parts = [];
    const at = new Array(codes);
    for (let c = 0; c < codes; c++) {
      if (c === win || counts[c] === 0) continue;
      at[c] = { code: c, set: new Int32Array(counts[c]), n: 0 };
      parts.push(at[c]);
    }
    for (let i = 0; i < set.length; i++) {
      const c = this.space.score(g, set[i]);
      if (c === win) continue;
      const part = at[c];
      part.set[part.n++] = set[i];
    }
    return parts;
  }

  /**
   * The symmetries the hints so far leave: a reordering of places with the renaming of the named
   * digits that maps every earlier guess onto itself keeps every hint, so it maps the set onto
   * itself. Digits never named rename freely; that is left to `canonical`.
   */
  symmetries(history) {
    const { length } = this.space;
    const out = [];
    for (const sigma of this.sigmas) {
      if (sigma.every((p, i) => p === i)) continue;
      const map = new Int8Array(10).fill(-1);
      const back = new Int8Array(10).fill(-1);
      let ok = true;
      for (const h of history) {
        const d = this.space.digits(h);
        for (let i = 0; i < length && ok; i++) {
          const from = d[sigma[i]];
          const to = d[i];
          if (map[from] === -1 && back[to] === -1) {
            map[from] = to;
            back[to] = from;
          } else ok = map[from] === to && back[to] === from;
        }
        if (!ok) break;
      }
      if (!ok) continue;
      for (let x = 0; x < 10; x++) if (map[x] === -1) map[x] = x;
      out.push({ sigma, map });
    }
    return out;
  }

  /**
   * The guesses worth trying at a position: one of each class of guesses that split the set
   * alike. Digits no answer left has are all alike (they score nothing), as are digits no guess
   * has named; each class is renamed to its smallest digits in order of first use. Then a guess is
   * kept only if no symmetry of the earlier guesses maps it to a smaller kept guess.
   */
  candidates(set, history) {
    const { space } = this;
    const { length, size } = space;
    let alive = 0;
    for (let i = 0; i < set.length; i++) alive |= space.masks[set[i]];
    let named = 0;
    for (const h of history) named |= space.masks[h];
    const dead = ~alive & 0x3ff;
    const fresh = alive & ~named;
    const canonical = (digits) => {
      let nextDead = 0;
      let nextFresh = 0;
      const out = new Array(length);
      const renamed = new Int8Array(10).fill(-1);
      for (let p = 0; p < length; p++) {
        const d = digits[p];
        const cls = dead & (1 << d) ? dead : fresh & (1 << d) ? fresh : 0;
        if (cls === 0) {
          out[p] = d;
          continue;
        }
        if (renamed[d] === -1) {
          // The smallest digit of the class not yet used in this guess.
          let pick = cls === dead ? nextDead : nextFresh;
          while (!(cls & (1 << pick)) || renamed.includes(pick)) pick++;
          renamed[d] = pick;
          if (cls === dead) nextDead = pick + 1;
          else nextFresh = pick + 1;
        }
        out[p] = renamed[d];
      }
      return out;
    };
    const valueOf = (digits) => digits.reduce((v, d) => v * 10 + d, 0);
    const syms = this.symmetries(history);
    const kept = [];
    for (let g = 0; g < size; g++) {
      const digits = space.digits(g);
      const own = canonical(digits);
      if (own.some((d, p) => d !== digits[p])) continue;
      const value = valueOf(digits);
      let least = true;
      for (const { sigma, map } of syms) {
        const image = canonical(sigma.map((s) => map[digits[s]]));
        if (valueOf(image) < value) {
          least = false;
          break;
        }
      }
      if (least) kept.push(g);
    }
    return kept;
  }

  /** Candidates with their quick bound (this guess, then each class at its least cost), best first. */
  ranked(set, history) {
    const { win, codes } = this.space;
    const counts = this.perCode;
    const member = new Uint8Array(this.space.size);
    for (let i = 0; i < set.length; i++) member[set[i]] = 1;
    const out = [];
    for (const g of this.candidates(set, history)) {
      this.countsOf(g, set, counts);
      let bound = set.length;
      let estimate = set.length;
      let squares = 0;
      let parts = 0;
      for (let c = 0; c < codes; c++) {
        const n = counts[c];
        if (n === 0) continue;
        squares += n * n;
        parts++;
        if (c === win) continue;
        bound += this.bounds[n];
        estimate += this.estimates[n];
      }
      // A guess that leaves every answer in one class tells nothing.
      if (parts === 1 && counts[win] === 0) continue;
      out.push({ g, bound, estimate, squares, member: member[g] });
    }
    out.sort((x, y) => x.estimate - y.estimate || x.squares - y.squares || y.member - x.member || x.g - y.g);
    return out;
  }

  /**
   * The cost of `set` if some line beats `cutoff` (exact when every guess was tried), else a sound
   * bound at or above the cutoff.
   */
  solve(set, history, cutoff = Infinity) {
    const m = set.length;
    // Guesses left for this position, this one included.
    const left = this.maxDepth - history.length;
    if (m === 1) return left >= 1 ? 1 : Infinity;
    if (m === 2) return left >= 2 ? 3 : Infinity;
    if (left < 2 || m > this.reach(left)) return Infinity;
    const key = this.keyAt(set, left);
    let entry = this.memo.get(key);
    if (entry !== undefined) {
      if (entry.guess >= 0 && (entry.exact || entry.value < cutoff)) return entry.value;
      if (entry.lb >= cutoff) return entry.lb;
    } else {
      entry = { lb: this.bounds[m], value: Infinity, guess: -1, exact: false };
      this.memo.set(key, entry);
    }
    if (entry.lb >= cutoff) return entry.lb;
    this.positions++;
    const full = m <= this.exactUpTo;
    if (m <= this.space.branching + 1) {
      // A guess among the answers that tells every other one apart costs the least any set can.
      const quick = this.splitsAll(set);
      if (quick >= 0) {
        Object.assign(entry, { lb: 2 * m - 1, value: 2 * m - 1, guess: quick, exact: true });
        return 2 * m - 1;
      }
      if (entry.lb < 2 * m) entry.lb = 2 * m;
      if (entry.lb >= cutoff && full) return entry.lb;
    }
    const ranked = this.ranked(set, history);
    const width = full ? Infinity : this.width(m);
    let best = Math.min(cutoff, entry.value);
    let bestGuess = entry.value < cutoff ? entry.guess : -1;
    let failed = Infinity;
    for (let i = 0; i < ranked.length && i < width; i++) {
      const { g, bound } = ranked[i];
      if (bound >= best) {
        failed = Math.min(failed, bound);
        continue;
      }
      const total = this.costOf(set, history, g, best, bound);
      if (total < best) {
        best = total;
        bestGuess = g;
      } else failed = Math.min(failed, total);
    }
    if (bestGuess >= 0 && best < entry.value) {
      entry.value = best;
      entry.guess = bestGuess;
    }
    if (full) {
      // Every guess tried: the best line is the cost, or nothing beats the cutoff.
      if (bestGuess >= 0) {
        entry.exact = true;
        entry.lb = best;
        return best;
      }
      entry.lb = Math.max(entry.lb, failed);
      return entry.lb;
    }
    if (bestGuess >= 0) return best;
    return Math.max(cutoff, Math.min(failed, entry.value));
  }

  /**
   * The cost of guessing g at `set` if it beats `cutoff`, else a sound bound at or above it.
   * `bound`: its quick bound, if known.
   */
  costOf(set, history, g, cutoff, bound = this.quickBound(g, set)) {
    const next = [...history, g];
    // The largest classes first: their costs move the bound most, so a poor guess fails soonest.
    const parts = this.classesOf(g, set).sort((x, y) => y.n - x.n);
    let total = bound;
    for (const part of parts) {
      const least = this.bounds[part.n];
      total += this.solve(part.set, next, cutoff - (total - least)) - least;
      if (total >= cutoff) break;
    }
    return total;
  }

  quickBound(g, set) {
    this.countsOf(g, set, this.perCode);
    let bound = set.length;
    for (let c = 0; c < this.space.codes; c++) if (c !== this.space.win && this.perCode[c] > 0) bound += this.bounds[this.perCode[c]];
    return bound;
  }

  /** The most answers `left` guesses can find. */
  reach(left) {
    let room = 0;
    for (let d = 0, level = 1; d < left && room < this.space.size; d++, level *= this.space.branching) room += level;
    return room;
  }

  /** Costs under a depth limit differ by the guesses left, once that limit can bind. */
  keyAt(set, left) {
    return this.maxDepth === Infinity ? keyOf(set) : `${keyOf(set)}@${left}`;
  }

  /** The first answer of `set` whose hints tell all the others apart, or -1. */
  splitsAll(set) {
    const seen = new Uint8Array(this.space.codes);
    for (let i = 0; i < set.length; i++) {
      seen.fill(0);
      let ok = true;
      for (let j = 0; j < set.length && ok; j++) {
        if (j === i) continue;
        const c = this.space.score(set[i], set[j]);
        ok = seen[c] === 0;
        seen[c] = 1;
      }
      if (ok) return set[i];
    }
    return -1;
  }

  /** The line found for `set`, as a tree: [guess, [[hint code, child], ...]] (children omitted for 1-2 answers). */
  tree(set, history) {
    const m = set.length;
    if (m <= 2) return [set[0], m === 2 ? [[this.space.score(set[0], set[1]), [set[1], []]]] : []];
    const entry = this.memo.get(this.keyAt(set, this.maxDepth - history.length));
    if (entry === undefined || entry.guess < 0) throw new Error(`no line for a set of ${m}`);
    const next = [...history, entry.guess];
    return [entry.guess, this.classesOf(entry.guess, set).map((part) => [part.code, this.tree(part.set, next)])];
  }
}
