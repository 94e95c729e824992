// `npm run bench`: the game against a near-empty Preact page (the floor, bench/floor/), both built
// and served in this run, on a phone profile (375 x 812, touch) with the CPU slowed 4x. Every figure
// is the median of three runs, each in a fresh browser context. Not part of `npm test`.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import preact from '@preact/preset-vite';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { goalTable, printTable } from './bench/goals.mjs';
import { initialFiles } from './prerender/page.mjs';
import { BETWEEN, LONG_TASK_CATEGORIES, fingerTap, floorTrace, gameTrace, printMoments, startTrace, tapNow, tapSummary, traceMark, windows } from './bench/traces.mjs';

const ROOT = process.cwd();
// BENCH_RUNS=1 gives a quick look while working; the figures to report are of three.
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_ONLY=lighthouse,roads,visits,heap,traces,coach runs only those sections (the rows of the
// others are left out); every section runs by default.
const SECTIONS = ['lighthouse', 'roads', 'visits', 'heap', 'traces', 'coach'];
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((s) => s.trim()) : SECTIONS;
for (const name of ONLY) if (!SECTIONS.includes(name)) throw new Error(`BENCH_ONLY: no section ${name} (${SECTIONS.join(', ')})`);
const runs = (name) => ONLY.includes(name);
const CPU_SLOWDOWN = 4;
// BENCH_PORT moves both servers (the floor's is the next port), so two benches can run side by side.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4417);
const PORTS = { game: BASE_PORT, floor: BASE_PORT + 1 };
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const HEAP_WARM_UP = 10;
/**
 * How long the roads look at the first screen before tapping it. The game fetches the next
 * screen's code and pictures once the first screen is painted and the page is idle; a tap at once
 * would find them on their way (at 4x, up to 130 ms of the tap's screen change is that).
 */
const FIRST_LOOK = 1000;
const HEAP_CHALLENGES = 100;

// ------------------------------------------------------------------ builds and servers

/** A port nothing listens on now, for the browser's debugging endpoint that Lighthouse drives. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Counts the bytes each response puts on the wire (after compression), per request. */
function byteCounter(log) {
  return {
    name: 'bench-byte-counter',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const entry = { url: request.url ?? '', status: 0, bytes: 0 };
        log.push(entry);
        const write = response.write.bind(response);
        const end = response.end.bind(response);
        const count = (chunk, encoding) => {
          if (chunk && typeof chunk !== 'function') entry.bytes += Buffer.byteLength(chunk, typeof encoding === 'string' ? encoding : undefined);
        };
        response.write = (chunk, encoding, callback) => {
          count(chunk, encoding);
          return write(chunk, encoding, callback);
        };
        response.end = (chunk, encoding, callback) => {
          count(chunk, encoding);
          entry.status = response.statusCode;
          return end(chunk, encoding, callback);
        };
        next();
      });
    },
  };
}

const FLOOR = { configFile: false, root: join(ROOT, 'bench', 'floor'), plugins: [preact()], build: { outDir: join(ROOT, 'dist-floor'), emptyOutDir: true } };

async function buildAndServe() {
  console.log('building the game and the floor …');
  await build({ logLevel: 'warn' });
  await build({ ...FLOOR, logLevel: 'warn' });
  const logs = { game: [], floor: [] };
  const game = await preview({ logLevel: 'warn', plugins: [byteCounter(logs.game)], preview: { port: PORTS.game, strictPort: true } });
  const floor = await preview({ ...FLOOR, logLevel: 'warn', plugins: [...FLOOR.plugins, byteCounter(logs.floor)], preview: { port: PORTS.floor, strictPort: true } });
  return { logs, servers: [game, floor] };
}

/** Gzipped size of what index.html loads before anything runs: its scripts, preloads and styles. */
async function initialBytes(dist) {
  const urls = initialFiles(await readFile(join(dist, 'index.html'), 'utf8'));
  let total = 0;
  for (const url of urls) total += gzipSync(await readFile(join(dist, url)), { level: 9 }).length;
  return total;
}

// ------------------------------------------------------------------ in-page probes

/**
 * Installed before any script of the page: long tasks, Event Timing entries per interaction, and
 * the first frame in which the first screen's button is shown at full opacity and takes a tap.
 */
function probes({ keysSelector, firstButton }) {
  const bench = { longTasks: [], interactions: new Map(), shownAt: null };
  Object.defineProperty(window, '__bench', { value: bench });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const known = bench.interactions.get(e.interactionId);
      const key = e.target instanceof Element && e.target.closest(keysSelector) !== null;
      if (!known || e.duration > known.duration) {
        bench.interactions.set(e.interactionId, { start: e.startTime, duration: e.duration, key: key || (known?.key ?? false) });
      } else if (key) known.key = true;
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const fullyShown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !(el === hit || el.contains(hit) || hit.contains(el))) return false;
    for (let node = el; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1' || style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
    }
    return true;
  };
  const watch = () => {
    const button = [...document.querySelectorAll('button, [role="button"]')].find((b) => b.textContent?.trim() === firstButton);
    if (button && fullyShown(button)) bench.shownAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Every draw of the random source gives 0, 1, 2, …: the answer of a 2-digit challenge is 0 1. */
function fixedChance() {
  crypto.getRandomValues = (array) => {
    for (let i = 0; i < array.length; i++) array[i] = i;
    return array;
  };
}

const readBench = (page) =>
  page.evaluate(() => {
    const b = window.__bench;
    return { longTasks: b.longTasks, interactions: [...b.interactions.values()], shownAt: b.shownAt, now: performance.now() };
  });

async function openPhonePage(browser, { slow = true, serviceWorkers = 'block', probe }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(fixedChance);
  if (probe) await page.addInitScript(probes, probe);
  return { context, page, cdp };
}

/** Lets the page settle: two frames and a quiet moment, so the tasks of a change are all counted. */
async function settle(page, ms = 400) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(ms);
}

/**
 * Runs one screen change and notes its slowest interaction (0 when none reached 16 ms) and, for a
 * navigation, its longest task (0 when none reached 50 ms). The longest task of any other change
 * is read from the trace between its two marks, exactly, below 50 ms too, as the floor's is.
 */
async function change(page, name, action, changes, { navigation = false } = {}) {
  const from = navigation ? 0 : await page.evaluate(() => performance.now());
  if (!navigation) await traceMark(page, name);
  await action();
  await settle(page);
  if (!navigation) await traceMark(page, `${BETWEEN}${name}`);
  const { longTasks, interactions, now } = await readBench(page);
  const within = (entry) => entry.start + entry.duration >= from && entry.start <= now;
  changes.push({
    name,
    navigation,
    longest: navigation ? Math.max(0, ...longTasks.filter(within).map((t) => t.duration)) : null,
    slowest: Math.max(0, ...interactions.filter(within).map((i) => i.duration)),
  });
}

// ------------------------------------------------------------------ the roads

const GAME = {
  url: `http://localhost:${PORTS.game}/`,
  dist: join(ROOT, 'dist'),
  probe: { keysSelector: '.keypad', firstButton: '开始解谜' },
};
const FLOOR_PAGE = {
  url: `http://localhost:${PORTS.floor}/`,
  dist: FLOOR.build.outDir,
  probe: { keysSelector: '.floor-keys', firstButton: '开始解谜' },
};

const top = (page) => page.locator('.route-top');
const key = (page, name) => top(page).locator('.keypad').getByRole('button', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function typeGuess(page, digits) {
  for (const d of digits) await tapNow(key(page, String(d)));
  await tapNow(key(page, '提交'));
}

/** One whole game on the game's screens: every screen change and dialog on the road of a player. */
async function gameRoad(page) {
  const changes = [];
  await change(page, 'start → prepare screen', async () => {
    await page.goto(GAME.url);
    await page.waitForFunction(() => window.__bench.shownAt !== null);
  }, changes, { navigation: true });
  const { shownAt } = await readBench(page);
  // A player reads the first screen before the first tap: the page's idle work is done by then.
  await settle(page, FIRST_LOOK);
  const start = await fingerTap(button(page, '开始解谜'));
  await change(page, '开始解谜 → game screen', async () => {
    await start();
    await top(page).locator('.count-down-view').waitFor();
  }, changes);
  await change(page, 'count-down end', () => top(page).locator('.keypad:not(.keypad-waiting)').waitFor({ timeout: 10_000 }), changes);
  await tapNow(key(page, '2'));
  await tapNow(key(page, '删除'));
  await tapNow(key(page, '2'));
  await tapNow(key(page, '3'));
  let submit = await fingerTap(key(page, '提交'));
  await change(page, 'wrong guess → A/B badge', async () => {
    await submit();
    await page.locator('.badge-layer').waitFor();
  }, changes);
  const close = await fingerTap(button(page, '关闭'));
  await change(page, 'badge closed', async () => {
    await close({ x: 8, y: 8 });
    await page.locator('.badge-layer').waitFor({ state: 'detached' });
  }, changes);
  await tapNow(key(page, '0'));
  await tapNow(key(page, '1'));
  submit = await fingerTap(key(page, '提交'));
  await change(page, 'win → result panel', async () => {
    await submit();
    await top(page).locator('.game-result-page').waitFor();
  }, changes);
  const records = await fingerTap(button(page, '我的战绩'));
  await change(page, 'records screen', async () => {
    await records();
    await top(page).locator('.page-bar-title', { hasText: '我的战绩' }).waitFor();
  }, changes);
  const back = await fingerTap(top(page).getByRole('button', { name: '返回', exact: true }));
  await change(page, 'back to the result', async () => {
    await back();
    await top(page).locator('.game-result-page').waitFor();
  }, changes);
  const share = await fingerTap(button(page, '分享战果'));
  await change(page, 'share screen', async () => {
    await share();
    await top(page).locator('.share-headline').waitFor();
  }, changes);
  await change(page, 'back from share', async () => {
    await page.goBack();
    await top(page).locator('.game-result-page').waitFor();
  }, changes);
  const again = await fingerTap(button(page, '再来一局'));
  await change(page, '再来一局 → game screen', async () => {
    await again();
    await top(page).locator('.count-down-view').waitFor();
  }, changes);
  await top(page).locator('.keypad:not(.keypad-waiting)').waitFor({ timeout: 10_000 });
  await typeGuess(page, [0, 1]);
  await top(page).locator('.game-result-page').waitFor();
  await settle(page);
  return { changes, shownAt };
}

/** The same road on the floor: start, typing with a deletion, a result, again. */
async function floorRoad(page) {
  const changes = [];
  const floorKey = (name) => page.locator('.floor-keys').getByRole('button', { name, exact: true });
  await change(page, 'start → first screen', async () => {
    await page.goto(FLOOR_PAGE.url);
    await page.waitForFunction(() => window.__bench.shownAt !== null);
  }, changes, { navigation: true });
  const { shownAt } = await readBench(page);
  // A player reads the first screen before the first tap: the page's idle work is done by then.
  await settle(page, FIRST_LOOK);
  const start = await fingerTap(button(page, '开始解谜'));
  await change(page, 'start → play', async () => {
    await start();
    await page.locator('.floor-keys').waitFor();
  }, changes);
  for (const round of [1, 2]) {
    for (const name of ['2', '删除', '2', '3']) await tapNow(floorKey(name));
    const submit = await fingerTap(floorKey('提交'));
    await change(page, `submit → result ${round}`, async () => {
      await submit();
      await page.locator('.floor-keys').waitFor({ state: 'detached' });
    }, changes);
    const again = await fingerTap(button(page, '再来一局'));
    await change(page, `again → play ${round}`, async () => {
      await again();
      await page.locator('.floor-keys').waitFor();
    }, changes);
  }
  for (const name of ['0', '1', '提交']) await tapNow(floorKey(name));
  await settle(page);
  return { changes, shownAt };
}

/** Durations of key taps in the order reported, then 16 for each tap Event Timing did not report (under 16 ms). */
function keyTapDurations(interactions, taps) {
  const measured = interactions.filter((i) => i.key).map((i) => i.duration);
  return [...measured, ...Array(Math.max(0, taps - measured.length)).fill(16)];
}

async function interactionRun(browser, target, road, keyTaps) {
  const { context, page, cdp } = await openPhonePage(browser, { probe: target.probe });
  try {
    const trace = await startTrace(cdp, LONG_TASK_CATEGORIES);
    const { changes, shownAt } = await road(page);
    const tasks = new Map();
    for (const w of windows(await trace.stop())) tasks.set(w.name, Math.max(tasks.get(w.name) ?? 0, w.longestTask));
    for (const c of changes) if (!c.navigation) c.longest = tasks.get(c.name) ?? null;
    const { interactions, longTasks } = await readBench(page);
    const startUp = longTasks.filter((t) => t.start < shownAt);
    return {
      shownAt,
      startUpLongTasks: startUp.length,
      // The start-up is the first screen's (tappable, TBT); this is of the screens after it.
      longestChange: Math.max(0, ...changes.filter((c) => !c.navigation).map((c) => c.longest ?? 0)),
      changes,
      worstInteraction: Math.max(0, ...interactions.map((i) => i.duration)),
      keyTaps: keyTapDurations(interactions, keyTaps),
    };
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ first visit

async function firstVisit(browser, log, target, { withWorker }) {
  const { context, page } = await openPhonePage(browser, { slow: false, serviceWorkers: withWorker ? 'allow' : 'block', probe: target.probe });
  try {
    log.length = 0;
    await page.goto(target.url);
    await page.waitForFunction(() => window.__bench.shownAt !== null);
    if (withWorker) {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller === null) {
          await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
        }
      });
    }
    await quiet(log);
    const toFirstScreen = summarise(log);
    // Then the first challenge: whatever the worker or the page fetches once it has started.
    await button(page, '开始解谜').tap();
    await page.waitForTimeout(3500);
    await quiet(log);
    return { toFirstScreen, withChallenge: summarise(log) };
  } finally {
    await context.close();
  }
}

/** Waits until the server has answered nothing new for a second. */
async function quiet(log) {
  for (let last = -1; ; ) {
    const now = log.length;
    if (now === last) return;
    last = now;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

/** The file a request names: its path without the query, "/" being the page itself. */
const fileOf = (url) => {
  const path = url.split('?')[0];
  return path === '/' ? '/index.html' : path;
};

function summarise(log) {
  const bodies = new Map();
  for (const entry of log) {
    if (entry.status !== 200) continue;
    bodies.set(fileOf(entry.url), (bodies.get(fileOf(entry.url)) ?? 0) + 1);
  }
  const twice = [...bodies].filter(([, n]) => n > 1).map(([path]) => path);
  // What a second (or later) download of the same file cost.
  const seen = new Set();
  let twiceBytes = 0;
  for (const e of log) {
    if (e.status !== 200) continue;
    if (seen.has(fileOf(e.url))) twiceBytes += e.bytes;
    seen.add(fileOf(e.url));
  }
  return { bytes: log.reduce((s, e) => s + e.bytes, 0), requests: log.length, twice, twiceBytes };
}

// ------------------------------------------------------------------ memory

async function heapGrowth(browser, target, oneRound) {
  const { context, page } = await openPhonePage(browser, { slow: false });
  try {
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(target.url);
    await button(page, '开始解谜').tap();
    for (let i = 0; i < HEAP_WARM_UP; i++) await oneRound(page);
    const before = await used();
    for (let i = 0; i < HEAP_CHALLENGES; i++) await oneRound(page);
    return (await used()) - before;
  } finally {
    await context.close();
  }
}

/** One challenge of the game: the count-down, a win, the panel, and 再来一局. */
async function gameRound(page) {
  // The count-down starts when the game screen shows, which may wait a moment for its code.
  await top(page).locator('.count-down-view').waitFor();
  await page.clock.runFor(3100);
  await key(page, '0').click();
  await key(page, '1').click();
  await key(page, '提交').click();
  await button(page, '再来一局').click();
}

async function floorRound(page) {
  const floorKey = (name) => page.locator('.floor-keys').getByRole('button', { name, exact: true });
  await floorKey('0').click();
  await floorKey('1').click();
  await floorKey('提交').click();
  await button(page, '再来一局').click();
}

// ------------------------------------------------------------------ Lighthouse

async function lighthouseRun(url, port) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result.lhr;
  const audit = (id) => lhr.audits[id]?.numericValue ?? null;
  return {
    score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

// ------------------------------------------------------------------ figures

function median(values) {
  const known = values.filter((v) => v !== null && v !== undefined && !Number.isNaN(v)).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const medianOf = (runs, pick) => median(runs.map(pick));
const ms = (v) => (v === null ? 'none' : `${Math.round(v)} ms`);
const kb = (v) => (v === null ? '–' : `${(v / 1000).toFixed(1)} KB`);

async function main() {
  const { logs, servers } = await buildAndServe();
  const debugging = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Lighthouse opens its page in the browser's own language: the phone profile's Chinese, as in
    // every other section (an English browser would fetch the English texts on the way).
    args: [`--remote-debugging-port=${debugging}`, `--lang=${PHONE.locale}`, `--accept-lang=${PHONE.locale}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const lh = { game: [], floor: [] };
    const roads = { game: [], floor: [] };
    const visits = { game: [], floor: [] };
    const heap = { game: [], floor: [] };
    for (let run = 1; run <= RUNS; run++) {
      console.log(`run ${run} of ${RUNS} …`);
      if (runs('lighthouse')) {
        lh.game.push(await lighthouseRun(GAME.url, debugging));
        lh.floor.push(await lighthouseRun(FLOOR_PAGE.url, debugging));
      }
      if (runs('roads')) {
        roads.game.push(await interactionRun(browser, GAME, gameRoad, 2 + 2 * 3 + 3));
        roads.floor.push(await interactionRun(browser, FLOOR_PAGE, floorRoad, 2 * 5 + 3));
      }
      if (runs('visits')) {
        visits.game.push(await firstVisit(browser, logs.game, GAME, { withWorker: true }));
        visits.floor.push(await firstVisit(browser, logs.floor, FLOOR_PAGE, { withWorker: false }));
      }
    }
    if (runs('heap')) {
      console.log(`memory: ${HEAP_CHALLENGES} challenges after ${HEAP_WARM_UP} of warm-up, three runs side by side …`);
      heap.game = await Promise.all(Array.from({ length: RUNS }, () => heapGrowth(browser, GAME, gameRound)));
      heap.floor = await Promise.all(Array.from({ length: RUNS }, () => heapGrowth(browser, FLOOR_PAGE, floorRound)));
    }

    const both = (runs, pick) => ({ game: medianOf(runs.game, pick), floor: medianOf(runs.floor, pick) });
    const lcp = both(lh, (r) => r.lcp);
    const tbt = both(lh, (r) => r.tbt);
    const cls = both(lh, (r) => r.cls);
    const longest = both(roads, (r) => r.longestChange);
    const worst = both(roads, (r) => r.worstInteraction);
    const tap = both(roads, (r) => median(r.keyTaps));
    const shown = both(roads, (r) => r.shownAt);
    const startUpTasks = both(roads, (r) => r.startUpLongTasks);
    const visit = both(visits, (r) => r.withChallenge.bytes);
    const visitFirst = both(visits, (r) => r.toFirstScreen.bytes);
    const twice = both(visits, (r) => r.withChallenge.twiceBytes);
    const initial = { game: await initialBytes(GAME.dist), floor: await initialBytes(FLOOR_PAGE.dist) };
    const growth = both(heap, (r) => r);

    console.log('\ngoals, each against the floor built and measured in this run (4x CPU, 375x812 phone):');
    const goals = goalTable({ scores: { game: lh.game.map((r) => r.score), floor: lh.floor.map((r) => r.score) }, lcp, tbt, shown, longest, tap, worst });
    printTable(['figure', 'game', 'floor', 'ratio', 'goal', 'met'], ['figure', 'game', 'floor', 'ratio', 'goal', 'met'], goals.filter((row) => runs(row.section)));

    console.log('\nother figures:');
    const rows = [
      { section: 'lighthouse', figure: 'Lighthouse CLS', game: String(cls.game), floor: String(cls.floor) },
      { section: 'roads', figure: 'long tasks before the first screen', game: String(startUpTasks.game), floor: String(startUpTasks.floor) },
      { section: 'visits', figure: 'first visit to the first screen (worker done)', game: kb(visitFirst.game), floor: kb(visitFirst.floor) },
      { section: 'visits', figure: 'first visit with the first challenge started', game: kb(visit.game), floor: kb(visit.floor) },
      { section: 'visits', figure: 'downloaded twice in the first visit', game: kb(twice.game), floor: kb(twice.floor) },
      { figure: 'initial JS+CSS gzip', game: kb(initial.game), floor: kb(initial.floor) },
      { section: 'heap', figure: `JS heap growth over ${HEAP_CHALLENGES} challenges`, game: kb(growth.game), floor: kb(growth.floor) },
    ];
    printTable(['figure', 'game', 'floor'], ['figure', 'game', 'floor'], rows.filter((row) => row.section === undefined || runs(row.section)));

    if (runs('roads')) {
      console.log('\nper screen change of the game, median of the runs: longest task, slowest interaction');
      for (const [i, c] of roads.game[0].changes.entries()) {
        const of = (pick) => ms(median(roads.game.map((r) => pick(r.changes[i]))));
        console.log(`  ${c.name}: ${of((x) => x.longest)}, ${of((x) => x.slowest)}`);
      }
      // The median alone hides whether a page's taps sit at one frame or straddle two.
      console.log('\nkey taps of each run, in ms, in the order reported (then a 16 for each tap under 16 ms):');
      for (const [name, list] of Object.entries(roads)) for (const r of list) console.log(`  ${name}: ${r.keyTaps.join(' ')}`);
    }
    if (runs('traces')) {
      // One traced road of each page: counts, not timings, are what to compare on a busy machine.
      const game = await gameTrace(browser, GAME.url);
      const floor = await floorTrace(browser, FLOOR_PAGE.url);
      const [g, f] = [tapSummary(game), tapSummary(floor)];
      console.log(`\nkey tap in the trace, median (game / floor): ${g.restyled} / ${f.restyled} elements restyled, ${g.laidOut} / ${f.laidOut} layout objects laid out, ${g.rendering.toFixed(1)} / ${f.rendering.toFixed(1)} ms of style, layout and paint`);
      printMoments('game, traced', game);
      printMoments('floor, traced', floor);
    }
    const lastVisit = visits.game.at(-1)?.withChallenge;
    if (lastVisit !== undefined && lastVisit.twice.length > 0) console.log(`\nfetched twice in the last first visit: ${lastVisit.twice.join(', ')}`);
  } finally {
    await browser.close();
    for (const server of servers) await new Promise((r) => server.httpServer.close(r));
  }

  const coach = resolve(ROOT, 'scripts', 'bench', 'coach.mjs');
  if (runs('coach') && existsSync(coach)) {
    console.log('\ncoach:');
    await (await import(coach)).run();
  }
}

await main();
