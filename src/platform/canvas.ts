// Drawing a picture in the page: a 2D canvas at the device's pixel ratio, the pictures to draw on
// it, and the page's own font and colours, so a drawing matches the screens.

export interface Drawing {
  /** Drawn on in design units; the canvas itself has `scale` pixels to the unit. */
  readonly context: CanvasRenderingContext2D;
  toPngFile(name: string): Promise<File | null>;
}

/** A canvas of the given design size at `scale` pixels per unit; null where the page cannot draw. */
export function newDrawing(width: number, height: number, scale: number): Drawing | null {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.scale(scale, scale);
  return {
    context,
    toPngFile: (name) =>
      new Promise((resolve) => {
        canvas.toBlob((blob) => resolve(blob === null ? null : new File([blob], name, { type: 'image/png' })), 'image/png');
      }),
  };
}

/** A picture of the app, loaded and decoded, ready to draw. */
export async function loadPicture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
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
