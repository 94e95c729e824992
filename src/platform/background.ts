// Heavy computation off the frames that keep the page answering: a Web Worker reached through
// comlink, and, where no worker starts, the same work run here in short slices between tasks.
import { wrap, type Remote } from 'comlink';
import { logFailure } from './log';
import { delay } from './timers';

export interface WorkerLink<T> {
  readonly api: Remote<T>;
  /** Settles if the worker cannot run (its script refused or missing): calls then get no answer. */
  readonly failed: Promise<void>;
}

/** Starts a worker made by `create`; null where the browser has no workers or refuses this one. */
export function startWorker<T>(create: () => Worker): WorkerLink<T> | null {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = create();
  } catch (error) {
    logFailure(`worker refused: ${String(error)}`);
    return null;
  }
  const failed = new Promise<void>((resolve) => {
    worker.addEventListener('error', (event) => {
      // Handled here: the work goes on without the worker.
      event.preventDefault();
      logFailure(`worker failed: ${event.message ?? 'not loaded'}`);
      worker.terminate();
      resolve();
    });
  });
  return { api: wrap<T>(worker), failed };
}

/** What the slices run on: the clock and a way to continue after the current task. */
export interface SliceHost {
  now(): number;
  later(task: () => void): void;
}

const browserHost: SliceHost = {
  now: () => performance.now(),
  later: (task) => void delay(0, task),
};

/** Time one slice may take: leaves most of a 60 Hz frame to drawing and taps. */
export const SLICE_MS = 6;

/**
 * Runs a stepped computation (a generator that yields between small pieces of work) to its end on
 * this thread, giving the page back after each slice of about SLICE_MS.
 */
export function runSliced<T>(steps: Iterator<unknown, T>, host: SliceHost = browserHost): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const slice = () => {
      const end = host.now() + SLICE_MS;
      try {
        for (;;) {
          const step = steps.next();
          if (step.done === true) {
            resolve(step.value);
            return;
          }
          if (host.now() >= end) break;
        }
      } catch (error) {
        reject(error);
        return;
      }
      host.later(slice);
    };
    host.later(slice);
  });
}
