/*
 * Checks what the result panel says, shows and plays once a game is decided. A test sets the mode,
 * state and level through at, may put record text into the in-memory store, then renders a
 * snapshot built by decided; that order matters, as the snapshot copies the values and the panel
 * reads the store only once. Log lines and sounds are collected in arrays. The line 'already get
 * record' tells a test that the read is over and the outcome can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { BestRecord, LevelRecord } from '../records/best_record';
import { isLevelEnd, type DecidedGame } from '../game/decided_game';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { zh } from '../i18n/zh';
import { testStores, type TestStores } from './test_stores';
import { GameResultPage } from './game_result_page';

const { record: TIP_RECORD, close: TIP_CLOSE, failed: TIP_FAILED } = zh.result;

let t: TestStores;
let lines: string[];
let sounds: string[];

beforeEach(() => {
  t = testStores();
  lines = [];
  // Captured as well as silenced: the tests wait on these lines to know how far the panel's read
  // has come.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  sounds = [];
  // Each stub notes its name instead of playing, so a test can check which sounds ran and how
  // many. The wrong-guess sound is noted too, so the panel playing it would show up.
  const audio = t.sounds;
  vi.spyOn(audio, 'playRecord').mockImplementation(async () => void sounds.push('record'));
  vi.spyOn(audio, 'playWin').mockImplementation(async () => void sounds.push('win'));
  vi.spyOn(audio, 'playFailed').mockImplementation(async () => void sounds.push('failed'));
  vi.spyOn(audio, 'playGuessFailed').mockImplementation(async () => void sounds.push('guess'));
});

afterEach(cleanup);

/**
 * These three outlive a test, as beforeEach does not reset them. Each test therefore calls at
 * before it builds a snapshot.
 */
let type: Mode = 'EASY';
let state: GameState = 'WIN';
let level = 1;

/**
 * Leaving out the level sets it back to 1, whatever the test before used.
 */
function at(atType: Mode, atState: GameState, atLevel = 1): void {
  type = atType;
  state = atState;
  level = atLevel;
}

/** The snapshot of the result shown; the count of seconds it must not show is far off. */
function decided(seconds: number, round = 4): DecidedGame {
  // The state decides which counter is real: at a level's end levelSeconds takes the given seconds
  // and totalSeconds 9999, otherwise the other way round. A panel that picks the wrong counter
  // shows a wildly wrong time.
  const levelEnd = isLevelEnd(state);
  return {
    state,
    type,
    level,
    round,
    levelSeconds: levelEnd ? seconds : 9999,
    totalSeconds: levelEnd ? 9999 : seconds,
    answer: [],
    histories: [],
    hardMode: false,
  };
}

/**
 * Writes the raw text directly, past the record code, so that broken text can be stored as well.
 * Must run before the render.
 */
function store(key: string, text: string): void {
  t.memory.map.set(key, text);
}

/**
 * The record class spells the text itself, so it matches what the reading code expects. A null
 * time makes a record that exists but has no time to beat.
 */
function fixed(id: number, totalTime: number | null, GuessCount = 5): string {
  return new BestRecord({ gameId: id, GuessCount, totalTime }).toString();
}

/** A level challenge record: [level, seconds] pairs in stored order, and the whole-run time. */
function risk(levels: [number, number][], totalTime = -1): string {
  // The order of the pairs is kept, as some cases need a level to stand out of place. A totalTime
  // of -1 means no whole run has been finished yet.
  const riskRecord = levels.map(([level, time]) => new LevelRecord({ level, GuessCount: 3, totalTime: time }));
  return new BestRecord({ gameId: 1004, GuessCount: -1, totalTime, riskRecord }).toString();
}

function rowText(label: string): string {
  // The row's text is its label and value run together, so a best time of 42 seconds reads
  // '最佳记录42秒', and a row without a value reads as the label alone.
  return screen.getByText(label).closest('.record-row')?.textContent ?? '';
}

/**
 * For reads that succeed. A failed read never logs this line, so waiting here would time out.
 */
async function shown(duration: number, round = 4): Promise<void> {
  render(<GameResultPage game={decided(duration, round)} />, { wrapper: t.wrapper });
  await waitFor(() => expect(lines).toContain('already get record'));
}

describe('message, best time and sound', () => {
  const E = 'EASY';
  const M = 'MEDIUM';
  const H = 'HARD';
  const R = 'RISK';
  const [WIN, LOSE, STEP_WIN, STEP_LOSE] = ['WIN', 'LOSE', 'STEP_WIN', 'STEP_LOSE'] as const;
  // The fifth member is the store's key and text, or null for an empty store; the eighth is the
  // whole best row, label included.
  type Case = [string, Mode, GameState, number, [string, string] | null, number, string, string, string];
  const cases: Case[] = [
    // name, mode, state, level, stored [key, text], duration, tip, best row, sound
    ['first win of a fixed mode', E, WIN, 1, null, 42, TIP_RECORD, '最佳记录42秒', 'record'],
    ['a faster win', M, WIN, 1, ['1002', fixed(1002, 83)], 82, TIP_RECORD, '最佳记录1分22秒', 'record'],
    ['a win as fast as the record', M, WIN, 1, ['1002', fixed(1002, 83)], 83, TIP_CLOSE, '最佳记录1分23秒', 'win'],
    ['a much slower win', H, WIN, 1, ['1003', fixed(1003, 83)], 6001, TIP_CLOSE, '最佳记录1分23秒', 'win'],
    ['a stored record without a time counts as none', H, WIN, 1, ['1003', fixed(1003, null)], 70, TIP_RECORD, '最佳记录1分10秒', 'record'],
    ['another mode holds the only record', E, WIN, 1, ['1002', fixed(1002, 10)], 30, TIP_RECORD, '最佳记录30秒', 'record'],
    // No record is no record: never a time of 0, which is a real one.
    ['a loss with no record', E, LOSE, 1, null, 30, TIP_FAILED, '最佳记录暂无', 'failed'],
    ['a loss shows the record even when quicker', M, LOSE, 1, ['1002', fixed(1002, 50)], 30, TIP_FAILED, '最佳记录50秒', 'failed'],
    ['level 3 first cleared while 1 and 2 have entries', R, STEP_WIN, 3, ['1004', risk([[1, 5], [2, 6]])], 40, TIP_RECORD, '最佳记录40秒', 'record'],
    // Entries are found by level, not by place: level 2 stands last after an improvement.
    ['a level as fast as its entry', R, STEP_WIN, 2, ['1004', risk([[1, 99], [3, 7], [2, 40]])], 40, TIP_CLOSE, '最佳记录40秒', 'win'],
    ['a level faster than its entry', R, STEP_WIN, 1, ['1004', risk([[2, 5], [1, 40]])], 39, TIP_RECORD, '最佳记录39秒', 'record'],
    ['a level cleared before any record', R, STEP_WIN, 1, null, 61, TIP_RECORD, '最佳记录1分1秒', 'record'],
    ['a level lost with an entry', R, STEP_LOSE, 2, ['1004', risk([[1, 5], [2, 40]])], 90, TIP_FAILED, '最佳记录40秒', 'failed'],
    ['a level lost without an entry', R, STEP_LOSE, 4, ['1004', risk([[1, 5], [2, 40]])], 90, TIP_FAILED, '最佳记录暂无', 'failed'],
    // The whole run compares with the run time, never with the level 6 entry.
    ['the first whole run (stored -1)', R, WIN, 6, ['1004', risk([[6, 10]], -1)], 400, TIP_RECORD, '最佳记录6分40秒', 'record'],
    ['a whole run slower than the best run', R, WIN, 6, ['1004', risk([[6, 10]], 300)], 320, TIP_CLOSE, '最佳记录5分0秒', 'win'],
    ['a whole run faster than the best run', R, WIN, 6, ['1004', risk([[6, 10]], 300)], 280, TIP_RECORD, '最佳记录4分40秒', 'record'],
  ];

  // Only a strictly quicker win is a record: 82 against a stored 83 shows 1分22秒 with the record
  // message, while 83 against 83 keeps 1分23秒 and plays the plain win. A loss is not compared at
  // all: 30 seconds against 50 still shows 50.
  it.each(cases)('%s', async (_name, type, state, level, stored, duration, tip, best, sound) => {
    at(type, state, level);
    if (stored) store(...stored);
    await shown(duration);
    expect(screen.getByText(tip)).toBeTruthy();
    expect(rowText('最佳记录')).toBe(best);
    // Compares the whole list, so a second sound fails as much as a wrong one.
    expect(sounds).toEqual([sound]);
    expect(lines.indexOf('start get record')).toBeLessThan(lines.indexOf('already get record'));
  });

  // Nothing is awaited between the render and the checks, so the read cannot have completed yet
  // and the panel is seen in its first state.
  it('shows no time and no message until the record has been read', () => {
    at('MEDIUM', 'WIN');
    store('1002', fixed(1002, 83));
    render(<GameResultPage game={decided(90, 4)} />, { wrapper: t.wrapper });
    expect(rowText('最佳记录')).toBe('最佳记录');
    expect(screen.queryByText(TIP_CLOSE)).toBeNull();
    expect(sounds).toEqual([]);
  });

  // Neither text may make the read fail: the panel has to end up as it would with an empty store,
  // with 20 seconds as the new record.
  it.each([
    ['text that is not JSON', '{"gameId":1002,'],
    ['a member that is not an integer', '{"gameId":1002,"GuessCount":5,"totalTime":"83"}'],
  ])('counts an unreadable record (%s) as none: a first win', async (_name, text) => {
    at('MEDIUM', 'WIN');
    store('1002', text);
    await shown(20);
    expect(screen.getByText(TIP_RECORD)).toBeTruthy();
    expect(rowText('最佳记录')).toBe('最佳记录20秒');
    expect(sounds).toEqual(['record']);
  });

  it('keeps the start values and stays silent when the store cannot be read', async () => {
    at('MEDIUM', 'WIN');
    const read = vi.spyOn(t.records, 'retrieveRecord').mockRejectedValue(new Error('store did not open'));
    const { container } = render(<GameResultPage game={decided(20, 4)} />, { wrapper: t.wrapper });
    // The failure has its own log line, which is awaited here in place of the usual one.
    await waitFor(() => expect(lines.some((line) => line.startsWith('get record failed'))).toBe(true));
    expect(read).toHaveBeenCalledTimes(1);
    // Nothing honest to say of the record: no time is shown, not a made-up 0.
    expect(rowText('最佳记录')).toBe('最佳记录');
    // The message element is still drawn, only empty; if it were missing, the value would be
    // undefined and the check would fail.
    expect(container.querySelector('.game-result-tip')?.textContent).toBe('');
    expect(sounds).toEqual([]);
    expect(lines).not.toContain('already get record');
  });

  // The first read finds an empty store, so 42 becomes the record. Were the panel to compare again
  // after the rebuild, 43 against the 42 now stored would turn the message into that of a slower
  // win.
  it('reads once: a later write and a rebuild with new values change nothing', async () => {
    at('EASY', 'WIN');
    const read = vi.spyOn(t.records, 'retrieveRecord');
    const { rerender } = render(<GameResultPage game={decided(42, 4)} />, { wrapper: t.wrapper });
    await waitFor(() => expect(lines).toContain('already get record'));
    // A write after the panel has read.
    await t.records.updateRecordOrNot(new BestRecord({ gameId: 1001, GuessCount: 4, totalTime: 42 }));
    rerender(<GameResultPage game={decided(43, 5)} />);
    // Gives work queued by the rebuild a turn before the reads are counted.
    await Promise.resolve();
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByText(TIP_RECORD)).toBeTruthy();
    expect(rowText('最佳记录')).toBe('最佳记录42秒');
    expect(sounds).toEqual(['record']);
  });

  it.each([
    ['a first win', null, 20, TIP_RECORD, '最佳记录20秒'],
    ['a faster win', 30, 20, TIP_RECORD, '最佳记录20秒'],
    ['a slower win', 15, 20, TIP_CLOSE, '最佳记录15秒'],
  ])('compares %s with the best the save handed back, not with what it wrote', async (_name, before, seconds, tip, best) => {
    // With 30 before and a win in 20, the store already holds 20. Comparing with the store would
    // make the win a tie and lose the record message; comparing with the 30 handed back keeps it.
    at('EASY', 'WIN');
    // The store holds the outcome already: the save ran at the moment of the win.
    store('1001', fixed(1001, before === null ? seconds : Math.min(before, seconds)));
    // Null inside the promise means there was no record before. That differs from leaving the prop
    // out, which sends the panel to the store.
    const previous = before === null ? null : new BestRecord({ gameId: 1001, GuessCount: 5, totalTime: before });
    const read = vi.spyOn(t.records, 'retrieveRecord');
    render(<GameResultPage game={decided(seconds)} previousBest={Promise.resolve(previous)} />, { wrapper: t.wrapper });
    await waitFor(() => expect(lines).toContain('already get record'));
    expect(screen.getByText(tip)).toBeTruthy();
    expect(rowText('最佳记录')).toBe(best);
    // A best handed back replaces the read altogether.
    expect(read).not.toHaveBeenCalled();
  });

  // The read runs on after the unmount and still logs its end, so the wait succeeds; only the
  // sound must be held back.
  it('stays silent when it is taken away before the read completes', async () => {
    at('EASY', 'WIN');
    const { unmount } = render(<GameResultPage game={decided(42, 4)} />, { wrapper: t.wrapper });
    unmount();
    await waitFor(() => expect(lines).toContain('already get record'));
    expect(sounds).toEqual([]);
  });

  it('reads the mode and state of the moment it is shown', async () => {
    at('HARD', 'WIN');
    store('1003', fixed(1003, 50));
    // A decoy: a panel that followed the later change to EASY would show 10 seconds instead of
    // HARD's 50.
    store('1001', fixed(1001, 10));
    const read = vi.spyOn(t.records, 'retrieveRecord');
    render(<GameResultPage game={decided(60, 4)} />, { wrapper: t.wrapper });
    // A mode change right after showing does not redirect the read already started.
    void t.modes.choose('EASY');
    await waitFor(() => expect(lines).toContain('already get record'));
    expect(read).toHaveBeenCalledWith('HARD');
    expect(screen.getByText(TIP_CLOSE)).toBeTruthy();
    expect(rowText('最佳记录')).toBe('最佳记录50秒');
  });
});

describe('what the panel draws', () => {
  // The level number is drawn only for a cleared level, and the guess row is left out only for a
  // finished whole run.
  it.each([
    ['RISK', 'STEP_WIN', 'img_level_success.png', '第3关 成功', true, '3'],
    ['RISK', 'STEP_LOSE', 'img_level_failed.png', '闯关失败', true, null],
    ['RISK', 'WIN', 'img_risk_success.png', '闯关成功', false, null],
    ['MEDIUM', 'WIN', 'img_success.png', '成功', true, null],
    ['HARD', 'LOSE', 'img_failed.png', '失败', true, null],
  ])('%s at %s: %s (%s), guess row %s, level %s', async (type, state, picture, alt, countRow, level) => {
    // Level 3 is set for every row, so the rows expecting null prove that the number is left out,
    // not merely unset.
    at(type as Mode, state as GameState, 3);
    const { container } = render(<GameResultPage game={decided(125, 7)} />, { wrapper: t.wrapper });
    const img = container.querySelector<HTMLImageElement>('.game-result-outcome img');
    expect(img?.getAttribute('src')).toBe(`/assets/images/${picture}`);
    expect(img?.getAttribute('alt')).toBe(alt);
    expect(container.querySelector('.game-result-level')?.textContent ?? null).toBe(level);
    expect(screen.queryByText('消耗次数') !== null).toBe(countRow);
    if (countRow) expect(rowText('消耗次数')).toBe('消耗次数7');
    // 125 seconds is 2 × 60 + 5, hence 2分5秒.
    expect(rowText('消耗时间')).toBe('消耗时间2分5秒');
    // Lets the read finish inside this test instead of running on past its end.
    await waitFor(() => expect(lines).toContain('already get record'));
  });

  // Picture and rows come from the current snapshot, while the message stays as the one read
  // settled it. Here level 2 is cleared with an empty store, so the record message remains after
  // the change to a whole-run win.
  it('follows a new snapshot while shown, keeping its message', async () => {
    at('RISK', 'STEP_WIN', 2);
    const { container, rerender } = render(<GameResultPage game={decided(30, 3)} />, { wrapper: t.wrapper });
    await waitFor(() => expect(screen.getByText(TIP_RECORD)).toBeTruthy());
    at('RISK', 'WIN', 6);
    rerender(<GameResultPage game={decided(30, 3)} />);
    await waitFor(() => expect(container.querySelector('.game-result-outcome img')?.getAttribute('src')).toBe('/assets/images/img_risk_success.png'));
    expect(screen.queryByText('消耗次数')).toBeNull();
    expect(screen.getByText(TIP_RECORD)).toBeTruthy();
  });
});
