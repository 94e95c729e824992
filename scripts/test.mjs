// Every check in one command: types, unit tests, the production build, browser tests.
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

ensurePackages();
ensureChromium();
run('npx tsc --noEmit');
run('npx vitest run');
run('npx vite build');
run('npx playwright test');
