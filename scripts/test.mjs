// Every check in one command: the art against its sources, import cycles and layers, types, unit
// tests, the production build and its size budget, browser tests.
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

ensurePackages();
ensureChromium();
run('node scripts/art_check.mjs');
run('node scripts/import_rules.mjs');
run('npm run typecheck');
run('npx vitest run');
run('npx vite build');
run('node scripts/size_budget.mjs');
run('npx playwright test');
