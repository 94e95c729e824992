/*
 * Checks when the wake lock is requested, held and released, against a fake page that stands in
 * for the browser. A test answers each request by hand through grant or refuse and changes
 * visibility with setVisible, so it decides which comes first. After an answer it awaits flush, so
 * that the lock's promise callbacks have run before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { ScreenWakeLock, type WakeLockHost } from './wake_lock';

/** A page with a wake lock API whose requests the test answers. */
class FakePage {
  visible = true;
  /**
   * In the order they were made and never removed, so the length counts all requests so far and an
   * index picks one to answer.
   */
  requests: { grant: () => void; refuse: () => void; dropped: boolean }[] = [];
  sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  listeners = new Set<() => void>();
  withApi = true;

  /**
   * An arrow function, so it keeps its page when passed bare as page.host. withApi is read at the
   * call, so a test clears it before building the lock.
   */
  host = (): WakeLockHost => ({
    api: this.withApi
      ? {
          request: () =>
            new Promise((resolve, reject) => {
              const request = {
                dropped: false,
                grant: () => {
                  const sentinel = {
                    // A lock granted for a page hidden meanwhile is already gone when it arrives.
                    released: request.dropped,
                    release: async () => {
                      sentinel.released = true;
                    },
                  };
                  this.sentinels.push(sentinel);
                  resolve(sentinel);
                },
                refuse: () => reject(new DOMException('not allowed', 'NotAllowedError')),
              };
              this.requests.push(request);
            }),
        }
      : undefined,
    isVisible: () => this.visible,
    onVisibilityChange: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  });

  /** The browser drops the lock when the page is hidden. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (!visible) {
      for (const s of this.sentinels) s.released = true;
      // The mark stays when the page is shown again, so a request made before the hiding yields a
      // released lock however late it is granted. On requests already answered it changes nothing.
      for (const r of this.requests) r.dropped = true;
    }
    // Last, so listeners that ask isVisible or look at a sentinel find the new state.
    for (const l of this.listeners) l();
  }

  held(): number {
    return this.sentinels.filter((s) => !s.released).length;
  }
}

/**
 * A zero timer fires only after the waiting microtasks, so chains of promise callbacks have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScreenWakeLock', () => {
  it('holds the lock from enable to disable and listens only meanwhile', async () => {
    const page = new FakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.enable();
    page.requests[0].grant();
    await flush();
    expect(page.held()).toBe(1);
    expect(page.listeners.size).toBe(1);
    lock.disable();
    await flush();
    expect(page.held()).toBe(0);
    expect(page.listeners.size).toBe(0);
  });

  it('asks again when the page becomes visible while the lock is wanted, and not after disable', async () => {
    const page = new FakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.enable();
    page.requests[0].grant();
    await flush();
    page.setVisible(false);
    // Hiding alone must not ask; the second request belongs to the return.
    expect(page.requests.length).toBe(1);
    page.setVisible(true);
    expect(page.requests.length).toBe(2);
    page.requests[1].grant();
    await flush();
    expect(page.held()).toBe(1);
    lock.disable();
    page.setVisible(false);
    page.setVisible(true);
    expect(page.requests.length).toBe(2);
  });

  it('asks again when the page was hidden and shown while its request was on its way', async () => {
    const page = new FakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.enable();
    page.setVisible(false);
    page.setVisible(true);
    // One request at a time: the one on its way answers for the return to the page.
    expect(page.requests.length).toBe(1);
    // Dropped by the hiding, this lock arrives already released, so a second request has to follow
    // for the page to hold one.
    page.requests[0].grant();
    await flush();
    expect(page.requests.length).toBe(2);
    page.requests[1].grant();
    await flush();
    expect(page.held()).toBe(1);
    lock.disable();
  });

  it('releases a lock granted after it was given up', async () => {
    const page = new FakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.enable();
    lock.disable();
    page.requests[0].grant();
    await flush();
    // One sentinel shows that the grant did arrive, so the zero held below means it was released,
    // not that it never came.
    expect(page.sentinels.length).toBe(1);
    expect(page.held()).toBe(0);
  });

  it('keeps the lock while a second holder still wants it', async () => {
    const page = new FakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.enable();
    lock.enable();
    page.requests[0].grant();
    await flush();
    lock.disable();
    await flush();
    // Two enables shared one request, and the first disable leaves one holder.
    expect(page.held()).toBe(1);
    lock.disable();
    // One disable more than there were enables: the lock must still end as not wanted.
    lock.disable();
    await flush();
    expect(page.held()).toBe(0);
    expect(lock.wanted).toBe(false);
  });

  it('ignores a refusal and tries again on the next return to the page', async () => {
    const page = new FakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.enable();
    // Rejects with NotAllowedError, leaving no sentinel; the return to the page below is what
    // brings the second request.
    page.requests[0].refuse();
    await flush();
    expect(page.held()).toBe(0);
    page.setVisible(false);
    page.setVisible(true);
    page.requests[1].grant();
    await flush();
    expect(page.held()).toBe(1);
    lock.disable();
  });

  it('does nothing where the API is missing', () => {
    const page = new FakePage();
    page.withApi = false;
    const lock = new ScreenWakeLock(page.host);
    lock.enable();
    // With no API there is nothing to ask for again, so not even a visibility listener is
    // expected.
    expect(page.listeners.size).toBe(0);
    lock.disable();
    expect(lock.wanted).toBe(false);
  });
});
