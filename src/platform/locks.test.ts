/*
 * Checks `withLock` against a small in-memory lock manager, and against one that refuses. The fake
 * chains each request onto the previous one of the same name, so order and overlap can be read
 * from a list of events.
 */
import { describe, expect, it } from 'vitest';
import { withLock, type LockApi } from './locks';

/** A lock manager that grants one holder per name at a time, in request order, as browsers do. */
class FakeLocks implements LockApi {
  /**
   * The end of the queue for each name; a new request waits for it and then takes its place.
   */
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const run = previous.then(callback, callback);
    // The stored tail swallows a failure so that later requests still get their turn, while the
    // caller's `run` keeps the rejection.
    this.tails.set(name, run.catch(() => undefined));
    return run;
  }
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('withLock', () => {
  it('runs tasks of one name one after another, in request order, each with its own result', async () => {
    const locks = new FakeLocks();
    const events: string[] = [];
    // A task that waits inside the lock: the next one must not start meanwhile.
    const slow = withLock('a', async () => {
      events.push('slow start');
      // Yields to a timer, by which time `quick` would already have run if nothing held it back.
      await turn();
      events.push('slow end');
      return 1;
    }, locks);
    const quick = withLock('a', () => {
      events.push('quick');
      return 2;
    }, locks);
    expect(await Promise.all([slow, quick])).toEqual([1, 2]);
    expect(events).toEqual(['slow start', 'slow end', 'quick']);
  });

  it('runs the task at once without locks, and anyway when the lock manager refuses', async () => {
    expect(await withLock('a', () => 'alone', undefined)).toBe('alone');
    // Rejects without calling the callback, so `withLock` knows the task never started and runs it
    // itself.
    const refusing: LockApi = { request: () => Promise.reject(new DOMException('sandboxed', 'SecurityError')) };
    expect(await withLock('a', () => 'unlocked', refusing)).toBe('unlocked');
  });

  it('passes on the failure of the task itself, running it once', async () => {
    let runs = 0;
    const failing = withLock('a', () => {
      runs++;
      throw new Error('task failed');
    }, new FakeLocks());
    await expect(failing).rejects.toThrow('task failed');
    // The task had started when it threw, so the error is passed on rather than taken for a
    // refusal, which would run it twice.
    expect(runs).toBe(1);
  });
});
