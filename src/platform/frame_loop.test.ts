import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runMotion, runSteps } from './frame_loop';

/** Animation frames run by hand, each at the time the test gives. */
let waiting: Map<number, FrameRequestCallback>;
let nextHandle = 1;
function frameAt(time: number): void {
  // Copied and cleared before the calls: a callback that requests its next frame adds it to the
  // emptied map, where it waits for the next `frameAt`.
  const callbacks = [...waiting.values()];
  waiting.clear();
  for (const callback of callbacks) callback(time);
}

beforeEach(() => {
  waiting = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    waiting.set(nextHandle, callback);
    return nextHandle++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => waiting.delete(handle));
});
afterEach(() => vi.unstubAllGlobals());

describe('runSteps', () => {
  it('times each step from where the one before was due to end, so a late frame pushes nothing back', () => {
    const drawn: string[] = [];
    const onEnd = vi.fn();
    runSteps({
      stepMs: 1000,
      steps: 3,
      onFrame: (step, progress) => drawn.push(`${step}:${progress}`),
      onStep: (step) => drawn.push(`step ${step}`),
      onEnd,
    });
    expect(drawn).toEqual([]);
    frameAt(100); // the first frame starts the clock
    frameAt(600);
    // 1100 is the end of the first step: the frame comes 150 ms late, and draws both.
    frameAt(1250);
    // Step 1 began at 1100, not 1250, so it ends exactly here, and step 2 is drawn at 0 in the
    // same frame.
    frameAt(2100);
    expect(drawn).toEqual(['0:0', '0:0.5', '0:1', 'step 1', '1:0.15', '1:1', 'step 2', '2:0']);
    frameAt(3099);
    expect(onEnd).not.toHaveBeenCalled();
    frameAt(3100);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(drawn.slice(-2)).toEqual(['2:0.999', '2:1']);
    expect(waiting.size).toBe(0);
  });

  it('passes through every step a very late frame went past, each drawn at its end', () => {
    const drawn: string[] = [];
    runSteps({ stepMs: 1000, steps: 3, onFrame: (step, progress) => drawn.push(`${step}:${progress}`) });
    frameAt(0);
    // Step 0 is capped at 1, step 1 (from 1000) would be at 1.5 and is capped too, and step 2
    // (from 2000) is at 0.5.
    frameAt(2500);
    expect(drawn).toEqual(['0:0', '0:1', '1:1', '2:0.5']);
  });

  it('draws nothing more once stopped, from outside or from a frame', () => {
    const frames = vi.fn();
    const stop = runSteps({ stepMs: 1000, steps: 3, onFrame: frames });
    frameAt(0);
    stop();
    frameAt(500);
    expect(frames).toHaveBeenCalledTimes(1);
    expect(waiting.size).toBe(0);

    const onEnd = vi.fn();
    const seen: number[] = [];
    const stopFromStep = runSteps({ stepMs: 100, steps: 3, onFrame: (step) => seen.push(step), onStep: () => stopFromStep(), onEnd });
    frameAt(0);
    // Step 0 is drawn at 1, then `onStep` stops the run before step 1 is drawn, so `seen` holds 0
    // twice.
    frameAt(100);
    frameAt(200);
    expect([seen, onEnd.mock.calls.length, waiting.size]).toEqual([[0, 0], 0, 0]);
  });
});

describe('runMotion', () => {
  it('runs one motion from 0 to 1 over its duration, then ends', () => {
    const progress: number[] = [];
    const onEnd = vi.fn();
    runMotion(200, (p) => progress.push(p), onEnd);
    // 1230 is 230 ms in, capped from 1.15 to 1, which ends the motion; 1300 finds no callback
    // waiting.
    for (const time of [1000, 1050, 1150, 1230, 1300]) frameAt(time);
    expect(progress).toEqual([0, 0.25, 0.75, 1]);
    expect(onEnd).toHaveBeenCalledOnce();
  });
});
