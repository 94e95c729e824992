// Ignores a tap that comes 500 ms or less after the previous one on the same holder.
import { now } from '../platform/timers';

const FAST_CLICK_MS = 500;

/** One holder's guard: each button or screen that ignores fast repeats keeps its own. */
export class TapGuard {
  lastClickTime = 0;

  /** True when this tap is to be ignored. Every tap, ignored or not, moves the stored time. */
  fastClick(): boolean {
    const time = Math.trunc(now());
    const diff = time - this.lastClickTime;
    this.lastClickTime = time;
    return !(diff > FAST_CLICK_MS);
  }
}
