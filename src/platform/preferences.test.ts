/*
 * Checks what preferences do when storage throws, either on each write or on being reached at all.
 * Refused values live in memory inside one shared instance, so every test starts with empty
 * storage and a freshly loaded module. Console lines are captured to count how often a failure is
 * reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

let lines: string[];

beforeEach(() => {
  localStorage.clear();
  // The opened instance is kept in a module variable; dropping the module makes the next import
  // start without earlier refused values.
  vi.resetModules();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});


/** Preferences of a fresh run. */
async function open() {
  // Imported here rather than at the top, so that the reset takes effect.
  return (await import('./preferences')).openPreferences();
}

const refusals = () => lines.filter((line) => line.startsWith('preferences: storage refused a write'));

describe('preferences when storage refuses writes', () => {
  it('keeps each refused value for the run, fails its write, and logs the first refusal only', async () => {
    const prefs = await open();
    await prefs.setString('1001', 'kept before');
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(prefs.setString('1001', 'first')).rejects.toThrow('quota');
    await expect(prefs.setInt('sp_gameType', 1003)).rejects.toThrow('quota');
    expect([prefs.getString('1001'), prefs.getInt('sp_gameType')]).toEqual(['first', 1003]);
    // The refused value is seen only through `prefs`; storage still holds the older one.
    expect(localStorage.getItem('1001')).toBe('kept before');
    expect(refusals()).toHaveLength(1);
    // Another opener in the same run sees the same values.
    expect((await open()).getString('1001')).toBe('first');

    // Storage takes writes again: what it holds is the truth from then on.
    setItem.mockRestore();
    // A successful write also drops the value kept in memory. If that stayed, the read below would
    // return `first` and hide the other tab's value.
    await prefs.setString('1001', 'stored');
    localStorage.setItem('1001', 'written by another tab');
    expect(prefs.getString('1001')).toBe('written by another tab');
  });

  it('without any storage, keeps every value for the run and fails every write, with one line', async () => {
    const property = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on merely reading the property, so opening falls back to having no store.
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      const prefs = await open();
      await expect(prefs.setString('1002', 'a')).rejects.toThrow();
      await expect(prefs.setString('1002', 'b')).rejects.toThrow();
      expect(prefs.getString('1002')).toBe('b');
      // The opening has already logged the missing storage, so neither failed write adds a line.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^preferences: localStorage unavailable/);
    } finally {
      if (property) Object.defineProperty(window, 'localStorage', property);
    }
  });
});
