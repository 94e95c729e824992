// Ignores a tap that comes 500 ms or less after the previous one on the same holder.
import { now } from '../platform/timers';
import type { Constructor } from './mixin';

const FAST_CLICK_MS = 500;

/** The tap guard on its own, for holders that cannot take a mixin (function components). */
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

export function TapGuardMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Clicker extends Base {
    lastClickTime = 0;

    fastClick(): boolean {
      return TapGuard.prototype.fastClick.call(this);
    }
  }
  return Clicker;
}
