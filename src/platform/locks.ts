// One task at a time across every tab of this origin, through the browser's Web Locks where it has
// them. Without them (old browsers, pages not served securely) the task runs at once: a tab alone
// needs no lock, since its own tasks never interleave a synchronous read and write.

/** The part of the browser's lock manager used here, so tests can stand in for it. */
export interface LockApi {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function browserLocks(): LockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/** Runs the task while holding the named lock, or at once where there are no locks. */
export async function withLock<T>(name: string, task: () => T, locks: LockApi | undefined = browserLocks()): Promise<T> {
  if (locks === undefined) return task();
  let started = false;
  try {
    return await locks.request(name, async () => {
      started = true;
      return task();
    });
  } catch (error) {
    // A lock manager that refuses outright (a sandboxed frame) must not cost the task itself.
    if (started) throw error;
    return task();
  }
}
