// Shared moves of the duel's and the coach-guesses browser tests.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { screenSettled } from './support';

const SHOTS = process.env.COACH_PLAY_SHOTS === '1' ? fileURLToPath(new URL('../screenshots/', import.meta.url)) : null;
if (SHOTS !== null) mkdirSync(SHOTS, { recursive: true });

/** Opens an entry of the app bar's mode menu (by its name in the page's language). */
export async function openFromMenu(page: Page, entry: string, menu = '切换模式'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.locator('.route-top .game-appbar-mode')).toHaveText(entry);
  await screenSettled(page);
}

/** With COACH_PLAY_SHOTS=1, a screenshot of the page in screenshots/, named for its screen and language. */
export async function coachPlayShot(page: Page, name: string): Promise<void> {
  if (SHOTS === null) return;
  const lang = await page.evaluate(() => document.documentElement.lang);
  await page.screenshot({ path: `${SHOTS}${name}-${lang.startsWith('en') ? 'en' : 'zh'}.png` });
}
