import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Digit } from '../platform/keyboard';
import type { DecidedGame } from './decided_game';
import type { GameState } from './game_state';
import { guessText } from './guess';
import type { Mode } from './modes';
import { GameModel, type GameModelOptions, type PlayProgress } from './game_model';

let game: GameModel<string>;
let answers: number[][];
/** The games whose record the model asked to keep, and what the save hands back. */
let saved: DecidedGame[];
let decided: DecidedGame[];
/** What the model handed to the page: the badge's counts, the digit count of a short guess. */
let badges: [number, number][];
let wrongLengths: number[];
/** Hard mode as the settings hold it, and the rounds it named in its refusals. */
let hard: boolean;
let contradictions: number[];
let repeats: number;

/** Each answer is drawn from one 16-byte request; the queued digits fill it. */
function fixAnswers(...list: number[][]): void {
  answers = list;
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const next = answers.shift();
    if (!next) throw new Error('no answer queued');
    const bytes = array as unknown as Uint8Array;
    for (let i = 0; i < bytes.length; i++) bytes[i] = next[i % next.length];
    return array;
  });
}

function open(mode: Mode, more: Partial<GameModelOptions<string>> = {}): void {
  game?.dispose();
  game = new GameModel<string>({
    mode,
    saveWin: async (won) => {
      saved.push(won);
      return 'best before';
    },
    onDecided: (g) => void decided.push(g),
    onWrongGuess: (a, b) => void badges.push([a, b]),
    onWrongLength: (n) => void wrongLengths.push(n),
    hardMode: () => hard,
    onContradiction: (round) => void contradictions.push(round),
    onRepeatedDigit: () => void repeats++,
    ...more,
  });
}

/** The count-down has ended. */
function start(): void {
  game.start();
}

function type(digits: Digit[]): void {
  for (const d of digits) game.press(d);
}

function guess(digits: Digit[]): void {
  type(digits);
  game.press('submit');
}

function seconds(n: number): void {
  vi.advanceTimersByTime(n * 1000);
}

/** The seconds of the level under way and of the whole challenge. */
const clock = () => [game.levelSeconds.value, game.totalSeconds.value];
const snapshot = () => game.decision.value?.game ?? null;
/** A saved win as its record's numbers: mode, level, guesses, level seconds, total seconds. */
const savedText = (g: DecidedGame) => `${g.type} ${g.state} L${g.level} ${g.round}g ${g.levelSeconds}s/${g.totalSeconds}s`;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  saved = [];
  decided = [];
  badges = [];
  wrongLengths = [];
  hard = false;
  contradictions = [];
  repeats = 0;
});

afterEach(() => {
  game.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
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
    expect(game.answer.value).toEqual([0, 7, 3, 9]);
    const lengths: number[] = [];
    open('RISK');
    for (let level = 1; level <= 6; level++) {
      start();
      lengths.push(game.answer.value.length);
      // Won at once, on to the next level.
      guess(game.answer.value as Digit[]);
      game.nextLevel();
    }
    expect(lengths).toEqual([3, 3, 3, 4, 4, 5]);
  });

  it('is uniform enough over many real draws', () => {
    const counts = new Array<number>(10).fill(0);
    const firsts = new Array<number>(10).fill(0);
    for (let i = 0; i < 3000; i++) {
      open('HARD');
      start();
      const answer = game.answer.value;
      expect(new Set(answer).size).toBe(4);
      for (const d of answer) counts[d]++;
      firsts[answer[0]]++;
    }
    // 12000 digits over 10 values: 1200 each; a fair source stays well within ±15 %.
    for (const n of counts) expect(Math.abs(n - 1200)).toBeLessThan(180);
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
    expect(game.typed.value).toEqual([5, 5]);
    type([6, 7]);
    expect(game.typed.value).toEqual([5, 5, 6]);
    for (let i = 0; i < 4; i++) game.press('delete');
    expect(game.typed.value).toEqual([]);
  });

  it('answers a short guess with the digit count wanted and uses no chance', () => {
    type([1, 2]);
    game.press('submit');
    expect(wrongLengths).toEqual([3]);
    expect(badges).toEqual([]);
    expect([game.guesses.value.length, game.typed.value]).toEqual([0, [1, 2]]);
  });

  it('records a wrong guess and shows the badge with its counts', () => {
    type([3, 2, 1]);
    game.press('submit');
    expect(guessText(game.guesses.value[0])).toBe('{"round":1,"guess":[3,2,1],"result":{"A":1,"b":2,"success":false}}');
    expect(game.typed.value).toEqual([]);
    expect(badges).toEqual([[1, 2]]);
  });
});

describe('hard mode', () => {
  /** Rounds used, guesses on the board, digits still typed, refusals named. */
  const board = () => [game.guesses.value.length, game.guesses.value.map((h) => h.guess.join('')), game.typed.value.join(''), contradictions];

  it('refuses a guess that contradicts a hint before it uses a chance, and the win is marked', () => {
    hard = true;
    fixAnswers([1, 2, 3]);
    open('MEDIUM');
    start();
    guess([4, 5, 6]);
    guess([4, 7, 8]);
    expect(board()).toEqual([1, ['456'], '478', [1]]);
    expect(badges).toEqual([[0, 0]]);
    for (let i = 0; i < 3; i++) game.press('delete');
    guess([3, 1, 2]);
    guess([3, 1, 7]);
    expect(board()).toEqual([2, ['456', '312'], '317', [1, 2]]);
    for (let i = 0; i < 3; i++) game.press('delete');
    guess([1, 2, 3]);
    expect(snapshot()).toMatchObject({ state: 'WIN', round: 3, hardMode: true });
  });

  it.each<[string, Digit[], number]>([
    // a repeated digit can never be the answer: refused even as the first guess, before any hint
    ['first', [5, 5, 6], 0],
    ['after a hint it fits otherwise', [4, 4, 6], 1],
  ])('refuses a repeated digit as the %s guess before it uses a chance', (_when, repeated, before) => {
    hard = true;
    fixAnswers([1, 2, 3]);
    open('MEDIUM');
    start();
    if (before > 0) guess([4, 5, 6]);
    guess(repeated);
    expect([game.guesses.value.length, game.typed.value, repeats, contradictions]).toEqual([before, repeated, 1, []]);
    // Without hard mode the same guess is taken.
    hard = false;
    open('MEDIUM');
    fixAnswers([1, 2, 3]);
    start();
    guess(repeated);
    expect([game.guesses.value.length, repeats]).toEqual([1, 1]);
  });

  it('is off by default and takes any full guess', () => {
    fixAnswers([1, 2, 3]);
    open('MEDIUM');
    start();
    guess([4, 5, 6]);
    guess([4, 7, 8]);
    expect(board()).toEqual([2, ['456', '478'], '', []]);
    guess([1, 2, 3]);
    expect(snapshot()).toMatchObject({ state: 'WIN', hardMode: false });
  });

  it('holds the setting a challenge started with until the next challenge, over every level of a run', () => {
    fixAnswers([1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 2, 3]);
    open('RISK');
    start();
    hard = true;
    guess([4, 5, 6]);
    guess([4, 7, 8]);
    expect(board()).toEqual([2, ['456', '478'], '', []]);
    guess([1, 2, 3]);
    expect(snapshot()).toMatchObject({ state: 'STEP_WIN', hardMode: false });
    game.nextLevel();
    start();
    guess([0, 1, 2]);
    guess([0, 4, 5]);
    expect(board()).toEqual([2, ['012', '045'], '', []]);
    guess([4, 5, 6]);
    // A new run starts in hard mode, and its next level keeps it after the setting is off.
    game.anotherRound();
    start();
    hard = false;
    guess([7, 8, 9]);
    expect(snapshot()).toMatchObject({ state: 'STEP_WIN', level: 1, hardMode: true });
    game.nextLevel();
    start();
    guess([4, 5, 6]);
    guess([4, 7, 8]);
    expect(board()).toEqual([1, ['456'], '478', [1]]);
  });
});

describe('keypad taps', () => {
  it('are taken only while a challenge is under way', () => {
    fixAnswers([1, 2]);
    open('EASY');
    // The count-down: nothing is typed, scored or answered.
    for (const key of [1, 2, 'submit', 'delete', 3, 'submit'] as const) game.press(key);
    expect([game.typed.value, game.guesses.value.length, badges, wrongLengths]).toEqual([[], 0, [], []]);
    start();
    for (const key of [3, 4, 'delete', 5, 'submit'] as const) game.press(key);
    expect([game.guesses.value.map((h) => h.guess), badges]).toEqual([[[3, 5]], [[0, 0]]]);
    for (const key of [1, 2, 'submit'] as const) game.press(key);
    expect(game.state.value).toBe('WIN');
    // The result: taps change nothing.
    game.press(7);
    game.press('submit');
    expect([game.typed.value, game.guesses.value.length, wrongLengths]).toEqual([[], 2, []]);
  });
});

describe('the decided snapshot', () => {
  it('holds the counts of the moment of decision, frozen, until the next start', () => {
    fixAnswers([1, 2, 3], [4, 5, 6]);
    open('RISK');
    start();
    seconds(10);
    guess([3, 2, 1]);
    expect(snapshot()).toBeNull();
    guess([1, 2, 3]);
    const won = snapshot();
    expect(won).toMatchObject({
      state: 'STEP_WIN',
      type: 'RISK',
      level: 1,
      round: 2,
      levelSeconds: 10,
      totalSeconds: 10,
      answer: [1, 2, 3],
    });
    expect(won?.histories.map((h) => h.guess)).toEqual([[3, 2, 1], [1, 2, 3]]);
    expect([Object.isFrozen(won), Object.isFrozen(won?.answer), Object.isFrozen(won?.histories)]).toEqual([true, true, true]);
    // Published with its state and its guesses in one go, and handed to the statistics once.
    expect([game.state.value, game.guesses.value.length, decided]).toEqual(['STEP_WIN', 2, [won]]);
    // The run's clock goes on behind the result; the snapshot does not.
    seconds(5);
    expect(game.totalSeconds.value).toBe(15);
    expect(snapshot()).toBe(won);
    game.nextLevel();
    expect(snapshot()).toBeNull();
    start();
    for (let i = 0; i < 9; i++) guess([0, 0, 0]);
    expect(snapshot()).toMatchObject({ state: 'STEP_LOSE', level: 2, round: 9, answer: [4, 5, 6] });
    game.anotherRound();
    expect(snapshot()).toBeNull();
  });
});

describe('a fixed-mode challenge', () => {
  it('is won: timer from 0, the win saved at once, the save handed on with the result', async () => {
    fixAnswers([4, 2], [1, 2]);
    open('EASY');
    start();
    expect(clock()).toEqual([0, 0]);
    seconds(7);
    guess([2, 4]);
    expect(saved).toEqual([]);
    guess([4, 2]);
    expect(game.state.value).toBe('WIN');
    // The badge for the wrong guess only; none for the win.
    expect(badges).toEqual([[0, 2]]);
    expect(clock()).toEqual([7, 7]);
    // Written at the moment of the win, from the snapshot published with it.
    expect(saved).toEqual([snapshot()]);
    expect(saved.map(savedText)).toEqual(['EASY WIN L1 2g 7s/7s']);
    expect(await game.decision.value?.saved).toBe('best before');
    game.anotherRound();
    seconds(5);
    // The count-down of the next round: the clock stands still until it starts again from 0.
    expect(saved).toHaveLength(1);
    expect(clock()).toEqual([7, 7]);
    start();
    expect(clock()).toEqual([0, 0]);
  });

  it('is lost at the ninth wrong guess without a badge; a tenth submit is ignored', () => {
    fixAnswers([1, 2, 3, 4], [5, 6, 7, 8]);
    open('HARD');
    start();
    for (let i = 0; i < 9; i++) guess([9, 9, 9, 9]);
    expect(game.state.value).toBe('LOSE');
    // Eight badges: none for the ninth, the lost one; nothing saved, no save handed on.
    expect(badges).toHaveLength(8);
    expect(game.guesses.value).toHaveLength(9);
    expect(game.decision.value?.saved).toBeNull();
    guess([1, 2, 3, 4]);
    expect(game.guesses.value).toHaveLength(9);
    seconds(3);
    expect(saved).toEqual([]);
    expect(clock()).toEqual([0, 0]);
    game.anotherRound();
    expect(game.state.value).toBe('READY');
    start();
    expect(game.guesses.value).toEqual([]);
    expect(game.answer.value).toEqual([5, 6, 7, 8]);
  });

  it('saves nothing where it is handed no save (the daily puzzle)', () => {
    fixAnswers([1, 2]);
    open('EASY', { saveWin: undefined });
    start();
    guess([1, 2]);
    expect([game.state.value, game.decision.value?.saved, decided.length]).toEqual(['WIN', null, 1]);
  });
});

describe('the level challenge', () => {
  it('keeps one clock over levels and retries, pausing the level seconds between them', () => {
    fixAnswers([1, 2, 3], [4, 5, 6], [7, 8, 9], [0, 1, 2], [1, 2, 3, 4], [5, 6, 7, 8], [0, 1, 2, 3, 4]);
    open('RISK');
    start();
    seconds(10);
    guess([1, 2, 3]);
    expect(game.state.value).toBe('STEP_WIN');
    seconds(2); // the result screen: the run counts on, the level stands still
    expect(clock()).toEqual([10, 12]);
    expect(saved.map(savedText)).toEqual(['RISK STEP_WIN L1 1g 10s/10s']);

    // Level 2 lost, then retried at the same level.
    game.nextLevel();
    seconds(3);
    start();
    expect(game.levelSeconds.value).toBe(0);
    for (let i = 0; i < 9; i++) guess([0, 0, 0]);
    expect(game.state.value).toBe('STEP_LOSE');
    game.anotherRound();
    expect([game.state.value, game.level.value, game.runUnderWay]).toEqual(['READY', 2, true]);
    seconds(3);
    start();
    expect(game.answer.value).toEqual([7, 8, 9]);
    seconds(4);
    guess([7, 8, 9]);
    seconds(1);
    expect(saved.map(savedText).at(-1)).toBe('RISK STEP_WIN L2 1g 4s/22s');

    // Levels 3 to 5, then 6 for the whole run.
    for (const answer of [[0, 1, 2], [1, 2, 3, 4], [5, 6, 7, 8]] satisfies Digit[][]) {
      game.nextLevel();
      seconds(3);
      start();
      seconds(5);
      guess(answer);
    }
    game.nextLevel();
    seconds(3);
    start();
    seconds(37);
    guess([9, 9, 9, 9, 9]);
    guess([9, 9, 9, 9, 8]);
    guess([9, 9, 9, 9, 7]);
    guess([0, 1, 2, 3, 4]);
    expect(game.state.value).toBe('WIN');
    const total = game.totalSeconds.value;
    seconds(1);
    expect(saved.map(savedText).at(-1)).toBe(`RISK WIN L6 4g 37s/${total}s`);
    // Level 1 and its result, level 2 lost at once, the retry and its result, levels 3-5, level 6:
    // count-downs and result screens are part of the run.
    expect(total).toBe(10 + 2 + 3 + (3 + 4 + 1) + 3 * (3 + 5) + 3 + 37);
    expect([game.totalSeconds.value, game.runUnderWay]).toEqual([total, false]);

    // "再来一局" after the whole run starts over at level 1 with the clock from 0.
    fixAnswers([3, 4, 5]);
    game.anotherRound();
    expect([game.level.value, game.runUnderWay]).toEqual([1, false]);
    start();
    seconds(2);
    expect(game.totalSeconds.value).toBe(2);
  });

  it('saves a level cleared just before a quick "下一关" with the values of the win', () => {
    fixAnswers([1, 2, 3], [4, 5, 6]);
    open('RISK');
    start();
    seconds(37);
    guess([3, 2, 1]);
    guess([1, 3, 2]);
    guess([2, 1, 3]);
    guess([1, 2, 3]);
    game.nextLevel();
    seconds(0.5);
    expect(saved.map(savedText)).toEqual(['RISK STEP_WIN L1 4g 37s/37s']);
  });

  it.each<[string, () => void]>([
    ['"下一关" before a level is won', () => game.nextLevel()],
    ['another round while a level is played', () => game.anotherRound()],
    ['a second start', () => game.start()],
  ])('ignores %s', (_name, act) => {
    fixAnswers([1, 2, 3]);
    open('RISK');
    start();
    guess([3, 2, 1]);
    act();
    expect([game.state.value, game.level.value, game.guesses.value.length, game.answer.value]).toEqual(['START', 1, 1, [1, 2, 3]]);
  });
});

describe('leaving the game screen', () => {
  it('stops the clock for good', () => {
    fixAnswers([1, 2]);
    open('EASY');
    start();
    seconds(3);
    game.dispose();
    seconds(3);
    expect([clock(), game.runUnderWay]).toEqual([[3, 3], false]);
  });
});

describe('a play resumed', () => {
  /** Answers from the given digits, as the daily puzzle hands them in. */
  const fixed = (digits: number[]) => () => {
    let i = 0;
    return { nextDigit: () => digits[i++ % digits.length] };
  };
  let progress: PlayProgress[];

  function resume(play: PlayProgress | null): void {
    progress = [];
    open('HARD', { digits: fixed([1, 2, 3, 4]), resume: () => play, onProgress: (p) => void progress.push(p) });
    start();
  }

  const scores = () => game.guesses.value.map((h) => `${h.guess.join('')}:${h.result.A}A${h.result.b}B`);

  it('puts its guesses back without badges and counts on from its seconds, reporting every guess and second', () => {
    resume({ guesses: [[5, 6, 7, 8], [1, 2, 4, 3]], seconds: 40 });
    expect(scores()).toEqual(['5678:0A0B', '1243:2A2B']);
    expect(badges).toEqual([]);
    expect(progress).toEqual([]);
    expect([game.state.value, game.resumed.value, clock()]).toEqual(['START', true, [40, 40]]);
    seconds(2);
    expect(clock()).toEqual([42, 42]);
    expect(progress.at(-1)).toEqual({ guesses: [[5, 6, 7, 8], [1, 2, 4, 3]], seconds: 42 });
    guess([9, 0, 1, 2]);
    expect(badges).toEqual([[0, 2]]);
    expect(progress.at(-1)).toEqual({ guesses: [[5, 6, 7, 8], [1, 2, 4, 3], [9, 0, 1, 2]], seconds: 42 });
    guess([1, 2, 3, 4]);
    expect(game.state.value).toBe('WIN');
    expect(snapshot()).toMatchObject({ round: 4, totalSeconds: 42 });
    expect(progress.at(-1)?.guesses).toHaveLength(4);
  });

  it.each<[string, PlayProgress, GameState, number]>([
    ['a play already won', { guesses: [[5, 6, 7, 8], [1, 2, 3, 4]], seconds: 61 }, 'WIN', 2],
    ['a play already lost', { guesses: Array.from({ length: 9 }, (): Digit[] => [5, 6, 7, 8]), seconds: 300 }, 'LOSE', 9],
  ])('shows %s decided at once, with its time, and saves nothing', (_name, play, state, round) => {
    resume(play);
    expect(game.state.value).toBe(state);
    expect(snapshot()).toMatchObject({ state, round, totalSeconds: play.seconds });
    seconds(3);
    expect(snapshot()?.totalSeconds).toBe(play.seconds);
    expect(badges).toEqual([]);
    expect(saved).toEqual([]);
    expect(progress).toEqual([]);
    // The statistics are handed it all the same: their fold counts a date's daily once.
    expect(decided).toEqual([snapshot()]);
  });

  it('starts afresh when there is nothing to resume', () => {
    resume(null);
    expect(game.guesses.value).toEqual([]);
    seconds(1);
    expect(progress).toEqual([{ guesses: [], seconds: 1 }]);
  });
});
