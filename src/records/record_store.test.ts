/*
 * Runs the record store against the page's real localStorage and checks what it keeps, logs and
 * hands back. Most tests put JSON text under a mode's id, save a candidate or read a record
 * through the one shared store, then compare the stored text and the captured console lines. The
 * later groups play another tab: by a storage event, by a lock that is never granted, or by a
 * write that lands while a save is under way. Clearing the storage and the lines before each test
 * keeps the tests apart.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BestRecord, LevelRecord } from './best_record';

import { openPreferences } from '../platform/preferences';
import { RecordStore } from './record_store';

let lines: string[];
// One store for the file, over the page's storage, so other tabs' writes arrive as the browser's
// storage events; it keeps nothing between tests but what the storage holds.
const made = new RecordStore(openPreferences());

beforeEach(() => {
  localStorage.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

const store = () => made;
const fixed = (gameId: number, GuessCount: number, totalTime: number) => new BestRecord({ gameId, GuessCount, totalTime });
/**
 * One level won with no whole run: the -1 run time counts as none, so a save can only change the
 * level's entry.
 */
const level = (lv: number, guesses: number, time: number) =>
  new BestRecord({ gameId: 1004, GuessCount: -1, totalTime: -1, riskRecord: [new LevelRecord({ level: lv, GuessCount: guesses, totalTime: time })] });
/**
 * A finished run carries two times, the run's and its last level's, and each is judged against its
 * own stored best.
 */
const run = (time: number, guesses: number, levelTime: number) =>
  new BestRecord({ gameId: 1004, GuessCount: -1, totalTime: time, riskRecord: [new LevelRecord({ level: 6, GuessCount: guesses, totalTime: levelTime })] });

describe('record JSON', () => {
  // The texts are compared as strings, so the key order in toJson is part of the stored form. A
  // null riskRecord is left out, not written as null.
  it('writes keys in order and leaves riskRecord out of fixed modes', () => {
    expect(String(fixed(1002, 5, 83))).toBe('{"gameId":1002,"GuessCount":5,"totalTime":83}');
    expect(String(level(1, 3, 20))).toBe('{"gameId":1004,"GuessCount":-1,"totalTime":-1,"riskRecord":[{"level":1,"GuessCount":3,"totalTime":20}]}');
    expect(String(new BestRecord())).toBe('{"gameId":null,"GuessCount":null,"totalTime":null}');
  });

  it('reads back what it writes and rejects members that are not integers or null', () => {
    const text = String(level(2, 4, 31));
    expect(String(BestRecord.fromJson(JSON.parse(text)))).toBe(text);
    // A missing key reads as null, so a partial record is accepted here; readStoredRecord is the
    // stricter reader that turns it down.
    expect(String(BestRecord.fromJson({ gameId: 1001 }))).toBe('{"gameId":1001,"GuessCount":null,"totalTime":null}');
    // One fault each: a string id, a fraction, a boolean level inside the list, an object in place
    // of the list, and an array or null as the whole record.
    for (const bad of [{ gameId: '1001' }, { totalTime: 1.5 }, { riskRecord: [{ level: true }] }, { riskRecord: {} }, [1], null]) {
      expect(() => BestRecord.fromJson(bad), JSON.stringify(bad)).toThrow(TypeError);
    }
  });
});

// The store replaces a fixed mode's record only for strictly fewer seconds; guesses never decide.
// BestRecord.update differs, as it takes a tie.
describe('updateRecordOrNot, fixed modes', () => {
  it.each([
    // stored, candidate, what is kept, extra console line
    [null, [5, 83], [5, 83], null],
    [[5, 83], [3, 83], [5, 83], null], // equal seconds, fewer guesses: kept
    [[5, 83], [7, 82], [7, 82], 'update record {"gameId":1002,"GuessCount":7,"totalTime":82}'],
    [[5, 83], [1, 90], [5, 83], null],
  ])('stored %j, candidate %j keeps %j', async (stored, candidate, kept, line) => {
    // With null the key stays unset, which is the first win: it is stored without an extra line.
    if (stored) localStorage.setItem('1002', String(fixed(1002, stored[0], stored[1])));
    await store().updateRecordOrNot(fixed(1002, candidate[0], candidate[1]));
    expect(localStorage.getItem('1002')).toBe(String(fixed(1002, kept[0], kept[1])));
    const expected = [`record bean = ${fixed(1002, candidate[0], candidate[1])}`];
    if (line) expected.push(line);
    expect(lines).toEqual(expected);
  });
});

describe('updateRecordOrNot, the level challenge', () => {
  const stored = () => localStorage.getItem('1004');

  // A beaten level is removed and its new entry appended, so after level 1 drops from 20 s to 19 s
  // the order is 2, 1.
  it('appends new levels and moves a strictly faster level to the end', async () => {
    await store().updateRecordOrNot(level(1, 3, 20));
    await store().updateRecordOrNot(level(2, 5, 40));
    expect(lines.at(-1)).toBe(`add new level record ${stored()}`);
    const afterTwo = stored();
    lines = [];
    await store().updateRecordOrNot(level(1, 1, 20)); // same seconds: nothing stored
    expect(stored()).toBe(afterTwo);
    expect(lines).toEqual([`record bean = ${level(1, 1, 20)}`]);
    await store().updateRecordOrNot(level(1, 6, 19));
    expect(JSON.parse(stored()!).riskRecord).toEqual([
      { level: 2, GuessCount: 5, totalTime: 40 },
      { level: 1, GuessCount: 6, totalTime: 19 },
    ]);
    expect(lines.at(-1)).toBe(`update level record ${stored()}`);
  });

  // Unlike a level win, a finished run rewrites the record and logs the update even when its time
  // is a tie or slower.
  it('sets the whole-run time from -1, rewrites on a tie and keeps the faster run', async () => {
    await store().updateRecordOrNot(level(5, 2, 30));
    await store().updateRecordOrNot(run(300, 4, 50));
    expect(JSON.parse(stored()!)).toEqual({
      gameId: 1004,
      GuessCount: -1,
      totalTime: 300,
      riskRecord: [
        { level: 5, GuessCount: 2, totalTime: 30 },
        { level: 6, GuessCount: 4, totalTime: 50 },
      ],
    });
    expect(lines.at(-1)).toBe(`update risk record ${stored()}`);
    // The rounds build on each other: 300 ties, 310 loses to 300, 250 wins. The level time of 60 s
    // is slower than the stored 50 s, so only the run time can change.
    for (const [time, expected] of [[300, 300], [310, 300], [250, 250]]) {
      lines = [];
      await store().updateRecordOrNot(run(time, 4, 60));
      expect(JSON.parse(stored()!).totalTime).toBe(expected);
      expect(lines).toEqual([`record bean = ${run(time, 4, 60)}`, `update risk record ${stored()}`]);
    }
  });
});

describe('unreadable stored records', () => {
  // Each text fails a different check: parsing, a string id, a fraction, a time over MAX_SECONDS
  // (2592001 is one second past 30 * 24 * 3600), or a guess count outside 1 up to the mode's
  // chances.
  it.each([
    'not json',
    '{"gameId":"1003","totalTime":10}',
    '{"gameId":1003,"totalTime":2.5}',
    // Values no game of the mode can have.
    '{"gameId":1003,"GuessCount":4,"totalTime":1e300}',
    '{"gameId":1003,"GuessCount":4,"totalTime":2592001}',
    '{"gameId":1003,"GuessCount":0,"totalTime":10}',
    '{"gameId":1003,"GuessCount":12,"totalTime":10}',
    '{"gameId":1003,"GuessCount":-7,"totalTime":10}',
  ])(
    '%s is replaced by the candidate, and reads as none',
    async (text) => {
      localStorage.setItem('1003', text);
      expect(await store().retrieveRecord('HARD')).toBeNull();
      // The candidate's 99 s is slower than the 10 s in several of the texts, yet it wins, because
      // an unreadable record is not compared at all.
      await store().updateRecordOrNot(fixed(1003, 4, 99));
      expect(localStorage.getItem('1003')).toBe('{"gameId":1003,"GuessCount":4,"totalTime":99}');
      expect(lines.some((l) => l.startsWith(`replace unreadable record ${text}`))).toBe(true);
      expect(String(await store().retrieveRecord('HARD'))).toBe('{"gameId":1003,"GuessCount":4,"totalTime":99}');
    },
  );
});

describe('stored level entries no run can have', () => {
  it('are left out one by one, a level listed twice keeping its faster entry, beside the rest of the record', async () => {
    // Level 1 comes twice and 15 s beats 20 s, so the later entry takes the earlier one's place;
    // level 4 keeps 40 s over 41 s. The others fail on level 0 or 7, on 12 guesses, or on a time
    // past MAX_SECONDS.
    const entries = [[1, 3, 20], [1, 2, 15], [0, 3, 9], [7, 3, 9], [2, 12, 9], [3, 3, 1e300], [4, 5, 40], [4, 4, 41]];
    const riskRecord = entries.map(([level, GuessCount, totalTime]) => ({ level, GuessCount, totalTime }));
    localStorage.setItem('1004', JSON.stringify({ gameId: 1004, GuessCount: -1, totalTime: 1e300, riskRecord }));
    const record = await store().retrieveRecord('RISK');
    expect(record?.totalTime).toBe(-1);
    expect(record?.riskRecord?.map((e) => [e.level, e.GuessCount, e.totalTime])).toEqual([[1, 2, 15], [4, 5, 40]]);
    // The run time is read before the levels, so its line comes first; the rest follow the order
    // of the list. A repeated entry is named by the one left out, whichever came first.
    expect(lines.filter((l) => l.startsWith('drop '))).toEqual([
      'drop damaged run time 1e+300 of record 1004',
      'drop repeated level record {"level":1,"GuessCount":3,"totalTime":20} of record 1004',
      'drop damaged level record {"level":0,"GuessCount":3,"totalTime":9} of record 1004',
      'drop damaged level record {"level":7,"GuessCount":3,"totalTime":9} of record 1004',
      'drop damaged level record {"level":2,"GuessCount":12,"totalTime":9} of record 1004',
      'drop damaged level record {"level":3,"GuessCount":3,"totalTime":1e+300} of record 1004',
      'drop repeated level record {"level":4,"GuessCount":4,"totalTime":41} of record 1004',
    ]);
  });
});

describe('retrieveRecord', () => {
  it('completes with none and no line for a mode never won, else with the stored record', async () => {
    expect(await store().retrieveRecord('EASY')).toBeNull();
    expect(lines).toEqual([]);
    localStorage.setItem('1001', '{"gameId":1001,"GuessCount":3,"totalTime":12}');
    const record = await store().retrieveRecord('EASY');
    expect([record?.GuessCount, record?.totalTime]).toEqual([3, 12]);
    expect(lines).toEqual(['record = {"gameId":1001,"GuessCount":3,"totalTime":12}']);
  });
});

describe('records another tab stores', () => {
  const lv = (level: number, totalTime: number) => ({ level, GuessCount: 2, totalTime });
  // JSON.stringify leaves out an undefined member, so fixed modes get no riskRecord key.
  const rec = (gameId: number, totalTime: number, riskRecord?: object[]) => JSON.stringify({ gameId, GuessCount: gameId === 1004 ? -1 : 3, totalTime, riskRecord });

  // In the level challenge each part is merged by itself: the run goes from -1 to 300, level 1
  // keeps our 20 s over 25 s, level 2 is only ours, and level 3 is only theirs.
  it.each([
    // what this tab reads, what the other tab stored, what this tab keeps
    ['a faster time put over a slower one comes back', rec(1002, 7), rec(1002, 3), rec(1002, 3)],
    ['a slower time changes nothing', rec(1002, 3), rec(1002, 7), rec(1002, 3)],
    [
      'the level challenge takes each better part',
      rec(1004, -1, [lv(1, 20), lv(2, 40)]),
      rec(1004, 300, [lv(1, 25), lv(3, 30)]),
      rec(1004, 300, [lv(1, 20), lv(2, 40), lv(3, 30)]),
    ],
    ['an unreadable record of theirs is ignored', rec(1002, 7), '{"gameId":1002,"totalTime":"x"}', rec(1002, 7)],
  ])('%s', async (_name, ours, theirs, kept) => {
    const key = String(JSON.parse(ours).gameId);
    await store().retrieveRecord('EASY'); // the store is open and listening
    localStorage.setItem(key, ours);
    lines = [];
    // A browser sends no storage event to the tab that wrote, so the event is made by hand: the
    // storage holds our text while newValue carries theirs.
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: theirs, storageArea: localStorage }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toEqual(JSON.parse(kept));
    // When our record is already the better one, nothing is logged.
    expect(lines).toEqual(ours === kept ? [] : [`keep the better record of another tab ${localStorage.getItem(key)}`]);
  });
});

describe('what a save hands back, and a page left while a save waits', () => {
  it('hands back the best as it stood before the merge, untouched by it', async () => {
    expect(await store().updateRecordOrNot(level(1, 3, 20))).toBeNull();
    const before = String(await store().retrieveRecord('RISK'));
    const previous = await store().updateRecordOrNot(level(1, 2, 12));
    // The comparison would fail if the merge changed the returned object, as level 1 would then
    // read 12 s and not 20 s.
    expect(String(previous)).toBe(before);
    expect(JSON.parse(localStorage.getItem('1004') ?? 'null').riskRecord).toEqual([{ level: 1, GuessCount: 2, totalTime: 12 }]);
  });

  it('writes a save still waiting for the lock when the page goes away, once', async () => {
    // A lock another tab holds for good.
    Object.defineProperty(navigator, 'locks', { configurable: true, value: { request: () => new Promise(() => undefined) } });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'locks'));
    // Not awaited, since the save is stuck behind the lock and the test would hang here.
    void store().updateRecordOrNot(fixed(1002, 4, 30));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem('1002')).toBeNull();
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(localStorage.getItem('1002')).toBe(String(fixed(1002, 4, 30)));
    // With the storage emptied, a second pagehide would bring the record back if the save were
    // still waiting.
    localStorage.clear();
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(localStorage.getItem('1002')).toBeNull();
  });
});

describe('two tabs winning within moments', () => {
  /** Locks granted at once, and a view of held locks where `open` tabs hold the open mark. */
  function tabsOpen(open: number): void {
    const locks = {
      // The callback is the last argument whether or not options come before it, so it is taken
      // from the end.
      request: (_name: string, ...rest: unknown[]) => (rest.at(-1) as () => Promise<unknown>)(),
      query: () => Promise.resolve({ held: Array.from({ length: open }, () => ({ name: 'tavrin-records-open' })) }),
    };
    Object.defineProperty(navigator, 'locks', { configurable: true, value: locks });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'locks'));
  }

  it.each([
    // tabs open, candidate, another tab's write that reaches this tab just after the lock, handed back, kept
    [2, fixed(1001, 2, 31), fixed(1001, 1, 30), fixed(1001, 1, 30), fixed(1001, 1, 30)], // not a record
    [2, fixed(1001, 2, 31), fixed(1001, 1, 32), fixed(1001, 1, 32), fixed(1001, 2, 31)],
    [2, level(2, 3, 20), level(2, 2, 18), level(2, 2, 18), level(2, 2, 18)],
    // Alone, the read inside the lock is at once: the late write is not waited for.
    [1, fixed(1001, 2, 31), fixed(1001, 1, 30), null, fixed(1001, 1, 30)],
  ])('%i tabs, %s, with %s stored elsewhere: hands back %s and keeps %s', async (open, candidate, rival, handedBack, kept) => {
    tabsOpen(open);
    // The fake clock must be in place before the save starts, or the save's wait would run on the
    // real one.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    // Undefined means the save has not finished; null is a finished save that found no earlier
    // best.
    let previous: BestRecord | null | undefined;
    void store().updateRecordOrNot(candidate).then((best) => (previous = best));
    // Lets the save get its lock and start waiting before the other tab's write lands.
    await vi.advanceTimersByTimeAsync(0);
    localStorage.setItem(String(candidate.gameId), String(rival));
    // With two tabs open the save must still be waiting after 249 ms and done at 250. Its
    // candidate of 31 s then meets the late write: 30 s stays, 32 s is replaced, and either is
    // handed back as the earlier best. Alone, the save has read before that write and hands back
    // null.
    await vi.advanceTimersByTimeAsync(249);
    if (open > 1) expect(previous).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(previous === null ? null : String(previous)).toBe(handedBack === null ? null : String(handedBack));
    expect(localStorage.getItem(String(candidate.gameId))).toBe(String(kept));
  });
});
