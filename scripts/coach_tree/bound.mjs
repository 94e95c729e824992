// A proven lower bound on the total guesses of any line for four digits (no depth limit), by a
// search two guesses deep below the first guess:
//
//   node --max-old-space-size=8000 scripts/coach_tree/bound.mjs [--exact-up-to 20] [--levels 2] [--class 1440]
//
// After the first guess (any first guess is as good as another), each class costs at least the
// least, over every second guess worth trying, of its answers plus each of its classes' own least
// cost: that cost exactly when the class is small enough to search in full, else the least quick
// bound (search.mjs) over every third guess worth trying.
import { Space } from './space.mjs';
import { Search } from './search.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--exact-up-to');
const EXACT_UP_TO = at >= 0 ? Number(args[at + 1]) : 20;
const deep = args.indexOf('--levels');
const LEVELS = deep >= 0 ? Number(args[deep + 1]) : 2;
// One class of the first guess only, by its size (runs for several classes can go side by side).
const only = args.indexOf('--class');
const ONLY = only >= 0 ? Number(args[only + 1]) : null;
const LENGTH = 4;

const started = Date.now();
const space = new Space(LENGTH);
const search = new Search(space);
const all = Int32Array.from({ length: space.size }, (_, i) => i);
const root = 0;

/**
 * At least the cost of a position: exact when it is small, else the least over every guess worth
 * trying of its answers plus its classes' own bounds, `levels` guesses deeper, and below them the
 * quick bound.
 */
function bound(set, history, levels, cutoff = Infinity) {
  if (set.length <= EXACT_UP_TO) return search.solve(set, history);
  let least = Infinity;
  for (const { g, bound: quick } of search.ranked(set, history)) {
    if (levels === 0 || quick >= least) {
      least = Math.min(least, quick);
      continue;
    }
    let cost = quick;
    // Each class's quick bound is replaced by its deeper one; a guess stops once it cannot be least.
    for (const sub of search.classesOf(g, set)) {
      cost += bound(sub.set, [...history, g], levels - 1, least - cost + search.bound(sub.n)) - search.bound(sub.n);
      if (cost >= least || cost >= cutoff) break;
    }
    least = Math.min(least, cost);
  }
  // The least over every guess, each at a bound of its cost: a bound whatever the cutoff was.
  return least;
}

let total = space.size;
for (const part of search.classesOf(root, all)) {
  if (ONLY !== null && part.n !== ONLY) continue;
  const least = bound(part.set, [root], LEVELS);
  total += least;
  console.log(`class of ${part.n}: at least ${least}`);
}
if (ONLY === null) console.log(`four digits: every line takes at least ${total} guesses (${((Date.now() - started) / 1000).toFixed(0)} s)`);
