/*
 * Runs the saved-mode store against the page's own localStorage. Each test imports a fresh copy of
 * the module, so the single instance and the preferences it opened do not carry over from the test
 * before. Console lines land in `lines`, where the tests check what was saved and that blocked
 * storage was reported once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let lines: string[];

beforeEach(() => {
  localStorage.clear();
  // The instance lives in a static field of the module's class, so clearing localStorage alone
  // would leave the old store in place.
  vi.resetModules();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

/**
 * Taken before a test replaces the property, so `afterEach` has the original to put back.
 */
const storageProperty = Object.getOwnPropertyDescriptor(window, 'localStorage');

afterEach(() => {
  // Undo the blocked-storage getter of the fallback test.
  if (storageProperty) Object.defineProperty(window, 'localStorage', storageProperty);
});

async function freshSpUtil() {
  return (await import('./saved_mode_store')).SavedModeStore;
}

describe('SavedModeStore', () => {
  it('reads nothing on a first run, then what was written, at once', async () => {
    const SavedModeStore = await freshSpUtil();
    expect(SavedModeStore.instance).toBe(SavedModeStore.instance);
    expect(await SavedModeStore.instance.getInt()).toBeNull();
    await SavedModeStore.instance.put(1004);
    expect(await SavedModeStore.instance.getInt()).toBe(1004);
    expect(lines).toEqual(['prefs save key=sp_gameType, value=1004']);
    // Issued back to back, without waiting: they resume in order and the last write wins.
    const done = [SavedModeStore.instance.put(1001), SavedModeStore.instance.put(1003), SavedModeStore.instance.getInt()];
    expect(await done[2]).toBe(1003);
    expect(localStorage.getItem('sp_gameType')).toBe('1003');
  });

  it('fails a read of a value that is not an integer', async () => {
    localStorage.setItem('sp_gameType', 'abc');
    const SavedModeStore = await freshSpUtil();
    await expect(SavedModeStore.instance.getInt()).rejects.toThrow(TypeError);
  });

  it('keeps values in memory for the run when storage is blocked, opening once', async () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    const SavedModeStore = await freshSpUtil();
    await SavedModeStore.instance.put(1002);
    expect(await SavedModeStore.instance.getInt()).toBe(1002);
    await SavedModeStore.instance.put(1001);
    expect(await SavedModeStore.instance.getInt()).toBe(1001);
    // Two writes and two reads share the one `Preferences` promise of the instance, so the failure
    // is logged once.
    expect(lines.filter((l) => l.startsWith('preferences: localStorage unavailable'))).toHaveLength(1);
  });
});
