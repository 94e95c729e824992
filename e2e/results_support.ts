// Moves and reads for the result panel, records and share browser tests. Time only moves when a
// test says so: the clock is held still, so every second count is exact.
import { expect, type Locator, type Page } from '@playwright/test';
import { guess } from './support';

/** Stops the page clock from following real time; from here on only runFor moves it. */
export async function holdClock(page: Page): Promise<void> {
  // The clock runs on while we ask; if it has passed the chosen moment already, choose again.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

export async function seconds(page: Page, n: number): Promise<void> {
  await page.clock.runFor(n * 1000);
}

/** Closes the A/B badge by tapping its barrier beside the badge. */
export async function dismissBadge(page: Page): Promise<void> {
  const barrier = page.getByRole('button', { name: '关闭', exact: true });
  await barrier.click({ position: { x: 8, y: 8 } });
  await expect(barrier).toHaveCount(0);
}

/** A wrong guess: the badge opens, and is dismissed. */
export async function wrongGuess(page: Page, digits: number[]): Promise<void> {
  await guess(page, digits);
  await dismissBadge(page);
}

/** Switches the mode from the app bar's menu; the game lands on the prepare screen. */
export async function chooseMode(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '切换模式', exact: true }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  await expect(page.getByText('开始解谜')).toBeVisible();
}

/** The shown screen (the top route). */
export function topRoute(page: Page): Locator {
  return page.locator('.route-top');
}

export function panel(page: Page): Locator {
  return topRoute(page).locator('.game-result-page');
}

/** Text of the row with this label on the shown screen, e.g. "消耗时间1分15秒". */
export async function rowText(scope: Locator, label: string): Promise<string> {
  const row = scope.locator('.record-row', { hasText: label });
  await expect(row).toHaveCount(1);
  return ((await row.textContent()) ?? '').replace(/\s+/g, '');
}

/** The panel's outcome picture file name. */
export async function outcomePicture(page: Page): Promise<string> {
  const src = (await panel(page).locator('.game-result-outcome img').getAttribute('src')) ?? '';
  return src.split('/').pop() ?? '';
}

/** Remembers the name of every sound the page asks its audio player to load. */
export async function listenForSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    Object.defineProperty(window, '__heardSounds', { value: heard });
    const load = HTMLMediaElement.prototype.load;
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      const name = this.src.split('/').pop() ?? '';
      if (name.endsWith('.mp3')) heard.push(name);
      return load.call(this);
    };
  });
}

/** Sounds loaded since the page opened (the badge's wrong-guess sound left out). */
export async function soundsHeard(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => [...((window as unknown as { __heardSounds?: string[] }).__heardSounds ?? [])]);
  return all.filter((name) => name !== 'audio_guess_failed.mp3');
}

export interface ShareCard {
  line1: string;
  line2: string;
  yellow: string[];
  rows: string[];
}

/** What the share card says, read from the shown screen. */
export async function readShareCard(page: Page): Promise<ShareCard> {
  const route = topRoute(page);
  await expect(route.locator('.share-headline')).toBeVisible();
  const texts = async (locator: Locator) => (await locator.allTextContents()).map((t) => t.replace(/\s+/g, ''));
  const [line1, line2] = await texts(route.locator('.share-line'));
  return {
    line1,
    line2,
    yellow: await texts(route.locator('.share-yellow')),
    rows: await texts(route.locator('.record-row')),
  };
}

/** Everything the player reads on the game screen, to compare before and after a visit elsewhere. */
export async function gameScreenText(page: Page): Promise<string> {
  return (await topRoute(page).innerText()).replace(/\s+/g, ' ').trim();
}

/** The stored record under a key, decoded; null when none. */
export async function storedRecord(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

/** Opens the records screen from the shown bar. */
export async function openRecords(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的战绩', exact: true }).click();
  await expect(topRoute(page).getByText('我的战绩', { exact: true })).toBeVisible();
}

/** Record cards on the records screen: title, then the text of each row. */
export async function recordCards(page: Page): Promise<string[][]> {
  const cards = topRoute(page).locator('.record-card');
  const result: string[][] = [];
  for (const card of await cards.all()) {
    const title = ((await card.locator('.record-card-title').textContent()) ?? '').trim();
    const rows = (await card.locator('.record-row').allTextContents()).map((t) => t.replace(/\s+/g, ''));
    result.push([title, ...rows]);
  }
  return result;
}
