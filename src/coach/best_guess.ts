// The coach's next guess: of the guesses worth trying, the one expected to leave the fewest
// answers, ties going to a guess that can itself be the answer, then to the smallest number.
//
// Of the usual rules this one plays best on the measure that matters here. Over every 4-digit
// answer it averages 5.268 guesses and never needs more than 7; the smallest largest group
// averages 5.385, and the most information averages 5.243 but needs 8 for one answer.
import { digitsOfAnswer, PLACE_BITS, STRIDE, type AnswerSpace } from './answer_space';
import { POPCOUNT } from './narrowing';

export interface BestGuess {
  readonly guess: readonly number[];
  /** The most answers any one hint to this guess could leave (its own win counts as 1). */
  readonly largestGroup: number;
  readonly canBeAnswer: boolean;
}

/** One slot per hint: (places wrong) * 8 + shared digits. */
export const KEYS = 48;
const PLACES = (1 << PLACE_BITS) - 1;

/** Work between two yields of a search, in answers scored: well under a frame even on a slow phone. */
const SLICE = 20_000;

/**
 * The guesses worth trying: the digits no guess has named yet are interchangeable, so of the
 * guesses that differ only by swapping those, the one using the smallest unseen digits, in order,
 * stands for all (it is also the smallest number among them).
 */
export function representativeGuesses(space: AnswerSpace, seen: number): Int32Array {
  const unseen: number[] = [];
  for (let d = 0; d <= 9; d++) if (!(seen & (1 << d))) unseen.push(d);
  const kept = new Int32Array(space.size);
  let n = 0;
  for (let g = 0; g < space.size; g++) {
    let next = 0;
    let ok = true;
    for (let p = 0; p < space.length && ok; p++) {
      const d = space.digits[g * STRIDE + p];
      if (seen & (1 << d)) continue;
      ok = d === unseen[next++];
    }
    if (ok) kept[n++] = g;
  }
  return kept.slice(0, n);
}

/**
 * Counts the answers of `remaining` per hint that guess `g` would get, in slots of
 * (places wrong) * 8 + shared digits, and returns the sum of the squared counts. Gives up as soon
 * as that sum passes `bound`: such a guess cannot win. `counts` needs KEYS slots.
 */
export function split(space: AnswerSpace, g: number, remaining: Int32Array, counts: Int32Array, bound: number): number {
  const { packed } = space;
  // Locals only in the loop: a module binding read there costs a property read in some loaders.
  const popcount = POPCOUNT;
  const setShift = PLACE_BITS;
  const places = PLACES;
  const guess = packed[g];
  const guessPlaces = guess & PLACES;
  const guessSet = guess >>> PLACE_BITS;
  counts.fill(0);
  let cost = 0;
  for (let i = 0; i < remaining.length; i++) {
    const answer = packed[remaining[i]];
    // A place differs when its 4 bits differ: fold each difference onto the place's lowest bit,
    // then add the five lowest bits up in the top place of one multiplication.
    let differ = (answer ^ guessPlaces) & places;
    differ |= differ >>> 1;
    differ |= differ >>> 2;
    differ &= 0x11111;
    const wrong = (Math.imul(differ, 0x11111) >>> 16) & 0xf;
    const key = wrong * 8 + popcount[(answer >>> setShift) & guessSet];
    // (c + 1)^2 - c^2
    cost += 2 * counts[key] + 1;
    counts[key]++;
    if (cost > bound) return Infinity;
  }
  return cost;
}

function largest(counts: Int32Array): number {
  let max = 0;
  for (let k = 0; k < KEYS; k++) if (counts[k] > max) max = counts[k];
  return max;
}

function guessOf(space: AnswerSpace, g: number, largestGroup: number, canBeAnswer: boolean): BestGuess {
  return { guess: digitsOfAnswer(space, g), largestGroup, canBeAnswer };
}

/**
 * The search as steps: it yields between slices of work so a caller on the main thread can let
 * frames through; run it to the end for the answer. `remaining` must not be empty.
 *
 * A guess ranks by the number of answers it is expected to leave, the sum of its groups' squared
 * sizes over the answers possible; lower is better.
 */
export function* bestGuessSteps(space: AnswerSpace, remaining: Int32Array, seen: number): Generator<void, BestGuess> {
  if (remaining.length === 0) throw new RangeError('no answer is possible');
  // One or two answers left: guessing the smaller one is as good a split as any, and can win.
  if (remaining.length <= 2) return guessOf(space, remaining[0], 1, true);
  const possible = new Uint8Array(space.size);
  for (const r of remaining) possible[r] = 1;
  const counts = new Int32Array(KEYS);
  let best = -1;
  let bestCost = Infinity;
  let work = 0;
  for (const g of representativeGuesses(space, seen)) {
    // An equal cost still has to be known exactly: it wins if it can be the answer and the best cannot.
    const cost = split(space, g, remaining, counts, bestCost);
    if (cost < bestCost || (cost === bestCost && possible[g] === 1 && possible[best] !== 1)) {
      best = g;
      bestCost = cost;
    }
    work += remaining.length;
    if (work >= SLICE) {
      work = 0;
      yield;
    }
  }
  split(space, best, remaining, counts, Infinity);
  return guessOf(space, best, largest(counts), possible[best] === 1);
}

/** Runs a stepped search to its end, for callers that may block (a worker, a script). */
export function finish<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}
