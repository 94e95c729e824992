// One rule for records, seen from both sides: what the result panel says about a win against the
// stored record, and what the store keeps after that win. The two must always agree.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BestRecord, LevelRecord } from './best_record';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { zh } from '../i18n/zh';
import { chooseResult } from '../views/game_result_page';
import { openPreferences } from '../platform/preferences';
import { RecordStore } from './record_store';

/**
 * One store serves all the cases, so a case starts clean through the cleared storage and not
 * through a new store.
 */
const store = new RecordStore(openPreferences());

const { record: TIP_RECORD, close: TIP_CLOSE } = zh.result;

let lines: string[];

beforeEach(() => {
  localStorage.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

/**
 * The same win told twice: type, state, level and duration go to chooseResult, the candidate goes
 * to the store. The seconds in both must match, or the two sides would judge different wins.
 */
interface Win {
  type: Mode;
  state: GameState;
  level: number;
  duration: number;
  candidate: BestRecord;
}

/**
 * Three guesses here against two in `easy` below, so even at equal seconds the stored text shows
 * which record was kept: 0 s against 0 s must leave the count at 2.
 */
const fixedWin = (seconds: number): Win => ({
  type: 'EASY',
  state: 'WIN',
  level: 1,
  duration: seconds,
  candidate: new BestRecord({ gameId: 1001, GuessCount: 3, totalTime: seconds }),
});

/**
 * A level won without finishing the run: the run time stays at -1, which counts as no run, and the
 * duration is the level's own seconds.
 */
const levelWin = (level: number, seconds: number): Win => ({
  type: 'RISK',
  state: 'STEP_WIN',
  level,
  duration: seconds,
  candidate: new BestRecord({ gameId: 1004, GuessCount: -1, totalTime: -1, riskRecord: [new LevelRecord({ level, GuessCount: 2, totalTime: seconds })] }),
});

/**
 * The duration is the whole run's seconds; the last level's time goes only into its entry. A run
 * of 320 s against a stored 300 s is therefore no record, though its level 6 entry may be new.
 */
const runWin = (runSeconds: number, levelSeconds: number): Win => ({
  type: 'RISK',
  state: 'WIN',
  level: 6,
  duration: runSeconds,
  candidate: new BestRecord({ gameId: 1004, GuessCount: -1, totalTime: runSeconds, riskRecord: [new LevelRecord({ level: 6, GuessCount: 4, totalTime: levelSeconds })] }),
});

/**
 * The time is `unknown` so that damaged values such as null or an object can be stored as well.
 */
const easy = (totalTime: unknown) => JSON.stringify({ gameId: 1001, GuessCount: 2, totalTime });
const lv = (level: unknown, totalTime: unknown) => ({ level, GuessCount: 3, totalTime });
const risk = (totalTime: unknown, levels: unknown) => JSON.stringify({ gameId: 1004, GuessCount: -1, totalTime, riskRecord: levels });

// A level-challenge record with a damaged level 1 entry between good ones.
const damagedLevel = risk(300, [lv(1, 'x'), lv(2, 40), lv(3, 12)]);

/**
 * `after` is 'same' for the stored text left as it was, 'candidate' for the win's own record, or
 * else the expected JSON text. `line` is the start of a console line that must appear; null checks
 * none.
 */
type Case = [name: string, stored: string | null, win: Win, message: string, after: string | 'same' | 'candidate', line: string | null];

/**
 * Damage is dropped on reading and leaves the storage only with the next write. A level 2 win in
 * 45 s does not beat 40 s, so nothing is written and the damaged entry stays in the text; the 320
 * s run adds level 6, and the rewritten list no longer has it.
 */
const cases: Case[] = [
  ['a first win inside the first second', null, fixedWin(0), TIP_RECORD, 'candidate', null],
  ['a 0-second record is not beaten by a slower win', easy(0), fixedWin(5), TIP_CLOSE, 'same', null],
  ['a 0-second record is not beaten by another 0', easy(0), fixedWin(0), TIP_CLOSE, 'same', null],
  ['a 0-second win beats a 10-second record', easy(10), fixedWin(0), TIP_RECORD, 'candidate', 'update record'],
  ['a record without a time is replaced', JSON.stringify({ gameId: 1001, GuessCount: 2 }), fixedWin(9), TIP_RECORD, 'candidate', 'replace unreadable record'],
  ['a record with a null time is replaced', easy(null), fixedWin(9), TIP_RECORD, 'candidate', 'replace unreadable record'],
  ['a record with a negative time is replaced', easy(-3), fixedWin(9), TIP_RECORD, 'candidate', 'replace unreadable record'],
  ['a record with an object for a time is replaced', easy({}), fixedWin(9), TIP_RECORD, 'candidate', 'replace unreadable record'],
  ['a level-challenge record under a fixed mode is replaced', risk(20, [lv(1, 5)]), fixedWin(9), TIP_RECORD, 'candidate', 'replace unreadable record'],
  ['a fixed-mode record under the level challenge is replaced', JSON.stringify({ gameId: 1001, GuessCount: 2, totalTime: 5 }), levelWin(1, 30), TIP_RECORD, 'candidate', 'replace unreadable record'],
  [
    'a damaged level entry is dropped alone: its level is new again',
    damagedLevel,
    levelWin(1, 50),
    TIP_RECORD,
    risk(300, [lv(2, 40), lv(3, 12), { level: 1, GuessCount: 2, totalTime: 50 }]),
    'drop damaged level record {"level":1,"GuessCount":3,"totalTime":"x"}',
  ],
  ['beside a damaged entry the other levels still count', damagedLevel, levelWin(2, 45), TIP_CLOSE, 'same', 'drop damaged level record'],
  [
    'beside a damaged entry the best run still counts',
    damagedLevel,
    runWin(320, 30),
    TIP_CLOSE,
    risk(300, [lv(2, 40), lv(3, 12), { level: 6, GuessCount: 4, totalTime: 30 }]),
    'update risk record',
  ],
  ['a level entry with a negative time is no entry', risk(-1, [lv(4, -2)]), levelWin(4, 70), TIP_RECORD, risk(-1, [{ level: 4, GuessCount: 2, totalTime: 70 }]), 'drop damaged level record'],
  ['a 0-second best run is not beaten by a slower one', risk(0, [lv(6, 0)]), runWin(100, 20), TIP_CLOSE, risk(0, [lv(6, 0)]), 'update risk record'],
  [
    'a damaged run time is no run: the first whole run is a record',
    risk({}, [lv(5, 9)]),
    runWin(400, 30),
    TIP_RECORD,
    risk(400, [lv(5, 9), { level: 6, GuessCount: 4, totalTime: 30 }]),
    'drop damaged run time {}',
  ],
];

describe('record rules: the panel message and what is stored after a win', () => {
  it.each(cases)('%s', async (_name, stored, win, message, after, line) => {
    const key = String(win.candidate.gameId);
    if (stored !== null) localStorage.setItem(key, stored);
    // Read before the update: afterwards the win could itself be the stored best, and the panel
    // would compare it with itself.
    const record = await store.retrieveRecord(win.type);
    const choice = chooseResult({ state: win.state, type: win.type, level: win.level, duration: win.duration, record });
    expect(choice.tipText).toBe(message);
    // A new record shows this win as the best; otherwise the stored best stands.
    if (message === TIP_RECORD) expect(choice.bestTime).toBe(win.duration);

    await store.updateRecordOrNot(win.candidate);
    const expected = after === 'same' ? stored : after === 'candidate' ? String(win.candidate) : after;
    // Both sides are parsed, so key order does not matter, and a missing key compares as null.
    expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toEqual(JSON.parse(expected ?? 'null'));
    // Only the start is compared, as the record's text may follow, and other lines may be logged
    // around it. The second argument prints what was logged when the check fails.
    if (line !== null) expect(lines.some((l) => l.startsWith(line)), `a line starting "${line}" in ${JSON.stringify(lines)}`).toBe(true);
  });
});
