/*
 * Pins down how the chosen mode is held, saved and restored, and how the daily puzzle sits beside
 * it. A mode takes effect in memory at once and its id is written under `sp_gameType`, while the
 * daily puzzle is a date held only for the run. Cases use either the device's preferences over
 * `localStorage` or preferences in memory whose writes are counted. A later run is played by a
 * second `ModeChoice` over the same preferences. Failures to open, read or write must end in a log
 * line and a usable mode, not in a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mode } from '../game/modes';
import { memoryPreferences } from '../platform/memory_preferences';
import { openPreferences, type Preferences } from '../platform/preferences';
import { ModeChoice } from './mode_choice';

let lines: string[];

beforeEach(() => {
  localStorage.clear();
  lines = [];
  // The callback looks up `lines` each time it is called, so a case may assign a new array midway
  // and go on collecting there.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => vi.restoreAllMocks());

/** The choice over the device's own preferences, as a run opens them. */
function overStorage(): ModeChoice {
  return new ModeChoice(openPreferences());
}

/** The choice over preferences in memory, and every write made to them. */
function overMemory() {
  // The spy still lets writes through, so `memory.map` shows what was stored while `writes` shows
  // whether a write was attempted.
  const memory = memoryPreferences();
  const writes = vi.spyOn(memory.prefs, 'setString');
  return { modes: new ModeChoice(Promise.resolve(memory.prefs)), memory, writes };
}

describe('ModeChoice.restore', () => {
  it('reads nothing on a first run: the first mode, no daily puzzle, nothing written or logged', async () => {
    const { modes, memory, writes } = overMemory();
    await modes.restore();
    expect([modes.mode.value, modes.daily.value]).toEqual(['EASY', null]);
    // Checked apart from the empty map, so that the default mode is not written back as if the
    // player had chosen it.
    expect(writes).not.toHaveBeenCalled();
    expect(memory.map.size).toBe(0);
    expect(lines).toEqual([]);
  });

  // The mode before differs from the one restored in each row. EASY is also the initial mode, so
  // the 1001 row begins in RISK: begun in EASY, it would pass even if nothing were read.
  it.each<[string, Mode, Mode]>([
    // stored id, the mode before, the mode restored
    ['1001', 'RISK', 'EASY'],
    ['1002', 'EASY', 'MEDIUM'],
    ['1003', 'EASY', 'HARD'],
    ['1004', 'EASY', 'RISK'],
  ])('restores the stored id %s (in %s before) as %s, without writing it back', async (stored, before, restored) => {
    const { modes, memory, writes } = overMemory();
    await modes.choose(before);
    // What an earlier run left under the key.
    memory.map.set('sp_gameType', stored);
    // Forgets the write made by `choose(before)`, leaving only what `restore` does to be counted.
    writes.mockClear();
    await modes.restore();
    expect(modes.mode.value).toBe(restored);
    expect(writes).not.toHaveBeenCalled();
  });

  // Preferences come from a function so that the rejected promise is made inside its own case.
  // Made with the table, it would reject before anything handled it.
  it.each<[string, string | null, () => Promise<Preferences>]>([
    ['an id of no mode', '1010', openPreferences],
    ['a value that is not an integer', 'hard', openPreferences],
    ['preferences that cannot be opened', null, () => Promise.reject(new Error('storage blocked'))],
  ])('keeps the current mode after %s, with one console line', async (_name, stored, prefs) => {
    const modes = new ModeChoice(prefs());
    // Chosen before the bad value is stored, because choosing writes 1003 under the same key and
    // would overwrite it. HARD also differs from the initial EASY, so a fall back to the default
    // would show.
    await modes.choose('HARD');
    // What an earlier run left under the key.
    if (stored !== null) localStorage.setItem('sp_gameType', stored);
    // Drops what `choose` logged, including its failed save when the preferences do not open, so
    // that the count below covers `restore` alone.
    lines = [];
    await expect(modes.restore()).resolves.toBeUndefined();
    expect(modes.mode.value).toBe('HARD');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('saved game type');
  });
});

describe('ModeChoice.choose', () => {
  it.each<[Mode, string]>([
    ['EASY', '1001'],
    ['MEDIUM', '1002'],
    ['HARD', '1003'],
    ['RISK', '1004'],
  ])('holds %s at once and keeps its id %s under sp_gameType for the next run', async (mode, id) => {
    const memory = memoryPreferences();
    const modes = new ModeChoice(Promise.resolve(memory.prefs));
    const choosing = modes.choose(mode);
    // Read before the save is awaited: screens may rely on the new mode as soon as `choose` has
    // been called.
    expect(modes.mode.value).toBe(mode);
    await choosing;
    expect(memory.map.get('sp_gameType')).toBe(id);
    expect(lines).toContain(`prefs save key=sp_gameType, value=${id}`);
    // A separate instance has no memory of the choice, so the mode it ends in can only have come
    // from the stored id.
    const nextRun = new ModeChoice(Promise.resolve(memory.prefs));
    await nextRun.restore();
    expect(nextRun.mode.value).toBe(mode);
  });

  it('logs the change from the mode before', async () => {
    const modes = overStorage();
    await modes.choose('RISK');
    expect(lines).toContain('change game type, pre=EASY, now=RISK');
  });

  // The three saves overlap, so they have to land in the order of the calls. If the write for RISK
  // finished last, the run would show MEDIUM while 1004 waited for the next one.
  it('keeps the last of choices made back to back, without waiting', async () => {
    const modes = overStorage();
    await Promise.all([modes.choose('RISK'), modes.choose('EASY'), modes.choose('MEDIUM')]);
    expect(modes.mode.value).toBe('MEDIUM');
    expect(localStorage.getItem('sp_gameType')).toBe('1002');
  });

  it.each<[string, () => Promise<Preferences>]>([
    ['storage that refuses the write', () => Promise.resolve(memoryPreferences({}, true).prefs)],
    ['preferences that cannot be opened', () => Promise.reject(new Error('storage closed'))],
  ])('holds the chosen mode for the run over %s', async (_name, prefs) => {
    const modes = new ModeChoice(prefs());
    // Entered first, to show that leaving the daily puzzle does not depend on the save: the date
    // is cleared even though nothing could be written.
    modes.enterDaily('2026-12-19');
    await expect(modes.choose('HARD')).resolves.toBeUndefined();
    expect([modes.mode.value, modes.daily.value]).toEqual(['HARD', null]);
  });

  it('says why a mode could not be kept when the preferences did not open', async () => {
    const modes = new ModeChoice(Promise.reject(new Error('storage closed')));
    await modes.choose('HARD');
    expect(lines).toContain('save game type failed: Error: storage closed');
  });
});

describe('the daily puzzle', () => {
  it('is entered without keeping any mode: the next run starts in the mode chosen before', async () => {
    const { modes, memory, writes } = overMemory();
    modes.enterDaily('2026-12-19');
    expect(modes.daily.value).toBe('2026-12-19');
    // Opened over the same preferences, so anything `enterDaily` had stored would show up here.
    const nextRun = new ModeChoice(Promise.resolve(memory.prefs));
    await nextRun.restore();
    expect([nextRun.mode.value, nextRun.daily.value]).toEqual(['EASY', null]);
    expect(writes).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, Mode, string | null, Mode]>([
    // case, a change, the mode in play, the daily puzzle's date, the mode chosen
    ['the mode in play', false, 'EASY', null, 'EASY'],
    ['another mode', true, 'EASY', null, 'RISK'],
    ['进阶 from the daily puzzle', true, 'HARD', '2026-12-19', 'HARD'],
    ['入门 from the daily puzzle', true, 'EASY', '2026-12-19', 'EASY'],
  ])('choosing %s is a change: %s', async (_name, change, inPlay, daily, chosen) => {
    const modes = new ModeChoice(Promise.resolve(memoryPreferences().prefs));
    await modes.choose(inPlay);
    // Has to follow `choose`, which clears the daily date.
    if (daily !== null) modes.enterDaily(daily);
    // The mode alone does not decide. HARD chosen while HARD is in play still counts as a change
    // if a daily date is set, which is what lets `changeMode` leave the puzzle.
    expect(modes.isChange(chosen)).toBe(change);
  });

  it('is left by choosing 进阶, which is then kept as the mode', async () => {
    const modes = overStorage();
    modes.enterDaily('2026-12-19');
    await modes.choose('HARD');
    expect([modes.mode.value, modes.daily.value]).toEqual(['HARD', null]);
    expect(localStorage.getItem('sp_gameType')).toBe('1003');
    // With the date cleared and HARD in play, choosing HARD again is no longer a change, though it
    // was one a moment before.
    expect(modes.isChange('HARD')).toBe(false);
  });
});
