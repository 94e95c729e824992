// Design units (a 375-wide design) to logical pixels, from the screen width capped at 540.
import { setRootCssVariable } from '../platform/system';

const DESIGN_WIDTH = 375;
const MAX_WIDTH = 540;

export interface ScreenMetrics {
  /** Logical width of the screen, in CSS pixels. */
  width: number;
}

export class SizeFit {
  // 1 until the splash screen measures the screen: nothing is drawn with it before then.
  private static _sRatio = 1;

  static init(context: ScreenMetrics): void {
    SizeFit._sRatio = Math.min(context.width, MAX_WIDTH) / DESIGN_WIDTH;
    setRootCssVariable('--dp', `${SizeFit._sRatio}px`);
  }

  static numPx(n: number): number {
    return n * SizeFit._sRatio;
  }
}

/** n design units in logical pixels. */
export function dp(n: number): number {
  return SizeFit.numPx(n);
}

/** n design units as a CSS length: Preact writes inline style values as given, and a bare number is no length. */
export function dpx(n: number): string {
  return `${dp(n)}px`;
}
