// Design units (a 375-wide design) to logical pixels, from the screen width capped at 540.
import { onScreenResize, screenMetrics, setRootCssVariable } from '../platform/system';

const DESIGN_WIDTH = 375;
const MAX_WIDTH = 540;

export interface ScreenMetrics {
  /** Logical width of the screen, in CSS pixels. */
  width: number;
}

export class SizeFit {
  // 1 until the screen is measured: nothing is drawn with it before then. Stylesheets follow a new
  // measure through --dp at once; a size computed in code is computed when it is needed.
  private static _sRatio = 1;

  static init(context: ScreenMetrics): void {
    SizeFit._sRatio = Math.min(context.width, MAX_WIDTH) / DESIGN_WIDTH;
    setRootCssVariable('--dp', `${SizeFit._sRatio}px`);
  }

  static numPx(n: number): number {
    return n * SizeFit._sRatio;
  }
}

/**
 * Measures the screen now, and again on every change of its size or orientation (a phone turned,
 * a window resized), by the same rule. Returns the removal.
 */
export function fitScreen(): () => void {
  SizeFit.init(screenMetrics());
  return onScreenResize(() => SizeFit.init(screenMetrics()));
}

/**
 * n design units in logical pixels, for sizes worked out in code (scroll maths, menu placement);
 * every fixed size is in a stylesheet as calc(var(--dp) * n).
 */
export function dp(n: number): number {
  return SizeFit.numPx(n);
}
