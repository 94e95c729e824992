// Contrast of every text of the screen as it is drawn: the text's colour against the pixels behind
// its glyphs. axe reads colours from the styles and gives up on text over pictures and gradients;
// this reads what is behind the text from the screen itself.
//
// Two screenshots of the same still page: one with every glyph filled transparent (what the text
// stands on, shadows included: a halo is part of the background it makes), one with every glyph
// filled in a probe colour (which pixels are glyphs, wherever the text is seen; text covered by
// something else changes no pixel and is not measured). The text's colour is its computed colour,
// its alpha multiplied by every opacity above it, laid over each background pixel.
import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';
import { contrastRatio } from '../src/settings/contrast';

export interface TextContrast {
  /** The element's class (or tag) and the start of its text. */
  name: string;
  /** The ratio that all but the darkest few per cent of its glyph pixels reach. */
  ratio: number;
  /** Glyph pixels measured. */
  pixels: number;
  /** Where they are: the box around them, CSS px. */
  at: string;
}

interface Probe {
  name: string;
  /** Red, green, blue 0-255, alpha 0-1 with the opacities above it. */
  colour: [number, number, number, number];
  /**
   * The CSS pixels of its line boxes (y * innerWidth + x) where it is the text seen: inside the
   * window and every scrolling box, and not under something else (a menu over the card, a
   * dialog's barrier over the screen behind it), as the browser's own hit test finds.
   */
  cells: number[];
}

/** Every text of the page: elements with a text of their own, with the pixels where they show. */
function findTexts(): Probe[] {
  const probes: Probe[] = [];
  const parse = (css: string): [number, number, number, number] => {
    const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(css);
    if (m === null) throw new Error(`colour not read: ${css}`);
    return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
  };
  for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
    const own = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (own.length === 0) continue;
    if (element.closest('.live-region, .visually-hidden')) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const cells = new Set<number>();
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const [left, top] = [Math.max(0, Math.floor(r.left)), Math.max(0, Math.floor(r.top))];
        const [right, bottom] = [Math.min(innerWidth, Math.ceil(r.right)), Math.min(innerHeight, Math.ceil(r.bottom))];
        for (let y = top; y < bottom; y++) {
          for (let x = left; x < right; x++) {
            // The element itself, a part of it, or a box around it (a key around its label) is hit
            // where the text shows; anything else there lies over it or clips it away.
            const hit = document.elementFromPoint(x + 0.5, y + 0.5);
            if (hit !== null && (hit.contains(element) || element.contains(hit))) cells.add(y * innerWidth + x);
          }
        }
      }
    }
    if (cells.size === 0) continue;
    const colour = parse(getComputedStyle(element).color);
    for (let up: Element | null = element; up !== null; up = up.parentElement) colour[3] *= Number(getComputedStyle(up).opacity);
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    probes.push({ name: `${element.className || element.tagName.toLowerCase()} "${text}"`, colour, cells: [...cells] });
  }
  return probes;
}

async function pixels(page: Page): Promise<{ data: Buffer; width: number; cssWidth: number; scale: number }> {
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const cssWidth = await page.evaluate(() => innerWidth);
  return { data, width: info.width, cssWidth, scale: info.width / cssWidth };
}

const hex = (r: number, g: number, b: number) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** Share of a text's glyph pixels let fall short: speckles of a picture, not the text's colour. */
const SPARED = 0.05;
/** Glyph pixels a text needs to be measured at all: fewer, it is covered or all but cut away. */
const FEWEST = 12;

/** The contrast of every text on the page as it stands (held still: no animation, no timers). */
export async function textContrasts(page: Page): Promise<TextContrast[]> {
  const probes = await page.evaluate(findTexts);
  // A sheet of the test's own, adopted by the document (the page's policy refuses inline styles).
  // Nothing moves between the two pictures but the glyphs' fill.
  const restyle = (rules: string | null) =>
    page.evaluate((css) => {
      const own = (window as unknown as { __contrastSheet?: CSSStyleSheet }).__contrastSheet ?? new CSSStyleSheet();
      (window as unknown as { __contrastSheet?: CSSStyleSheet }).__contrastSheet = own;
      own.replaceSync(css ?? '');
      const others = document.adoptedStyleSheets.filter((sheet) => sheet !== own);
      document.adoptedStyleSheets = css === null ? others : [...others, own];
    }, rules);
  const fill = (colour: string) =>
    `*, *::before, *::after { transition: none !important; caret-color: transparent !important; -webkit-text-fill-color: ${colour} !important; }`;
  await restyle(fill('transparent'));
  const under = await pixels(page);
  await restyle(fill('#ff00ff'));
  const marked = await pixels(page);
  await restyle(null);

  return probes.flatMap(({ name, colour: [r, g, b, a], cells }) => {
    const ratios: number[] = [];
    const box = [Infinity, Infinity, 0, 0];
    const scale = under.scale;
    for (const cell of cells) {
      const [cx, cy] = [cell % under.cssWidth, Math.floor(cell / under.cssWidth)];
      for (let y = Math.round(cy * scale); y < Math.round((cy + 1) * scale); y++) {
        for (let x = Math.round(cx * scale); x < Math.round((cx + 1) * scale); x++) {
          const i = (y * under.width + x) * 4;
          // A glyph's pixel: the probe's fill shows there.
          const diff = Math.max(...[0, 1, 2].map((c) => Math.abs(marked.data[i + c] - under.data[i + c])));
          if (diff < 40) continue;
          const [br, bg, bb] = [under.data[i], under.data[i + 1], under.data[i + 2]];
          ratios.push(contrastRatio(hex(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)), hex(br, bg, bb)));
          [box[0], box[1], box[2], box[3]] = [Math.min(box[0], cx), Math.min(box[1], cy), Math.max(box[2], cx + 1), Math.max(box[3], cy + 1)];
        }
      }
    }
    if (ratios.length < FEWEST) return [];
    ratios.sort((x, y) => x - y);
    return [{ name, ratio: Math.round(ratios[Math.floor(ratios.length * SPARED)] * 100) / 100, pixels: ratios.length, at: box.join(',') }];
  });
}

/**
 * Every text of the page stands at least 4.5:1 on what is behind it, and each of the named texts
 * was among those measured (so a screen cannot pass by showing nothing measurable).
 */
export async function expectReadableText(page: Page, screen: string, mustMeasure: readonly string[]): Promise<void> {
  const measured = await textContrasts(page);
  for (const needed of mustMeasure) {
    expect(measured.some((m) => m.name.includes(needed)), `${screen}: "${needed}" measured, among ${measured.map((m) => m.name).join(', ')}`).toBe(true);
  }
  expect(
    measured.filter((m) => m.ratio < 4.5).map((m) => `${m.name} ${m.ratio}:1 at ${m.at}`),
    `${screen}: texts below 4.5:1`,
  ).toEqual([]);
}
