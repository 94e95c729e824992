/*
 * Checks the scale from design units to pixels and the guard against quick second taps. The scale
 * is one static value shared by the whole module, so each scale test sets it before reading dp or
 * --dp. The guard keeps its time per instance and reads the clock through Date, which the tests
 * fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapGuard } from './tap_guard';
import { dp, fitScreen, SizeFit } from './size_fit';

describe('SizeFit', () => {
  // Widths above 540 count as 540, so 800 gives the same 540 / 375 = 1.44 as 540 does.
  it.each([
    // screen width, dp(375), dp(54)
    [320, 320, 54 * (320 / 375)],
    [375, 375, 54],
    [540, 540, 54 * 1.44],
    [800, 540, 54 * 1.44],
  ])('width %i: dp(375) = %f', (width, full, cell) => {
    SizeFit.init({ width });
    expect(dp(375)).toBeCloseTo(full, 10);
    expect(SizeFit.numPx(54)).toBeCloseTo(cell, 10);
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe(`${Math.min(width, 540) / 375}px`);
  });

  it('does not round', () => {
    SizeFit.init({ width: 375 });
    expect(dp(83.8)).toBe(83.8);
  });

  // Both window sizes are read through spies on `size`, so changing it and sending a resize event
  // acts as a turned phone. At 812 x 375 the width used is 375 × 9 / 16 = 210.9; at 1440 x 1200 it
  // would be 675, and the cap makes it 540.
  it('measures the screen again on every resize, by the start-up rule, until removed', () => {
    const cssDp = () => document.documentElement.style.getPropertyValue('--dp');
    let size = { width: 375, height: 812 };
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => size.width);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => size.height);
    const stop = fitScreen();
    try {
      const seen = [cssDp()];
      // Turned sideways: a portrait column 9 wide for 16 high; a desktop window: capped at 540.
      for (const next of [
        { width: 812, height: 375 },
        { width: 320, height: 568 },
        { width: 1440, height: 1200 },
      ]) {
        size = next;
        window.dispatchEvent(new Event('resize'));
        seen.push(cssDp());
      }
      expect(seen).toEqual(['1px', `${(375 * 9) / 16 / 375}px`, `${320 / 375}px`, '1.44px']);
      expect(dp(375)).toBeCloseTo(540, 9);
    } finally {
      stop();
      vi.restoreAllMocks();
    }
    // The spies are gone by now, so a listener still attached would measure the window's own size,
    // not 1440 x 1200 again.
    window.dispatchEvent(new Event('resize'));
    expect(cssDp()).toBe('1.44px');
  });
});

describe('fastClick', () => {
  afterEach(() => vi.useRealTimers());

  // A tap counts only when more than 500 ms have passed since the one before, refused taps
  // included: at 0, 400, 800 the last is refused, being 400 after the second.
  it.each([
    // tap times in ms after the first; which taps are acted on
    [[0, 300], [true, false]],
    [[0, 400, 800], [true, false, false]],
    [[0, 501], [true, true]],
    [[0, 500], [true, false]],
    [[0, 501, 1002, 1400], [true, true, true, false]],
    [[0, -100], [true, false]], // the clock set back
  ])('taps at %j act %j', (times, acted) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const base = 1_700_000_000_000;
    const guard = new TapGuard();
    const result = times.map((t) => {
      vi.setSystemTime(base + t);
      return !guard.fastClick();
    });
    expect(result).toEqual(acted);
  });

  it('keeps one stored time per guard: a tap on one holder does not hold back another', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const a = new TapGuard();
    const b = new TapGuard();
    expect([a.fastClick(), b.fastClick(), a.fastClick()]).toEqual([false, false, true]);
    expect(a.lastClickTime).toBe(1_700_000_000_000);
  });
});
