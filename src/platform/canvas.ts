// Drawing a picture in the page: a 2D canvas at the device's pixel ratio, the pictures to draw on
// it, and the page's own font and colours, so a drawing matches the screens.

export interface Drawing {
  /** Drawn on in design units; the canvas itself has `scale` pixels to the unit. */
  readonly context: CanvasRenderingContext2D;
  /**
   * Draws now what was asked so far: the browser keeps a canvas's drawing for its first read, so
   * without this the whole picture is drawn in the task that encodes it.
   */
  drawNow(): void;
  toPngFile(name: string): Promise<File | null>;
}

/** A canvas of the given design size at `scale` pixels per unit; null where the page cannot draw. */
export function newDrawing(width: number, height: number, scale: number): Drawing | null {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  // Read back as it is drawn (drawNow), so kept in memory the browser can read.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.scale(scale, scale);
  return {
    context,
    drawNow: () => void context.getImageData(0, 0, 1, 1),
    toPngFile: (name) =>
      new Promise((resolve) => {
        canvas.toBlob((blob) => resolve(blob === null ? null : new File([blob], name, { type: 'image/png' })), 'image/png');
      }),
  };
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
