/*
 * Takes the player's data through export and import, over real preferences on the page's
 * localStorage. `STORED` is laid down before each test; `exported` turns the store into a file,
 * and `ours` builds files by hand with chosen parts changed. The tests compare the outcome of
 * `importPlayerData` with a `snapshot` of the raw storage, since a refused or declined file must
 * leave it as it was. The last group makes `setItem` fail or store something else, to reach the
 * putting back of parts already written.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { openPreferences, type Preferences } from '../platform/preferences';
import { emptyStats, recordGame, type PlayedGame } from '../stats/stats_reducer';
import { DATA_FORMAT, importPlayerData, playerDataSize, playerDataText, readPlayerData, type PlayerData } from './player_data';

/**
 * Folds the games in order through the game's own reducer, so the text has the shape and the sums
 * that `parseStats` accepts.
 */
const played = (...games: PlayedGame[]) => JSON.stringify(games.reduce(recordGame, emptyStats()));
const HARD_WIN: PlayedGame = { kind: 'challenge', mode: 'HARD', won: true, guesses: 5, seconds: 80, date: '2026-12-18', hard: false };
const EASY_LOSS: PlayedGame = { kind: 'challenge', mode: 'EASY', won: false, guesses: 9, seconds: 30, date: '2026-12-19', hard: false };

const DAILY_WIN: PlayedGame = { kind: 'challenge', mode: 'DAILY', won: true, guesses: 4, seconds: 50, date: '2026-12-19', hard: false };
const RUN_LEVEL: PlayedGame = { kind: 'level', run: 1766000000000, level: 2, won: false, seconds: 70, date: '2026-12-19' };

/** Statistics of a hard win, a daily win and a 闯关 run, changed as a file may have them. */
function statsWith(change: (stats: JsonStats) => void): unknown {
  // Parsing gives each call its own copy, so one case's change does not reach the next. Entry 0 is
  // the hard win, 1 the daily win and 2 the level.
  const stats = JSON.parse(played(HARD_WIN, DAILY_WIN, RUN_LEVEL)) as JsonStats;
  change(stats);
  return stats;
}
type JsonStats = { challenges: Record<string, Record<string, unknown>>; risk: Record<string, unknown>; entries: Record<string, unknown>[] };

/** Statistics of one hard win that claim three. */
const miscounted = () => statsWith((s) => (s.challenges.HARD.wins = 3));

/** The day the tests import on. */
const TODAY = '2026-12-19';

/** A file of ours, empty but for the parts given. */
const ours = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: DATA_FORMAT, version: 1, records: {}, statistics: null, settings: {}, ...fields });

/**
 * The round trip compares these texts character for character, so they have to be spelled as the
 * code writes them: compact JSON with the keys in that order. `sp_gameType` is here to show that
 * an import does not touch it.
 */
const STORED: Record<string, string> = {
  sp_gameType: '1003',
  '1001': '{"gameId":1001,"GuessCount":4,"totalTime":31}',
  '1004': '{"gameId":1004,"GuessCount":-1,"totalTime":250,"riskRecord":[{"level":1,"GuessCount":3,"totalTime":20},{"level":2,"GuessCount":5,"totalTime":41}]}',
  'stats.v1': played(HARD_WIN, EASY_LOSS),
  'settings.sound': 'off',
  'settings.language': 'en',
  'duels.v1': '{"version":1,"counts":{"novice":{"wins":3,"draws":0,"losses":1},"expert":{"wins":0,"draws":0,"losses":0},"master":{"wins":0,"draws":2,"losses":5}}}',
  'settings.duelStrength': 'master',
};

let prefs: Preferences;

/**
 * Reads localStorage directly, past `Preferences`, so a value held only in memory after a refused
 * write does not show up.
 */
function snapshot(): Record<string, string> {
  return Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key) ?? '']));
}

function store(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * The unused parameters give `vi.fn(yes)` its argument types, so the recorded calls can be taken
 * apart as incoming and current.
 */
const yes = (_incoming: PlayerData, _current: PlayerData) => Promise.resolve(true);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store(STORED);
  prefs = await openPreferences();
});

/**
 * Takes the store as it is at the call, so a test that needs a file of `STORED` calls this before
 * `store` puts something else there.
 */
function exported(): string {
  return playerDataText(readPlayerData(prefs), new Date('2026-12-19T22:00:00Z'));
}

describe('export then import', () => {
  it('restores the same data over a store that moved on, and asks with both sides first', async () => {
    const file = exported();
    // Mode 1002 and hard mode are not in the file, so the import has to remove them, while 1004,
    // the language and the duels have to come back.
    store({
      sp_gameType: '1001',
      '1001': '{"gameId":1001,"GuessCount":2,"totalTime":9}',
      '1002': '{"gameId":1002,"GuessCount":5,"totalTime":60}',
      'stats.v1': played(HARD_WIN),
      'settings.sound': 'on',
      'settings.hardMode': 'on',
    });
    const confirm = vi.fn(yes);
    expect(await importPlayerData(prefs, file, confirm)).toBe('replaced');
    const [incoming, current] = confirm.mock.calls[0];
    expect(Object.keys(incoming.records)).toEqual(['1001', '1004']);
    expect(Object.keys(current.records)).toEqual(['1001', '1002']);
    // The remembered mode is not part of the player's data.
    expect(snapshot()).toEqual({ ...STORED, sp_gameType: '1001' });
  });

  it('changes nothing when the player says no', async () => {
    const file = exported();
    store({ '1002': '{"gameId":1002,"GuessCount":5,"totalTime":60}' });
    expect(await importPlayerData(prefs, file, () => Promise.resolve(false))).toBe('kept');
    expect(snapshot()).toEqual({ '1002': '{"gameId":1002,"GuessCount":5,"totalTime":60}' });
  });
});

describe('the duels in the file', () => {
  it('a file written before duels reads whole, with none, and its import leaves none', async () => {
    // `ours` writes no `duels` key unless given one, and `parseDuels` reads the missing value as
    // null, not as damage.
    const file = ours({ settings: { sound: 'off' } });
    const confirm = vi.fn(yes);
    expect(await importPlayerData(prefs, file, confirm, TODAY)).toBe('replaced');
    expect(confirm.mock.calls[0][0].duels).toBeNull();
    expect(confirm.mock.calls[0][1].duels?.master).toEqual({ wins: 0, draws: 2, losses: 5 });
    // The file holds only the sound setting, so records, statistics, duels and the other stored
    // settings are removed; the remembered mode is not among the parts written.
    expect(snapshot()).toEqual({ sp_gameType: '1003', 'settings.sound': 'off' });
  });

  it('count as games in what the import shows', () => {
    // Two challenges, then the novice's 3 wins and 1 loss and the master's 2 draws and 5 losses:
    // 13 games.
    expect(playerDataSize(readPlayerData(prefs)).games).toBe(2 + 3 + 1 + 2 + 5);
  });
});

describe('export of records that are partly damaged', () => {
  it('keeps what can be read, as the game itself does, and leaves out what cannot', () => {
    // A time of -3 costs the whole 1002 record, while the text "x" costs 1004 only its level 1
    // entry. An import is stricter: a file with such an entry is refused.
    store({
      '1002': '{"gameId":1002,"GuessCount":5,"totalTime":-3}',
      '1004': '{"gameId":1004,"GuessCount":-1,"totalTime":250,"riskRecord":[{"level":1,"GuessCount":3,"totalTime":"x"},{"level":2,"GuessCount":5,"totalTime":41}]}',
    });
    const records = JSON.parse(exported()).records;
    expect(records).toEqual({ '1004': { gameId: 1004, GuessCount: -1, totalTime: 250, riskRecord: [{ level: 2, GuessCount: 5, totalTime: 41 }] } });
  });
});

describe('a bad file is refused and changes nothing', () => {
  // The reason tells how far the reading came. Without the format name the file is foreign; with
  // it, a version above 1 is newer, and a fault in the version or in a part is damaged.
  // `JSON.stringify` drops `records: undefined`, so that file lacks the key.
  it.each([
    ['not JSON at all', 'PNG\u0000\u0001', 'foreign'],
    ['JSON of something else', '{"name":"tavrin","items":[]}', 'foreign'],
    ['a list', '[1,2,3]', 'foreign'],
    ['ours, cut short', () => exported().slice(0, 120), 'damaged'],
    ['a newer version', ours({ version: 2 }), 'newer'],
    ['a version that is not a number', ours({ version: '1' }), 'damaged'],
    ['no records part', ours({ records: undefined }), 'damaged'],
    ['a record under another mode\'s id', ours({ records: { '1001': { gameId: 1002, GuessCount: 3, totalTime: 20 } } }), 'damaged'],
    ['a record of no mode', ours({ records: { '1009': { gameId: 1009, GuessCount: 3, totalTime: 20 } } }), 'damaged'],
    ['a record time that is no integer', ours({ records: { '1001': { gameId: 1001, GuessCount: 3, totalTime: 'fast' } } }), 'damaged'],
    ['a record of a fixed mode without a time', ours({ records: { '1002': { gameId: 1002, GuessCount: 3, totalTime: null } } }), 'damaged'],
    ['a damaged level entry', ours({ records: { '1004': { gameId: 1004, GuessCount: -1, totalTime: -1, riskRecord: [{ level: 'one' }] } } }), 'damaged'],
    ['statistics that are a list', ours({ statistics: [] }), 'damaged'],
    ['statistics whose wins do not add up', ours({ statistics: miscounted() }), 'damaged'],
    ['a setting of no known value', ours({ settings: { sound: 'loud' } }), 'damaged'],
    ['a setting that does not exist', ours({ settings: { volume: 'on' } }), 'damaged'],
    ['duels with a count below zero', ours({ duels: { version: 1, counts: { master: { wins: -1, draws: 0, losses: 0 } } } }), 'damaged'],
    ['duels of another version', ours({ duels: { version: 2, counts: {} } }), 'damaged'],
  ] as const)('%s', async (_, file, reason) => {
    // The cut file is a function because the table is built before `beforeEach` has opened
    // `prefs`. Its first 120 characters still hold the format name, hence damaged and not foreign.
    const text = typeof file === 'function' ? file() : file;
    const before = snapshot();
    const confirm = vi.fn(yes);
    expect(await importPlayerData(prefs, text, confirm, TODAY)).toBe(reason);
    expect(confirm).not.toHaveBeenCalled();
    expect(snapshot()).toEqual(before);
  });
});

describe('a file whose values no game can have is refused and changes nothing', () => {
  const withRecord = (key: string, record: unknown) => ours({ records: { [key]: record } });
  const levels = (...entries: unknown[]) => withRecord('1004', { gameId: 1004, GuessCount: -1, totalTime: -1, riskRecord: entries });
  // The defaults match level 1 of `STORED`, which imports, so a case fails on the value it sets.
  const lv = (level: number, GuessCount = 3, totalTime = 20) => ({ level, GuessCount, totalTime });
  const withStats = (change: (stats: JsonStats) => void) => ours({ statistics: statsWith(change) });
  // 1e300 counts as an integer in JavaScript, so only an upper limit stops it. Thirty days are
  // 2592000 seconds, and one more is refused. With a single hard win, a best streak of 2 or win
  // times of 2592001 seconds are too much, and medium has no win to take a best time from. 2026 is
  // no leap year, so it has no 29 February.
  it.each([
    ['a record time of 1e300 seconds', withRecord('1001', { gameId: 1001, GuessCount: 3, totalTime: 1e300 })],
    ['a record time past thirty days', withRecord('1002', { gameId: 1002, GuessCount: 3, totalTime: 30 * 86400 + 1 })],
    ['a record guess count of -7', withRecord('1002', { gameId: 1002, GuessCount: -7, totalTime: 20 })],
    ['a record guess count of 0', withRecord('1003', { gameId: 1003, GuessCount: 0, totalTime: 20 })],
    ['a record guess count of 10', withRecord('1001', { gameId: 1001, GuessCount: 10, totalTime: 20 })],
    ['a run time of 1e300 seconds', withRecord('1004', { gameId: 1004, GuessCount: -1, totalTime: 1e300, riskRecord: [lv(1)] })],
    ['a level entry of level 0', levels(lv(0))],
    ['a level entry of level 99', levels(lv(1), lv(99))],
    ['a level entry of level -3', levels(lv(-3))],
    ['level 1 twice', levels(lv(1), lv(2), lv(1, 2, 15))],
    ['a level entry of 12 guesses', levels(lv(2, 12))],
    ['a level time of 1e300 seconds', levels(lv(2, 3, 1e300))],
    ['a streak of 1e15', withStats((s) => (s.challenges.HARD.currentStreak = 1e15))],
    ['a best streak longer than the wins', withStats((s) => (s.challenges.HARD.bestStreak = 2))],
    ['a streak longer than the best one', withStats((s) => (s.challenges.DAILY.currentStreak = 2))],
    ['games played beyond reason', withStats((s) => Object.assign(s.challenges.EASY, { played: 1e9 }))],
    ['a best time of 1e300 seconds', withStats((s) => (s.challenges.HARD.bestSeconds = 1e300))],
    ['a sum of win times larger than the wins can take', withStats((s) => (s.challenges.HARD.winSeconds = 30 * 86400 + 1))],
    ['a best time without a win', withStats((s) => (s.challenges.MEDIUM.bestSeconds = 5))],
    ['a last win of 0 guesses', withStats((s) => (s.challenges.HARD.lastWinGuesses = 0))],
    ['a game of -7 guesses', withStats((s) => (s.entries[0].guesses = -7))],
    ['a game of 1e300 seconds', withStats((s) => (s.entries[0].seconds = 1e300))],
    ['a run of level 0', withStats((s) => (s.entries[2].level = 0))],
    ['a run going on at level 7', withStats((s) => (s.risk.open = { run: 1, level: 7 }))],
    ['a daily dated 2099-01-01', withStats((s) => Object.assign(s.challenges.DAILY, { lastDate: '2099-01-01', lastWonDate: '2099-01-01' }))],
    ['a game dated the day after tomorrow', withStats((s) => (s.entries[1].date = '2026-12-21'))],
    ['a game dated on no real day', withStats((s) => (s.entries[1].date = '2026-02-29'))],
  ])('%s', async (_, text) => {
    const before = snapshot();
    const confirm = vi.fn(yes);
    expect(await importPlayerData(prefs, text, confirm, TODAY)).toBe('damaged');
    expect(confirm).not.toHaveBeenCalled();
    expect(snapshot()).toEqual(before);
  });

  // The first two are longer than 1048576 characters, so their length alone refuses them. The
  // third has only about 400000 characters, but each 数 takes three bytes in UTF-8, which makes
  // some 1200000 bytes. The format name stands in the first 200 characters of ours, so those are
  // damaged; the third lacks it and is foreign.
  it.each([
    ['ours, 4.5 MB', ours({ padding: 'x'.repeat(4_500_000) }), 'damaged'],
    ['ours, just over 1 MB', ours({ padding: 'x'.repeat(1024 * 1024) }), 'damaged'],
    ['something else, over 1 MB in Chinese characters', `{"items":"${'数'.repeat(400_000)}"}`, 'foreign'],
  ])('refuses a file over 1 MB before parsing it: %s', async (_, text, reason) => {
    const parse = vi.spyOn(JSON, 'parse');
    const before = snapshot();
    expect(await importPlayerData(prefs, text, yes, TODAY)).toBe(reason);
    expect(parse).not.toHaveBeenCalled();
    expect(snapshot()).toEqual(before);
  });

  it('takes the edges: thirty days, nine guesses, level 6, and a game dated tomorrow', async () => {
    // The upper values sit on their limits: the cases above refuse 30 * 86400 + 1 seconds, 10
    // guesses and a date one day later. Level 6 listed before level 1 is accepted as well.
    const text = ours({
      records: {
        '1001': { gameId: 1001, GuessCount: 9, totalTime: 30 * 86400 },
        '1004': { gameId: 1004, GuessCount: -1, totalTime: 0, riskRecord: [lv(6, 9, 0), lv(1, 1, 30 * 86400)] },
      },
      statistics: statsWith((s) => (s.entries[1].date = '2026-12-20')),
    });
    expect(await importPlayerData(prefs, text, yes, TODAY)).toBe('replaced');
    expect(JSON.parse(localStorage.getItem('stats.v1') ?? '').entries[1].date).toBe('2026-12-20');
  });
});

describe('storage refusing writes during an import', () => {
  const MOVED = { '1002': '{"gameId":1002,"GuessCount":5,"totalTime":60}', 'settings.hardMode': 'on' };
  const KEYS = ['1001', '1002', '1003', '1004', 'stats.v1', 'duels.v1', 'settings.sound', 'settings.hardMode', 'settings.language', 'settings.duelStrength'];
  const quota = () => new DOMException('full', 'QuotaExceededError');
  /** Decides, for each write storage is asked for (counted from 1), whether it refuses. */
  type Refusal = (key: string, count: number) => boolean;

  const MOVED_WITH_STATS = { ...MOVED, 'stats.v1': played(EASY_LOSS) };
  // The import writes the records by id, then statistics, duels and settings, and stops at the
  // first refusal. Refused statistics leave four parts to put back; the statistics themselves
  // never changed in storage, so failing to write them again does not count. In the last case 1001
  // is written, 1002 and 1003 are removed and 1004 is refused; putting 1002 back needs another
  // write, which is refused too, so only hard mode is left and the outcome is partial.
  it.each<[string, Record<string, string>, Refusal, string, Record<string, string>]>([
    ['nothing refused', MOVED, () => false, 'replaced', {}],
    ['the statistics refused: what was written is put back', MOVED, (key) => key === 'stats.v1', 'restored', MOVED],
    ['the statistics refused over statistics kept: they never left', MOVED_WITH_STATS, (key) => key === 'stats.v1', 'restored', MOVED_WITH_STATS],
    ['every write refused: nothing reached storage', MOVED, () => true, 'restored', MOVED],
    [
      'every write after the first refused: a removed record cannot come back',
      MOVED,
      (_, count) => count > 1,
      'partial',
      { 'settings.hardMode': 'on' },
    ],
  ])('%s', async (_name, before, refuses, outcome, disk) => {
    // Fresh preferences over the page's storage, each with its own memory of refused values.
    vi.resetModules();
    const fresh = await (await import('../platform/preferences')).openPreferences();
    const file = exported();
    store(before);
    // The prototype's method still writes while `setItem` on localStorage is replaced; calling the
    // replaced one from inside would recurse.
    const write = Storage.prototype.setItem;
    let count = 0;
    const refusing = vi.spyOn(localStorage, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      count++;
      if (refuses(key, count)) throw quota();
      write.call(localStorage, key, value);
    });
    onTestFinished(() => refusing.mockRestore());
    expect(await importPlayerData(fresh, file, yes, TODAY)).toBe(outcome);
    refusing.mockRestore();
    const replaced = JSON.parse(file) as { records: Record<string, unknown>; settings: Record<string, string> };
    expect(snapshot()).toEqual(outcome === 'replaced' ? { '1001': JSON.stringify(replaced.records['1001']), '1004': JSON.stringify(replaced.records['1004']), 'stats.v1': STORED['stats.v1'], 'settings.sound': 'off', 'settings.language': 'en', 'duels.v1': STORED['duels.v1'], 'settings.duelStrength': 'master' } : disk);
    // For the rest of the session, what was there before reads as before whatever storage kept.
    if (outcome !== 'replaced') for (const key of KEYS) expect(fresh.getString(key), key).toBe(before[key] ?? null);
  });

  it('puts the old value back where another tab changed a part while it was written', async () => {
    vi.resetModules();
    const fresh = await (await import('../platform/preferences')).openPreferences();
    const file = exported();
    store(MOVED);
    const write = Storage.prototype.setItem;
    const meddling = vi.spyOn(localStorage, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // No write throws here. 1004 merely reads back with a time of 1 instead of the file's text,
      // so the check after writing fails and the parts are put back; 1004 was absent before, so
      // putting it back is a removal, which this replacement does not disturb.
      write.call(localStorage, key, key === '1004' ? '{"gameId":1004,"GuessCount":-1,"totalTime":1}' : value);
    });
    onTestFinished(() => meddling.mockRestore());
    expect(await importPlayerData(fresh, file, yes, TODAY)).toBe('restored');
    meddling.mockRestore();
    expect(snapshot()).toEqual(MOVED);
  });
});
