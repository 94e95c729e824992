import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences, type Preferences } from '../platform/preferences';
import { emptyStats, recordGame, type PlayedGame } from '../stats/stats_reducer';
import { DATA_FORMAT, importPlayerData, playerDataText, readPlayerData, type PlayerData } from './player_data';

const played = (...games: PlayedGame[]) => JSON.stringify(games.reduce(recordGame, emptyStats()));
const HARD_WIN: PlayedGame = { kind: 'challenge', mode: 'HARD', won: true, guesses: 5, seconds: 80, date: '2026-12-18', hard: false };
const EASY_LOSS: PlayedGame = { kind: 'challenge', mode: 'EASY', won: false, guesses: 9, seconds: 30, date: '2026-12-19', hard: false };

/** Statistics of one hard win that claim three. */
function miscounted(): unknown {
  const stats = JSON.parse(played(HARD_WIN));
  stats.challenges.HARD.wins = 3;
  return stats;
}

const STORED: Record<string, string> = {
  sp_gameType: '1003',
  '1001': '{"gameId":1001,"GuessCount":4,"totalTime":31}',
  '1004': '{"gameId":1004,"GuessCount":-1,"totalTime":250,"riskRecord":[{"level":1,"GuessCount":3,"totalTime":20},{"level":2,"GuessCount":5,"totalTime":41}]}',
  'stats.v1': played(HARD_WIN, EASY_LOSS),
  'settings.sound': 'off',
  'settings.language': 'en',
};

let prefs: Preferences;

function snapshot(): Record<string, string> {
  return Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key) ?? '']));
}

function store(entries: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

const yes = (_incoming: PlayerData, _current: PlayerData) => Promise.resolve(true);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store(STORED);
  prefs = await openPreferences();
});

function exported(): string {
  return playerDataText(readPlayerData(prefs), new Date('2026-12-19T22:00:00Z'));
}

describe('export then import', () => {
  it('restores the same data over a store that moved on, and asks with both sides first', async () => {
    const file = exported();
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

  it('puts everything back when the store refuses a write midway', async () => {
    const file = exported();
    const moved = { '1002': '{"gameId":1002,"GuessCount":5,"totalTime":60}', 'settings.hardMode': 'on' };
    store(moved);
    const refusing: Preferences = {
      getInt: (key) => prefs.getInt(key),
      getString: (key) => prefs.getString(key),
      setInt: (key, value) => prefs.setInt(key, value),
      setString: (key, value) => (key === 'stats.v1' ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : prefs.setString(key, value)),
      remove: (key) => prefs.remove(key),
      onStoredElsewhere: (listener) => prefs.onStoredElsewhere(listener),
    };
    await expect(importPlayerData(refusing, file, yes)).rejects.toThrow('full');
    expect(snapshot()).toEqual(moved);
  });

  it('changes nothing when the player says no', async () => {
    const file = exported();
    store({ '1002': '{"gameId":1002,"GuessCount":5,"totalTime":60}' });
    expect(await importPlayerData(prefs, file, () => Promise.resolve(false))).toBe('kept');
    expect(snapshot()).toEqual({ '1002': '{"gameId":1002,"GuessCount":5,"totalTime":60}' });
  });
});

describe('export of records that are partly damaged', () => {
  it('keeps what can be read, as the game itself does, and leaves out what cannot', () => {
    store({
      '1002': '{"gameId":1002,"GuessCount":5,"totalTime":-3}',
      '1004': '{"gameId":1004,"GuessCount":-1,"totalTime":250,"riskRecord":[{"level":1,"GuessCount":3,"totalTime":"x"},{"level":2,"GuessCount":5,"totalTime":41}]}',
    });
    const records = JSON.parse(exported()).records;
    expect(records).toEqual({ '1004': { gameId: 1004, GuessCount: -1, totalTime: 250, riskRecord: [{ level: 2, GuessCount: 5, totalTime: 41 }] } });
  });
});

describe('a bad file is refused and changes nothing', () => {
  const ours = (fields: Record<string, unknown>) =>
    JSON.stringify({ format: DATA_FORMAT, version: 1, records: {}, statistics: null, settings: {}, ...fields });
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
  ] as const)('%s', async (_, file, reason) => {
    const text = typeof file === 'function' ? file() : file;
    const before = snapshot();
    const confirm = vi.fn(yes);
    expect(await importPlayerData(prefs, text, confirm)).toBe(reason);
    expect(confirm).not.toHaveBeenCalled();
    expect(snapshot()).toEqual(before);
  });
});
