// For unit tests: the scheduler's tasks held in a queue the test runs by hand, so a test that
// depends on the order of tasks sets that order itself instead of waiting for the event loop.
import { postTasksThrough, type TaskPoster } from './scheduler';

export class ManualTasks implements TaskPoster {
  private readonly _queue: Array<() => void> = [];
  private _restore: (() => void) | null = null;

  /** From now on the scheduler's tasks wait in this queue. */
  install(): this {
    this._restore?.();
    this._restore = postTasksThrough(this);
    return this;
  }

  /** The platform's own posting again; tasks still waiting are dropped. */
  uninstall(): void {
    this._restore?.();
    this._restore = null;
    this._queue.length = 0;
  }

  post(run: () => void): void {
    this._queue.push(run);
  }

  /** How many tasks wait, cancelled ones included (they run as nothing). */
  get pending(): number {
    return this._queue.length;
  }

  /** Runs the oldest waiting task; false when none waits. */
  runNext(): boolean {
    const run = this._queue.shift();
    run?.();
    return run !== undefined;
  }

  /** Runs the tasks that wait now, in order; the ones they post wait for the next call. */
  runWaiting(): void {
    for (let n = this._queue.length; n > 0; n--) this.runNext();
  }
}
