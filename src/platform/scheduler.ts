// The one place where work is put off to a later task. Use it only where a measurement shows the
// split pays (a tap's interaction or a long task at 4x CPU, as `npm run bench` measures them), and
// write that figure beside the call.
//
// A task is posted as a message, not a timer: no clamping, no wait for a frame, and the page clock
// of the browser tests, which drives timers, leaves it alone. Tasks run in the order they were
// asked for, each in a task of its own.

/** Cancels a task that has not run yet; nothing once it has. */
export type CancelTask = () => void;

/** How a task is handed to the event loop. */
export interface TaskPoster {
  post(run: () => void): void;
}

/** Posted and not run yet, oldest first: each message runs the oldest, so the order holds. */
const posted: Array<() => void> = [];

/**
 * The channel the messages go through while tasks wait; closed once none does, as an open port
 * would keep a test runner's process alive. One channel for a burst of tasks, not one each: a
 * new channel cost about 1 ms of the page's thread at 4x CPU, twice in a winning tap.
 */
let channel: MessageChannel | null = null;

function openChannel(): MessageChannel {
  const opened = new MessageChannel();
  opened.port1.onmessage = () => {
    try {
      posted.shift()?.();
    } finally {
      // Closed only when nothing waits: a task posted by the one that just ran keeps it open.
      if (posted.length === 0 && channel === opened) {
        opened.port1.close();
        channel = null;
      }
    }
  };
  return opened;
}

const messages: TaskPoster = {
  post(run) {
    posted.push(run);
    channel ??= openChannel();
    channel.port2.postMessage(null);
  },
};

let poster: TaskPoster = messages;

/**
 * Runs the task in a task of its own, once the current one is over: what the current task
 * changed is drawn without waiting for it. Returns its cancellation.
 */
export function afterThisTask(task: () => void): CancelTask {
  let cancelled = false;
  poster.post(() => {
    if (!cancelled) task();
  });
  return () => {
    cancelled = true;
  };
}

/** Completes in a task of its own, once the current one is over: `await` it to split a long one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => void afterThisTask(resolve));
}

/**
 * Posts the scheduler's tasks through `replacement` (a unit test's queue, run step by step) until
 * the returned function puts the platform's own back.
 */
export function postTasksThrough(replacement: TaskPoster): () => void {
  poster = replacement;
  return () => {
    if (poster === replacement) poster = messages;
  };
}
