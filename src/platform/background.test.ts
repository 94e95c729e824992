/*
 * Checks the sliced runner and the worker starter without real time or threads. The sliced work
 * runs on a fake host whose clock moves only through advance and whose queue the test empties
 * itself, so the length of a slice is exact. The worker cases put a fake class in place of the
 * global Worker and fire its error event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runSliced, SLICE_MS, startWorker, type SliceHost } from './background';

/** A clock that only moves when the work says so, and a queue of tasks run one at a time. */
function fakeHost() {
  let time = 0;
  const queue: (() => void)[] = [];
  const host: SliceHost = { now: () => time, later: (task) => void queue.push(task) };
  return {
    host,
    advance: (ms: number) => void (time += ms),
    pending: () => queue.length,
    runNext: () => queue.shift()?.(),
  };
}

describe('runSliced', () => {
  it('gives the page back between slices of about SLICE_MS and ends with the result', async () => {
    const fake = fakeHost();
    const done: number[] = [];
    function* work() {
      // At 1 ms a piece the work lasts 4 * SLICE_MS = 24 ms. A slice that starts at 0 stops at the
      // first check that reads 6 or more, so after six pieces.
      for (let piece = 0; piece < 4 * SLICE_MS; piece++) {
        done.push(piece);
        fake.advance(1);
        yield;
      }
      return 'finished';
    }
    const result = runSliced(work(), fake.host);
    // The first slice is queued as well, so nothing has run inside the call itself.
    expect(done).toHaveLength(0);
    const perSlice: number[] = [];
    while (fake.pending() > 0) {
      const before = done.length;
      fake.runNext();
      perSlice.push(done.length - before);
    }
    await expect(result).resolves.toBe('finished');
    // The counts come out as 6, 6, 6, 6, 0: the fifth slice only finds the generator finished,
    // hence a lower bound and not an exact number.
    expect(perSlice.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...perSlice)).toBeLessThanOrEqual(SLICE_MS);
    expect(done).toHaveLength(4 * SLICE_MS);
  });

  it('passes a failure of the work on', async () => {
    const fake = fakeHost();
    function* work(): Generator<void, number> {
      yield;
      // Thrown at the second step, in the same slice as the first, since the clock stands still.
      // The slice turns it into a rejection and queues nothing more.
      throw new Error('broken');
    }
    const result = runSliced(work(), fake.host);
    while (fake.pending() > 0) fake.runNext();
    await expect(result).rejects.toThrow('broken');
  });
});

class FakeWorker extends EventTarget {
  readonly terminate = vi.fn();
  postMessage(): void {}
}

describe('startWorker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('no worker where the browser has none, or where making one throws', () => {
    vi.stubGlobal('Worker', undefined);
    expect(startWorker(() => new FakeWorker() as unknown as Worker)).toBeNull();
    // The global has to exist here, or startWorker would return null before it calls the function
    // that throws.
    vi.stubGlobal('Worker', FakeWorker);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      startWorker(() => {
        throw new DOMException('refused', 'SecurityError');
      }),
    ).toBeNull();
  });

  it('reports a worker whose script cannot run, and stops it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const worker = new FakeWorker();
    const link = startWorker(() => worker as unknown as Worker);
    expect(link).not.toBeNull();
    let failed = false;
    void link!.failed.then(() => (failed = true));
    // One microtask turn is enough for a settled promise to run its callback, so false below means
    // it is still pending.
    await Promise.resolve();
    expect(failed).toBe(false);
    worker.dispatchEvent(new Event('error', { cancelable: true }));
    await link!.failed;
    expect(worker.terminate).toHaveBeenCalled();
  });
});
