import { afterEach, describe, expect, it, vi } from 'vitest';
import { periodic } from './timers';

describe('periodic', () => {
  afterEach(() => vi.useRealTimers());

  it('delivers one tick per elapsed period, catching up after a throttled stretch', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    let ticks = 0;
    const timer = periodic(1000, () => ticks++);
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    // A background tab: the clock moves 60 s while the interval fires only once more.
    vi.setSystemTime(Date.now() + 59_000);
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(63);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect([ticks, timer.isActive]).toEqual([63, false]);
  });

  it('stops delivering a catch-up burst once cancelled from a tick', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    let ticks = 0;
    const timer = periodic(1000, () => {
      if (++ticks === 2) timer.cancel();
    });
    vi.setSystemTime(Date.now() + 9000);
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(2);
  });
});
