// The coach's figures for `npm run bench` (or alone: `npm run bench:coach`): the committed trees of
// the coach's own line (totals and size), the runtime rule playing every answer from an empty
// board, the time of one best-guess call at each step, and a 9-guess 5-digit review in the built
// app's worker, timed in Chromium through Playwright.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../chromium.mjs';

const ROOT = process.cwd();
const PORT = 4405;
// Every 5-digit answer takes minutes; a fixed, evenly spread sample of 2000 stands in unless asked.
const FIVE_FULL = process.env.COACH_FIVE_FULL === '1';
const FIVE_SAMPLE = 2000;
const TIMED_ANSWERS = { 4: 500, 5: 150 };
const CPU_SLOWDOWN = 4;

const median = (list) => quantile(list, 0.5);
function quantile(list, q) {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
const ms = (value) => `${value.toFixed(1)} ms`;

/** The solver as the browser runs it: a production build of its modules, loaded into Node. */
async function loadSolver(outDir) {
  const entries = ['coach', 'answer_space', 'best_guess', 'narrowing', 'coach_tree'];
  await build({
    configFile: false,
    logLevel: 'warn',
    // Packages the solver reaches (through the game's scoring) are bundled in: the build is loaded
    // from a scratch folder outside the project, where bare imports do not resolve.
    ssr: { noExternal: true },
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(entries.map((name) => [name, resolve(ROOT, 'src/coach', `${name}.ts`)])) },
    },
  });
  const modules = await Promise.all(entries.map((name) => import(pathToFileURL(join(outDir, `${name}.js`)).href)));
  return Object.assign({}, ...modules);
}

/** Answer indices: all of them, or `count` spread evenly from the first. */
function indices(size, count) {
  if (count >= size) return Array.from({ length: size }, (_, i) => i);
  return Array.from({ length: count }, (_, i) => Math.floor((i * size) / count));
}

function playEvery(solver) {
  const rows = [];
  for (const length of [2, 3, 4, 5]) {
    const space = solver.answerSpace(length);
    const sample = length === 5 && !FIVE_FULL ? indices(space.size, FIVE_SAMPLE) : indices(space.size, space.size);
    const started = performance.now();
    const counts = new solver.Coach().guessCounts(space, sample);
    const seconds = (performance.now() - started) / 1000;
    const total = counts.reduce((a, b) => a + b, 0);
    const worst = Math.max(...counts);
    const goal = length === 4 ? 'average ≤ 5.30, worst ≤ 7' : 'worst ≤ 9';
    const met = length === 4 ? total / counts.length <= 5.3 && worst <= 7 : worst <= 9;
    rows.push({
      answers: sample.length === space.size ? `${length} digits, all ${space.size}` : `${length} digits, ${sample.length} of ${space.size}`,
      average: (total / counts.length).toFixed(4),
      worst,
      total,
      seconds: seconds.toFixed(1),
      goal,
      met: met ? 'yes' : 'NO',
    });
  }
  return rows;
}

// The least total over every 4-digit answer any strategy can reach.
const OPTIMUM_4 = 26274;

/** The coach playing every answer along its committed tree, and the tree's size as shipped. */
async function treeFigures(solver) {
  const rows = [];
  for (const length of [2, 3, 4, 5]) {
    const source = await readFile(resolve(ROOT, `src/coach/trees/tree${length}.ts`), 'utf8').catch(() => null);
    if (source === null) continue;
    const text = /export default '([^']*)'/.exec(source)[1];
    const coach = new solver.Coach();
    await coach.loadTree(length);
    const space = solver.answerSpace(length);
    const counts = coach.guessCounts(space);
    const total = counts.reduce((a, b) => a + b, 0);
    rows.push({
      length,
      answers: space.size,
      total,
      average: (total / space.size).toFixed(4),
      worst: Math.max(...counts),
      'against 26274': length === 4 ? `${total - OPTIMUM_4 >= 0 ? '+' : ''}${total - OPTIMUM_4}` : '',
      bytes: text.length,
      'gzip bytes': gzipSync(text, { level: 9 }).length,
      goal: length === 4 ? 'gzip ≤ 4096' : '',
      met: length === 4 ? (gzipSync(text, { level: 9 }).length <= 4096 ? 'yes' : 'NO') : '',
    });
  }
  return rows;
}

/** Each step's best-guess call along the coach's own line, searched afresh every time. */
function timeSteps(solver, length) {
  const space = solver.answerSpace(length);
  const coach = new solver.Coach();
  const perStep = [];
  for (const index of indices(space.size, TIMED_ANSWERS[length])) {
    const line = coach.play(solver.digitsOfAnswer(space, index));
    line.forEach((_, step) => {
      const hints = line.slice(0, step);
      const started = performance.now();
      solver.finish(solver.bestGuessSteps(space, solver.remainingAfter(space, hints), solver.seenDigits(hints)));
      (perStep[step] ??= []).push(performance.now() - started);
    });
  }
  return perStep.map((times, step) => ({
    step: step + 1,
    calls: times.length,
    median: median(times),
    p95: quantile(times, 0.95),
    max: Math.max(...times),
  }));
}

// ------------------------------------------------------------------ the review in the browser

/** Fixes the answers the page draws, in order (one 16-byte request per answer). */
function fixAnswersScript(answers) {
  const queue = [...answers];
  const real = crypto.getRandomValues.bind(crypto);
  crypto.getRandomValues = (array) => {
    const next = queue.shift();
    if (!next || !(array instanceof Uint8Array)) return real(array);
    for (let i = 0; i < array.length; i++) array[i] = i < next.length ? next[i] : next[0];
    return array;
  };
}

/** Main-thread tasks over 50 ms that start after `window.__since`, from the page's own observer. */
function longTaskScript() {
  window.__longTasks = [];
  window.__since = Infinity;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.startTime >= window.__since) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

const LEVELS = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 2, 3, 4], [5, 6, 7, 8]];
// Nine guesses at level 6 (5 digits) that miss the answer 97531, some of them poor on purpose.
const NINE = [[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], [1, 3, 5, 7, 9], [9, 7, 5, 1, 3], [1, 1, 1, 1, 1],
  [3, 1, 9, 7, 5], [7, 9, 1, 3, 5], [5, 3, 1, 9, 7], [1, 9, 3, 5, 7]];
const ANSWER = [9, 7, 5, 3, 1];

/** Runs the count-down once the game screen shows (its code may still be arriving). */
async function countDown(page) {
  await page.locator('.route-top .count-down-view').waitFor();
  await page.clock.runFor(3100);
}

async function press(page, digits) {
  for (const d of digits) await page.locator('.route-top .keypad').getByRole('button', { name: String(d), exact: true }).click();
  await page.locator('.route-top .keypad').getByRole('button', { name: '提交', exact: true }).click();
}

/** Plays 闯关 to a lost level 6 and opens its review; returns ms from the tap to the last figure shown. */
async function timeReview(browser, slowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(fixAnswersScript, [...LEVELS, ANSWER]);
  await page.addInitScript(longTaskScript);
  await page.clock.install();
  await page.goto(`http://localhost:${PORT}/`);
  await page.getByText('开始解谜').waitFor();
  await page.getByRole('button', { name: '切换模式', exact: true }).click();
  await page.getByRole('menuitem', { name: '闯关', exact: true }).click();
  await page.getByText('开始解谜').click();
  await countDown(page);
  for (const level of LEVELS) {
    await press(page, level);
    await page.clock.runFor(600);
    await page.getByRole('button', { name: '下一关', exact: true }).click();
    await countDown(page);
  }
  for (const [i, digits] of NINE.entries()) {
    await press(page, digits);
    if (i < 8) await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 8, y: 8 } });
  }
  await page.getByRole('button', { name: '重新挑战', exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const workers = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.evaluate(() => (window.__since = performance.now()));
  const started = Date.now();
  await page.getByRole('button', { name: '复盘', exact: true }).click();
  await page.locator('.route-top .review-narrowing').first().waitFor();
  const firstRow = Date.now() - started;
  await page.locator('.route-top .review-summary-text', { hasText: '教练需要' }).waitFor();
  const elapsed = Date.now() - started;
  // Long-task entries arrive a moment after their task.
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => [...window.__longTasks]);
  await context.close();
  return { firstRow, elapsed, workers: workers.length, longTasks };
}

async function reviewFigures() {
  const outDir = await mkdtemp(join(tmpdir(), 'coach-bench-app-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: PORT, strictPort: true } });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const rows = [];
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await timeReview(browser, slowdown));
      const longest = Math.max(0, ...runs.flatMap((r) => r.longTasks));
      rows.push({
        'page CPU': slowdown === 1 ? 'this machine' : `${slowdown}x slower`,
        'tap to first row': ms(median(runs.map((r) => r.firstRow))),
        'tap to every row and the summary': ms(median(runs.map((r) => r.elapsed))),
        'in a worker': runs.every((r) => r.workers === 1) ? 'yes' : 'NO',
        'main-thread tasks > 50 ms': `${runs.reduce((n, r) => n + r.longTasks.length, 0)} (longest ${ms(longest)})`,
        goal: slowdown === 1 ? '< 2 s' : '',
        met: slowdown === 1 ? (median(runs.map((r) => r.elapsed)) < 2000 ? 'yes' : 'NO') : '',
      });
    }
    return rows;
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
    await rm(outDir, { recursive: true, force: true });
  }
}

// ------------------------------------------------------------------ the coach's moves against a player

const MOVE_ANSWERS = 120;

/** The coach's moves as the browser runs them: an ES build of its modules, served to a blank page. */
async function buildMoves(outDir) {
  const entries = ['coach_moves', 'coach', 'best_guess', 'narrowing', 'answer_space'];
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry: Object.fromEntries(entries.map((name) => [name, resolve(ROOT, 'src/coach', `${name}.ts`)])), formats: ['es'] },
    },
  });
}

/**
 * Each strength's move at every step of its line against an even spread of answers, timed on a
 * page slowed to a phone's CPU: the novice's draw among the answers that fit (on the page), the
 * expert's and the master's search (in the worker on a phone, which runs at the same speed; the
 * slowdown reaches only the page, so they are timed there). A fresh coach for every answer: no
 * search is remembered from another line.
 */
export async function moveFigures() {
  const outDir = await mkdtemp(join(tmpdir(), 'coach-bench-moves-'));
  await buildMoves(outDir);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const rows = [];
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const page = await browser.newPage();
      await page.route('http://coach.bench/**', async (route) => {
        const name = new URL(route.request().url()).pathname.slice(1);
        if (name === '') return route.fulfill({ body: '<!doctype html><title>coach</title>', contentType: 'text/html' });
        return route.fulfill({ path: join(outDir, name), contentType: 'text/javascript' });
      });
      await page.goto('http://coach.bench/');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const times = await page.evaluate(async (count) => {
        const [{ CoachMoves, fittingAnswers }, { Coach }, { finish }, { scoreOf }, { answerSpace, digitsOfAnswer }] = await Promise.all(
          ['coach_moves', 'coach', 'best_guess', 'narrowing', 'answer_space'].map((name) => import(`/${name}.js`)),
        );
        const space = answerSpace(4);
        const treeStart = performance.now();
        const tree = await new CoachMoves(new Coach()).tree(4);
        const treeLoad = performance.now() - treeStart;
        const out = { novice: [], expert: [], master: [], treeLoad };
        let seed = 1;
        // A fixed sequence for the novice's draws, so runs compare.
        const pick = (n) => ((seed = (seed * 48271) % 2147483647) % n);
        for (let k = 0; k < count; k++) {
          const answer = digitsOfAnswer(space, Math.floor((k * space.size) / count));
          for (const strength of ['novice', 'expert', 'master']) {
            const moves = new CoachMoves(new Coach());
            const hints = [];
            while (hints.length < 12) {
              const started = performance.now();
              // The novice asks for the count of the answers that fit, then for the one at its place.
              const place = strength === 'novice' ? pick(fittingAnswers(4, hints).length) : 0;
              const guess = finish(moves.nextGuessSteps(strength, 4, hints, tree, place));
              out[strength].push(performance.now() - started);
              hints.push({ guess, ...scoreOf(answer, guess) });
              if (guess.join('') === answer.join('')) break;
            }
          }
        }
        return out;
      }, MOVE_ANSWERS);
      for (const strength of ['novice', 'expert', 'master']) {
        const list = times[strength];
        rows.push({
          'page CPU': slowdown === 1 ? 'this machine' : `${slowdown}x slower`,
          strength,
          moves: list.length,
          median: ms(median(list)),
          p95: ms(quantile(list, 0.95)),
          max: ms(Math.max(...list)),
          goal: slowdown === CPU_SLOWDOWN ? 'median < 16 ms' : '',
          met: slowdown === CPU_SLOWDOWN ? (median(list) < 16 ? 'yes' : 'NO') : '',
        });
      }
      rows.push({ 'page CPU': slowdown === 1 ? 'this machine' : `${slowdown}x slower`, strength: 'master: tree load', moves: 1, median: ms(times.treeLoad) });
      await page.close();
    }
    return rows;
  } finally {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

export async function run() {
  const solverDir = await mkdtemp(join(tmpdir(), 'coach-bench-solver-'));
  try {
    const solver = await loadSolver(solverDir);
    console.log("the coach's own line, from its committed tree:");
    console.table(await treeFigures(solver));
    console.log('the coach playing every answer from an empty board (the rule: fewest answers expected to be left):');
    console.table(playEvery(solver));
    for (const length of [4, 5]) {
      const goal = length === 4 ? ' (goal: median < 16 ms)' : '';
      console.log(`one best-guess call, ${length} digits, at each step of the coach's line over ${TIMED_ANSWERS[length]} answers${goal}:`);
      const steps = timeSteps(solver, length);
      console.table(steps.map(({ median: m, p95, max, ...rest }) => ({ ...rest, median: ms(m), p95: ms(p95), max: ms(max) })));
      if (length === 4) console.log(`median under 16 ms at every step: ${steps.every((s) => s.median < 16) ? 'yes' : 'NO'}`);
    }
  } finally {
    await rm(solverDir, { recursive: true, force: true });
  }
  console.log('a 9-guess 5-digit review in the built app (闯关 level 6, lost), opened from 复盘, median of 3 fresh pages,');
  console.log('worker start and code fetch included (the slowdown reaches the page, not the worker):');
  console.table(await reviewFigures());
  console.log(`the coach's move against a player at each strength, every step of its line against ${MOVE_ANSWERS} answers (4 digits),`);
  console.log('timed on the page (in the app they run in the coach\'s worker, at the same speed on a phone), and the tree\'s first read:');
  console.table(await moveFigures());
}

if (process.argv[1] !== undefined && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) await run();
