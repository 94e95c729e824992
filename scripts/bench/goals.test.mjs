// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goalTable } from './goals.mjs';

/** Figures where every goal is met with room to spare; each case changes one. */
const PASSING = {
  scores: { game: [100, 100, 100], floor: [100, 100, 100] },
  lcp: { game: 1100, floor: 1000 },
  tbt: { game: 60, floor: 40 },
  shown: { game: 150, floor: 100 },
  longest: { game: 55, floor: 52 },
  tap: { game: 30, floor: 24 },
  worst: { game: 70, floor: 56 },
};

/**
 * Finds the first row whose figure begins with `start`, so a prefix has to be long enough to
 * single one out: "Lighthouse" alone would always give the performance row. A prefix that matches
 * nothing gives undefined, and reading `met` from it throws.
 */
const row = (figures, start) => goalTable(figures).find((r) => r.figure.startsWith(start));

describe('the goal table', () => {
  it('has one row per goal, each met by figures within its bound', () => {
    const rows = goalTable(PASSING);
    // The order counts as well as the wording, since toEqual compares the arrays place by place.
    expect(rows.map((r) => r.figure)).toEqual([
      'Lighthouse mobile performance, each run',
      'Lighthouse LCP',
      'Lighthouse TBT',
      'navigation → first screen tappable',
      'longest task at any screen change or dialog',
      'key tap → next paint, median',
      'worst interaction of a whole game',
    ]);
    // Compared with true itself, because `met` is null for a figure that was not measured.
    expect(rows.every((r) => r.met === true)).toBe(true);
  });

  // Most figures come as a pair, one exactly on the bound and one just past it, which pins both
  // the factor and the "at most". For LCP 1.2 × 1000 = 1200 passes and 1201 fails; TBT adds
  // instead, 40 + 50 = 90.
  it.each([
    // figure, the changed figures, met
    ['Lighthouse LCP', { lcp: { game: 1200, floor: 1000 } }, true],
    ['Lighthouse LCP', { lcp: { game: 1201, floor: 1000 } }, false],
    ['Lighthouse TBT', { tbt: { game: 90, floor: 40 } }, true],
    ['Lighthouse TBT', { tbt: { game: 91, floor: 40 } }, false],
    ['navigation', { shown: { game: 200, floor: 100 } }, true],
    ['navigation', { shown: { game: 201, floor: 100 } }, false],
    ['longest task', { longest: { game: 60, floor: 50 } }, true],
    ['longest task', { longest: { game: 61, floor: 50 } }, false],
    // No long task on the floor leaves the game none either.
    ['longest task', { longest: { game: 0, floor: 0 } }, true],
    ['longest task', { longest: { game: 51, floor: 0 } }, false],
    ['key tap', { tap: { game: 36, floor: 24 } }, true],
    ['key tap', { tap: { game: 37, floor: 24 } }, false],
    ['worst interaction', { worst: { game: 84, floor: 56 } }, true],
    ['worst interaction', { worst: { game: 85, floor: 56 } }, false],
    ['Lighthouse mobile', { scores: { game: [100, 99, 100], floor: [100, 100, 100] } }, false],
    // Fewer than three runs cannot show it.
    ['Lighthouse mobile', { scores: { game: [100, 100], floor: [100, 100] } }, false],
    ['Lighthouse mobile', { scores: { game: [100, null, 100], floor: [100, 100, 100] } }, false],
  ])('%s: %j is met: %s', (figure, change, met) => {
    // The spread is shallow: a change replaces the whole pair, so each case gives both game and
    // floor.
    expect(row({ ...PASSING, ...change }, figure).met).toBe(met);
  });

  it('gives the ratio to the floor, the TBT as a difference, and the bound in the goal', () => {
    expect(row(PASSING, 'Lighthouse LCP')).toMatchObject({ game: '1.10 s', floor: '1.00 s', ratio: '1.10x', goal: '≤ 1.2x floor (1.20 s)' });
    expect(row(PASSING, 'Lighthouse TBT')).toMatchObject({ game: '60 ms', floor: '40 ms', ratio: '+20 ms', goal: '≤ floor + 50 ms (90 ms)' });
    // 30 / 24 = 1.25 for the ratio, and 1.5 × 24 = 36 for the bound.
    expect(row(PASSING, 'key tap')).toMatchObject({ ratio: '1.25x', goal: '≤ 1.5x floor (36 ms)' });
    expect(row(PASSING, 'Lighthouse mobile')).toMatchObject({ game: '100, 100, 100', goal: '100 in each of 3 runs' });
  });

  it('leaves a figure not measured unjudged', () => {
    // An empty score list must give null, not the false that one or two runs give.
    const rows = goalTable({ ...PASSING, scores: { game: [], floor: [] }, lcp: { game: null, floor: null }, tbt: { game: null, floor: null } });
    expect(rows.filter((r) => r.section === 'lighthouse').map((r) => [r.game, r.ratio, r.met])).toEqual([
      ['none', '–', null],
      ['none', '–', null],
      ['none', '–', null],
    ]);
    expect(rows.filter((r) => r.section === 'roads').every((r) => r.met === true)).toBe(true);
  });
});
