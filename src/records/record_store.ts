// The best record of each mode, merged by the record rules and kept in the preferences store.
import { signal } from '@preact/signals';
import { MODE_ORDER, rulesOf, type Mode } from '../game/modes';
import { beats, BestRecord, readStoredRecord, LevelRecord, type StoredRead } from './best_record';
import { markOpen, withLock, withSettledLock } from '../platform/locks';
import { log, logFailure } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import { onPageHide } from '../platform/system';

/** The level challenge's id, looked up when used (the mode table may still be loading at import). */
function riskId(): number {
  return rulesOf('RISK').id;
}

type Merge = 'added' | 'replaced' | 'unchanged';

/** Puts a level's entry into the list: a new level is appended, a strictly faster one moves to the end. */
function mergeLevel(stored: BestRecord, entry: LevelRecord): Merge {
  const list = (stored.riskRecord ??= []);
  const index = list.findIndex((e) => e.level === entry.level);
  if (index < 0) {
    list.push(entry);
    return 'added';
  }
  if (beats(entry.totalTime, list[index].totalTime)) {
    list.splice(index, 1);
    list.push(entry);
    return 'replaced';
  }
  return 'unchanged';
}

/** The stored text under a mode's key, as far as it can be trusted; each damaged part gets a line. */
function readRecord(text: string, gameId: number): StoredRead {
  const read = readStoredRecord(text, gameId, gameId === riskId());
  if (read.record !== null) for (const part of read.dropped) logFailure(`drop ${part} of record ${gameId}`);
  return read;
}

function levelEntry(candidate: BestRecord): LevelRecord {
  const entry = candidate.riskRecord?.[0];
  if (entry === undefined) throw new Error('level candidate without a level entry');
  return entry;
}

/**
 * Puts into ours every part of theirs that is better: for a fixed mode their whole record when it
 * is faster, for the level challenge a faster run and each new or faster level. Whether ours changed.
 */
function foldRecord(ours: BestRecord, theirs: BestRecord): boolean {
  let improved = false;
  if (beats(theirs.totalTime, ours.totalTime)) {
    ours.GuessCount = theirs.GuessCount;
    ours.totalTime = theirs.totalTime;
    improved = true;
  }
  // Fixed modes have no level entries.
  for (const entry of theirs.riskRecord ?? []) if (mergeLevel(ours, entry) !== 'unchanged') improved = true;
  return improved;
}

/** Held by every tab whose records are open, so a save knows whether another tab may race it. */
const OPEN_MARK = 'tavrin-records-open';

/** Stops two tabs interleaving their read and write of one mode's record. */
function lockName(key: string): string {
  return `tavrin-record-${key}`;
}

interface PendingSave {
  readonly candidate: BestRecord;
  /** The best as it stood before the merge, once merged. */
  previous: BestRecord | null;
}

export class RecordStore {
  private readonly _prefs: Promise<Preferences>;
  /** Saves started and not merged yet (waiting for the lock). */
  private readonly _pending = new Set<PendingSave>();
  /** Turns true the first time storage refuses a record; the record is still kept for the run. */
  readonly saveRefused = signal(false);

  constructor(prefs: Promise<Preferences>) {
    this._prefs = prefs;
    markOpen(OPEN_MARK);
    this._prefs
      .then((prefs) => {
        prefs.onStoredElsewhere((key, text) => this._absorb(prefs, key, text));
        onPageHide(() => this._settleAll(prefs));
      })
      .catch(() => undefined);
  }

  /** The mode's record, or none when it has none or only an unreadable one. */
  async retrieveRecord(type: Mode): Promise<BestRecord | null> {
    const prefs = await this._prefs;
    const id = rulesOf(type).id;
    const text = prefs.getString(String(id));
    if (text === null) return null;
    log(() => `record = ${text}`);
    const read = readRecord(text, id);
    if (read.record === null) logFailure(`unreadable record ${text} (${read.unreadable}), counted as none`);
    return read.record;
  }

  /**
   * Merges a win's record into the mode's best by the record rules; completes with the best as it
   * stood just before (null for none or an unreadable one), which is what the win is compared with.
   */
  async updateRecordOrNot(candidate: BestRecord): Promise<BestRecord | null> {
    log(() => `record bean = ${candidate}`);
    const save: PendingSave = { candidate, previous: null };
    this._pending.add(save);
    const prefs = await this._prefs;
    // Read again inside the lock, once another tab's write of a moment ago is in: it may have
    // stored a faster time, and only the tab whose time is kept may call its win a record.
    return withSettledLock(lockName(String(candidate.gameId)), OPEN_MARK, () => this._settle(prefs, save));
  }

  /** Merges a save once: inside its lock, or earlier if the page goes away while it waits. */
  private _settle(prefs: Preferences, save: PendingSave): BestRecord | null {
    if (this._pending.delete(save)) save.previous = this._merge(prefs, String(save.candidate.gameId), save.candidate);
    return save.previous;
  }

  /**
   * The page is going away (reload, closed, left): a save still waiting for the lock is merged
   * now without it, since a rare race between tabs is better than a record lost for certain.
   */
  private _settleAll(prefs: Preferences): void {
    for (const save of [...this._pending]) {
      try {
        this._settle(prefs, save);
      } catch (error) {
        logFailure(`record save failed: ${String(error)}`);
      }
    }
  }

  private _save(prefs: Preferences, key: string, bean: BestRecord): void {
    // The preferences keep a refused value for the run and log the refusal; the player hears once.
    prefs.setString(key, bean.toString()).catch(() => {
      this.saveRefused.value = true;
    });
  }

  /**
   * Folds in a record another tab stored. A tab that read inside the lock may still have read
   * before the other tab's write reached it, and stored a slower time over a faster one; the tab
   * that is told of the faster one then puts back whatever of it is better. Only strictly better
   * parts are written, so two tabs never write back and forth, and a deliberate replacement of a
   * record elsewhere (which is what this tab then reads too) is left as it is.
   */
  private _absorb(prefs: Preferences, key: string, text: string | null): void {
    const type = MODE_ORDER.find((mode) => String(rulesOf(mode).id) === key);
    if (type === undefined || text === null) return;
    const theirs = readStoredRecord(text, Number(key), type === 'RISK').record;
    if (theirs === null) return;
    void withLock(lockName(key), () => {
      const current = prefs.getString(key);
      const ours = current === null ? null : readRecord(current, Number(key)).record;
      if (ours === null || !foldRecord(ours, theirs)) return;
      this._save(prefs, key, ours);
      log(() => `keep the better record of another tab ${ours}`);
    });
  }

  /** Reads the stored record, merges the candidate into it, and hands back the record as read. */
  private _merge(prefs: Preferences, key: string, candidate: BestRecord): BestRecord | null {
    const text = prefs.getString(key);
    const read = text === null ? null : readRecord(text, Number(key));
    if (read !== null && read.record === null) {
      // An unreadable record would otherwise block this mode's records for good.
      logFailure(`replace unreadable record ${text} (${read.unreadable})`);
    }
    const stored = read?.record ?? null;
    if (stored === null) {
      this._save(prefs, key, candidate);
      return null;
    }
    // A copy, since the merge changes the record it is given.
    const previous = BestRecord.fromJson(stored.toJson());
    this._mergeInto(prefs, key, stored, candidate);
    return previous;
  }

  private _mergeInto(prefs: Preferences, key: string, stored: BestRecord, candidate: BestRecord): void {
    const save = (bean: BestRecord) => this._save(prefs, key, bean);
    if (stored.gameId === riskId()) {
      const runTime = candidate.totalTime;
      if (runTime === null) throw new Error('level challenge candidate without totalTime');
      if (runTime < 0) {
        const merge = mergeLevel(stored, levelEntry(candidate));
        if (merge === 'unchanged') return;
        save(stored);
        log(() => `${merge === 'added' ? 'add new level record ' : 'update level record '}${stored}`);
        return;
      }
      if (candidate.GuessCount === null) throw new Error('run candidate without GuessCount');
      const entry = levelEntry(candidate);
      stored.update(runTime, candidate.GuessCount);
      mergeLevel(stored, entry);
      save(stored);
      log(() => `update risk record ${stored}`);
      return;
    }
    if (beats(candidate.totalTime, stored.totalTime)) {
      save(candidate);
      log(() => `update record ${candidate}`);
    }
  }
}
