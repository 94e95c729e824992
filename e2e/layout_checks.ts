// Reads of the shown screen for the layout browser tests: the size every picture is drawn at, the
// result panel against the window, scrolled lists to their end, and text contrast.
import { expect, type Page } from '@playwright/test';

/**
 * The size each picture of the game is drawn at, by the element that shows it: in design units
 * (times the column's scale), in logical pixels for the triple-density icons, or filling the box
 * it is drawn in. A picture that matches none of these is reported, so a new one needs its size.
 */
const PICTURES: readonly { selector: string; size: readonly [number, number] | 'fill'; unit?: 'px' }[] = [
  { selector: '.page-bg', size: 'fill' },
  { selector: '.face-bg', size: 'fill' },
  { selector: '.game-appbar-icon img', size: [28, 28] },
  { selector: '.game-appbar-clock', size: [22, 22] },
  { selector: '.target-cell-doubt', size: [24, 24] },
  { selector: '.key-icon', size: [28, 28], unit: 'px' },
  { selector: '.game-result-outcome img', size: [294, 80] },
  { selector: '.back-button img', size: [24, 24], unit: 'px' },
  { selector: '.page-bar-action img', size: [28, 28] },
  { selector: '.record-empty-logo', size: [100, 100] },
  { selector: '.share-logo', size: [40, 40] },
  { selector: '.share-title', size: [83.8, (83.8 * 120) / 420] },
];

/**
 * Waits for the screen to settle: the timed transitions (a screen or dialog coming in, which run on
 * real time) finished and the pictures loaded.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const timed = document.getAnimations().filter((animation) => animation.timeline === document.timeline);
    await Promise.all(timed.map((animation) => animation.finished.catch(() => undefined)));
    const images = [...document.querySelectorAll<HTMLImageElement>('.route-top img, .dialog-slot img')];
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  });
}

/** Every picture on the shown screen and in its dialogs, drawn at its design size. */
export async function expectPicturesAtDesignSize(page: Page, dp: number): Promise<void> {
  await settle(page);
  const wrong = await page.evaluate(
    ({ rules, dp }) => {
      const found: string[] = [];
      for (const image of document.querySelectorAll<HTMLImageElement>('.route-top img, .dialog-slot img')) {
        // Only what is drawn: a picture out of sight (hidden, or under a hidden part) has no size.
        if (!image.checkVisibility({ visibilityProperty: true })) continue;
        const name = image.getAttribute('src')?.split('/').pop() ?? '';
        if (!image.complete || image.naturalWidth === 0) found.push(`${name} did not load`);
        const rule = rules.find((r) => image.matches(r.selector));
        if (rule === undefined) {
          found.push(`${name} (${image.className}) has no known design size`);
          continue;
        }
        const drawn = image.getBoundingClientRect();
        const parent = image.parentElement!.getBoundingClientRect();
        const [width, height] =
          rule.size === 'fill' ? [parent.width, parent.height] : rule.size.map((n) => (rule.unit === 'px' ? n : n * dp));
        if (Math.abs(drawn.width - width) > 0.6 || Math.abs(drawn.height - height) > 0.6) {
          found.push(`${name} drawn ${drawn.width.toFixed(1)}x${drawn.height.toFixed(1)}, not ${width.toFixed(1)}x${height.toFixed(1)}`);
        }
      }
      return found;
    },
    { rules: PICTURES, dp },
  );
  expect(wrong).toEqual([]);
}

export interface PanelFit {
  /** Whether the panel's content is taller than the panel, so that some of it needs scrolling. */
  scrolls: boolean;
  /** The message line's text, and its bottom edge against the panel's and the window's bottom. */
  message: string;
  messageBottom: number;
  panelBottom: number;
  /** The panel's inner height, and the heights of its parts (picture, rows, message, review action). */
  height: number;
  parts: number;
  rows: number;
  review: boolean;
  /** Design gaps as drawn, in pixels: outcome to first row, last row to the message. */
  gapBelowOutcome: number;
  gapAboveMessage: number;
}

export async function readPanelFit(page: Page): Promise<PanelFit> {
  return page.locator('.route-top .game-result-scroll').evaluate((scroll) => {
    const tip = scroll.querySelector('.game-result-tip')!.getBoundingClientRect();
    const outcome = scroll.querySelector('.game-result-outcome')!.getBoundingClientRect();
    const rows = [...scroll.querySelectorAll('.record-row')].map((row) => row.getBoundingClientRect());
    const parts = [...scroll.children].reduce((sum, part) => sum + part.getBoundingClientRect().height, 0);
    return {
      scrolls: scroll.scrollHeight > scroll.clientHeight + 1,
      message: scroll.querySelector('.game-result-tip')!.textContent ?? '',
      messageBottom: tip.bottom,
      panelBottom: scroll.getBoundingClientRect().bottom,
      height: scroll.clientHeight,
      parts,
      rows: rows.length,
      review: scroll.querySelector('.game-result-review') !== null,
      gapBelowOutcome: rows[0].top - outcome.bottom,
      gapAboveMessage: tip.top - rows[rows.length - 1].bottom,
    };
  });
}

/**
 * Scrolls a list to its end and reads where its last item ends, against the list's own bottom
 * edge less its bottom padding; and where its first item starts once scrolled a little, against
 * the list's top edge (nothing may slide under the bar above it).
 */
export async function readScrolledList(page: Page, selector: string): Promise<{ lastBottom: number; contentBottom: number; listTop: number; barBottom: number }> {
  return page.locator(selector).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    const items = list.children;
    const last = items[items.length - 1].getBoundingClientRect();
    const box = list.getBoundingClientRect();
    const padding = parseFloat(getComputedStyle(list).paddingBottom);
    const bar = list.closest('.page-scaffold')?.querySelector('.page-bar')?.getBoundingClientRect();
    return { lastBottom: last.bottom, contentBottom: box.bottom - padding, listTop: box.top, barBottom: bar?.bottom ?? 0 };
  });
}

/** Relative luminance of a CSS colour in the rgb() form browsers compute. */
function luminance(rgb: string): number {
  const parts = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(rgb);
  if (parts === null) throw new Error(`not an rgb colour: ${rgb}`);
  const [r, g, b] = parts.slice(1, 4).map((part) => {
    const c = Number(part) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour of an element and every colour of its background gradient, as computed. */
export async function textOnGradient(page: Page, selector: string): Promise<{ text: string; stops: string[] }> {
  return page.locator(selector).evaluate((element) => {
    const style = getComputedStyle(element);
    return { text: style.color, stops: style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [] };
  });
}

/**
 * The rules card on the shown screen: how much of it lies hidden below its bottom edge, how far its
 * bottom edge fades, and whether each phrase of its lines stands whole on one line.
 */
export async function readRulesCard(page: Page): Promise<{ hidden: number; fade: number; phrasesWhole: boolean }> {
  return page.locator('.route-top .game-desc-content').evaluate((content) => ({
    hidden: content.scrollHeight - content.clientHeight,
    fade: parseFloat(getComputedStyle(content).getPropertyValue('--rules-fade')) || 0,
    phrasesWhole: [...content.querySelectorAll('.game-desc-phrase')].every((phrase) => phrase.getClientRects().length === 1),
  }));
}

/** Scrolls the rules card on the shown screen to its end, or back to its start. */
export async function scrollRulesCard(page: Page, to: 'end' | 'start'): Promise<void> {
  await page.locator('.route-top .game-desc-content').evaluate((content, to) => {
    content.scrollTop = to === 'end' ? content.scrollHeight : 0;
  }, to);
}
