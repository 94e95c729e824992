// The player's data as one file: every best record, the statistics, the duels and the settings. A file is
// read back only when every part of it is valid, so a bad file changes nothing.
import { addDays, type DateKey } from '../daily/date_key';
import { todayKey } from '../daily/today';
import { BestRecord, readStoredRecord } from '../records/best_record';
import { MODE_ORDER, rulesOf } from '../game/modes';

import { logFailure } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import { DUEL_STATS_KEY, formatDuelStats, parseDuelStats, type DuelStats } from '../stats/duel_stats';
import { parseStats, STATS_KEY } from '../stats/stats_store';
import type { Stats } from '../stats/stats_reducer';
import { SETTING_NAMES, SETTINGS, type SettingName } from './settings';

export const DATA_FORMAT = 'tavrin-player-data';
export const DATA_VERSION = 1;
/**
 * The largest file read: a full export (a thousand games in the statistics) is about a tenth of
 * it, so a larger one is not ours as written, and is refused before it is parsed.
 */
export const MAX_FILE_BYTES = 1024 * 1024;

export interface PlayerData {
  /** Each mode's best record, by the mode's id. */
  readonly records: Readonly<Record<string, BestRecord>>;
  readonly statistics: Stats | null;
  /** The duels against the coach, per strength; a file written before duels has none. */
  readonly duels: DuelStats | null;
  /** The settings the player chose, as stored. */
  readonly settings: Readonly<Partial<Record<SettingName, string>>>;
}

/**
 * What an import did: replaced everything; kept everything (the player said no); or, storage
 * refusing a write, put back everything it had changed (`restored`), or not all of it (`partial`).
 */
export type ImportOutcome = 'replaced' | 'kept' | WriteFailure | ImportRefusal;
export type WriteFailure = 'restored' | 'partial';
export type ImportRefusal = 'foreign' | 'damaged' | 'newer';
export type ImportResult = { readonly ok: true; readonly data: PlayerData } | { readonly ok: false; readonly reason: ImportRefusal };

const RECORD_KEYS: readonly string[] = MODE_ORDER.map((type) => String(rulesOf(type).id));

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class Damaged extends Error {}

function damaged(what: string): never {
  throw new Damaged(what);
}

function isLevelChallenge(key: string): boolean {
  return key === String(rulesOf('RISK').id);
}

function parseRecords(json: unknown): Record<string, BestRecord> {
  if (!isMap(json)) damaged('records are not an object');
  const records: Record<string, BestRecord> = {};
  for (const [key, value] of Object.entries(json)) {
    if (!RECORD_KEYS.includes(key)) damaged(`no mode has the id ${key}`);
    // By the store's own reading, and whole: a file that would lose any part of a record is damaged.
    const read = readStoredRecord(JSON.stringify(value), Number(key), isLevelChallenge(key));
    if (read.record === null) damaged(`record ${key}: ${read.unreadable}`);
    if (read.dropped.length > 0) damaged(`record ${key}: ${read.dropped.join(', ')}`);
    records[key] = read.record;
  }
  return records;
}

function parseStatistics(json: unknown, latest: DateKey): Stats | null {
  if (json === null) return null;
  try {
    return parseStats(JSON.stringify(json), { latest });
  } catch (error) {
    damaged(`statistics: ${String(error)}`);
  }
}

function parseDuels(json: unknown): DuelStats | null {
  if (json === undefined || json === null) return null;
  try {
    return parseDuelStats(JSON.stringify(json));
  } catch (error) {
    damaged(`duels: ${String(error)}`);
  }
}

function parseSettings(json: unknown): Partial<Record<SettingName, string>> {
  if (!isMap(json)) damaged('settings are not an object');
  const settings: Partial<Record<SettingName, string>> = {};
  for (const [name, text] of Object.entries(json)) {
    const known = SETTING_NAMES.find((n) => n === name);
    if (known === undefined) damaged(`no setting is named ${name}`);
    if (typeof text !== 'string' || SETTINGS[known].kind.parse(text) === undefined) damaged(`setting ${name}: ${JSON.stringify(text)}`);
    settings[known] = text;
  }
  return settings;
}

function byteLength(text: string): number {
  // Each UTF-16 unit is at least one byte of UTF-8: a text this long needs no encoding to tell.
  return text.length > MAX_FILE_BYTES ? text.length : new TextEncoder().encode(text).length;
}

/**
 * Reads a file's text: ours and whole, or the reason it is refused. Its dates may be as late as
 * tomorrow (a file from a place where the day has already begun), not later.
 */
export function parsePlayerData(text: string, today: DateKey = todayKey()): ImportResult {
  if (byteLength(text) > MAX_FILE_BYTES) {
    logFailure(`import refused: the file has more than ${MAX_FILE_BYTES} bytes`);
    // A file of ours names its format first.
    return { ok: false, reason: text.slice(0, 200).includes(DATA_FORMAT) ? 'damaged' : 'foreign' };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A cut or garbled file of ours still names its format somewhere.
    return { ok: false, reason: text.includes(DATA_FORMAT) ? 'damaged' : 'foreign' };
  }
  if (!isMap(json) || json.format !== DATA_FORMAT) return { ok: false, reason: 'foreign' };
  const version = json.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return { ok: false, reason: 'damaged' };
  if (version > DATA_VERSION) return { ok: false, reason: 'newer' };
  try {
    return {
      ok: true,
      data: {
        records: parseRecords(json.records),
        statistics: parseStatistics(json.statistics, addDays(today, 1)),
        duels: parseDuels(json.duels),
        settings: parseSettings(json.settings),
      },
    };
  } catch (error) {
    if (!(error instanceof Damaged)) throw error;
    logFailure(`import refused: ${error.message}`);
    return { ok: false, reason: 'damaged' };
  }
}

/** What the store holds now; a stored value that cannot be read is left out with a console line. */
export function readPlayerData(prefs: Preferences): PlayerData {
  const records: Record<string, BestRecord> = {};
  for (const key of RECORD_KEYS) {
    const text = prefs.getString(key);
    if (text === null) continue;
    // By the store's own reading: a damaged level entry costs only itself, not the whole record.
    const read = readStoredRecord(text, Number(key), isLevelChallenge(key));
    if (read.record === null) logFailure(`export leaves out the unreadable record ${key} (${read.unreadable})`);
    else records[key] = read.record;
  }
  let statistics: Stats | null = null;
  const statisticsText = prefs.getString(STATS_KEY);
  if (statisticsText !== null) {
    try {
      statistics = parseStats(statisticsText);
    } catch (error) {
      logFailure(`export leaves out the unreadable statistics (${String(error)})`);
    }
  }
  let duels: DuelStats | null = null;
  const duelsText = prefs.getString(DUEL_STATS_KEY);
  if (duelsText !== null) {
    try {
      duels = parseDuelStats(duelsText);
    } catch (error) {
      logFailure(`export leaves out the unreadable duels (${String(error)})`);
    }
  }
  const settings: Partial<Record<SettingName, string>> = {};
  for (const name of SETTING_NAMES) {
    const text = prefs.getString(SETTINGS[name].key);
    if (text !== null && SETTINGS[name].kind.parse(text) !== undefined) settings[name] = text;
  }
  return { records, statistics, duels, settings };
}

/** The file's text: readable, with what it is and which version wrote it. */
export function playerDataText(data: PlayerData, exported: Date): string {
  const records = Object.fromEntries(Object.entries(data.records).map(([key, bean]) => [key, bean.toJson()]));
  const file = {
    format: DATA_FORMAT,
    version: DATA_VERSION,
    exported: exported.toISOString(),
    records,
    statistics: data.statistics,
    // As stored: the duels' own version travels with them.
    duels: data.duels === null ? null : (JSON.parse(formatDuelStats(data.duels)) as unknown),
    settings: data.settings,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

type KeyText = readonly [key: string, text: string | null];

function put(prefs: Preferences, [key, text]: KeyText): Promise<void> {
  return text === null ? prefs.remove(key) : prefs.setString(key, text);
}

/**
 * Replaces every part in the store by the file's (what the file does not hold is removed), and
 * reads each back. Where storage refuses a write or another value reads back, whatever was
 * changed is put back: half a file is nobody's data. Values storage refuses are kept in memory
 * for the run, so what was there reads as before for the rest of the session either way.
 */
export async function writePlayerData(prefs: Preferences, data: PlayerData): Promise<'written' | WriteFailure> {
  const texts: KeyText[] = [
    ...RECORD_KEYS.map((key): KeyText => [key, data.records[key]?.toString() ?? null]),
    [STATS_KEY, data.statistics === null ? null : JSON.stringify(data.statistics)],
    [DUEL_STATS_KEY, data.duels === null ? null : formatDuelStats(data.duels)],
    ...SETTING_NAMES.map((name): KeyText => [SETTINGS[name].key, data.settings[name] ?? null]),
  ];
  const before = texts.map(([key]): KeyText => [key, prefs.getString(key)]);
  /** The parts storage took; the one it refused changed only this run's memory of it. */
  let taken = 0;
  let refused = false;
  for (const part of texts) {
    try {
      await put(prefs, part);
    } catch (error) {
      logFailure(`import: storage refused ${part[0]} (${String(error)})`);
      refused = true;
      break;
    }
    taken++;
  }
  if (!refused && texts.every(([key, text]) => prefs.getString(key) === text)) return 'written';
  const notRestored: string[] = [];
  for (const [index, part] of before.entries()) {
    if (index > taken) break;
    try {
      await put(prefs, part);
    } catch {
      // The refused part never reached storage: putting it back mends this run's memory only.
      if (index < taken) notRestored.push(part[0]);
    }
  }
  const stands = notRestored.length === 0 && before.every(([key, text]) => prefs.getString(key) === text);
  if (!stands) logFailure(`import: could not put back ${notRestored.join(', ') || 'what another tab changed meanwhile'}`);
  return stands ? 'restored' : 'partial';
}

/**
 * Reads the file; only when all of it is valid does it ask (showing what is there now and what
 * the file holds), and only on a yes does it replace the store's parts.
 */
export async function importPlayerData(
  prefs: Preferences,
  text: string,
  confirm: (incoming: PlayerData, current: PlayerData) => Promise<boolean>,
  today: DateKey = todayKey(),
): Promise<ImportOutcome> {
  const result = parsePlayerData(text, today);
  if (!result.ok) return result.reason;
  if (!(await confirm(result.data, readPlayerData(prefs)))) return 'kept';
  const written = await writePlayerData(prefs, result.data);
  return written === 'written' ? 'replaced' : written;
}

/** How much each part holds: records, games counted in the statistics (duels too), settings chosen. */
export function playerDataSize(data: PlayerData): { records: number; games: number; settings: number } {
  const stats = data.statistics;
  const modeGames = stats === null ? 0 : Object.values(stats.challenges).reduce((sum, counts) => sum + counts.played, stats.risk.runs);
  const duels = data.duels === null ? 0 : Object.values(data.duels).reduce((sum, c) => sum + c.wins + c.draws + c.losses, 0);
  const games = modeGames + duels;
  return { records: Object.keys(data.records).length, games, settings: Object.keys(data.settings).length };
}
