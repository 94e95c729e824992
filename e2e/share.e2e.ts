// Sharing out of the app from the share card: the system sheet gets the text and the card as a
// picture where it takes files; without a sheet the text goes to the clipboard; without either
// the snack bar says so.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { fixAnswers, guess, openApp, screenSettled, startChallenge } from './support';
import { expectNoSeriousFindings, GAME_LOOK_COLOURS } from './axe_support';
import { chooseMode, holdClock, seconds, topRoute, wrongGuess } from './results_support';
import { copiedTexts, replaceSharing, type Shared } from './share_support';

const SHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** 进阶 won on the second guess after 9 seconds, then the share card. */
async function shareCardOfAWin(page: Page): Promise<void> {
  await fixAnswers(page, [[1, 2, 3, 4]]);
  await openApp(page);
  await chooseMode(page, '进阶');
  await startChallenge(page);
  await holdClock(page);
  await seconds(page, 9);
  await wrongGuess(page, [1, 3, 5, 6]);
  await guess(page, [1, 2, 3, 4]);
  await page.getByRole('button', { name: '分享战果', exact: true }).click();
  await expect(topRoute(page).locator('.share-headline')).toBeVisible();
  // Its share action comes a task after the headline, and the screen takes taps once it has faded in.
  await screenSettled(page);
}

const origin = (page: Page) => new URL(page.url()).origin;
const expectedText = (page: Page) => `Tavrin 进阶 2/9\n用时 9秒\n🟩🟨⬜⬜\n🟩🟩🟩🟩\n${origin(page)}`;

test('the sheet gets the text and the card as a PNG drawn at the pixel ratio, by a worker', async ({ page }) => {
  await replaceSharing(page, 'sheet with files');
  // The page's own canvases: the card is drawn off the page's thread, on none of them.
  await page.addInitScript(() => {
    const make = Document.prototype.createElement;
    const counted = window as unknown as { __canvases: number };
    counted.__canvases = 0;
    Document.prototype.createElement = function (this: Document, name: string, options?: ElementCreationOptions) {
      if (name.toLowerCase() === 'canvas') counted.__canvases++;
      return make.call(this, name, options);
    } as typeof Document.prototype.createElement;
  });
  await shareCardOfAWin(page);
  await topRoute(page).getByRole('button', { name: '分享', exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
  expect(shared.text).toBe(expectedText(page));
  expect(shared.files.map((f) => [f.name, f.type])).toEqual([['tavrin.png', 'image/png']]);
  const png = Buffer.from(shared.files[0].base64, 'base64');
  writeFileSync(`${SHOTS}share-card-picture.png`, png);
  // The PNG header: width and height in pixels, the card's 375 design units at device scale 3.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect(png.readUInt32BE(16)).toBe(375 * 3);
  // The bar 48, 45, the headline lines 39 and 46.8, 40, the two rows 54 with 16 between, 50.
  expect(png.readUInt32BE(20)).toBe(Math.round((48 + 45 + 39 + 46.8 + 40 + 54 + 16 + 54 + 50) * 3));
  // What the picture shows, read back: the bar's blue at the top, the guess row's white picture.
  const colours = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return [];
    ctx.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x * 3, y * 3, 1, 1).data.slice(0, 3));
    return [at(200, 24), at(100, 300)];
  }, shared.files[0].base64);
  expect(colours[0]).toEqual([0x4e, 0x76, 0xcc]);
  expect(Math.min(...colours[1])).toBeGreaterThan(220);
  await expect(page.getByText('已复制')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __canvases: number }).__canvases)).toBe(0);
});

test('a sheet that takes no files gets the text alone', async ({ page }) => {
  await replaceSharing(page, 'sheet without files');
  await shareCardOfAWin(page);
  await topRoute(page).getByRole('button', { name: '分享', exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)).toEqual([{ text: expectedText(page), files: [] }]);
});

test('without a sheet the text goes to the clipboard and the snack bar says 已复制', async ({ page }) => {
  await replaceSharing(page, 'clipboard only');
  await shareCardOfAWin(page);
  await page.screenshot({ path: `${SHOTS}share-card-action.png`, animations: 'disabled' });
  await expectNoSeriousFindings(page, 'share card', GAME_LOOK_COLOURS);
  await topRoute(page).getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  expect(await copiedTexts(page)).toEqual([expectedText(page)]);
});

test('with neither the snack bar says it cannot share', async ({ page }) => {
  await replaceSharing(page, 'nothing');
  await shareCardOfAWin(page);
  await topRoute(page).getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByText('无法分享', { exact: true })).toBeVisible();
});
