/*
 * Checks that postponed work runs in later tasks and in order, both through the real message
 * channel and through a queue run by hand. The first group leaves the running to the event loop
 * and waits on a promise that a last posted task resolves. The other two install a ManualTasks
 * queue and uninstall it after each test, because the poster is module state that would otherwise
 * carry over into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterThisTask, nextTask, postTasksThrough } from './scheduler';
import { ManualTasks } from './scheduler_testing';

describe('afterThisTask', () => {
  it('runs each task after the current one, in the order they were asked for', async () => {
    const ran: string[] = [];
    afterThisTask(() => ran.push('first'));
    afterThisTask(() => ran.push('second'));
    const last = new Promise<void>((resolve) => afterThisTask(resolve));
    ran.push('now');
    await last;
    expect(ran).toEqual(['now', 'first', 'second']);
  });

  it('sends a burst of tasks through one channel, and opens another only once all have run', async () => {
    const Channel = globalThis.MessageChannel;
    let opened = 0;
    // The scheduler looks the constructor up when it opens a channel, so replacing the global
    // before the first post is enough to count openings.
    globalThis.MessageChannel = class extends Channel {
      constructor() {
        super();
        opened++;
      }
    };
    try {
      const ran: string[] = [];
      afterThisTask(() => ran.push('a'));
      afterThisTask(() => {
        ran.push('b');
        // Posted by a task that runs while the channel is open: it goes the same way.
        afterThisTask(() => ran.push('d'));
      });
      afterThisTask(() => ran.push('c'));
      // The queue is a, b, c and this outer task; b then adds d behind it. Only a task posted from
      // the outer one comes after d.
      await new Promise<void>((resolve) => afterThisTask(() => afterThisTask(resolve)));
      expect([ran, opened]).toEqual([['a', 'b', 'c', 'd'], 1]);
      // The queue ran empty in the task that resolved the promise, which closed the channel, so
      // this post needs a second one.
      await nextTask();
      expect(opened).toBe(2);
    } finally {
      globalThis.MessageChannel = Channel;
    }
  });

  it('runs nothing of a cancelled task', async () => {
    const ran: string[] = [];
    const cancel = afterThisTask(() => ran.push('cancelled'));
    afterThisTask(() => ran.push('kept'));
    cancel();
    await new Promise<void>((resolve) => afterThisTask(resolve));
    expect(ran).toEqual(['kept']);
  });
});

describe('nextTask', () => {
  const tasks = new ManualTasks();
  afterEach(() => tasks.uninstall());

  it('completes in a task of its own, after the current one, not with its microtasks', async () => {
    tasks.install();
    let done = false;
    const waiting = nextTask().then(() => (done = true));
    // Two microtask turns would let an already resolved promise run its callback, so a false here
    // shows that nextTask waits for a task.
    await Promise.resolve();
    await Promise.resolve();
    expect([done, tasks.pending]).toEqual([false, 1]);
    tasks.runNext();
    await waiting;
    expect(done).toBe(true);
  });
});

describe('a test queue in place of the event loop', () => {
  const tasks = new ManualTasks();
  afterEach(() => tasks.uninstall());

  it('holds the tasks until the test runs them, one at a time or those waiting now', () => {
    tasks.install();
    const ran: string[] = [];
    afterThisTask(() => {
      ran.push('a');
      afterThisTask(() => ran.push('c'));
    });
    const cancel = afterThisTask(() => ran.push('b'));
    expect(tasks.pending).toBe(2);
    tasks.runNext();
    expect(ran).toEqual(['a']);
    cancel();
    afterThisTask(() => {
      ran.push('d');
      afterThisTask(() => ran.push('e'));
    });
    // Waiting are b (cancelled, runs as nothing), c and d: the count is fixed at 3, so e stays
    // behind.
    tasks.runWaiting();
    // The task posted by "d" waits for the next run.
    expect(ran).toEqual(['a', 'c', 'd']);
    tasks.runWaiting();
    expect(ran).toEqual(['a', 'c', 'd', 'e']);
    expect(tasks.runNext()).toBe(false);
  });

  it('gives the platform its own posting back', async () => {
    const restore = postTasksThrough(tasks);
    restore();
    await new Promise<void>((resolve) => afterThisTask(resolve));
    expect(tasks.pending).toBe(0);
  });
});
