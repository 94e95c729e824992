// Installable and offline: the page's install metadata, the web app manifest and its icons, and a
// whole challenge played with the network gone, every picture and sound coming from the cache.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page, type Response } from '@playwright/test';
import { dismissBadge, holdClock, listenForSounds, panel } from './results_support';
import { fixAnswers, guess, openApp, startChallenge, waitForServiceWorker } from './support';

/** Width and height of a PNG, from its header. */
function pngSize(body: Buffer): { width: number; height: number } {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

test.describe('install metadata', () => {
  test('the page names the app, its colours, its icons and its manifest', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Tavrin');
    const head = page.locator('head');
    const meta = (name: string) => head.locator(`meta[name="${name}"]`);
    await expect(meta('theme-color')).toHaveAttribute('content', '#4E76CC');
    await expect(meta('apple-mobile-web-app-capable')).toHaveAttribute('content', 'yes');
    await expect(meta('apple-mobile-web-app-status-bar-style')).toHaveAttribute('content', 'black-translucent');
    await expect(meta('viewport')).toHaveAttribute('content', /viewport-fit=cover/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');

    // Every icon the page points at is there, at the size it claims.
    const links: { rel: string; href: string; sizes: string | null; type: string | null }[] = await head
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((elements) =>
        elements.map((e) => ({
          rel: e.getAttribute('rel') ?? '',
          href: e.getAttribute('href') ?? '',
          sizes: e.getAttribute('sizes'),
          type: e.getAttribute('type'),
        })),
      );
    // Each under a folder named for its content, like every picture of the page.
    expect(links.map((l) => `${l.rel} ${l.href.replace(/^\/assets\/icons\/[\w-]+\//, '/assets/icons/…/')}`).sort()).toEqual([
      'apple-touch-icon /assets/icons/…/apple-touch-icon-180.png',
      'icon /assets/icons/…/favicon-32.png',
      'icon /assets/icons/…/favicon.svg',
    ]);
    for (const link of links) {
      const response = await request.get(link.href);
      expect(response.status(), link.href).toBe(200);
      if (link.href.endsWith('.svg')) {
        expect(link.type).toBe('image/svg+xml');
        expect(await response.text()).toContain('<svg');
      } else {
        const { width, height } = pngSize(await response.body());
        expect(`${width}x${height}`, link.href).toBe(link.sizes);
      }
    }
  });

  test('the manifest: name, standalone portrait display, colours, language, start and icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const response = await request.get(href ?? '');
    expect(response.status()).toBe(200);
    const manifest = (await response.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Tavrin',
      short_name: 'Tavrin',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#4E76CC',
      background_color: '#4E76CC',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((i) => `${i.src} ${i.sizes} ${i.purpose}`)).toEqual([
      '/assets/icons/icon-192.png 192x192 any',
      '/assets/icons/icon-512.png 512x512 any',
      '/assets/icons/icon-maskable-512.png 512x512 maskable',
    ]);
    for (const icon of icons) {
      const file = await request.get(icon.src);
      expect(file.status(), icon.src).toBe(200);
      expect(file.headers()['content-type'], icon.src).toBe(icon.type);
      const { width, height } = pngSize(await file.body());
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit a whole challenge plays with the network gone, pictures and sounds from the cache', async ({
    page,
    context,
  }) => {
    await fixAnswers(page, [[5, 7]]);
    await listenForSounds(page);
    await page.goto('/');
    await expect(page.getByText('开始解谜')).toBeVisible();
    await waitForServiceWorker(page);

    // Every file of the game is in the precache, under the very URL the page uses: pictures and
    // sounds in folders named for their content, with no revision query. The install icons are not.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname + new URL(request.url).search);
      }
      return urls;
    });
    // The two fixed names are the only ones that need a revision to tell versions apart.
    // The page is kept under the address players open.
    expect(cached.filter((p) => p.includes('?')).map((p) => p.replace(/=\w+$/, '=…')).sort()).toEqual([
      '/?__WB_REVISION__=…',
      '/manifest.webmanifest?__WB_REVISION__=…',
    ]);
    for (const name of [
      'images/img_bg.jpg',
      'images/icon_logo.png',
      'images/icon_digital_bg.png',
      'images/img_success.png',
      'audios/audio_guess_failed.mp3',
      'audios/audio_guess_win.mp3',
      'audios/audio_guess_record.mp3',
      'audios/audio_failed.mp3',
    ]) {
      const [kind, file] = name.split('/');
      expect(cached.filter((p) => new RegExp(`^/assets/${kind}/[\\w-]+/${file.replace('.', '\\.')}$`).test(p)), name).toHaveLength(1);
    }
    expect(cached.filter((p) => /\/icon-(192|512|maskable-512)\.png$/.test(p))).toEqual([]);
    // Nor another language's pictures: they are kept once that language asks for them.
    expect(cached.filter((p) => /_en\.png$/.test(p))).toEqual([]);
    // What the page drew at start came from those same URLs.
    const drawn = await page.evaluate(() => [...document.images].map((i) => new URL(i.src).pathname));
    expect(drawn.length).toBeGreaterThan(0);
    for (const path of drawn) expect(cached, path).toContain(path);
    expect(cached.filter((p) => p.startsWith('/bundle/') && p.endsWith('.js')).length).toBeGreaterThan(0);

    await context.setOffline(true);
    const failed: string[] = [];
    const served: Response[] = [];
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText ?? '';
      // Dropped by the page itself: the count-down's picture changes from 3 to 2 to 1 faster than
      // the clock-driven test lets a load finish. A missing network shows as another error.
      if (error !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${error}`);
    });
    page.on('response', (response) => served.push(response));

    await openApp(page);
    await holdClock(page);
    await startChallenge(page);
    await guess(page, [1, 2]);
    await expect(page.getByRole('dialog')).toContainText('0A：0个数字和位置正确');
    await dismissBadge(page);
    await guess(page, [5, 7]);
    await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
    await expect(page.getByRole('button', { name: '再来一局' })).toBeVisible();

    // The sounds were loaded whole: the player got the sound it asked for. The result's sound
    // starts once the panel has its message, so it is waited for, not assumed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __heardSounds: string[] }).__heardSounds))
      .toEqual(['audio_guess_failed.mp3', 'audio_guess_record.mp3']);
    expect(failed).toEqual([]);
    // The pictures drawn and both sounds of the challenge came through the service worker.
    const fromCache = (suffix: string) =>
      served.filter((r) => new URL(r.url()).pathname.endsWith(suffix)).map((r) => r.fromServiceWorker() && r.ok());
    for (const file of ['img_bg.jpg', 'icon_digital_bg.png', 'icon_submit.png', 'img_success.png', 'audio_guess_failed.mp3', 'audio_guess_record.mp3']) {
      // A picture shown last (the outcome) may still be on its way when the message is read.
      await expect.poll(() => fromCache(file).length, file).toBeGreaterThan(0);
      expect(fromCache(file).every(Boolean), file).toBe(true);
    }
    expect(served.every((r) => r.fromServiceWorker()), served.filter((r) => !r.fromServiceWorker()).map((r) => r.url()).join(' ')).toBe(true);
  });
});


const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};

/**
 * Serves the build, with a service worker that says which version it is, so a test can put out a
 * "new version" (a changed worker script and page) while a page is open. The browser's update check of the
 * worker script cannot be intercepted by page routes, hence a server of our own. Like a real host
 * it answers a request for an unchanged file with a bodiless 304, and it counts the bodies it sent.
 */
async function serveBuild(): Promise<{
  url: string;
  setVersion(name: string): void;
  bodiesSent(path: string): number;
  close(): Promise<void>;
}> {
  let version = 'first';
  const bodies = new Map<string, number>();
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(DIST, path === '/' ? 'index.html' : path));
    const served = file.startsWith(DIST) ? file : join(DIST, 'index.html');
    Promise.all([readFile(served), readFile(join(DIST, 'index.html'))]).then(
      ([body, builtPage]) => {
        let sent: Buffer | string = body;
        // A later version's page differs, and its worker names it under a new revision, as a new
        // build's does.
        const page = version === 'first' ? builtPage : builtPage.toString().replace('</body>', `<!-- ${version} --></body>`);
        if (served.endsWith('index.html')) sent = page;
        if (path === '/sw.js') {
          const manifest = body.toString().replace(/(\{"revision":")\w+(","url":"\.\/"\})/, `$1${md5(page)}$2`);
          sent = `${manifest}\nself.addEventListener('message', (e) => { if (e.data === 'version?') e.source.postMessage(${JSON.stringify(version)}); });\n`;
        }
        const tag = `"${createHash('sha256').update(sent).digest('base64url')}"`;
        const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache', etag: tag };
        if (request.headers['if-none-match'] === tag) {
          response.writeHead(304, headers);
          response.end();
          return;
        }
        bodies.set(path, (bodies.get(path) ?? 0) + 1);
        response.writeHead(200, headers);
        response.end(sent);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    setVersion: (name) => {
      version = name;
    },
    bodiesSent: (path) => bodies.get(path) ?? 0,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The page the service worker keeps for every navigation. */
function keptPage(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const response = await caches.match('/', { ignoreSearch: true });
    return response === undefined ? null : await response.text();
  });
}

function md5(text: string | Buffer): string {
  return createHash('md5').update(text).digest('hex');
}

/** Which version of the worker controls the page. */
function controllerVersion(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (e: MessageEvent<string>) => resolve(e.data), { once: true });
        navigator.serviceWorker.controller?.postMessage('version?');
      }),
  );
}

test.describe('the first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the worker keeps the page without downloading it a second time', async ({ context }) => {
    const server = await serveBuild();
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await expect(page.getByText('开始解谜')).toBeVisible();
      await waitForServiceWorker(page);
      // The page kept is this build's, its first screen prerendered in it, under the revision the
      // build gave it from that very text: a build that draws another first screen replaces it.
      const built = await readFile(join(DIST, 'index.html'), 'utf8');
      expect(await keptPage(page)).toBe(built);
      expect(built).toContain('<div id="app" data-first-screen="zh"><div class="app"');
      const worker = await readFile(join(DIST, 'sw.js'), 'utf8');
      expect(/\{"revision":"(\w+)","url":"\.\/"\}/.exec(worker)?.[1]).toBe(md5(built));
      expect(server.bodiesSent('/')).toBe(1);
      expect(server.bodiesSent('/index.html')).toBe(0);
    } finally {
      await server.close();
    }
  });
});

test.describe('a new version', () => {
  test.use({ serviceWorkers: 'allow' });

  test('waits while a challenge is played, without reloading the page; it takes over at the next start', async ({
    context,
  }) => {
    const server = await serveBuild();
    try {
      const page = await context.newPage();
      await fixAnswers(page, [[5, 7]]);
      await page.clock.install();
      await page.goto(server.url);
      await waitForServiceWorker(page);
      expect(await controllerVersion(page)).toBe('first');

      await holdClock(page);
      await startChallenge(page);
      await guess(page, [1, 2]);
      await dismissBadge(page);
      await page.evaluate(() => Object.defineProperty(window, '__samePage', { value: true }));

      server.setVersion('second');
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'))
        .toBe('installed');

      // Time passes in the game and in the world; the challenge goes on in the same page.
      await page.clock.runFor(5000);
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
      expect(await controllerVersion(page)).toBe('first');
      await expect(page.getByRole('listitem', { name: '第1次 1 2 0A 0B' })).toBeVisible();
      await guess(page, [5, 7]);
      await expect(panel(page)).toContainText('太厉害了，又突破了记录！');
      expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);

      // The app is closed and started again: the waiting version now serves it.
      await page.close();
      const next = await context.newPage();
      await next.goto(server.url);
      await expect(next.getByText('开始解谜')).toBeVisible();
      await waitForServiceWorker(next);
      await expect.poll(() => controllerVersion(next)).toBe('second');
      // With the new version's page: the one it keeps replaced the first version's.
      expect(await keptPage(next)).toContain('<!-- second --></body>');
      expect(await next.evaluate(() => document.documentElement.outerHTML)).toContain('<!-- second -->');
      await next.close();
    } finally {
      await server.close();
    }
  });
});
