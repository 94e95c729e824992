/*
 * Plays challenges through a GameEngine joined to a real GameController, with faked timers and, in
 * most tests, scripted random bytes, and checks the controller's signals, the engine's counters
 * and what its callbacks receive. open builds the pair and calls prepare, start moves the
 * controller to START and steps one frame so that the answer is in place, and guess and seconds
 * then move the play along. Answers must be queued before the start that draws them. The arrays
 * the callbacks fill are shared by all tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BestRecord } from '../records/best_record';
import type { Digit } from '../platform/keyboard';
import type { GameState } from './game_state';
import type { Mode } from './modes';
import { GameController } from './game_controller';
import { GameEngine, type GameEngineOptions, type PlayProgress } from './game_engine';

/**
 * Both are replaced by open, so a test that opens twice goes on with the second pair.
 */
let c: GameController;
let engine: GameEngine;
let answers: number[][];
let saved: BestRecord[];
/** What the fake store hands back as the best before each save. */
let previousBest: BestRecord | null;
/** What the engine handed to the page: the badge's counts, the digit count of a short guess. */
let badges: [number, number][];
let wrongLengths: number[];
/** Hard mode as the settings hold it, and the rounds it named in its refusals. */
let hard: boolean;
let contradictions: number[];

/** Each answer is drawn from one 16-byte request; the queued digits fill it. */
function fixAnswers(...list: number[][]): void {
  // A second call replaces whatever is left of the queue, which lets a long test script its next
  // run midway.
  answers = list;
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const next = answers.shift();
    // A draw the test did not plan for throws instead of quietly reusing an old answer.
    if (!next) throw new Error('no answer queued');
    const bytes = array as unknown as Uint8Array;
    // The digits are repeated to the end of the buffer: 1, 2, 3 becomes 1, 2, 3, 1, 2, 3 and so
    // on. The draw skips repeats, so the first three bytes already settle a three-digit answer.
    for (let i = 0; i < bytes.length; i++) bytes[i] = next[i % next.length];
    return array;
  });
}

function open(type: Mode, more: Partial<GameEngineOptions> = {}): void {
  c = new GameController();
  // Sets the mode before the engine exists and, through gameInit, the level to 1.
  c.syncGameType(type);
  engine = new GameEngine({
    ...more,
    controller: c,
    // previousBest is read when the engine saves, so a test may set it at any time before the win.
    saveRecord: async (bean) => {
      saved.push(bean);
      return previousBest;
    },
    onWrongGuess: (a, b) => void badges.push([a, b]),
    onWrongLength: (n) => void wrongLengths.push(n),
    // Passed as a function over the variable, so a test can flip the setting in the middle of a
    // run and see when the engine takes notice.
    hardMode: () => hard,
    onContradiction: (round) => void contradictions.push(round),
  });
  engine.prepare();
}

/** The count-down has ended: play starts and the answer reaches the controller after the frame. */
function start(): void {
  // gameStart does nothing when the state is already START, so the controller must have left that
  // state before this helper is used again.
  c.gameStart();
  vi.advanceTimersToNextFrame();
}

function type(digits: Digit[]): void {
  for (const d of digits) engine.inputData(d);
}

function guess(digits: Digit[]): void {
  type(digits);
  engine.submit();
}

function seconds(n: number): void {
  // Fractions work too: 0.5 moves the clock by 500 ms, less than one tick of a seconds timer.
  vi.advanceTimersByTime(n * 1000);
}

beforeEach(() => {
  // The animation frame functions are in the list because start steps to the next frame, and Date
  // is there so that it moves together with the intervals.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  saved = [];
  previousBest = null;
  badges = [];
  wrongLengths = [];
  hard = false;
  contradictions = [];
});

afterEach(() => {
  // Runs while the fake timers are still installed, so the engine's timer is cleared by the same
  // set of functions that created it. It needs an engine, so every test has to call open.
  engine.pageFinish();
  vi.useRealTimers();
});

describe('answers', () => {
  it('draws distinct digits of the mode or level length, and may lead with 0', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // 0, 0, 255 (rejected), then 7, 7, 3, 9, 1, ...: duplicates and rejected bytes are skipped.
      const bytes = array as unknown as Uint8Array;
      bytes.set([0, 0, 255, 7, 7, 3, 9, 1, 4, 5, 6, 8, 2, 0, 0, 0]);
      return array;
    });
    open('HARD');
    start();
    // Traced through the bytes: 0 is kept, the second 0 is a repeat, 255 is rejected, 7 is kept,
    // the next 7 is a repeat, then 3 and 9 complete the four digits. The bytes from 1 onwards do
    // not matter here.
    expect(c.targets.value).toEqual([0, 7, 3, 9]);
    const lengths: number[] = [];
    open('RISK');
    for (let level = 1; level <= 6; level++) {
      c.level = level;
      // The previous pass left the state at START, where gameStart would return without a new
      // draw.
      c.gameState.value = 'READY';
      start();
      lengths.push(c.targets.value.length);
    }
    expect(lengths).toEqual([3, 3, 3, 4, 4, 5]);
  });

  it('is uniform enough over many real draws', () => {
    open('HARD');
    const counts = new Array<number>(10).fill(0);
    const firsts = new Array<number>(10).fill(0);
    for (let i = 0; i < 3000; i++) {
      // Called directly, so thousands of draws need neither a frame nor a change of state.
      engine._genTarget();
      expect(new Set(engine._targets).size).toBe(4);
      for (const d of engine._targets) counts[d]++;
      firsts[engine._targets[0]]++;
    }
    // 12000 digits over 10 values: 1200 each; a fair source stays well within ±15 %.
    for (const n of counts) expect(Math.abs(n - 1200)).toBeLessThan(180);
    // 3000 first digits over 10 values average 300 each, with a standard deviation of about 16, so
    // a fair source falls to 200 only by extreme chance. The digit 0 is counted like the others,
    // which also shows that it may lead.
    for (const n of firsts) expect(n).toBeGreaterThan(200);
  });
});

describe('typing and submitting', () => {
  beforeEach(() => {
    fixAnswers([1, 2, 3]);
    open('MEDIUM');
    start();
  });

  it('accepts repeats, stops at the digit count and deletes from the end', () => {
    type([5, 5]);
    expect(c.inputs.value).toEqual([5, 5]);
    // The third place takes the 6; the 7 finds the input full and is dropped.
    type([6, 7]);
    expect(c.inputs.value).toEqual([5, 5, 6]);
    engine.removeData();
    engine.removeData();
    engine.removeData();
    // The fourth removal meets an empty input and must leave it empty.
    engine.removeData();
    expect(c.inputs.value).toEqual([]);
  });

  it('answers a short guess with the digit count wanted and uses no chance', () => {
    type([1, 2]);
    engine.submit();
    expect(wrongLengths).toEqual([3]);
    expect(badges).toEqual([]);
    // The two digits stay typed, so the player can complete the guess instead of starting over.
    expect([engine._round, c.histories.value.length, c.inputs.value]).toEqual([0, 0, [1, 2]]);
  });

  it('records a wrong guess and shows the badge with its counts', () => {
    type([3, 2, 1]);
    engine.submit();
    // Against the answer 123, the 2 of 321 is in its place, giving A 1, while 3 and 1 are in the
    // answer but elsewhere, giving b 2.
    expect(String(c.histories.value[0])).toBe('{"round":1,"guess":[3,2,1],"result":{"A":1,"b":2,"success":false}}');
    expect(c.inputs.value).toEqual([]);
    expect(badges).toEqual([[1, 2]]);
  });
});

describe('hard mode', () => {
  /** Rounds used, guesses on the board, digits still typed, refusals named. */
  const board = () => [engine._round, c.histories.value.map((h) => h.guess.join('')), c.inputs.value.join(''), contradictions];

  it('refuses a guess that contradicts a hint before it uses a chance, and the win is marked', () => {
    // Set before play starts, because a challenge keeps the setting it began with.
    hard = true;
    fixAnswers([1, 2, 3]);
    open('MEDIUM');
    start();
    guess([4, 5, 6]);
    // 456 scored nothing against 123, so no later guess may contain a 4. 478 does, and is refused
    // with round 1 named; the round count stays at 1 and the digits stay typed.
    guess([4, 7, 8]);
    expect(board()).toEqual([1, ['456'], '478', [1]]);
    expect(badges).toEqual([[0, 0]]);
    // A refused guess is not cleared, so its three digits have to be deleted before the next one
    // fits.
    for (let i = 0; i < 3; i++) engine.removeData();
    guess([3, 1, 2]);
    // 312 scored three digits, all out of place. If 317 were the answer, 312 would have had 3 and
    // 1 in place, so it contradicts round 2, though it fits round 1.
    guess([3, 1, 7]);
    expect(board()).toEqual([2, ['456', '312'], '317', [1, 2]]);
    for (let i = 0; i < 3; i++) engine.removeData();
    guess([1, 2, 3]);
    expect(engine.decided.value).toMatchObject({ state: 'WIN', round: 3, hardMode: true });
  });

  it('is off by default and takes any full guess', () => {
    fixAnswers([1, 2, 3]);
    open('MEDIUM');
    start();
    guess([4, 5, 6]);
    // The same pair of guesses as in the hard mode test, here both accepted and both counted.
    guess([4, 7, 8]);
    expect(board()).toEqual([2, ['456', '478'], '', []]);
    guess([1, 2, 3]);
    expect(engine.decided.value).toMatchObject({ state: 'WIN', hardMode: false });
  });

  it('holds the setting a challenge started with until the next challenge, over every level of a run', () => {
    // One answer for each start: levels 1 and 2 of the first run, then levels 1 and 2 of the
    // second.
    fixAnswers([1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 2, 3]);
    open('RISK');
    c.gameReady();
    start();
    // Turned on after the start, so 478 below is still accepted although 456 ruled out its 4.
    hard = true;
    guess([4, 5, 6]);
    guess([4, 7, 8]);
    expect(board()).toEqual([2, ['456', '478'], '', []]);
    guess([1, 2, 3]);
    expect(engine.decided.value).toMatchObject({ state: 'STEP_WIN', hardMode: false });
    engine.nextLevel();
    start();
    guess([0, 1, 2]);
    // 012 scored nothing against 456, so hard mode would refuse the 0 here. It is accepted
    // although the setting is now on, because the run began without it.
    guess([0, 4, 5]);
    expect(board()).toEqual([2, ['012', '045'], '', []]);
    guess([4, 5, 6]);
    // A new run starts in hard mode, and its next level keeps it after the setting is off.
    engine.anotherRound();
    start();
    // Turned off once the new run is under way, which must not loosen that run.
    hard = false;
    guess([7, 8, 9]);
    expect(engine.decided.value).toMatchObject({ state: 'STEP_WIN', level: 1, hardMode: true });
    engine.nextLevel();
    start();
    guess([4, 5, 6]);
    guess([4, 7, 8]);
    // The answer is 123 again: 456 scores nothing and 478 is refused, so the second level still
    // plays in hard mode with the setting off.
    expect(board()).toEqual([1, ['456'], '478', [1]]);
  });
});

describe('keypad taps', () => {
  it('are taken only while a challenge is under way', () => {
    fixAnswers([1, 2]);
    open('EASY');
    c.gameReady();
    // The count-down: nothing is typed, scored or answered.
    for (const key of [1, 2, 'submit', 'delete', 3, 'submit'] as const) engine.press(key);
    expect([c.inputs.value, c.histories.value.length, badges, wrongLengths]).toEqual([[], 0, [], []]);
    start();
    // The 4 is deleted and replaced by 5, so the guess submitted is 35, which scores nothing
    // against 12.
    for (const key of [3, 4, 'delete', 5, 'submit'] as const) engine.press(key);
    expect([c.histories.value.map((h) => h.guess), badges]).toEqual([[[3, 5]], [[0, 0]]]);
    for (const key of [1, 2, 'submit'] as const) engine.press(key);
    expect(c.gameState.value).toBe('WIN');
    // The result: taps change nothing.
    engine.press(7);
    engine.press('submit');
    // The submit after the win finds no digits typed, yet no wrong length is reported: the tap is
    // ignored before its length is considered.
    expect([c.inputs.value, c.histories.value.length, wrongLengths]).toEqual([[], 2, []]);
  });
});

describe('the decided snapshot', () => {
  it('holds the counts of the moment of decision, frozen, until the next start', () => {
    fixAnswers([1, 2, 3], [4, 5, 6]);
    open('RISK');
    c.gameReady();
    start();
    seconds(10);
    guess([3, 2, 1]);
    // A wrong guess with chances left decides nothing.
    expect(engine.decided.value).toBeNull();
    guess([1, 2, 3]);
    const game = engine.decided.value;
    // Level seconds and total seconds agree because this is the first level of the run; they part
    // once time passes on the result screen.
    expect(game).toMatchObject({
      state: 'STEP_WIN',
      type: 'RISK',
      level: 1,
      round: 2,
      levelSeconds: 10,
      totalSeconds: 10,
      answer: [1, 2, 3],
    });
    expect(game?.histories.map((h) => h.guess)).toEqual([[3, 2, 1], [1, 2, 3]]);
    expect([Object.isFrozen(game), Object.isFrozen(game?.answer), Object.isFrozen(game?.histories)]).toEqual([true, true, true]);
    // The run's clock goes on behind the result; the snapshot does not.
    seconds(5);
    expect(engine._totalSeconds).toBe(15);
    // Checked by identity: the later seconds must not even replace the snapshot with an equal one.
    expect(engine.decided.value).toBe(game);
    engine.nextLevel();
    expect(engine.decided.value).toBeNull();
    start();
    // Typed guesses may repeat digits, so 000 is a full guess. It matches nothing in 456, and the
    // ninth one uses up the last chance.
    for (let i = 0; i < 9; i++) guess([0, 0, 0]);
    expect(engine.decided.value).toMatchObject({ state: 'STEP_LOSE', level: 2, round: 9, answer: [4, 5, 6] });
    engine.anotherRound();
    expect(engine.decided.value).toBeNull();
  });
});

describe('a fixed-mode challenge', () => {
  it('is won: timer from 0, status seconds, record of that moment saved at once', async () => {
    fixAnswers([4, 2]);
    open('EASY');
    // A better result than the one about to be played, with one guess and 3 seconds, so it cannot
    // be mistaken for the new record.
    const stored = new BestRecord({ gameId: 1001, GuessCount: 1, totalTime: 3 });
    previousBest = stored;
    c.gameReady();
    start();
    expect(c.descText.value).toBe('计时开始');
    seconds(1);
    expect(c.descText.value).toBe('1 秒');
    seconds(6);
    // Both digits of 42 are present but swapped, hence the badge of 0 and 2.
    guess([2, 4]);
    expect(saved).toEqual([]);
    guess([4, 2]);
    expect(c.gameState.value).toBe('WIN');
    expect(c.descText.value).toBe('');
    // The badge for the wrong guess only; none for the win.
    expect(badges).toEqual([[0, 2]]);
    expect([engine._totalSeconds, engine._levelSeconds]).toEqual([7, 7]);
    // Written at the moment of the win; the snapshot carries the best as it stood before.
    expect(saved.map(String)).toEqual(['{"gameId":1001,"GuessCount":2,"totalTime":7}']);
    // Awaited because the snapshot carries the pending outcome of the save. The test expects the
    // very object that the fake store returned.
    expect(await engine.decided.value?.previousBest).toBe(stored);
    engine.anotherRound();
    // Time passes after anotherRound but before a start: the total stays at 7 and nothing more is
    // saved.
    seconds(5);
    expect(saved).toHaveLength(1);
    expect(engine._totalSeconds).toBe(7);
  });

  it('is lost at the ninth wrong guess without a badge; a tenth submit is ignored', () => {
    fixAnswers([1, 2, 3, 4], [5, 6, 7, 8]);
    open('HARD');
    start();
    for (let i = 0; i < 8; i++) guess([9, 9, 9, 9]);
    // The ninth guess is typed and submitted by hand to set the losing one apart from the eight
    // before it.
    type([9, 9, 9, 9]);
    engine.submit();
    expect(c.gameState.value).toBe('LOSE');
    // Eight badges: none for the ninth, the lost one.
    expect(badges).toHaveLength(8);
    expect(c.histories.value).toHaveLength(9);
    // Even the right answer is not taken once the challenge is lost, so the history stays at nine.
    type([1, 2, 3, 4]);
    engine.submit();
    expect(c.histories.value).toHaveLength(9);
    seconds(3);
    // A lost challenge leaves no record.
    expect(saved).toEqual([]);
    expect(c.descText.value).toBe('');
    engine.anotherRound();
    expect([c.gameState.value, engine._levelPaused]).toEqual(['READY', false]);
    start();
    expect(engine._round).toBe(0);
    expect(c.targets.value).toEqual([5, 6, 7, 8]);
  });
});

describe('the level challenge', () => {
  it('keeps one timer over levels and retries, pausing the level seconds between them', () => {
    // In order of use: level 1, level 2 lost, level 2 retried, then levels 3, 4, 5 and 6. The
    // lengths follow the levels: 3, 3, 3, 3, 4, 4 and 5 digits.
    fixAnswers([1, 2, 3], [4, 5, 6], [7, 8, 9], [0, 1, 2], [1, 2, 3, 4], [5, 6, 7, 8], [0, 1, 2, 3, 4]);
    open('RISK');
    c.gameReady();
    start();
    seconds(10);
    guess([1, 2, 3]);
    expect(c.gameState.value).toBe('STEP_WIN');
    expect(engine._levelPaused).toBe(true);
    seconds(2); // the result screen: the run counts on, the level stands still
    expect([engine._totalSeconds, engine._levelSeconds]).toEqual([12, 10]);
    // A cleared level is saved inside riskRecord, while the fields for the whole run stay at -1
    // until the run is won.
    expect(saved.map(String)).toEqual(['{"gameId":1004,"GuessCount":-1,"totalTime":-1,"riskRecord":[{"level":1,"GuessCount":1,"totalTime":10}]}']);

    // Level 2 lost, then retried at the same level.
    engine.nextLevel();
    // Stands for the count-down. The run's clock includes it, but the level's seconds begin at 0
    // with the start.
    seconds(3);
    start();
    expect(engine._levelSeconds).toBe(0);
    for (let i = 0; i < 9; i++) guess([0, 0, 0]);
    expect(c.gameState.value).toBe('STEP_LOSE');
    // Kept to show below that a retry goes on with the same timer object rather than a new one.
    const timer = engine._timer;
    engine.anotherRound();
    expect([c.gameState.value, c.level]).toEqual(['READY', 2]);
    seconds(3);
    start();
    expect(engine._timer).toBe(timer);
    expect(c.targets.value).toEqual([7, 8, 9]);
    seconds(4);
    guess([7, 8, 9]);
    seconds(1);
    // Index 1 is the retry, because the lost attempt saved nothing. Its time is the 4 seconds
    // since its own start.
    expect(saved[1].riskRecord?.map(String)).toEqual(['{"level":2,"GuessCount":1,"totalTime":4}']);

    // Levels 3 to 5, then 6 for the whole run.
    for (const answer of [[0, 1, 2], [1, 2, 3, 4], [5, 6, 7, 8]] satisfies Digit[][]) {
      engine.nextLevel();
      seconds(3);
      start();
      seconds(5);
      guess(answer);
    }
    engine.nextLevel();
    seconds(3);
    start();
    expect(c.descText.value).toBe('关卡（6/6）');
    seconds(37);
    // Three wrong guesses before the right one make the 4 guesses in the record of level 6.
    guess([9, 9, 9, 9, 9]);
    guess([9, 9, 9, 9, 8]);
    guess([9, 9, 9, 9, 7]);
    guess([0, 1, 2, 3, 4]);
    expect(c.gameState.value).toBe('WIN');
    expect(c.descText.value).toBe('');
    // Read before one more second passes. The steps below add up to 10 + 2 + 3 + 8 + 24 + 3 + 37 =
    // 87 seconds.
    const total = engine._totalSeconds;
    seconds(1);
    expect(String(saved.at(-1))).toBe(
      `{"gameId":1004,"GuessCount":-1,"totalTime":${total},"riskRecord":[{"level":6,"GuessCount":4,"totalTime":37}]}`,
    );
    // Level 1 and its result, level 2 lost at once, the retry and its result, levels 3-5, level 6:
    // count-downs and result screens are part of the run.
    expect(total).toBe(10 + 2 + 3 + (3 + 4 + 1) + 3 * (3 + 5) + 3 + 37);
    // Winning the last level ends the run, so its timer stops, unlike after the earlier levels.
    expect(engine._timer?.isActive).toBe(false);

    // "再来一局" after the whole run starts over at level 1 with the timer from 0.
    fixAnswers([3, 4, 5]);
    engine.anotherRound();
    expect(c.level).toBe(1);
    start();
    seconds(2);
    // Only the 2 seconds of the new run count; the total of the finished run is gone.
    expect(engine._totalSeconds).toBe(2);
  });

  it('saves a level cleared just before a quick "下一关" with the values of the win', () => {
    fixAnswers([1, 2, 3], [4, 5, 6]);
    open('RISK');
    c.gameReady();
    start();
    seconds(37);
    guess([3, 2, 1]);
    guess([1, 3, 2]);
    guess([2, 1, 3]);
    guess([1, 2, 3]);
    // Moves on right after the winning guess, before any time passes. The record must still hold
    // the 4 guesses and 37 seconds of the win, not the counts of the level that follows.
    engine.nextLevel();
    seconds(0.5);
    expect(saved.map(String)).toEqual(['{"gameId":1004,"GuessCount":-1,"totalTime":-1,"riskRecord":[{"level":1,"GuessCount":4,"totalTime":37}]}']);
  });
});

describe('leaving the game screen', () => {
  it('stops the timer and the state watch', () => {
    fixAnswers([1, 2]);
    open('EASY');
    start();
    seconds(3);
    // Held on to so that the stopped timer can still be examined after the engine has finished.
    const timer = engine._timer;
    engine.pageFinish();
    expect(timer?.isActive).toBe(false);
    expect([engine._totalSeconds, engine._levelPaused]).toEqual([0, false]);
    c.gameReady();
    c.gameStart();
    // The controller went through ready and start again, yet the engine still has its old timer:
    // it no longer follows the state.
    expect(engine._timer).toBe(timer);
  });
});

describe('a play resumed', () => {
  /** Answers from the given digits, as the daily puzzle hands them in. */
  const fixed = (digits: number[]) => () => {
    // The counter belongs to one call, so every source made by the function begins again at the
    // first digit, and it wraps round if more are asked for.
    let i = 0;
    return { nextDigit: () => digits[i++ % digits.length] };
  };
  let progress: PlayProgress[];

  function resume(play: PlayProgress | null): void {
    // Emptied before open, so that the list holds just what the engine reports from here on.
    progress = [];
    open('HARD', { digits: fixed([1, 2, 3, 4]), resume: () => play, onProgress: (p) => void progress.push(p) });
    c.gameReady();
    start();
  }

  const scores = () => c.histories.value.map((h) => `${h.guess.join('')}:${h.result?.A}A${h.result?.b}B`);

  it('puts its guesses back without badges and counts on from its seconds, reporting every guess and second', () => {
    // Against 1234, 5678 scores nothing, and 1243 has 1 and 2 in place with 4 and 3 swapped. The
    // engine is given digits only, so these scores are worked out anew.
    resume({ guesses: [[5, 6, 7, 8], [1, 2, 4, 3]], seconds: 40 });
    expect(scores()).toEqual(['5678:0A0B', '1243:2A2B']);
    expect(badges).toEqual([]);
    // Putting guesses back is not reported as progress; the first report comes with the next
    // second or the next guess.
    expect(progress).toEqual([]);
    expect(c.gameState.value).toBe('START');
    expect(c.descText.value).toBe('40 秒');
    seconds(2);
    expect(c.descText.value).toBe('42 秒');
    expect(progress.at(-1)).toEqual({ guesses: [[5, 6, 7, 8], [1, 2, 4, 3]], seconds: 42 });
    guess([9, 0, 1, 2]);
    // The answer is 1234: 1 and 2 of 9012 are in it but out of place, and the restored guesses
    // still show no badge.
    expect(badges).toEqual([[0, 2]]);
    expect(progress.at(-1)).toEqual({ guesses: [[5, 6, 7, 8], [1, 2, 4, 3], [9, 0, 1, 2]], seconds: 42 });
    guess([1, 2, 3, 4]);
    expect(c.gameState.value).toBe('WIN');
    // The two restored guesses count towards the round, as do the 40 seconds played before.
    expect(engine.decided.value).toMatchObject({ round: 4, totalSeconds: 42 });
    expect(progress.at(-1)?.guesses).toHaveLength(4);
  });

  // Each row gives a title, the play to resume, the state expected and the rounds used. The lost
  // one repeats a guess that scores nothing for all nine chances.
  it.each<[string, PlayProgress, GameState, number]>([
    ['a play already won', { guesses: [[5, 6, 7, 8], [1, 2, 3, 4]], seconds: 61 }, 'WIN', 2],
    ['a play already lost', { guesses: Array.from({ length: 9 }, (): Digit[] => [5, 6, 7, 8]), seconds: 300 }, 'LOSE', 9],
  ])('shows %s decided at once, with its time, and saves nothing', (_name, play, state, round) => {
    resume(play);
    expect(c.gameState.value).toBe(state);
    expect(c.descText.value).toBe('');
    expect(engine.decided.value).toMatchObject({ state, round, totalSeconds: play.seconds });
    // With the play already decided, three more seconds must neither change its time nor cause a
    // report.
    seconds(3);
    expect(engine.decided.value?.totalSeconds).toBe(play.seconds);
    expect(badges).toEqual([]);
    expect(saved).toEqual([]);
    expect(progress).toEqual([]);
  });

  it('starts afresh when there is nothing to resume', () => {
    resume(null);
    expect(c.histories.value).toEqual([]);
    seconds(1);
    // Without a saved play the reports begin at second 1, with an empty list of guesses.
    expect(progress).toEqual([{ guesses: [], seconds: 1 }]);
  });
});
