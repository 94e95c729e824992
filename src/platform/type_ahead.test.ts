import { afterEach, describe, expect, it, vi } from 'vitest';
import { typesetAhead } from './type_ahead';

/** The idle moments asked for, run by the test one at a time. */
const idle = vi.hoisted(() => [] as Array<() => void>);
vi.mock('./timers', () => ({ whenIdle: (task: () => void) => void idle.push(task) }));

describe('typesetAhead', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays each piece out once in the page\'s life, each in an idle moment of its own, out of sight, and leaves nothing behind', () => {
    // What is read to lay a piece out, and where that piece stands as it is read.
    const read: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      const box = this.closest('.type-ahead');
      read.push(`${this.className}|${this.textContent ?? ''}|${box?.parentElement === document.body && box.getAttribute('aria-hidden') === 'true'}`);
      return 0;
    });
    typesetAhead([
      { classes: 'tile big', text: '0123' },
      { classes: 'label', text: '消耗' },
    ]);
    expect([read, idle.length]).toEqual([[], 2]);
    idle.shift()?.();
    expect(read).toEqual(['tile big|0123|true']);
    // Asked again, with a piece of new text: only that one is laid out.
    typesetAhead([
      { classes: 'tile big', text: '0123' },
      { classes: 'label', text: '消耗次数' },
    ]);
    while (idle.length > 0) idle.shift()?.();
    expect(read).toEqual(['tile big|0123|true', 'label|消耗|true', 'label|消耗次数|true']);
    expect(document.querySelector('.type-ahead')).toBeNull();
  });
});
