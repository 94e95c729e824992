// What a tap and a screen change cost, read from Chrome's own trace (devtools.timeline) at 4x CPU:
// per key tap, the elements restyled, the layout objects laid out and the time of style, layout
// and paint; per moment of the road, the longest task. The counts hold on a noisy machine where
// times do not. Printed by `npm run bench` (section "traces"), or alone against built pages:
//   node scripts/bench/traces.mjs [game dist, default dist/] [floor dist, default dist-floor/]
// TRACE_DETAIL=1 adds each step's time, 2 each layout's roots, 3 what each long task holds (the
// tasks of TRACE_LONG ms or more, 40 unless given);
// TRACE_FLOOR=0 leaves the floor out, BENCH_RUNS=n repeats the road.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel', 'v8.execute'];
/** The rendering steps of a frame on the page's main thread. */
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'IntersectionObserverController::computeIntersections', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'Commit']);
const MARK = 'bench:';

/** Every draw of the random source gives 0, 1, 2, …: the answer of a 2-digit challenge is 0 1. */
function fixedChance() {
  crypto.getRandomValues = (array) => {
    for (let i = 0; i < array.length; i++) array[i] = i;
    return array;
  };
}

/** Enough for the tasks of the page's main thread and the bench's marks, at little cost. */
export const LONG_TASK_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];
/** A mark named with this ends a window: what follows it up to the next mark is nobody's. */
export const BETWEEN = '~';

/** Marks the page's main thread in the trace: a window runs from one mark to the next. */
export const traceMark = (page, name) => page.evaluate((n) => performance.mark(n), MARK + name);

/** Starts a trace of the page's CDP session; `stop()` completes with its events. */
export async function startTrace(cdp, categories = CATEGORIES) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

async function traced(browser, road) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(fixedChance);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const mark = (name) => traceMark(page, name);
  let trace = null;
  try {
    await road(page, mark, async () => (trace = await startTrace(cdp)));
    await mark('end');
    return await trace.stop();
  } finally {
    await context.close();
  }
}

/** Two frames and a quiet moment: the tasks and frames an action caused are all over. */
async function settle(page, ms = 400) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(ms);
}

/**
 * Sums each window between two marks of the page's main thread: the tasks' longest, the frames'
 * rendering time, the elements restyled and the layout objects laid out.
 */
export function windows(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((m) => m.pid === e.pid && m.tid === e.tid && m.name.startsWith(MARK)));
  if (main === undefined) throw new Error('trace: no main thread with the bench marks');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const marks = own.filter((e) => e.name.startsWith(MARK) && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')).sort((a, b) => a.ts - b.ts);
  // Begin and end halves of a duration event, joined into one with a duration.
  const complete = [];
  const open = new Map();
  for (const e of own.sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') complete.push({ name: e.name, ts: e.ts, dur: e.dur ?? 0, args: e.args ?? {} });
    else if (e.ph === 'B') (open.get(e.name) ?? open.set(e.name, []).get(e.name)).push(e);
    else if (e.ph === 'E') {
      const begin = open.get(e.name)?.pop();
      if (begin) complete.push({ name: e.name, ts: begin.ts, dur: e.ts - begin.ts, args: { ...begin.args, ...e.args } });
    }
  }
  const result = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    if (marks[i].name.startsWith(MARK + BETWEEN)) continue;
    const from = marks[i].ts;
    const to = marks[i + 1].ts;
    const inside = complete.filter((e) => e.ts >= from && e.ts < to);
    const sum = (pick) => inside.reduce((s, e) => s + pick(e), 0);
    result.push({
      name: marks[i].name.slice(MARK.length),
      longestTask: Math.max(0, ...inside.filter((e) => e.name === 'RunTask').map((e) => e.dur / 1000)),
      busy: sum((e) => (e.name === 'RunTask' ? e.dur / 1000 : 0)),
      script: sum((e) => (e.name === 'EventDispatch' || e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame' ? e.dur / 1000 : 0)),
      rendering: sum((e) => (RENDERING.has(e.name) ? e.dur / 1000 : 0)),
      restyled: sum((e) => (e.name === 'UpdateLayoutTree' ? (e.args.elementCount ?? 0) : 0)),
      recalcs: inside.filter((e) => e.name === 'UpdateLayoutTree' && (e.args.elementCount ?? 0) > 0).length,
      laidOut: sum((e) => (e.name === 'Layout' ? (e.args.beginData?.dirtyObjects ?? 0) : 0)),
      layoutTree: Math.max(0, ...inside.filter((e) => e.name === 'Layout').map((e) => e.args.beginData?.totalObjects ?? 0)),
      byName: Object.fromEntries([...RENDERING].map((n) => [n, inside.filter((e) => e.name === n).reduce((s, e) => s + e.dur / 1000, 0)]).filter(([, v]) => v > 0)),
      layouts: inside.filter((e) => e.name === 'Layout').map((e) => ({ ts: e.ts, begin: e.args.beginData, end: e.args.endData })),
      anatomy: inside.filter((e) => e.name === 'RunTask' && e.dur >= Number(process.env.TRACE_LONG ?? 40) * 1000).map((t) => inside.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur >= 2000).map((e) => `${e.name}${e.args.data?.functionName ? ' ' + e.args.data.functionName : ''}${e.args.data?.url ? ' ' + e.args.data.url.split('/').pop() : ''}${e.args.data?.type ? ' ' + e.args.data.type : ''} ${(e.dur / 1000).toFixed(1)}`)),
      tasks: inside.filter((e) => e.name === 'RunTask' && e.dur >= 50_000).map((e) => e.dur / 1000),
    });
  }
  return result;
}

const top = (page) => page.locator('.route-top');
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * A tap as a finger's, on an element found now: raw touch events at a point of its box (its
 * centre, or `at` from its top left). A Playwright tap first checks the element in the page's own
 * thread (in view, stable, the one hit) and hit-tests each event of the touch from a listener of
 * its own: at 4x CPU that added 8-16 ms to a key tap of the game's, half that to the floor's, and
 * the cost is the bench's, not the page's. Found before a change's window opens: finding it by
 * role reads the names of the whole page in the page's thread, a long task at 4x on a page the
 * game's size and not on the floor's. Waits inside a window go by CSS.
 */
export async function fingerTap(locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`bench: nothing to tap for ${locator}`);
  return (at) => locator.page().touchscreen.tap(box.x + (at?.x ?? box.width / 2), box.y + (at?.y ?? box.height / 2));
}

/** Taps the element at once, as `fingerTap`. */
export const tapNow = async (locator, at) => (await fingerTap(locator))(at);

/** Opens the window `name` and taps the element, found before it opens. */
async function tapIn(mark, name, locator) {
  const tap = await fingerTap(locator);
  await mark(name);
  await tap();
}

/** Opens the page, lets its first screen settle, then starts the trace. */
async function openTraced(page, url, start) {
  await page.goto(url);
  await button(page, '开始解谜').waitFor();
  await settle(page, 1000);
  await start();
  await settle(page);
}

/** Digit and delete taps of the game's board, each in its window, then the road's moments. */
export async function gameTrace(browser, url) {
  const key = (page, name) => top(page).locator('.keypad').getByRole('button', { name, exact: true });
  const events = await traced(browser, async (page, mark, start) => {
    await openTraced(page, url, start);
    await tapIn(mark, '开始解谜 → game screen', button(page, '开始解谜'));
    await top(page).locator('.count-down-view').waitFor();
    await settle(page);
    await mark('count-down and its end');
    await top(page).locator('.keypad:not(.keypad-waiting)').waitFor();
    await settle(page);
    for (const [i, name] of ['2', '删除', '2', '3'].entries()) {
      await tapIn(mark, `tap ${i} ${name}`, key(page, name));
      await settle(page, 250);
    }
    await tapIn(mark, 'wrong guess → A/B badge', key(page, '提交'));
    await page.locator('.badge-layer').waitFor();
    await settle(page);
    await tapIn(mark, 'tap with the badge open 4', key(page, '4'));
    await page.locator('.badge-layer').waitFor({ state: 'detached' });
    await settle(page, 250);
    for (const [i, name] of ['删除', '0', '1'].entries()) {
      await tapIn(mark, `tap ${i + 5} ${name}`, key(page, name));
      await settle(page, 250);
    }
    await tapIn(mark, 'win → result panel', key(page, '提交'));
    await top(page).locator('.game-result-page').waitFor();
    await settle(page, 800);
    await tapIn(mark, '再来一局 → game screen', button(page, '再来一局'));
    await top(page).locator('.count-down-view').waitFor();
    await settle(page);
  });
  return windows(events);
}

/** The floor's taps, as the game's. */
export async function floorTrace(browser, url) {
  const key = (page, name) => page.locator('.floor-keys').getByRole('button', { name, exact: true });
  const events = await traced(browser, async (page, mark, start) => {
    await openTraced(page, url, start);
    await tapIn(mark, 'start → play', button(page, '开始解谜'));
    await settle(page);
    for (const [i, name] of ['2', '删除', '2', '3', '4', '删除', '0', '1'].entries()) {
      await tapIn(mark, `tap ${i} ${name}`, key(page, name));
      await settle(page, 250);
    }
    await tapIn(mark, 'submit → result', key(page, '提交'));
    await settle(page);
    await tapIn(mark, 'again → play', button(page, '再来一局'));
    await settle(page);
  });
  return windows(events);
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The median of the key taps' figures, for the bench's summary. */
export function tapSummary(moments) {
  const taps = moments.filter((m) => m.name.startsWith('tap '));
  return {
    restyled: median(taps.map((t) => t.restyled)),
    laidOut: median(taps.map((t) => t.laidOut)),
    rendering: median(taps.map((t) => t.rendering)),
    longestTask: median(taps.map((t) => t.longestTask)),
  };
}

export function printMoments(title, moments) {
  console.log(`\n${title} (4x CPU): elements restyled (recalcs), layout objects laid out of the tree, style+layout+paint, longest task`);
  for (const m of moments) {
    console.log(`  ${m.name}: ${m.restyled} (${m.recalcs}), ${m.laidOut} of ${m.layoutTree}, ${m.rendering.toFixed(1)} ms, ${m.longestTask.toFixed(0)} ms${m.tasks.length > 1 ? ` [long: ${m.tasks.map((t) => t.toFixed(0)).join(', ')}]` : ''}`);
    if (process.env.TRACE_DETAIL === '3') for (const a of m.anatomy) console.log('    task:', a.join(' | '));
    if (process.env.TRACE_DETAIL === '2') for (const l of m.layouts) console.log('    layout', JSON.stringify(l));
    if (process.env.TRACE_DETAIL === '1') console.log(`    busy ${m.busy.toFixed(1)}, script ${m.script.toFixed(1)}, ${Object.entries(m.byName).map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', ')}`);
  }
}

async function alone() {
  const { chromium } = await import('@playwright/test');
  const { preview } = await import('vite');
  const preactPlugin = (await import('@preact/preset-vite')).default;
  const { findChromium } = await import('../chromium.mjs');
  const [gameDist = 'dist', floorDist = 'dist-floor'] = process.argv.slice(2);
  const runs = Number(process.env.BENCH_RUNS ?? 1);
  const ports = { game: Number(process.env.TRACE_PORT ?? 4405), floor: Number(process.env.TRACE_PORT ?? 4405) + 1 };
  const game = await preview({ logLevel: 'warn', build: { outDir: resolve(gameDist) }, preview: { port: ports.game, strictPort: true } });
  const floor = await preview({ configFile: false, root: resolve('bench', 'floor'), plugins: [preactPlugin()], logLevel: 'warn', build: { outDir: resolve(floorDist) }, preview: { port: ports.floor, strictPort: true } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    for (let run = 0; run < runs; run++) {
      printMoments('game', await gameTrace(browser, `http://localhost:${ports.game}/`));
      if (process.env.TRACE_FLOOR !== '0') printMoments('floor', await floorTrace(browser, `http://localhost:${ports.floor}/`));
    }
  } finally {
    await browser.close();
    for (const server of [game, floor]) await new Promise((r) => server.httpServer.close(r));
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await alone();
