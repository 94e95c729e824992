// The first screen is in the page itself: drawn before any of the app's code has come, in the
// browser's language, the right one for a returning player, and taken over by the app as it
// stands (the same elements, nothing moving), a tap made on it before then included.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** Holds every response whose address matches until the returned function is called. */
async function holdResponses(page: Page, address: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(address, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Holds every script of the app's bundle until the returned function is called: what the page
 * shows meanwhile is its own (its markup and its inline script), before any of the app's code.
 */
const holdAppScripts = (page: Page): Promise<() => void> => holdResponses(page, /\/bundle\/.*\.js$/);

/** Opens the page with the app's scripts held; returns the function that lets them come. */
async function openHeld(page: Page): Promise<() => void> {
  const release = await holdAppScripts(page);
  // The page's load waits for its module script: only the response is waited for here.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

/** Until every picture of the page is drawn. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
}

/** The app has taken the prerendered screen over (or drawn its own in its place). */
async function appLive(page: Page): Promise<void> {
  await expect(page.locator('#app')).not.toHaveAttribute('data-first-screen');
  await expect(page.locator('.route-top .prepare-page')).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function storeBefore(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
}

const FIRST_VISITS = [
  { locale: 'zh-CN', language: 'zh', lang: 'zh-CN', mode: '入门', start: '开始解谜' },
  { locale: 'en-US', language: 'en', lang: 'en', mode: 'Easy', start: 'Start' },
  // A language the game does not speak: English.
  { locale: 'fr-FR', language: 'en', lang: 'en', mode: 'Easy', start: 'Start' },
];

for (const visit of FIRST_VISITS) {
  test.describe(`a first visit on a ${visit.locale} browser`, () => {
    test.use({ locale: visit.locale });

    test('is drawn before any script of the app has come, and looks the same once the app has it', async ({ page }) => {
      const release = await openHeld(page);
      const root = page.locator(`#app[data-first-screen="${visit.language}"]`);
      await expect(root.locator('.prepare-page')).toBeVisible();
      await expect(root.locator('.game-appbar-mode')).toHaveText(visit.mode);
      await expect(root.getByRole('button', { name: visit.start, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', visit.lang);
      // No other screen is left in the page.
      await expect(page.locator('template')).toHaveCount(0);
      await expect(page.locator('.boot-splash')).toHaveCount(0);
      await picturesDrawn(page);
      mkdirSync(SHOTS, { recursive: true });
      const before = await page.screenshot({ path: `${SHOTS}first-screen-${visit.locale}-prerendered.png` });

      release();
      await appLive(page);
      await expect(page.locator('html')).toHaveAttribute('lang', visit.lang);
      const after = await page.screenshot({ path: `${SHOTS}first-screen-${visit.locale}-live.png` });
      expect(after.equals(before), 'the live screen is drawn as the prerendered one was').toBe(true);
    });

    test('a tap on the start button before the scripts have come starts the challenge once they have', async ({ page }) => {
      const release = await openHeld(page);
      const start = page.locator('#app').getByRole('button', { name: visit.start, exact: true });
      await start.tap();
      release();
      await expect(page.locator('.route-top .count-down-view')).toBeVisible();
    });
  });
}

test("the app's code and the install manifest are asked for only once the first screen is painted", async ({ page }) => {
  await page.addInitScript(() => {
    const added: { what: string; at: number }[] = [];
    Object.defineProperty(window, '__added', { value: added });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLScriptElement && node.src !== '') added.push({ what: `script ${node.type}`, at: performance.now() });
          if (node instanceof HTMLLinkElement && node.rel === 'manifest') added.push({ what: 'manifest', at: performance.now() });
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const response = await page.goto('/');
  // The page as it comes names neither: its own script adds them.
  const html = (await response?.text()) ?? '';
  expect(html).not.toMatch(/<script[^>]*\ssrc=|rel="manifest"/);
  await appLive(page);
  const { added, painted } = await page.evaluate(() => ({
    added: (window as unknown as { __added: { what: string; at: number }[] }).__added,
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  expect(added.map((entry) => entry.what)).toEqual(['manifest', 'script module']);
  expect(painted).not.toBeNull();
  for (const entry of added) expect(entry.at).toBeGreaterThanOrEqual(painted ?? Infinity);
  await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
});

test("the app's code is asked for only once the start button's face, the screen's largest picture, is painted", async ({ page }) => {
  // The face comes late: the screen's first paint is made without it.
  const sendFace = await holdResponses(page, /bg_yellow\.png$/);
  // In the order they happen: the face painted (element timing, which reaches an observer only),
  // the app's script added. This observer is the page's first, so it hears of the face first.
  await page.addInitScript(() => {
    const events: string[] = [];
    Object.defineProperty(window, '__events', { value: events });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string })[]) if (entry.identifier === 'first-screen-largest') events.push('face painted');
    }).observe({ type: 'element', buffered: true });
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLScriptElement && node.src !== '') events.push('script added');
    }).observe(document, { subtree: true, childList: true });
  });
  // The page's clock held: the latest start, half a second after the first frame, never comes, and
  // only the face's paint can start the app however slow the machine.
  await page.clock.install({ time: new Date('2026-12-21T08:00:00') });
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01'));
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#app .prepare-page')).toBeVisible();
  // Drawn, and a while on: no script yet, the face not being drawn.
  await page.waitForTimeout(300);
  const events = () => page.evaluate(() => (window as unknown as { __events: string[] }).__events);
  expect(await events()).toEqual([]);
  sendFace();
  // Live: the app's script has run (its frames held, `appLive` would wait on them).
  await expect(page.locator('#app')).not.toHaveAttribute('data-first-screen');
  expect(await events()).toEqual(['face painted', 'script added']);
});

test("the start button's face is fetched at high priority, the sky behind the screen at low, and kept there once laid out", async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The priority each picture was asked for at, and any it was moved to later.
  const priorities = new Map<string, string[]>();
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    urls.set(requestId, request.url);
    priorities.set(request.url, [request.initialPriority]);
  });
  cdp.on('Network.resourceChangedPriority', ({ requestId, newPriority }) => {
    const url = urls.get(requestId);
    if (url !== undefined) priorities.get(url)?.push(newPriority);
  });
  // The sky still on its way when the screen is laid out: a picture in view is raised then, unless
  // it was asked for at low priority.
  const sendSky = await holdResponses(page, /img_bg\.jpg$/);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  sendSky();
  await appLive(page);
  const of = (name: string) => [...priorities].find(([url]) => url.includes(name))?.[1];
  expect(of('bg_yellow.png')?.every((priority) => priority === 'High' || priority === 'VeryHigh')).toBe(true);
  expect(of('img_bg.jpg')?.every((priority) => priority === 'Low' || priority === 'VeryLow')).toBe(true);
});

test("the app's code tells the browser to compile it ahead: the hint is the first line of its file", async ({ page, request }) => {
  const html = (await (await page.goto('/'))?.text()) ?? '';
  const script = /\(\{"script":"(\/bundle\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  const code = await (await request.get(script ?? '')).text();
  expect(code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
});

const SIZES = [
  { width: 375, height: 812 },
  { width: 412, height: 915 },
  { width: 320, height: 568 },
];

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the app takes the screen over as it stands: no element made again, nothing shifts', async ({ page }) => {
      await page.addInitScript(() => {
        const shifts: number[] = [];
        Object.defineProperty(window, '__shifts', { value: shifts });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const release = await openHeld(page);
      await expect(page.locator('#app .prepare-page')).toBeVisible();
      await picturesDrawn(page);
      // Every change to the prerendered screen from here on, and its start button as it is now.
      await page.evaluate(() => {
        const root = document.getElementById('app') as HTMLElement;
        const changes: string[] = [];
        Object.defineProperty(window, '__changes', { value: changes });
        Object.defineProperty(window, '__start', { value: root.querySelector('.game-button') });
        new MutationObserver((records) => {
          for (const record of records) {
            const target = record.target instanceof Element ? `${record.target.tagName}.${record.target.className}#${record.target.id}` : record.target.nodeName;
            changes.push(`${record.type} ${target} ${record.attributeName ?? ''}`.trim());
          }
        }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      });
      release();
      await appLive(page);
      // The app's own start button answers: it is the prerendered element, now live.
      expect(await page.evaluate(() => document.querySelector('.route-top .game-button') === (window as unknown as { __start: Element }).__start)).toBe(true);
      // Only the mark that the screen was not the app's yet is gone.
      expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual(['attributes DIV.#app data-first-screen']);
      expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
      await page.getByRole('button', { name: '开始解谜', exact: true }).click();
      await expect(page.locator('.route-top .count-down-view')).toBeVisible();
    });
  });
}

const RETURNING: {
  name: string;
  locale?: string;
  contrast?: 'more';
  stored: Record<string, string>;
  /** What the page shows before the app's code has come: a prerendered language, or the splash. */
  first: 'zh' | 'en' | 'splash';
  mode: string;
  highContrast: boolean;
}[] = [
  { name: 'English kept, on a Chinese browser', stored: { 'settings.language': 'en' }, first: 'en', mode: 'Easy', highContrast: false },
  { name: 'Chinese kept, on an English browser', locale: 'en-US', stored: { 'settings.language': 'zh' }, first: 'zh', mode: '入门', highContrast: false },
  { name: 'another mode kept', stored: { sp_gameType: '1003' }, first: 'splash', mode: '进阶', highContrast: false },
  { name: 'another mode kept, in English', stored: { sp_gameType: '1002', 'settings.language': 'en' }, first: 'splash', mode: 'Medium', highContrast: false },
  { name: 'high contrast chosen', stored: { 'settings.highContrast': 'on' }, first: 'splash', mode: '入门', highContrast: true },
  { name: 'high contrast wished by the system', contrast: 'more', stored: {}, first: 'splash', mode: '入门', highContrast: true },
  { name: 'the system wishes high contrast, the player turned it off', contrast: 'more', stored: { 'settings.highContrast': 'off' }, first: 'zh', mode: '入门', highContrast: false },
  { name: 'the first mode kept', stored: { sp_gameType: '1001' }, first: 'zh', mode: '入门', highContrast: false },
];

for (const player of RETURNING) {
  test.describe(`a returning player: ${player.name}`, () => {
    test.use({ locale: player.locale ?? 'zh-CN', contrast: player.contrast ?? 'no-preference' });

    test(`sees ${player.first === 'splash' ? 'the splash' : `the ${player.first} screen`} first, then their own prepare screen`, async ({ page }) => {
      await storeBefore(page, player.stored);
      const release = await openHeld(page);
      if (player.first === 'splash') {
        await expect(page.locator('#app .boot-splash')).toBeVisible();
        await expect(page.locator('.prepare-page')).toHaveCount(0);
        await expect(page.locator('#app')).not.toHaveAttribute('data-first-screen');
      } else {
        await expect(page.locator(`#app[data-first-screen="${player.first}"] .prepare-page`)).toBeVisible();
        await expect(page.locator('#app .game-appbar-mode')).toHaveText(player.mode);
      }
      await expect(page.locator('template')).toHaveCount(0);
      release();
      await appLive(page);
      await expect(page.locator('.route-top .game-appbar-mode')).toHaveText(player.mode);
      await expect(page.locator('.boot-splash')).toHaveCount(0);
      if (player.highContrast) await expect(page.locator('html')).toHaveAttribute('data-contrast', 'high');
      else await expect(page.locator('html')).not.toHaveAttribute('data-contrast');
    });
  });
}
