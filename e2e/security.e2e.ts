// A strict content security policy, served as a header and carried by the page: a whole game plays
// under it with nothing refused (the page's own inline script included, from the first byte on),
// and the production console stays silent (no answer printed).
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { dismissBadge, holdClock, panel, topRoute } from './results_support';
import { fixAnswers, guess, keypadKey, openApp, runCountDown, startChallenge } from './support';

/** The strict policy; the only script it lets run inline is the page's own, named by its hash. */
function policy(scriptSources: readonly string[]): string {
  return (
    `default-src 'self'; ${["script-src 'self'", ...scriptSources].join(' ')}; style-src 'self'; img-src 'self' data:; ` +
    "media-src 'self'; connect-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'none'"
  );
}

/** The hash source of each inline script of a page, worked out here from the page's text. */
function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`,
  );
}

/** Collects every refusal the policy reports, from the first byte of the page on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations]);
}

test('the server sends the policy, the frame rule and the privacy headers; the page carries the policy', async ({ request }) => {
  for (const path of ['/', '/index.html']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    const html = await response.text();
    // One inline script, the page's own that keeps the first screen fitting the visit: allowed by
    // its hash alone, in the header and in the page.
    const sources = inlineScriptSources(html);
    expect(sources, path).toHaveLength(1);
    expect(headers['content-security-policy'], path).toBe(`${policy(sources)}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');

    const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)].map((m) => m[1]);
    expect(metas, path).toEqual([policy(sources)]);
    // Inline styles would be refused: the page has none.
    expect(html, path).not.toMatch(/<style|\sstyle=/);
  }
  const script = await request.get('/sw.js');
  expect(script.headers()['x-content-type-options']).toBe('nosniff');
});

test.describe('under the policy', () => {
  // The service worker too: it registers and installs under worker-src 'self'.
  test.use({ serviceWorkers: 'allow' });

  test('a whole game plays under the policy with nothing refused, and the console prints no line', async ({ page }) => {
    const lines: string[] = [];
    // What the page prints: not the browser's own verbose notes, such as the one it writes when
    // the test's queries of the whole page read a screen below, whose contents it skips drawing
    // (a level Playwright reports but leaves out of its type).
    page.on('console', (message) => {
      if ((message.type() as string) !== 'verbose') lines.push(message.text());
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await recordViolations(page);
    await fixAnswers(page, [
      [5, 7],
      [2, 9],
    ]);
    await openApp(page);
    // The first tap opens the audio element with its unlock sound, which the policy must allow.
    await holdClock(page);
    await startChallenge(page);
    await guess(page, [1, 2]);
    await expect(page.getByRole('dialog')).toContainText('0A：0个数字和位置正确');
    await dismissBadge(page);
    await page.clock.runFor(3000);
    await guess(page, [5, 7]);
    await expect(panel(page)).toContainText('太厉害了，又突破了记录！');

    await page.getByRole('button', { name: '分享战果', exact: true }).click();
    await expect(topRoute(page).locator('.share-headline')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '我的战绩', exact: true }).click();
    await expect(topRoute(page).getByText('我的战绩', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    // The review's worker starts under worker-src 'self', and its answers come back.
    const worker = page.waitForEvent('worker');
    await panel(page).getByRole('button', { name: '复盘', exact: true }).click();
    await worker;
    await expect(topRoute(page).locator('.review-summary-text')).toContainText('教练需要');
    await page.goBack();

    await page.getByRole('button', { name: '再来一局', exact: true }).click();
    await runCountDown(page);
    await keypadKey(page, '2').click();
    await keypadKey(page, '删除').click();
    await page.clock.runFor(5000);
    await guess(page, [2, 9]);
    await expect(panel(page)).toContainText('差丁点就破记录了哦');

    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(await violations(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(lines).toEqual([]);
  });
});
