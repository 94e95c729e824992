// One search thread of the generator: costs one second guess of one first-guess class.
import { parentPort, workerData } from 'node:worker_threads';
import { Space } from './space.mjs';
import { Search } from './search.mjs';

const space = new Space(workerData.length, workerData.table);
// One search per effort level, kept between jobs: positions met again are not searched again.
const searches = new Map();

function searchFor({ exactUpTo, width, maxDepth, rankBranching }) {
  const key = `${exactUpTo}/${width}/${maxDepth}/${rankBranching}`;
  if (!searches.has(key)) {
    searches.clear();
    searches.set(key, new Search(space, { exactUpTo, maxDepth, rankBranching, width: (m) => (m <= exactUpTo ? Infinity : width) }));
  }
  return searches.get(key);
}

parentPort.on('message', (job) => {
  const search = searchFor(job.effort);
  const set = Int32Array.from(job.set);
  if (job.solve) {
    // A whole position, searched to its best line.
    const cost = search.solve(set, job.history);
    // Infinity: no line finds every answer within the guesses left.
    const tree = cost < Infinity ? search.tree(set, job.history) : null;
    return parentPort.postMessage({ id: job.id, cost, tree, positions: search.positions });
  }
  const cost = search.costOf(set, job.history, job.guess, job.cutoff ?? Infinity);
  const found = cost < (job.cutoff ?? Infinity);
  const kids = found ? search.classesOf(job.guess, set).map((part) => [part.code, search.tree(part.set, [...job.history, job.guess])]) : null;
  parentPort.postMessage({ id: job.id, cost, tree: found ? [job.guess, kids] : null, positions: search.positions });
});
