// The first screen's code and styles stay small: everything index.html loads before the app can
// run (its scripts, module preloads and stylesheets, the app's script it starts once painted),
// gzipped, within the budget. Screens off the path to the first challenge load on demand and are
// not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialFiles } from './prerender/page.mjs';

const BUDGET = 30_000; // bytes, gzipped
const dist = join(process.cwd(), 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const initial = initialFiles(html);
if (initial.length === 0) {
  console.error('size budget: index.html loads no script or stylesheet; is dist/ a build?');
  process.exit(1);
}

let total = 0;
for (const url of initial) {
  const size = gzipSync(readFileSync(join(dist, url)), { level: 9 }).length;
  total += size;
  console.log(`  ${url}  ${size} B gzip`);
}
console.log(`size budget: initial JS+CSS ${total} B gzip of ${BUDGET} B`);
if (total > BUDGET) {
  console.error(`size budget: the initial JS+CSS is ${total - BUDGET} B over; load screens off the first path on demand`);
  process.exit(1);
}
