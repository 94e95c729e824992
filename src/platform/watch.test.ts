/*
 * Checks when `ever` calls back: one signal is watched, a second is only read inside the callback.
 * Each call logs both values, so the log shows how often it ran and what it saw.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { ever } from './watch';

describe('ever', () => {
  it('calls back once per later change, not at subscribing, and not for what the callback reads', () => {
    const source = signal(1);
    const other = signal('a');
    const seen: [number, string][] = [];
    const watch = ever(source, (value) => void seen.push([value, other.value]));
    expect(seen).toEqual([]);
    source.value = 2;
    source.value = 3;
    expect(seen).toEqual([[2, 'a'], [3, 'a']]);
    // Read inside the callback, yet no dependency of the watch.
    other.value = 'b';
    // A tracked read would have added [3, 'b'].
    expect(seen).toHaveLength(2);
    source.value = 4;
    expect(seen.at(-1)).toEqual([4, 'b']);
    watch.cancel();
    source.value = 5;
    expect(seen).toHaveLength(3);
  });
});
