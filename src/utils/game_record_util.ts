// The best record of each mode, merged by the record rules and kept in the preferences store.
import { GameRecordBean, RiskRecord } from '../bean/game_record_bean';
import { GameType, GameTypeEx } from '../core/game_core';
import { log, logFailure } from '../platform/log';
import { openPreferences, type Preferences } from '../platform/preferences';

/**
 * Reads and updates one JSON text per game mode, keyed by the mode's numeric id. An update parses
 * the stored text, compares it with the candidate and writes only when something is gained. Risk
 * records are merged level by level, while another mode's record is replaced whole. Both paths
 * wait on the one preferences promise opened with the shared instance.
 */
const RISK_ID = 1004;

type Merge = 'added' | 'replaced' | 'unchanged';

/** Puts a level's entry into the list: a new level is appended, a strictly faster one moves to the end. */
function mergeLevel(stored: GameRecordBean, entry: RiskRecord): Merge {
  const list = (stored.riskRecord ??= []);
  const index = list.findIndex((e) => e.level === entry.level);
  if (index < 0) {
    list.push(entry);
    return 'added';
  }
  // A missing time counts as 0. With 90 stored, 80 replaces it, while another 90 leaves the list
  // alone.
  if ((entry.totalTime ?? 0) < (list[index].totalTime ?? 0)) {
    list.splice(index, 1);
    list.push(entry);
    return 'replaced';
  }
  return 'unchanged';
}

/**
 * Takes just the first level entry of a candidate; an empty or absent list throws.
 */
function levelEntry(candidate: GameRecordBean): RiskRecord {
  const entry = candidate.riskRecord?.[0];
  if (entry === undefined) throw new Error('level candidate without a level entry');
  return entry;
}

export class GameRecordUtil {
  private static _instance?: GameRecordUtil;
  private readonly _prefs: Promise<Preferences>;

  private constructor() {
    this._prefs = openPreferences();
  }

  private static _privateConstructor(): GameRecordUtil {
    return new GameRecordUtil();
  }

  static get instance(): GameRecordUtil {
    GameRecordUtil._instance ??= GameRecordUtil._privateConstructor();
    return GameRecordUtil._instance;
  }

  /**
   * Gives null when nothing is stored; text that is not JSON rejects here, whereas an update
   * replaces it.
   */
  async retrieveRecord(type: GameType): Promise<GameRecordBean | null> {
    const prefs = await this._prefs;
    const text = prefs.getString(String(GameTypeEx.desc(type).id));
    if (text === null) return null;
    log(`record = ${text}`);
    return GameRecordBean.fromJson(JSON.parse(text));
  }

  async updateRecordOrNot(candidate: GameRecordBean): Promise<void> {
    log(`record bean = ${candidate}`);
    const prefs = await this._prefs;
    const key = String(candidate.gameId);
    // Not awaited: the update can resolve before the write ends, and a failed write is logged, not
    // thrown.
    const save = (bean: GameRecordBean) => {
      prefs.setString(key, bean.toString()).catch((error: unknown) => logFailure(`record write failed: ${String(error)}`));
    };
    const text = prefs.getString(key);
    // The first candidate is stored as it is, before any of the risk checks below.
    if (text === null) {
      save(candidate);
      return;
    }
    let stored: GameRecordBean;
    try {
      stored = GameRecordBean.fromJson(JSON.parse(text));
    } catch (error) {
      // An unreadable record would otherwise block this mode's records for good.
      logFailure(`replace unreadable record ${text} (${String(error)})`);
      save(candidate);
      return;
    }
    if (stored.gameId === RISK_ID) {
      const runTime = candidate.totalTime;
      if (runTime === null) throw new Error('level challenge candidate without totalTime');
      // A negative total means there is no run time to merge, so only the level entry counts; 0 is
      // already a run.
      if (runTime < 0) {
        const merge = mergeLevel(stored, levelEntry(candidate));
        if (merge === 'unchanged') return;
        save(stored);
        log(`${merge === 'added' ? 'add new level record ' : 'update level record '}${stored}`);
        return;
      }
      if (candidate.GuessCount === null) throw new Error('run candidate without GuessCount');
      const entry = levelEntry(candidate);
      stored.update(runTime, candidate.GuessCount);
      // The merge result is not needed, since the record is saved after a run either way.
      mergeLevel(stored, entry);
      save(stored);
      log(`update risk record ${stored}`);
      return;
    }
    // Strictly less, so a tie keeps the older record: 75 beats 80, 80 does not.
    if ((candidate.totalTime ?? 0) < (stored.totalTime ?? 0)) {
      save(candidate);
      log(`update record ${candidate}`);
    }
  }
}
