/*
 * Checks that a picture of a screen, taken while the screen is in the page, can be placed after
 * that screen has been removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snapshotOf } from './screen_snapshot';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('snapshotOf', () => {
  it('draws a still copy of the screen, scrolled as it was, out of reach, with no id of the live page', () => {
    document.body.innerHTML = `
      <div class="route route-top"><h2 id="title">我的战绩</h2><ul class="list"><li>1</li><li>2</li></ul></div>
      <div class="holder"></div>`;
    const screen = document.querySelector<HTMLElement>('.route')!;
    const list = screen.querySelector<HTMLElement>('.list')!;
    // Set before the snapshot, which reads scroll offsets when it is taken and applies them again
    // only in placeInto.
    list.scrollTop = 120;
    const holder = document.querySelector<HTMLElement>('.holder')!;

    const snapshot = snapshotOf(screen, 'route route-backdrop');
    // The screen goes; its picture stays.
    screen.remove();
    snapshot.placeInto(holder);

    const copy = holder.firstElementChild as HTMLElement;
    expect([copy.className, copy.inert, copy.getAttribute('aria-hidden')]).toEqual(['route route-backdrop', true, 'true']);
    expect(copy.textContent).toBe('我的战绩12');
    expect(copy.querySelector<HTMLElement>('.list')?.scrollTop).toBe(120);
    // The original has left the page, so a match could only be an id left on the copy.
    expect(document.getElementById('title')).toBeNull();
  });
});
