import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences as memoryPrefs } from '../platform/memory_preferences';
import type { Preferences } from '../platform/preferences';
import { emptyStats, recordGame, type PlayedGame } from './stats_reducer';
import { parseStats, STATS_BACKUP_KEY, STATS_KEY, StatsStore } from './stats_store';

const hardWin: PlayedGame = { kind: 'challenge', mode: 'HARD', won: true, guesses: 4, seconds: 75, date: '2026-12-19', hard: false };
const riskLevel: PlayedGame = { kind: 'level', run: 3, level: 2, won: false, seconds: 120, date: '2026-12-19' };
const records = { sp_gameType: '1003', '1003': '{"gameId":1003,"GuessCount":5,"totalTime":83}' };

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

describe('StatsStore', () => {
  it('stores every game under its key and reads the same statistics back in the next run', async () => {
    const { map, prefs } = memoryPrefs(records);
    const first = new StatsStore(Promise.resolve(prefs));
    await first.record(hardWin);
    await first.record(riskLevel);
    const second = new StatsStore(Promise.resolve(prefs));
    await second.ready();
    expect(second.stats.value).toEqual(recordGame(recordGame(emptyStats(), hardWin), riskLevel));
    expect(second.stats.value.challenges.HARD.played).toBe(1);
    // The mode and the best records are never touched.
    expect(map.get('sp_gameType')).toBe(records.sp_gameType);
    expect(map.get('1003')).toBe(records['1003']);
    expect([...map.keys()].sort()).toEqual(['1003', 'sp_gameType', STATS_KEY]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['corrupt text', '{"version":1,"chall'],
    ['a newer version', JSON.stringify({ ...emptyStats(), version: 2 })],
    ['no version', JSON.stringify({ ...emptyStats(), version: undefined })],
    ['a list', '[1,2,3]'],
    ['a distribution of the wrong length', JSON.stringify({ ...emptyStats(), challenges: { ...emptyStats().challenges, EASY: { ...emptyStats().challenges.EASY, distribution: [0, 0] } } })],
    ['wins that the bars do not add up to', JSON.stringify({ ...emptyStats(), challenges: { ...emptyStats().challenges, HARD: { ...emptyStats().challenges.HARD, played: 3, wins: 2 } } })],
    ['a negative count', JSON.stringify({ ...emptyStats(), risk: { ...emptyStats().risk, runs: -1 } })],
    ['an entry of an unknown mode', JSON.stringify({ ...emptyStats(), entries: [{ mode: 'ZEN', won: true, guesses: 1, seconds: 1, date: '2026-12-19' }] })],
    ['an entry without a real date', JSON.stringify({ ...emptyStats(), entries: [{ mode: 'EASY', won: true, guesses: 1, seconds: 1, date: '2026-02-30' }] })],
  ])('sets %s aside under the backup key with one console line, and starts again', async (_name, text) => {
    const { map, prefs } = memoryPrefs({ ...records, [STATS_KEY]: text });
    const store = new StatsStore(Promise.resolve(prefs));
    await store.ready();
    expect(store.stats.value).toEqual(emptyStats());
    expect(map.get(STATS_BACKUP_KEY)).toBe(text);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(STATS_BACKUP_KEY);
    // Play goes on: the next game is counted from zero, the records stay as they were.
    await store.record(hardWin);
    expect(parseStats(map.get(STATS_KEY) ?? '')).toEqual(recordGame(emptyStats(), hardWin));
    expect(map.get('1003')).toBe(records['1003']);
    expect(map.get('sp_gameType')).toBe(records.sp_gameType);
  });

  it('keeps the statistics for the run when storage refuses writes, saying so once', async () => {
    const { map, prefs } = memoryPrefs({}, true);
    const store = new StatsStore(Promise.resolve(prefs));
    await store.record(hardWin);
    await store.record({ ...hardWin, won: false, guesses: 9 });
    expect(store.stats.value.challenges.HARD).toMatchObject({ played: 2, wins: 1 });
    expect(map.has(STATS_KEY)).toBe(false);
    expect(lines).toHaveLength(1);
  });

  it('takes the statistics another tab stores, so its next game counts on top of them', async () => {
    const { map, prefs, storeElsewhere } = memoryPrefs();
    const store = new StatsStore(Promise.resolve(prefs));
    await store.record(hardWin);
    const elsewhere = recordGame(recordGame(emptyStats(), hardWin), { ...hardWin, mode: 'EASY' });
    storeElsewhere(STATS_KEY, JSON.stringify(elsewhere));
    expect(store.stats.value).toEqual(elsewhere);
    storeElsewhere(STATS_KEY, 'garbage');
    expect(store.stats.value).toEqual(elsewhere);
    await store.record(hardWin);
    expect(parseStats(map.get(STATS_KEY) ?? '')).toMatchObject({ challenges: { HARD: { played: 2 }, EASY: { played: 1 } } });
  });

  it('counts games when the preferences cannot be opened at all', async () => {
    const store = new StatsStore(Promise.reject(new Error('blocked')));
    await store.record(hardWin);
    expect(store.stats.value.challenges.HARD.played).toBe(1);
    expect(lines).toHaveLength(1);
  });

  it('counts a game reported before the stored statistics were read on top of them', async () => {
    const stored = recordGame(emptyStats(), hardWin);
    const { prefs } = memoryPrefs({ [STATS_KEY]: JSON.stringify(stored) });
    let open: (p: Preferences) => void = () => undefined;
    const store = new StatsStore(new Promise<Preferences>((resolve) => (open = resolve)));
    const pending = store.record(hardWin);
    open(prefs);
    await pending;
    expect(store.stats.value.challenges.HARD.played).toBe(2);
  });
});
