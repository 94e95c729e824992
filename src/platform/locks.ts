// One task at a time across every tab of this origin, through the browser's Web Locks where it has
// them. Without them (old browsers, pages not served securely) the task runs at once: a tab alone
// needs no lock, since its own tasks never interleave a synchronous read and write.
import { delay } from './timers';

/** The part of the browser's lock manager used here, so tests can stand in for it. */
export interface LockApi {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The part of the lock manager that marks and counts open tabs. */
export interface OpenMarkApi {
  request(name: string, options: { mode: 'shared' }, callback: () => Promise<void>): Promise<void>;
  query(): Promise<{ held?: ReadonlyArray<{ name?: string }> }>;
}

function browserLocks(): LockManager | undefined {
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

/**
 * Holds a shared lock of this name for the page's life: a tab's mark that it is open, which other
 * tabs count in the lock manager's view of held locks.
 */
export function markOpen(name: string, locks: OpenMarkApi | undefined = browserLocks()): void {
  locks?.request(name, { mode: 'shared' }, () => new Promise<void>(() => undefined)).catch(() => undefined);
}

/** Whether another tab holds this name's open mark; false where locks cannot say. */
export async function othersOpen(name: string, locks: OpenMarkApi | undefined = browserLocks()): Promise<boolean> {
  try {
    const state = await locks?.query();
    return (state?.held ?? []).filter((lock) => lock.name === name).length > 1;
  } catch {
    return false;
  }
}

/**
 * Runs the task holding the named lock, once what other tabs wrote a moment ago has reached this
 * one: storage and locks travel apart, so a lock granted right after another tab's write can come
 * before that write does. Where another tab holds the mark (see markOpen) the task waits a moment
 * first; a tab alone runs it at once.
 */
export async function withSettledLock<T>(name: string, mark: string, task: () => T | Promise<T>, locks: (LockApi & OpenMarkApi) | undefined = browserLocks()): Promise<T> {
  return await withLock(name, async () => {
    if (await othersOpen(mark, locks)) await new Promise<void>((settled) => void delay(CROSS_TAB_SETTLE_MS, settled));
    return task();
  }, locks);
}

/** Far longer than a write takes to reach another tab, and short beside a result panel's entrance. */
const CROSS_TAB_SETTLE_MS = 250;
