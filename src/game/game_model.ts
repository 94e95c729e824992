// One game screen's play: its mode, level, answer, typed digits, guesses, state and seconds, as
// signals, and the operations that move it along. The screen creates one and hands it to its views;
// the model reaches out only through what it is handed (the record's save, the daily play's save,
// the statistics feed, what to show for a refused guess), and knows no view, route, text or store.
import { batch, signal, type ReadonlySignal } from '@preact/signals';
import type { Digit, KeypadKey } from '../platform/keyboard';
import { log } from '../platform/log';
import { newDigitSource, type DigitSource } from '../platform/random';
import { periodic, type PeriodicTimer } from '../platform/timers';
import { freezeDecided, type DecidedGame } from './decided_game';
import { isDecided, type GameState } from './game_state';
import { guessText, type Guess } from './guess';
import { contradictedRound } from './hard_mode';
import { answerLength, MAX_LEVEL, rulesOf, type Mode } from './modes';
import { countA, countB, listText } from './scoring';

/** The guesses of a challenge so far and its seconds. */
export interface PlayProgress {
  readonly guesses: readonly (readonly Digit[])[];
  readonly seconds: number;
}

/** A decided challenge or level, and the save of the record it earned (null where none was saved). */
export interface Decision<Saved> {
  readonly game: DecidedGame;
  readonly saved: Promise<Saved> | null;
}

export interface GameModelOptions<Saved> {
  readonly mode: Mode;
  /**
   * Keeps a played win's record, started at the moment of the win; completes with what the result
   * compares with (the best as it stood before). Absent where wins keep no record.
   */
  readonly saveWin?: (game: DecidedGame) => Promise<Saved>;
  /** Every decided challenge or level, replayed ones included: the statistics feed. */
  readonly onDecided?: (game: DecidedGame) => void;
  /** A full-length guess that is not the answer and leaves chances: its A and B counts. */
  readonly onWrongGuess?: (a: number, b: number) => void;
  /** A submit with fewer digits than the answer has: the digit count wanted. */
  readonly onWrongLength?: (length: number) => void;
  /** Whether hard mode is on; read as each challenge starts, so it holds for the whole challenge. */
  readonly hardMode?: () => boolean;
  /** Hard mode refused a guess that contradicts an earlier hint: that guess's round. */
  readonly onContradiction?: (round: number) => void;
  /** Hard mode refused a guess with a repeated digit, which can never be the answer. */
  readonly onRepeatedDigit?: () => void;
  /** Where answers come from; the platform's random source unless given. */
  readonly digits?: () => DigitSource;
  /** Play already made on this challenge (a daily puzzle reopened), replayed quietly as it starts. */
  readonly resume?: () => PlayProgress | null;
  /** After every guess and every second of play: the play so far, for keeping it. */
  readonly onProgress?: (play: PlayProgress) => void;
}

export class GameModel<Saved = unknown> {
  readonly mode: Mode;
  private readonly _state = signal<GameState>('READY');
  private readonly _level = signal(1);
  private readonly _answer = signal<readonly number[]>([]);
  private readonly _typed = signal<readonly Digit[]>([]);
  private readonly _guesses = signal<readonly Guess[]>([]);
  private readonly _levelSeconds = signal(0);
  private readonly _totalSeconds = signal(0);
  private readonly _resumed = signal(false);
  private readonly _decision = signal<Decision<Saved> | null>(null);
  private readonly _options: GameModelOptions<Saved>;
  private _timer: PeriodicTimer | null = null;
  /** A level run's clock keeps the run's seconds between levels while the level's own stand still. */
  private _levelPaused = false;
  private readonly _hardMode = signal(false);

  /** A new game stands at its count-down. */
  constructor(options: GameModelOptions<Saved>) {
    this._options = options;
    this.mode = options.mode;
  }

  get state(): ReadonlySignal<GameState> {
    return this._state;
  }
  /** 1 outside the level challenge. */
  get level(): ReadonlySignal<number> {
    return this._level;
  }
  /** The answer of the challenge or level under way; empty before its start. */
  get answer(): ReadonlySignal<readonly number[]> {
    return this._answer;
  }
  get typed(): ReadonlySignal<readonly Digit[]> {
    return this._typed;
  }
  get guesses(): ReadonlySignal<readonly Guess[]> {
    return this._guesses;
  }
  get levelSeconds(): ReadonlySignal<number> {
    return this._levelSeconds;
  }
  get totalSeconds(): ReadonlySignal<number> {
    return this._totalSeconds;
  }
  /** Whether the play under way was carried over from an earlier visit (its seconds count on). */
  get resumed(): ReadonlySignal<boolean> {
    return this._resumed;
  }
  /** The challenge or level just decided, as it stood at that moment; null while one is played. */
  get decision(): ReadonlySignal<Decision<Saved> | null> {
    return this._decision;
  }
  /** Whether the challenge under way is played in hard mode (set as it starts). */
  get hardMode(): ReadonlySignal<boolean> {
    return this._hardMode;
  }

  /** Digits of the current answer: the mode's, or the level's in the level challenge. */
  get length(): number {
    return answerLength(this.mode, this._level.value);
  }

  /** Whether a level run's clock is still going between levels (leaving now would lose it). */
  get runUnderWay(): boolean {
    return this._timer?.isActive === true;
  }

  /** The count-down is over: a new answer is drawn and the clock runs. */
  start(): void {
    if (this._state.value !== 'READY') return;
    const level = this._level.value;
    // A level run is one challenge: its later levels keep the mode its first level started in.
    if (this.mode !== 'RISK' || level === 1) this._hardMode.value = this._options.hardMode?.() ?? false;
    if (this.mode !== 'RISK') this._stopClock();
    const answer = this._drawAnswer();
    batch(() => {
      this._answer.value = answer;
      this._typed.value = [];
      this._guesses.value = [];
      this._levelSeconds.value = 0;
      this._resumed.value = false;
      this._state.value = 'START';
    });
    log(() => `gameStart, current game type ${this.mode}`);
    if (!this.runUnderWay) this._startClock();
    const resumed = this._options.resume?.() ?? null;
    if (resumed !== null) this._replay(resumed);
  }

  /** A keypad tap. Only a challenge under way takes one: the count-down and the result ignore it. */
  press(key: KeypadKey): void {
    if (this._state.value !== 'START') return;
    if (key === 'delete') this._removeDigit();
    else if (key === 'submit') this._submit();
    else this._typeDigit(key);
  }

  /** After a result: another challenge, or the same level again after a lost level. */
  anotherRound(): void {
    const state = this._state.value;
    if (!isDecided(state)) return;
    batch(() => {
      if (state !== 'STEP_LOSE') this._level.value = 1;
      this._ready();
    });
    this._levelPaused = false;
    log(() => `gameReady, current game type ${this.mode}`);
  }

  /** After a won level: the next level's count-down. */
  nextLevel(): void {
    if (this._state.value !== 'STEP_WIN') return;
    batch(() => {
      this._level.value++;
      this._ready();
    });
    this._levelPaused = false;
    log(() => `goto new step ${this._level.value}`);
  }

  /** The screen goes away: the clock stops for good. */
  dispose(): void {
    this._stopClock();
  }

  private _ready(): void {
    this._state.value = 'READY';
    this._guesses.value = [];
    this._typed.value = [];
    this._decision.value = null;
  }

  private _drawAnswer(): number[] {
    const random = (this._options.digits ?? newDigitSource)();
    const length = this.length;
    const answer: number[] = [];
    while (answer.length < length) {
      const digit = random.nextDigit();
      if (!answer.includes(digit)) answer.push(digit);
    }
    log(() => `gen target ${listText(answer)}`);
    return answer;
  }

  private _startClock(): void {
    this._totalSeconds.value = 0;
    this._timer = periodic(1000, () => {
      batch(() => {
        this._totalSeconds.value++;
        if (!this._levelPaused) this._levelSeconds.value++;
      });
      if (this._state.value === 'START') this._progress();
    });
    log('timer start');
  }

  private _stopClock(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  /** Puts back the guesses and seconds of a play that was left, without badges or saves. */
  private _replay(play: PlayProgress): void {
    batch(() => {
      this._totalSeconds.value = play.seconds;
      this._levelSeconds.value = play.seconds;
      this._resumed.value = true;
    });
    for (const guess of play.guesses) {
      if (this._state.value !== 'START' || guess.length !== this.length) break;
      this._typed.value = [...guess];
      this._score(true);
    }
  }

  private _progress(): void {
    this._options.onProgress?.({
      guesses: this._guesses.value.map((guess) => guess.guess as Digit[]),
      seconds: this._levelSeconds.value,
    });
  }

  private _typeDigit(digit: Digit): void {
    if (this._typed.value.length >= this.length) return;
    this._typed.value = [...this._typed.value, digit];
  }

  private _removeDigit(): void {
    if (this._typed.value.length === 0) return;
    this._typed.value = this._typed.value.slice(0, -1);
  }

  private _submit(): void {
    const n = this.length;
    if (this._typed.value.length !== n) {
      this._options.onWrongLength?.(n);
      return;
    }
    if (this._hardMode.value) {
      // Refused before a chance is used; the typed digits stay to be mended.
      if (new Set(this._typed.value).size !== n) {
        this._options.onRepeatedDigit?.();
        return;
      }
      const contradicted = contradictedRound(this._guesses.value, this._typed.value);
      if (contradicted !== null) {
        this._options.onContradiction?.(contradicted);
        return;
      }
    }
    this._score(false);
  }

  /** Uses a chance on the typed guess and acts on its score; quiet for a replayed guess. */
  private _score(quiet: boolean): void {
    const n = this.length;
    const typed = this._typed.value;
    const answer = this._answer.value;
    const a = countA(answer, typed, n);
    const b = countB(answer, typed);
    const guess: Guess = { round: this._guesses.value.length + 1, guess: [...typed], result: { A: a, b, success: a === n } };
    log(() => `history = ${guessText(guess)}`);
    const chancesLeft = guess.round < rulesOf(this.mode).chances;
    const outcome = this._outcome(guess.result.success, chancesLeft);
    if (outcome === null) {
      batch(() => {
        this._guesses.value = [...this._guesses.value, guess];
        this._typed.value = [];
      });
      if (!quiet) {
        this._options.onWrongGuess?.(a, b);
        this._progress();
      }
      return;
    }
    this._decide(guess, outcome, quiet);
    if (!quiet) this._progress();
  }

  /** The state a guess leads to: null while the challenge or level goes on. */
  private _outcome(success: boolean, chancesLeft: boolean): GameState | null {
    const risk = this.mode === 'RISK';
    if (success) return risk && this._level.value < MAX_LEVEL ? 'STEP_WIN' : 'WIN';
    if (chancesLeft) return null;
    return risk ? 'STEP_LOSE' : 'LOSE';
  }

  /**
   * The deciding guess, in one straight line: the clock stops (or, between levels, holds the run's
   * seconds), the decided snapshot is built, the record's save starts (a page left right after the
   * win must not lose it; the save hands back what the result compares with), and all is published.
   */
  private _decide(guess: Guess, state: GameState, quiet: boolean): void {
    if (this.mode !== 'RISK' || state === 'WIN') this._stopClock();
    else this._levelPaused = true;
    const guesses = [...this._guesses.value, guess];
    const game = freezeDecided({
      state,
      type: this.mode,
      level: this._level.value,
      round: guesses.length,
      levelSeconds: this._levelSeconds.value,
      totalSeconds: this._totalSeconds.value,
      answer: this._answer.value,
      histories: guesses,
      hardMode: this._hardMode.value,
    });
    // A replayed win was saved when it was played.
    const saved = !quiet && state !== 'STEP_LOSE' && state !== 'LOSE' ? this._save(game) : null;
    batch(() => {
      this._guesses.value = guesses;
      this._typed.value = [];
      this._state.value = state;
      this._decision.value = { game, saved };
    });
    this._options.onDecided?.(game);
  }

  private _save(game: DecidedGame): Promise<Saved> | null {
    const saving = this._options.saveWin?.(game) ?? null;
    // Not awaited here: a failed save has nobody to tell but the console.
    saving?.catch((error: unknown) => log(() => `record save failed: ${String(error)}`));
    return saving;
  }
}
