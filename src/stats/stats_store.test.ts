/*
 * Drives the statistics store over in-memory preferences and checks three things side by side: the
 * statistics it holds, the raw text left under each key, and the console lines it writes. Expected
 * states are built with the same reducer, so these tests cover reading, writing and recovery
 * rather than counting. Several stores over one set of preferences stand for later runs of the
 * game or for tabs open together. Damaged texts, refused writes, late opening and a faked clock or
 * lock supply the failures.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { memoryPreferences as memoryPrefs } from '../platform/memory_preferences';
import type { Preferences } from '../platform/preferences';
import { MAX_SECONDS } from '../records/best_record';
import { emptyStats, recordGame, type PlayedGame } from './stats_reducer';
import { parseStats, STATS_BACKUP_DATES_KEY, STATS_BACKUP_KEY, STATS_BACKUP_KEYS, STATS_KEY, StatsStore } from './stats_store';

const hardWin: PlayedGame = { kind: 'challenge', mode: 'HARD', won: true, guesses: 4, seconds: 75, date: '2026-12-19', hard: false };
const riskLevel: PlayedGame = { kind: 'level', run: 3, level: 2, won: false, seconds: 120, date: '2026-12-19' };
/**
 * Keys that do not belong to the statistics. They are compared as text, so even a harmless rewrite
 * of the JSON would be noticed.
 */
const records = { sp_gameType: '1003', '1003': '{"gameId":1003,"GuessCount":5,"totalTime":83}' };

let lines: string[];

beforeEach(() => {
  // Emptied for each test, so a count of lines speaks for that test alone.
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers();
});

/**
 * Looser than the readonly `Stats`, so that a damaged row may assign any value to any field.
 */
type JsonStats = { challenges: Record<string, Record<string, unknown>>; entries: Record<string, unknown>[] };

/** Stored statistics of one hard win, changed as damage may have changed them. */
function damagedStats(change: (stats: JsonStats) => void): string {
  // The round trip through JSON gives a separate copy that can be changed freely. It holds one
  // game, which is why the damaging rows can rely on `entries[0]`.
  const stats = JSON.parse(JSON.stringify(recordGame(emptyStats(), hardWin)));
  // The change works in place and its result is ignored, which lets the rows be plain assignments.
  change(stats);
  return JSON.stringify(stats);
}

describe('StatsStore', () => {
  it('stores every game under its key and reads the same statistics back in the next run', async () => {
    const { map, prefs } = memoryPrefs(records);
    const first = new StatsStore(Promise.resolve(prefs));
    await first.record(hardWin);
    await first.record(riskLevel);
    // A new store over the same preferences plays the next run; it has to be ready before its
    // statistics mean anything.
    const second = new StatsStore(Promise.resolve(prefs));
    await second.ready();
    expect(second.stats.value).toEqual(recordGame(recordGame(emptyStats(), hardWin), riskLevel));
    expect(second.stats.value.challenges.HARD.played).toBe(1);
    // The mode and the best records are never touched.
    expect(map.get('sp_gameType')).toBe(records.sp_gameType);
    expect(map.get('1003')).toBe(records['1003']);
    // The complete key list also shows that no backup was written for sound statistics.
    expect([...map.keys()].sort()).toEqual(['1003', 'sp_gameType', STATS_KEY]);
    expect(lines).toEqual([]);
  });

  // The rows run from text that does not parse to well-formed JSON with impossible values. An
  // undefined version is left out by `JSON.stringify`, so that key is truly absent. The HARD row
  // claims 2 wins over bars that are all zero, and the streak of 5 stands against a single win.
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
    ['a best time of 1e300 seconds', damagedStats((s) => (s.challenges.HARD.bestSeconds = 1e300))],
    ['a game longer than thirty days', damagedStats((s) => (s.entries[0].seconds = MAX_SECONDS + 1))],
    ['a streak longer than the wins', damagedStats((s) => (s.challenges.HARD.bestStreak = 5))],
    ['a game of -7 guesses', damagedStats((s) => (s.entries[0].guesses = -7))],
    ['games played beyond reason', damagedStats((s) => (s.challenges.EASY.played = 1e12))],
  ])('sets %s aside under the backup key with one console line, and starts again', async (_name, text) => {
    const { map, prefs } = memoryPrefs({ ...records, [STATS_KEY]: text });
    const store = new StatsStore(Promise.resolve(prefs));
    await store.ready();
    expect(store.stats.value).toEqual(emptyStats());
    // The backup is the text exactly as found, not a repaired or reformatted copy.
    expect(map.get(STATS_BACKUP_KEY)).toBe(text);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(STATS_BACKUP_KEY);
    // Play goes on: the next game is counted from zero, the records stay as they were.
    await store.record(hardWin);
    // Compared after parsing, so the order of keys in the stored text does not matter.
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
    // Two games met refused writes, yet there is one line: the report is made once for the run,
    // not once for each game.
    expect(lines).toHaveLength(1);
  });

  it('takes the statistics another tab stores, so its next game counts on top of them', async () => {
    const { map, prefs, storeElsewhere } = memoryPrefs();
    const store = new StatsStore(Promise.resolve(prefs));
    await store.record(hardWin);
    const elsewhere = recordGame(recordGame(emptyStats(), hardWin), { ...hardWin, mode: 'EASY' });
    storeElsewhere(STATS_KEY, JSON.stringify(elsewhere));
    // Nothing is awaited between the other tab's write and this check, so the new statistics must
    // be taken over as soon as the news arrives.
    expect(store.stats.value).toEqual(elsewhere);
    storeElsewhere(STATS_KEY, 'garbage');
    // Unreadable news is ignored and the last good statistics stay. The next game then counts on
    // top of those, giving HARD 2 and EASY 1, and replaces the garbage.
    expect(store.stats.value).toEqual(elsewhere);
    await store.record(hardWin);
    expect(parseStats(map.get(STATS_KEY) ?? '')).toMatchObject({ challenges: { HARD: { played: 2 }, EASY: { played: 1 } } });
  });

  it('counts on top of a game another tab stored a moment ago, whose news has not come yet', async () => {
    // Two tabs over one storage; storage events tell neither of the other's write here.
    const { map, prefs } = memoryPrefs();
    const here = new StatsStore(Promise.resolve(prefs));
    const there = new StatsStore(Promise.resolve(prefs));
    await Promise.all([here.ready(), there.ready()]);
    // Both counts start before either is finished. A store that wrote from its own copy would wipe
    // out the other's game and leave 1 played instead of 2.
    await Promise.all([here.record(hardWin), there.record({ ...hardWin, won: false, guesses: 9 })]);
    await there.record({ ...hardWin, mode: 'EASY' });
    expect(parseStats(map.get(STATS_KEY) ?? '').challenges.HARD).toMatchObject({ played: 2, wins: 1 });
    expect(parseStats(map.get(STATS_KEY) ?? '').challenges.EASY.played).toBe(1);
    // The tab that wrote last must hold what is stored, including the game it never heard about.
    expect(there.stats.value).toEqual(parseStats(map.get(STATS_KEY) ?? ''));
  });

  it('with another tab open, counts on top of that tab\'s write still on its way when the lock is granted', async () => {
    const locks = {
      // The callback is the last argument whether or not options come before it. It runs at once,
      // so any delay in the count comes from the store and not from waiting for the lock.
      request: (_name: string, ...rest: unknown[]) => (rest.at(-1) as () => Promise<unknown>)(),
      // The same name held twice stands for this tab and one other.
      query: () => Promise.resolve({ held: [{ name: 'tavrin-stats-open' }, { name: 'tavrin-stats-open' }] }),
    };
    // Must be configurable, or the clean-up could not delete the property again and later tests
    // would see the fake lock.
    Object.defineProperty(navigator, 'locks', { configurable: true, value: locks });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'locks'));
    // Faked before the store is made, so its timers are under the test's control from the start.
    vi.useFakeTimers();
    const { map, prefs } = memoryPrefs();
    const here = new StatsStore(Promise.resolve(prefs));
    await here.ready();
    // Not awaited here: the count waits on a faked timer, which moves only when the test advances
    // it, so awaiting now would hang.
    const counted = here.record(hardWin);
    // Advancing by zero lets pending promises run, which brings the count inside the lock without
    // ending its wait.
    await vi.advanceTimersByTimeAsync(0);
    // The other tab's game reaches this tab's storage while its count waits inside the lock.
    map.set(STATS_KEY, JSON.stringify(recordGame(emptyStats(), { ...hardWin, won: false, guesses: 9 })));
    // Enough to end the wait. The count must then read storage afresh and find the loss put there
    // meanwhile, which makes 2 played and 1 won.
    await vi.advanceTimersByTimeAsync(250);
    await counted;
    expect(parseStats(map.get(STATS_KEY) ?? '').challenges.HARD).toMatchObject({ played: 2, wins: 1 });
  });

  it('counts games when the preferences cannot be opened at all', async () => {
    // A failed opening must not make `record` reject: the game still counts in memory and one line
    // reports the trouble.
    const store = new StatsStore(Promise.reject(new Error('blocked')));
    await store.record(hardWin);
    expect(store.stats.value.challenges.HARD.played).toBe(1);
    expect(lines).toHaveLength(1);
  });

  it('counts a game reported before the stored statistics were read on top of them', async () => {
    const stored = recordGame(emptyStats(), hardWin);
    const { prefs } = memoryPrefs({ [STATS_KEY]: JSON.stringify(stored) });
    // Keeps the promise's resolver, so the test decides when the preferences open. The executor
    // runs at once, so the placeholder is already replaced when `open` is called below.
    let open: (p: Preferences) => void = () => undefined;
    const store = new StatsStore(new Promise<Preferences>((resolve) => (open = resolve)));
    const pending = store.record(hardWin);
    open(prefs);
    await pending;
    // One stored game plus the one that was waiting. Counting from empty statistics would give 1
    // and lose the stored game.
    expect(store.stats.value.challenges.HARD.played).toBe(2);
  });
});

describe('StatsStore, backups of damaged statistics', () => {
  // Well-formed JSON with a current version but no counters, so it is refused for its content. The
  // number tells one damaged value from another.
  const damaged = (n: number) => `{"version":1,"damaged":${n}}`;
  const [FIRST, SECOND, THIRD] = STATS_BACKUP_KEYS;

  /**
   * Runs of the game, a day apart from 2026-12-16, each finding the given damaged value and then
   * counting a game: the backups as they stand after, each with the day it was set aside.
   */
  async function runs(stored: Record<string, string>, found: string[]): Promise<Record<string, string | null>> {
    // Only `Date` is faked; timers stay real, so the store's waiting needs no help from the test.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { map, prefs } = memoryPrefs(stored);
    for (const [day, text] of found.entries()) {
      // Months count from 0, so 11 is December. Noon UTC on day 16 + index gives each run a date
      // of its own.
      vi.setSystemTime(new Date(Date.UTC(2026, 11, 16 + day, 12)));
      // Replaces the good statistics that the previous round stored, so each new store starts from
      // damage.
      map.set(STATS_KEY, text);
      await new StatsStore(Promise.resolve(prefs)).record(hardWin);
      expect(parseStats(map.get(STATS_KEY) ?? '')).toEqual(recordGame(emptyStats(), hardWin));
    }
    const dates = JSON.parse(map.get(STATS_BACKUP_DATES_KEY) ?? '{}') as Record<string, string>;
    // Joins each backup with the day part of its date, so a row checks both at once; 'undated'
    // marks a backup without a recorded date.
    return Object.fromEntries(STATS_BACKUP_KEYS.map((key) => [key, map.has(key) ? `${map.get(key)} ${dates[key]?.slice(0, 10) ?? 'undated'}` : null]));
  }

  // Free slots are filled first, then the oldest backup gives way. The fourth value replaces the
  // one of the 16th and the fifth the one of the 17th. A backup without a date counts as older
  // than any dated one, but is replaced only once no slot is free.
  it.each<[string, Record<string, string>, string[], Record<string, string | null>]>([
    ['one', {}, [damaged(1)], { [FIRST]: `${damaged(1)} 2026-12-16`, [SECOND]: null, [THIRD]: null }],
    ['a second beside the first', {}, [damaged(1), damaged(2)], { [FIRST]: `${damaged(1)} 2026-12-16`, [SECOND]: `${damaged(2)} 2026-12-17`, [THIRD]: null }],
    [
      'a fourth over the oldest only',
      {},
      [damaged(1), damaged(2), damaged(3), damaged(4)],
      { [FIRST]: `${damaged(4)} 2026-12-19`, [SECOND]: `${damaged(2)} 2026-12-17`, [THIRD]: `${damaged(3)} 2026-12-18` },
    ],
    [
      'a fifth over the next oldest',
      {},
      [damaged(1), damaged(2), damaged(3), damaged(4), damaged(5)],
      { [FIRST]: `${damaged(4)} 2026-12-19`, [SECOND]: `${damaged(5)} 2026-12-20`, [THIRD]: `${damaged(3)} 2026-12-18` },
    ],
    [
      'one kept before backups had dates is kept until the others are taken, then goes first',
      { [FIRST]: damaged(0) },
      [damaged(1), damaged(2), damaged(3)],
      { [FIRST]: `${damaged(3)} 2026-12-18`, [SECOND]: `${damaged(1)} 2026-12-16`, [THIRD]: `${damaged(2)} 2026-12-17` },
    ],
  ])('%s', async (_name, stored, found, backups) => {
    expect(await runs(stored, found)).toEqual(backups);
    expect(lines.filter((line) => line.includes('set aside under'))).toHaveLength(found.length);
  });

  it('says when a backup cannot be written, and keeps the damaged value where it is while statistics run in memory', async () => {
    const text = damaged(1);
    const { map, prefs, storeElsewhere } = memoryPrefs({ [STATS_KEY]: text });
    // Storage too full for the damaged value's copy; smaller writes still go in.
    const full: Preferences = {
      ...prefs,
      // Only writes to backup keys fail; others go through. A store that carried on writing would
      // therefore overwrite the only copy of the damaged text.
      setString: (key, value) => (key.startsWith(STATS_BACKUP_KEY) ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : prefs.setString(key, value)),
    };
    const store = new StatsStore(Promise.resolve(full));
    await store.record(hardWin);
    await store.record({ ...hardWin, won: false, guesses: 9 });
    expect(store.stats.value.challenges.HARD).toMatchObject({ played: 2, wins: 1 });
    expect(map.get(STATS_KEY)).toBe(text);
    expect(STATS_BACKUP_KEYS.filter((key) => map.has(key))).toEqual([]);
    // Matching the whole list shows that two games bring a single line. The error's name and
    // message both appear in it.
    expect(lines).toEqual([expect.stringContaining(`could not be set aside (QuotaExceededError: quota): it stays under ${STATS_KEY}`)]);
    expect(lines.some((line) => line.includes('set aside under'))).toBe(false);
    // Valid statistics stored elsewhere (an import in another tab) replace the damaged value: counting is stored again.
    const elsewhere = recordGame(emptyStats(), { ...hardWin, mode: 'EASY' });
    storeElsewhere(STATS_KEY, JSON.stringify(elsewhere));
    await store.record(hardWin);
    // The result is the other tab's statistics plus this one game, so HARD stands at 1: the two
    // games counted in memory are not carried over.
    expect(parseStats(map.get(STATS_KEY) ?? '')).toEqual(recordGame(elsewhere, hardWin));
  });

  it('counts a game longer than any game can last at the bound, so what it stores reads back', async () => {
    const { map, prefs } = memoryPrefs();
    const store = new StatsStore(Promise.resolve(prefs));
    // The reducer cuts the time to the bound before it reaches the counters or the entry. Stored
    // as given, it would be refused on the next read, and all the statistics would be set aside
    // with it.
    await store.record({ ...hardWin, seconds: 1e12 });
    const stored = parseStats(map.get(STATS_KEY) ?? '');
    expect(stored.challenges.HARD.bestSeconds).toBe(MAX_SECONDS);
    expect(stored.entries[0].seconds).toBe(MAX_SECONDS);
  });
});
