/*
 * Checks what changeMode leaves behind: the route stack, the current mode and the id stored under
 * sp_gameType. Each test starts from a fresh in-memory store and ModeChoice, lays out a stack of
 * screens, calls changeMode and then reads all three. The route stack is shared by the tests,
 * which is why onScreens replaces it instead of adding to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mode } from '../game/modes';
import { memoryPreferences, type MemoryPreferences } from '../platform/memory_preferences';
import { clearAndPush, currentRoute, push, routeStack } from '../platform/router';
import { ever } from '../platform/watch';
import { ModeChoice } from '../saved_mode/mode_choice';
import { changeMode } from './navigates';

let lines: string[];
let memory: MemoryPreferences;
let modes: ModeChoice;

beforeEach(() => {
  lines = [];
  // Console output is collected here, since one test recognises its outcome by a logged line.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  memory = memoryPreferences();
  modes = new ModeChoice(Promise.resolve(memory.prefs));
});

afterEach(() => vi.restoreAllMocks());

/** The screens from the bottom up; the first replaces every screen. */
function onScreens(...names: string[]): void {
  clearAndPush(names[0]);
  for (const name of names.slice(1)) push(name);
}

const names = () => routeStack.value.map((route) => route.name);

describe('changeMode', () => {
  it.each<[string, string[]]>([
    ['the game screen', ['/game']],
    ['the share screen above it', ['/game', '/game/share']],
    ['the statistics above it', ['/game', '/game/stats']],
  ])('from %s, keeps the new mode and lands on the prepare screen alone, drawn in that mode', async (_name, screens) => {
    onScreens(...screens);
    const modeAtPrepare: Mode[] = [];
    // Notes the mode at the moment the prepare screen appears. A mode set after the navigation
    // would be recorded as the old one, and a second arrival would add a second entry.
    const watch = ever(routeStack, (routes) => {
      if (routes.at(-1)?.name === '/game/prepare') modeAtPrepare.push(modes.mode.value);
    });
    await changeMode(modes, 'RISK');
    watch.cancel();
    expect(names()).toEqual(['/game/prepare']);
    expect(modeAtPrepare).toEqual(['RISK']);
    expect(memory.map.get('sp_gameType')).toBe('1004');
  });

  it('does nothing for the mode in play', async () => {
    onScreens('/game');
    const before = currentRoute();
    await changeMode(modes, 'EASY');
    // Compared by identity, so even an equal route pushed anew would fail.
    expect(currentRoute()).toBe(before);
    expect(memory.map.has('sp_gameType')).toBe(false);
  });

  // The same EASY on EASY call as above, but the third argument makes it navigate and store 1001.
  it.each(['/duel', '/reverse'])('from %s, the mode in play is a change too', async (screen) => {
    onScreens(screen);
    await changeMode(modes, 'EASY', true);
    expect(names()).toEqual(['/game/prepare']);
    expect(memory.map.get('sp_gameType')).toBe('1001');
  });

  it('leaves the daily puzzle for any mode, 进阶 too', async () => {
    await modes.choose('HARD');
    modes.enterDaily('2026-12-19');
    // Emptied after the setup, so the 1003 read at the end can only have been written by
    // changeMode.
    memory.map.clear();
    onScreens('/game/daily');
    await changeMode(modes, 'HARD');
    expect(names()).toEqual(['/game/prepare']);
    expect([modes.mode.value, modes.daily.value]).toEqual(['HARD', null]);
    expect(memory.map.get('sp_gameType')).toBe('1003');
  });

  it('keeps the prepare screen when changed from it', async () => {
    onScreens('/game/prepare');
    const prepare = currentRoute();
    await changeMode(modes, 'MEDIUM');
    expect(routeStack.value).toEqual([prepare]);
    expect(lines).toContain('same page, return');
    expect(memory.map.get('sp_gameType')).toBe('1002');
  });

  it('still goes to the prepare screen when the mode cannot be kept', async () => {
    // This store refuses writes; the call must still resolve, and the new mode holds in memory.
    const refusing = new ModeChoice(Promise.resolve(memoryPreferences({}, true).prefs));
    onScreens('/game');
    await changeMode(refusing, 'HARD');
    expect(names()).toEqual(['/game/prepare']);
    expect(refusing.mode.value).toBe('HARD');
  });
});
