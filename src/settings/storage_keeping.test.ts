/*
 * Checks that the browser is asked for lasting storage only while no answer is stored. A mocked
 * request supplies the answer, and each test compares the number of calls and, in the table, the
 * text left in localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences, type Preferences } from '../platform/preferences';
import { askToKeepStorage, STORAGE_KEEPING_KEY } from './storage_keeping';

let prefs: Preferences;

beforeEach(async () => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  prefs = await openPreferences();
});

describe('askToKeepStorage', () => {
  // Columns: title, stored answer, browser's reply, expected requests, text stored afterwards. The
  // last two replies contradict the stored answer, so a repeated request would show.
  it.each([
    ['first record, granted', null, true, 1, 'granted'],
    ['first record, refused', null, false, 1, 'refused'],
    ['first record, no browser to ask', null, null, 1, null],
    ['after a refusal', 'refused', true, 0, 'refused'],
    ['after a grant', 'granted', false, 0, 'granted'],
  ] as const)('%s', async (_, stored, answer, asked, after) => {
    if (stored !== null) localStorage.setItem(STORAGE_KEEPING_KEY, stored);
    const request = vi.fn(() => Promise.resolve(answer));
    await askToKeepStorage(prefs, request);
    expect(request).toHaveBeenCalledTimes(asked);
    expect(localStorage.getItem(STORAGE_KEEPING_KEY)).toBe(after);
  });

  it('asks once over many records after a refusal', async () => {
    const request = vi.fn(() => Promise.resolve(false));
    // Awaited in turn, so the first refusal is stored before the second call looks for it.
    for (let i = 0; i < 3; i++) await askToKeepStorage(prefs, request);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
