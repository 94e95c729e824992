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

/**
 * Every text of the shown screen lies inside the window (or inside the scrolling list it sits in)
 * and no two texts overlap: the faults found, as sentences.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const screen = document.querySelector('.route-top');
    if (screen === null) return ['no screen'];
    const texts = [...screen.querySelectorAll<HTMLElement>('*')].filter(
      (element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') && element.getClientRects().length > 0,
    );
    const scroller = (element: HTMLElement) => {
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowY)) return up;
      }
      return null;
    };
    const boxes = texts.filter((element) => !element.closest('.visually-hidden, .live-region')).map((element) => ({ element, box: element.getBoundingClientRect(), list: scroller(element) }));
    const name = (element: HTMLElement) => `${element.className || element.tagName} "${(element.textContent ?? '').trim().slice(0, 20)}"`;
    for (const { element, box, list } of boxes) {
      const frame = list?.getBoundingClientRect() ?? { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      // Within a scrolling list, only what is scrolled into it counts.
      if (list !== null && (box.bottom <= frame.top || box.top >= frame.bottom)) continue;
      if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5 || (list === null && (box.top < -0.5 || box.bottom > innerHeight + 0.5))) {
        faults.push(`${name(element)} leaves its frame`);
      }
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible') faults.push(`${name(element)} is cut`);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let k = i + 1; k < boxes.length; k++) {
        const [a, b] = [boxes[i], boxes[k]];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const overlap = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left) > 1 && Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top) > 1;
        if (overlap) faults.push(`${name(a.element)} overlaps ${name(b.element)}`);
      }
    }
    return faults;
  });
}
