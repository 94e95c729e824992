/*
 * Runs DuelStatsStore against in-memory preferences whose map the cases can read and change
 * directly. They follow counts from record to the stored text and back into a second store, and
 * check what happens to unreadable text, refused writes and text replaced from outside. Reading is
 * asynchronous, so a case awaits ready, record or reload before it looks at the signal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/memory_preferences';
import { STATS_KEY } from './stats_store';
import { DUEL_STATS_BACKUP_KEY, DUEL_STATS_KEY, DuelStatsStore, emptyDuelStats, parseDuelStats } from './duel_stats';

beforeEach(() => {
  // Refused writes and unreadable texts are reported through logFailure, which would otherwise
  // fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('duel statistics', () => {
  it('count each outcome against its strength, kept under their own key and read back', async () => {
    const stats = '{"version":1,"challenges":{}}';
    const memory = memoryPreferences({ [STATS_KEY]: stats });
    const store = new DuelStatsStore(Promise.resolve(memory.prefs));
    // No ready() is needed first: record awaits the initial read itself, so a stored value cannot
    // overwrite a fresh count.
    await store.record('master', 'loss');
    await store.record('master', 'loss');
    await store.record('master', 'draw');
    await store.record('novice', 'win');
    expect(store.stats.value).toEqual({
      novice: { wins: 1, draws: 0, losses: 0 },
      expert: { wins: 0, draws: 0, losses: 0 },
      master: { wins: 0, draws: 1, losses: 2 },
    });
    // The modes' statistics stay as they were.
    expect(memory.map.get(STATS_KEY)).toBe(stats);
    // A second store over the same map can only know these counts from the stored text.
    const again = new DuelStatsStore(Promise.resolve(memory.prefs));
    await again.ready();
    expect(again.stats.value).toEqual(store.stats.value);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['another version', '{"version":2,"counts":{}}'],
    ['a negative count', '{"version":1,"counts":{"expert":{"wins":-1,"draws":0,"losses":0}}}'],
    ['a missing count', '{"version":1,"counts":{"novice":{"wins":1,"draws":0}}}'],
    ['a fraction', '{"version":1,"counts":{"master":{"wins":0.5,"draws":0,"losses":0}}}'],
  ])('%s is set aside and the counts start again', async (_, text) => {
    // The parser throws and the store catches: the same text is tried on both, as _read turns the
    // error into empty counts plus a backup.
    expect(() => parseDuelStats(text)).toThrow();
    const memory = memoryPreferences({ [DUEL_STATS_KEY]: text });
    const store = new DuelStatsStore(Promise.resolve(memory.prefs));
    await store.ready();
    expect(store.stats.value).toEqual(emptyDuelStats());
    // The backup is the untouched original text, not a repaired one, so nothing of it is lost when
    // the next record overwrites the main key.
    expect(memory.map.get(DUEL_STATS_BACKUP_KEY)).toBe(text);
  });

  it('a strength never played reads as nothing played', () => {
    // Only a missing entry reads as zeros; an entry that is there but lacks a count is refused, as
    // in the table above.
    expect(parseDuelStats('{"version":1,"counts":{"expert":{"wins":2,"draws":1,"losses":3}}}')).toEqual({
      ...emptyDuelStats(),
      expert: { wins: 2, draws: 1, losses: 3 },
    });
  });

  it('a refused write keeps the counts for the run', async () => {
    const memory = memoryPreferences({}, true);
    const store = new DuelStatsStore(Promise.resolve(memory.prefs));
    await store.record('expert', 'win');
    // The signal is raised before the write is tried, and record catches the refusal, so the await
    // above does not throw.
    expect(store.stats.value.expert.wins).toBe(1);
  });

  it('reads again what an import put in its place', async () => {
    const memory = memoryPreferences();
    const store = new DuelStatsStore(Promise.resolve(memory.prefs));
    await store.record('novice', 'loss');
    // Written straight into the map, so the store still shows the novice loss until reload, which
    // replaces its counts rather than adding to them.
    memory.map.set(DUEL_STATS_KEY, '{"version":1,"counts":{"master":{"wins":4,"draws":0,"losses":0}}}');
    await store.reload();
    expect(store.stats.value).toEqual({ ...emptyDuelStats(), master: { wins: 4, draws: 0, losses: 0 } });
  });
});
