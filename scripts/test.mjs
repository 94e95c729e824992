// Every check in one command: the art against its sources, the import rules, types, unit tests,
// the production build and its size budget, browser tests.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

ensurePackages();
ensureChromium();
run('node scripts/art_check.mjs');
// A broken import rule says where code sits, not whether it works: the other checks still run, so
// a move in progress does not hide their verdict, and the breaches are repeated at the end.
console.log('> node scripts/import_rules.mjs');
const rules = spawnSync('node', ['scripts/import_rules.mjs'], { encoding: 'utf8' });
process.stdout.write(rules.stdout);
process.stderr.write(rules.stderr);
run('npm run typecheck');
run('npx vitest run');
run('npx vite build');
run('node scripts/size_budget.mjs');
run('npx playwright test');
if (rules.status !== 0) {
  console.error(`\nnpm test failed on the import rules (.dependency-cruiser.cjs):\n${rules.stderr}`);
  process.exit(1);
}
