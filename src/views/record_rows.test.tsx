/*
 * Renders the rows into a page and reads back their text, once whole and once tile by tile, so
 * that a number drawn outside its tile would show up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { CountRow, TimeRow } from './record_rows';

afterEach(cleanup);

function tiles(container: Element): string[] {
  return [...container.querySelectorAll('.record-tile')].map((tile) => tile.textContent ?? '');
}

describe('TimeRow', () => {
  // The minutes part starts at exactly 60, with its 0 seconds kept, and 0 seconds is still a time.
  // Minutes never turn into hours: 6001 = 100 × 60 + 1.
  it.each([
    [45, '消耗时间45秒', ['45']],
    [59, '消耗时间59秒', ['59']],
    [60, '消耗时间1分0秒', ['1', '0']],
    [0, '消耗时间0秒', ['0']],
    [125, '消耗时间2分5秒', ['2', '5']],
    [6001, '消耗时间100分1秒', ['100', '1']],
  ])('shows %i seconds as %s', (seconds, text, tileTexts) => {
    const { container } = render(<TimeRow seconds={seconds} />);
    expect(container.textContent).toBe(text);
    expect(tiles(container)).toEqual(tileTexts);
  });
});

describe('CountRow', () => {
  // The count's large type comes from the stylesheet; the layout browser test measures it.
  it('shows the label and the count', () => {
    const { container } = render(<CountRow count={7} />);
    expect(container.textContent).toBe('消耗次数7');
    expect(container.querySelector('.record-count')?.textContent).toBe('7');
  });
});
