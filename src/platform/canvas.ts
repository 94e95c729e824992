// Drawing a picture in the page or in a worker: a 2D canvas at a given pixel ratio and the
// pictures to draw on it; in the page, also its own font and colours, so a drawing matches the
// screens.

/** The 2D context of either kind of canvas: the drawing calls are the same. */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Drawing {
  /** Drawn on in design units; the canvas itself has `scale` pixels to the unit. */
  readonly context: Context2D;
  /**
   * Draws now what was asked so far: the browser keeps a canvas's drawing for its first read, so
   * without this the whole picture is drawn in the task that encodes it.
   */
  drawNow(): void;
  toPngFile(name: string): Promise<File | null>;
}

const pngFile = (blob: Blob | null, name: string) => (blob === null ? null : new File([blob], name, { type: 'image/png' }));

/**
 * A canvas of the given design size at `scale` pixels per unit: an element in a page, an offscreen
 * one in a worker; null where neither can draw.
 */
export function newDrawing(width: number, height: number, scale: number): Drawing | null {
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  let context: Context2D | null;
  let toPngFile: (name: string) => Promise<File | null>;
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    // Read back as it is drawn (drawNow), so kept in memory the browser can read.
    context = canvas.getContext('2d', { willReadFrequently: true });
    toPngFile = (name) => new Promise((resolve) => canvas.toBlob((blob) => resolve(pngFile(blob, name)), 'image/png'));
  } else if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    context = canvas.getContext('2d', { willReadFrequently: true });
    toPngFile = async (name) => pngFile(await canvas.convertToBlob({ type: 'image/png' }), name);
  } else return null;
  if (context === null) return null;
  const drawn = context;
  drawn.scale(scale, scale);
  return { context: drawn, drawNow: () => void drawn.getImageData(0, 0, 1, 1), toPngFile };
}

/**
 * A picture of the app, loaded and decoded away from the page's thread, ready to draw: a canvas
 * drawing an image element decodes it again on the page's thread, tens of milliseconds on a phone.
 */
export async function loadPicture(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture ${url}: ${response.status}`);
  return createImageBitmap(await response.blob());
}

/** Pixels per CSS pixel of this screen, held to 1-3: sharper gains little and weighs a lot. */
export function deviceScale(): number {
  return Math.min(3, Math.max(1, Math.round(window.devicePixelRatio || 1)));
}

/** A custom property of the root element, as the stylesheets define it. */
export function rootCssValue(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The font family the page's text is set in. */
export function pageFontFamily(): string {
  return getComputedStyle(document.body).fontFamily;
}
