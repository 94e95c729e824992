// Timers and clocks. The periodic timer counts elapsed periods against the monotonic clock, so a
// background tab whose intervals were throttled still gets one tick per second that passed, and a
// change of the system clock (by hand, by network time) moves no count.

export interface PeriodicTimer {
  readonly isActive: boolean;
  cancel(): void;
}

/** The wall clock, in ms since the epoch. */
export function now(): number {
  return Date.now();
}

/** A clock that only moves forward, at the pace of real time, whatever the system clock does. */
export function monotonicNow(): number {
  return performance.now();
}

export function periodic(periodMs: number, onTick: () => void): PeriodicTimer {
  const startedAt = monotonicNow();
  let delivered = 0;
  let active = true;
  const handle = setInterval(() => {
    const due = Math.floor((monotonicNow() - startedAt) / periodMs);
    // At least one tick per firing, even if the clock stood still.
    const ticks = Math.max(1, due - delivered);
    for (let i = 0; i < ticks && active; i++) {
      delivered++;
      onTick();
    }
  }, periodMs);
  return {
    get isActive() {
      return active;
    },
    cancel() {
      active = false;
      clearInterval(handle);
    },
  };
}

/** One-shot task; the returned function cancels it. */
export function delay(ms: number, task: () => void): () => void {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
}

/** Runs once the current frame has been drawn. */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/** Runs once the next frame has been painted: work that must not delay that paint. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Runs when the main thread has nothing to do, or after a while at the latest. */
export function whenIdle(task: () => void, latestMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: latestMs });
  else setTimeout(task, 0);
}
