import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { periodic } from './timers';

describe('periodic', () => {
  // The monotonic clock, moved by hand: intervals fire on the fake timers, which a throttled
  // background tab can leave far behind it.
  let monotonic = 0;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    monotonic = 5_000;
    vi.spyOn(performance, 'now').mockImplementation(() => monotonic);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Real time passing with the interval firing on time. */
  function pass(ms: number): void {
    for (let i = 0; i < ms / 1000; i++) {
      monotonic += 1000;
      vi.advanceTimersByTime(1000);
    }
  }

  it('delivers one tick per elapsed period, catching up after a throttled stretch', () => {
    let ticks = 0;
    const timer = periodic(1000, () => ticks++);
    pass(3000);
    expect(ticks).toBe(3);
    // A background tab: 60 s pass while the interval fires only once more.
    monotonic += 60_000;
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(63);
    timer.cancel();
    pass(5000);
    expect([ticks, timer.isActive]).toEqual([63, false]);
  });

  it.each([
    ['forward an hour', 3_600_000],
    ['back an hour', -3_600_000],
  ])('counts nothing extra when the system clock is set %s mid-run', (_name, jump) => {
    let ticks = 0;
    const timer = periodic(1000, () => ticks++);
    pass(5000);
    vi.setSystemTime(Date.now() + jump);
    pass(10_000);
    timer.cancel();
    expect(ticks).toBe(15);
  });

  it('stops delivering a catch-up burst once cancelled from a tick', () => {
    let ticks = 0;
    const timer = periodic(1000, () => {
      if (++ticks === 2) timer.cancel();
    });
    monotonic += 10_000;
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(2);
  });
});
