// The share card drawn as a picture, by our own code, as the share screen shows it: the bar with
// the logo and title, the two headline lines, the guess row and the time row. Sizes are the
// card's design units, drawn at the device's pixel ratio; colours, font and words are the page's
// own, handed in as plain data, so the drawing runs in a worker as well as in the page.
import type { ShareTexts } from './share_headline';
import { loadPicture, newDrawing, type Context2D } from '../platform/canvas';
import { minutesSeconds } from '../i18n/minutes_seconds';

export interface ShareCard {
  readonly texts: ShareTexts;
  /** Guesses used, or null where the card shows no guess row (a cleared 闯关 run). */
  readonly count: number | null;
  readonly seconds: number;
  /** The daily puzzle and its date, over the headline, when that is what was played. */
  readonly daily: string | null;
}

/** The daily puzzle's line: 18 high in 1.3 lines, 12 above the headline. */
const DAILY_LINE = 18 * 1.3 + 12;

const WIDTH = 375;
const BAR = 48;
const ROW_W = 234;
const ROW_H = 54;
const TILE = 32;

/** What the card takes from the page it is shared from: plain data, for a worker to draw with. */
export interface ShareCardLook {
  /** Pixels per design unit. */
  readonly scale: number;
  readonly font: string;
  readonly colours: { readonly bar: string; readonly white: string; readonly yellow: string; readonly blue: string; readonly tile: string };
  /** The pictures' full addresses: a worker's own address is not the page's. */
  readonly pictures: { readonly background: string; readonly logo: string; readonly title: string; readonly item: string };
  readonly words: { readonly me: string; readonly guesses: string; readonly time: string; readonly seconds: string; readonly minutes: string };
}

/** The card's height: 45 under the bar, the daily puzzle's line, the headline, 40, the rows 16 apart, 50 at the end. */
function cardHeight(card: ShareCard): number {
  return BAR + 45 + (card.daily === null ? 0 : DAILY_LINE) + 30 * 1.3 + 36 * 1.3 + 40 + (card.count === null ? 0 : ROW_H + 16) + ROW_H + 50;
}

/** Draws a picture over a box as a border image: fixed edges, a stretched middle (pixels at 3x). */
function drawStretched(
  ctx: Context2D,
  image: ImageBitmap,
  slice: { top: number; right: number; bottom: number; left: number },
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const sx = [0, slice.left, image.width - slice.right, image.width];
  const sy = [0, slice.top, image.height - slice.bottom, image.height];
  const dx = [x, x + slice.left / 3, x + w - slice.right / 3, x + w];
  const dy = [y, y + slice.top / 3, y + h - slice.bottom / 3, y + h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1] - sx[col];
      const sh = sy[row + 1] - sy[row];
      const dw = dx[col + 1] - dx[col];
      const dh = dy[row + 1] - dy[row];
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(image, sx[col], sy[row], sw, sh, dx[col], dy[row], dw, dh);
    }
  }
}

function roundedBox(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
  ctx.fill();
}

/** The pictures of the card, cover-fitted background first. */
async function pictures({ background, logo, title, item }: ShareCardLook['pictures']) {
  const [b, l, t, i] = await Promise.all([background, logo, title, item].map(loadPicture));
  return { background: b, logo: l, title: t, item: i };
}

/**
 * Draws the card and encodes it, each part in a task of its own (`between` ends one and starts
 * the next): at a phone's speed the whole is several frames of work, which must not hold a tap.
 */
export async function renderShareCard(card: ShareCard, look: ShareCardLook, between: () => Promise<void>): Promise<File | null> {
  const height = cardHeight(card);
  const drawing = newDrawing(WIDTH, height, look.scale);
  if (drawing === null) return null;
  const ctx = drawing.context;
  const { font, colours, words } = look;
  const images = await pictures(look.pictures);
  await between();

  // The background, scaled to cover.
  const cover = Math.max(WIDTH / images.background.width, height / images.background.height);
  const bw = images.background.width * cover;
  const bh = images.background.height * cover;
  ctx.drawImage(images.background, (WIDTH - bw) / 2, (height - bh) / 2, bw, bh);

  // The bar: the logo 40 x 40 at 30 from the left, 12, the title 83.8 wide.
  ctx.fillStyle = colours.bar;
  ctx.fillRect(0, 0, WIDTH, BAR);
  ctx.drawImage(images.logo, 30, (BAR - 40) / 2, 40, 40);
  const titleHeight = (83.8 * images.title.height) / images.title.width;
  ctx.drawImage(images.title, 82, (BAR - titleHeight) / 2, 83.8, titleHeight);

  drawing.drawNow();
  await between();
  ctx.textBaseline = 'middle';
  const setFont = (size: number) => (ctx.font = `700 ${size}px ${font}`);

  /** One centred line of pieces, each in its own size and colour. */
  const line = (pieces: readonly { text: string; size: number; colour: string }[], middle: number) => {
    const widths = pieces.map((p) => {
      setFont(p.size);
      return ctx.measureText(p.text).width;
    });
    let x = (WIDTH - widths.reduce((a, b) => a + b, 0)) / 2;
    pieces.forEach((p, i) => {
      setFont(p.size);
      ctx.fillStyle = p.colour;
      ctx.textAlign = 'left';
      ctx.fillText(p.text, x, middle);
      x += widths[i];
    });
  };

  const { texts } = card;
  let y = BAR + 45;
  if (card.daily !== null) {
    line([{ text: card.daily, size: 18, colour: colours.yellow }], y + (18 * 1.3) / 2);
    y += DAILY_LINE;
  }
  line(
    [
      { text: words.me, size: 30, colour: colours.white },
      { text: texts.actionText, size: 30, colour: texts.actionHighlighted ? colours.yellow : colours.white },
    ],
    y + (30 * 1.3) / 2,
  );
  y += 30 * 1.3;
  line(
    [
      ...(texts.countText === '' ? [] : [{ text: texts.countText, size: 36, colour: colours.yellow }]),
      { text: texts.endingText, size: 30, colour: colours.white },
    ],
    y + (36 * 1.3) / 2,
  );
  y += 36 * 1.3 + 40;

  drawing.drawNow();
  await between();
  const left = (WIDTH - ROW_W) / 2;
  const row = (label: string, top: number, drawValue: (right: number, middle: number) => void) => {
    drawStretched(ctx, images.item, { top: 0, right: 31, bottom: 109, left: 30 }, left, top, ROW_W, ROW_H);
    const middle = top + ROW_H / 2;
    setFont(16);
    ctx.fillStyle = colours.blue;
    ctx.textAlign = 'left';
    ctx.fillText(label, left + 20, middle);
    drawValue(left + ROW_W - 20, middle);
  };

  if (card.count !== null) {
    const count = card.count;
    row(words.guesses, y, (right, middle) => {
      setFont(36);
      ctx.fillStyle = colours.blue;
      ctx.textAlign = 'right';
      ctx.fillText(String(count), right, middle);
    });
    y += ROW_H + 16;
  }

  const time = minutesSeconds(card.seconds);
  row(words.time, y, (right, middle) => {
    // Laid out from the right: [tile][4][unit], the minutes part 5 before the seconds part.
    const part = (value: number, unit: string, end: number): number => {
      setFont(16);
      const unitWidth = ctx.measureText(unit).width;
      ctx.fillStyle = colours.blue;
      ctx.textAlign = 'right';
      ctx.fillText(unit, end, middle);
      const tileRight = end - unitWidth - 4;
      // As on the page: 32 wide, wider for a number that needs it, 2 either side.
      setFont(24);
      const tile = Math.max(TILE, ctx.measureText(String(value)).width + 4);
      ctx.fillStyle = colours.tile;
      roundedBox(ctx, tileRight - tile, middle - TILE / 2, tile, TILE, 3);
      ctx.fillStyle = colours.blue;
      ctx.textAlign = 'center';
      ctx.fillText(String(value), tileRight - tile / 2, middle);
      return tileRight - tile;
    };
    const start = part(time.seconds, words.seconds, right);
    if (time.showMinutes) part(time.minutes, words.minutes, start - 5);
  });

  drawing.drawNow();
  await between();
  return drawing.toPngFile('tavrin.png');
}
