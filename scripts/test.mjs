// Every check in one command: import cycles, types, unit tests, the production build, browser tests.
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

ensurePackages();
ensureChromium();
run('node scripts/import_cycles.mjs');
run('npx tsc --noEmit');
run('npx vitest run');
run('npx vite build');
run('npx playwright test');
