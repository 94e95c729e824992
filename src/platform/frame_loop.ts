// Timed motion on the frame loop: a callback on every animation frame with the progress through a
// fixed duration. On requestAnimationFrame, so the browser tests' page clock steps it frame by
// frame (it does not step CSS animations). What it draws should be `transform` and `opacity`
// only: no layout, nothing but compositing.

/** Stops a motion: no frame is drawn after it. */
export type StopMotion = () => void;

export interface TimedSteps {
  /** Length of one step, in ms. */
  readonly stepMs: number;
  /** How many steps run back to back. */
  readonly steps: number;
  /**
   * Draws one frame: the step (0 first) and the progress through it, 0 at its start and 1 at its
   * end; the first frame of the motion is at 0, the last one of each step at 1.
   */
  readonly onFrame: (step: number, progress: number) => void;
  /** A new step begins (1 or later); its first frame follows in the same animation frame. */
  readonly onStep?: (step: number) => void;
  /** Once, after the last step's frame at 1. */
  readonly onEnd?: () => void;
}

/**
 * Runs the steps one after the other, from the next animation frame on. Each step is timed from
 * where the one before was due to end, not from the frame that ended it, so a late frame does not
 * push the later steps back. Returns the stop.
 */
export function runSteps({ stepMs, steps, onFrame, onStep, onEnd }: TimedSteps): StopMotion {
  let handle = 0;
  let running = true;
  let step = 0;
  /** Frame time at which the current step started. */
  let origin: number | null = null;
  const frame = (time: number) => {
    if (!running) return;
    origin ??= time;
    for (;;) {
      const progress = Math.min(1, Math.max(0, (time - origin) / stepMs));
      onFrame(step, progress);
      if (!running || progress < 1) break;
      if (step + 1 >= steps) {
        running = false;
        onEnd?.();
        return;
      }
      step++;
      origin += stepMs;
      onStep?.(step);
      if (!running) return;
    }
    if (running) handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
  };
}

/** One timed motion: `onFrame` with the progress 0..1 over `durationMs`, then `onEnd`. */
export function runMotion(durationMs: number, onFrame: (progress: number) => void, onEnd?: () => void): StopMotion {
  return runSteps({ stepMs: durationMs, steps: 1, onFrame: (_step, progress) => onFrame(progress), onEnd });
}
