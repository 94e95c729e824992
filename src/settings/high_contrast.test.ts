// The high-contrast palette, read from the stylesheet itself: every coloured text it sets stands at
// least 4.5:1 on what it is drawn on.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'styles.css'), 'utf8');

/** The custom properties of the first rule with this selector. */
function properties(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no rule ${selector}`);
  const body = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

const normal = properties(':root');
const high = { ...normal, ...properties(":root[data-contrast='high']") };

/** Text colour, the colour under it, and where they meet. */
const PAIRS: [string, string, string][] = [
  ['--color-a', '--color-surface', 'A counts of the board and the rules'],
  ['--color-b', '--color-surface', 'B counts of the board and the rules'],
  ['--color-badge-text', '--color-badge-top', 'badge text, top of its gradient'],
  ['--color-badge-text', '--color-badge-bottom', 'badge text, bottom of its gradient'],
  ['--color-on-example-cell', '--color-example-cell', "the rules' example digits"],
  ['--color-light-text', '--color-theme', 'bar titles'],
  ['--color-theme', '--color-surface', "the menu's mode names"],
  ['--color-tile-text', '--color-surface', 'blue text on white'],
  ['--color-tile-text', '--color-number-tile', 'record numbers on their tiles'],
  ['--color-surface-text', '--color-note', "the rules' note"],
  ['--color-control-text', '--color-light-text', "the settings' chosen language"],
  ['--color-control-text', '--color-surface', "the settings' data buttons"],
];

describe('the high-contrast palette', () => {
  it.each(PAIRS)('%s on %s (%s) is at least 4.5:1', (text, under) => {
    expect(contrastRatio(high[text], high[under])).toBeGreaterThanOrEqual(4.5);
  });

  it('changes the counts the normal palette draws below 4.5:1', () => {
    // Without this the test above could pass on a palette that overrides nothing.
    expect(contrastRatio(normal['--color-a'], normal['--color-surface'])).toBeLessThan(4.5);
    expect(high['--color-a']).not.toBe(normal['--color-a']);
    expect(high['--color-b']).not.toBe(normal['--color-b']);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#0000ff', '#ffffff', 8.59],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %f', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
