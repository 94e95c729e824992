// The play of one game screen: the answer, the typed guess, the guess count, the one-second timer
// and its two counts. The page owns one for its lifetime and hands it what it needs; the engine
// itself knows no view, dialog, snack bar, route or registry.
import { signal, type ReadonlySignal } from '@preact/signals';
import { rulesOf, type Mode } from './modes';
import type { BestRecord } from '../records/best_record';
import { Guess, Result } from './guess';
import type { Digit, KeypadKey } from '../platform/keyboard';
import { log } from '../platform/log';
import { newDigitSource, type DigitSource } from '../platform/random';
import { afterFrame, periodic, type PeriodicTimer } from '../platform/timers';
import { ever, type Subscription } from '../platform/watch';
import { freezeDecided, recordCandidate, type DecidedGame } from './decided_game';
import { contradictedRound } from './hard_mode';
import { countA, countB, listText } from './scoring';
import { type GameState, isDecided } from './game_state';
import type { GameController } from './game_controller';

export interface GameEngineOptions {
  readonly controller: GameController;
  /**
   * Keeps a win's record where it beats the best one, started at the moment of the win; completes
   * with the best record as it stood before this one was merged in (null for none).
   */
  readonly saveRecord: (candidate: BestRecord) => Promise<BestRecord | null>;
  /** A full-length guess that is not the answer and leaves chances: its A and B counts. */
  readonly onWrongGuess: (a: number, b: number) => void;
  /** A submit with fewer digits than the answer has: the digit count wanted. */
  readonly onWrongLength: (length: number) => void;
  /** Whether hard mode is on; read as each challenge starts, so it holds for the whole challenge. */
  readonly hardMode?: () => boolean;
  /** Hard mode refused a guess that contradicts an earlier hint: that guess's round. */
  readonly onContradiction?: (round: number) => void;
  /** Where answers come from; the platform's random source unless given. */
  readonly digits?: () => DigitSource;
  /** Play already made on this challenge (a daily puzzle reopened), replayed quietly as it starts. */
  readonly resume?: () => PlayProgress | null;
  /** After every guess and every second of play: the play so far, for keeping it. */
  readonly onProgress?: (play: PlayProgress) => void;
}

/** The guesses of a challenge so far and its seconds. */
export interface PlayProgress {
  readonly guesses: readonly (readonly Digit[])[];
  readonly seconds: number;
}

export class GameEngine {
  _targets: number[] = [];
  _inputs: Digit[] = [];
  _round = 0;
  _gameType?: Mode;
  _timer?: PeriodicTimer;
  _totalSeconds = 0;
  _levelSeconds = 0;
  _levelPaused = false;
  _stateWorker?: Subscription;
  _hardMode = false;
  /** Set by a played (not a replayed) winning guess: the snapshot of that win starts its save. */
  _saveOnDecide = false;

  private readonly _controller: GameController;
  private readonly _options: GameEngineOptions;
  private readonly _decided = signal<DecidedGame | null>(null);
  /** The challenge or level just decided, as it stood at that moment; null while one is played. */
  readonly decided: ReadonlySignal<DecidedGame | null> = this._decided;

  constructor(options: GameEngineOptions) {
    this._options = options;
    this._controller = options.controller;
  }

  get gameType(): Mode {
    if (this._gameType === undefined) throw new Error('gameType read before prepare()');
    return this._gameType;
  }

  prepare(): void {
    const controller = this._controller;
    this._gameType = controller.gameType.value;
    this._stateWorker = ever(controller.gameState, (state) => {
      this._decided.value = isDecided(state) ? this._snapshot(state) : null;
      if (state === 'START') {
        log('game state change to start');
        this._start();
      }
    });
  }

  private _snapshot(state: GameState): DecidedGame {
    const game: DecidedGame = {
      state,
      type: this.gameType,
      level: this._controller.level,
      round: this._round,
      levelSeconds: this._levelSeconds,
      totalSeconds: this._totalSeconds,
      answer: this._targets,
      histories: this._controller.histories.value,
      hardMode: this._hardMode,
    };
    const candidate = this._saveOnDecide ? recordCandidate(game) : null;
    this._saveOnDecide = false;
    // Written now, not later: a page left right after the win must not lose it. The result panel
    // compares with the best as it stood before this write, which the save hands back.
    return freezeDecided(candidate === null ? game : { ...game, previousBest: this._saveRecord(candidate) });
  }

  _start(): void {
    // A level run is one challenge: its later levels keep the mode its first level started in.
    if (this.gameType !== 'RISK' || this._controller.level === 1) this._hardMode = this._options.hardMode?.() ?? false;
    this._reset();
    this._genTarget();
    if (this._timer === undefined || !this._timer.isActive) this._startTimer();
    const resumed = this._options.resume?.() ?? null;
    if (resumed !== null) this._replay(resumed);
    log('call start');
  }

  /** Puts back the guesses and seconds of a play that was left, without badges or saves. */
  private _replay(play: PlayProgress): void {
    this._totalSeconds = play.seconds;
    this._levelSeconds = play.seconds;
    this._controller.updateDuration(this._levelSeconds);
    for (const guess of play.guesses) {
      if (isDecided(this._controller.gameState.value) || guess.length !== this._controller.targetLength()) break;
      this._inputs = [...guess];
      this._score(true);
    }
    // The answer's hand-over after the frame says "计时开始"; the status then shows the seconds
    // carried over, or nothing for a play already decided.
    afterFrame(() => {
      if (this._timer?.isActive === true) this._controller.updateDuration(this._levelSeconds);
      else this._controller.updateDuration(-1);
    });
  }

  private _progress(): void {
    this._options.onProgress?.({
      guesses: this._controller.histories.value.map((history) => history.guess as Digit[]),
      seconds: this._levelSeconds,
    });
  }

  _reset({ forceClose = false }: { forceClose?: boolean } = {}): void {
    this._targets = [];
    this._inputs = [];
    this._round = 0;
    this._controller.updateTarget(this._targets);
    this._controller.updateGuess([]);
    if (forceClose || this.gameType !== 'RISK') this._timer?.cancel();
    this._levelSeconds = 0;
  }

  _genTarget(): void {
    const random = (this._options.digits ?? newDigitSource)();
    const length = this._controller.targetLength();
    const targets: number[] = [];
    for (;;) {
      const digit = random.nextDigit();
      if (targets.length >= length) break;
      if (!targets.includes(digit)) targets.push(digit);
    }
    this._targets = targets;
    afterFrame(() => this._controller.updateTarget(this._targets));
    log(() => `gen target ${listText(targets)}`);
  }

  _startTimer(): void {
    this._totalSeconds = 0;
    this._timer?.cancel();
    this._timer = periodic(1000, () => {
      this._totalSeconds++;
      if (!this._levelPaused) this._levelSeconds++;
      this._controller.updateDuration(this._levelSeconds);
      if (this._controller.gameState.value === 'START') this._progress();
    });
    log('timer start');
  }

  _stopTimer(): void {
    if (this.gameType !== 'RISK' || this._controller.gameState.value === 'WIN') {
      this._timer?.cancel();
      this._controller.updateDuration(-1);
      log('timer stop');
    } else {
      this._levelPaused = true;
    }
  }

  /** A keypad tap. Only a challenge under way takes one: the count-down and the result ignore it. */
  press(key: KeypadKey): void {
    if (this._controller.gameState.value !== 'START') return;
    if (key === 'delete') this.removeData();
    else if (key === 'submit') this.submit();
    else this.inputData(key);
  }

  inputData(digit: Digit): void {
    if (this._inputs.length >= this._controller.targetLength()) return;
    this._inputs.push(digit);
    this._controller.updateGuess([...this._inputs]);
  }

  removeData(): void {
    if (this._inputs.length === 0) return;
    this._inputs.pop();
    this._controller.updateGuess([...this._inputs]);
  }

  submit(): void {
    const controller = this._controller;
    if (this._round >= rulesOf(this.gameType).chances) return;
    const n = controller.targetLength();
    if (this._inputs.length !== n) {
      this._options.onWrongLength(n);
      return;
    }
    if (this._hardMode) {
      // Refused before a chance is used; the typed digits stay to be mended.
      const contradicted = contradictedRound(controller.histories.value, this._inputs);
      if (contradicted !== null) {
        this._options.onContradiction?.(contradicted);
        return;
      }
    }
    this._score(false);
  }

  /** Uses a chance on the typed guess and acts on its score; quiet for a replayed guess. */
  private _score(quiet: boolean): void {
    const controller = this._controller;
    const n = controller.targetLength();
    this._round++;
    const a = this._computeA();
    const b = this._computeB();
    const result = new Result({ A: a, b, success: a === n });
    const history = new Guess({ round: this._round, guess: this._inputs, result });
    log(() => `history = ${history}`);
    controller.addHistory(history);
    this._inputs = [];
    controller.updateGuess([]);
    if (result.success) {
      // A replayed win was saved when it was played.
      this._saveOnDecide = !quiet;
      controller.gameSuccess();
      this._stopTimer();
    } else {
      if (this._round === rulesOf(this.gameType).chances) {
        controller.gameFailed();
        this._stopTimer();
      } else if (!quiet) {
        this._options.onWrongGuess(a, b);
      }
      log(() => `round=${this._round}, result=${result}`);
    }
    if (!quiet) this._progress();
  }

  _computeA(): number {
    return countA(this._targets, this._inputs, this._controller.targetLength());
  }

  _computeB(): number {
    return countB(this._targets, this._inputs);
  }

  anotherRound(): void {
    const controller = this._controller;
    controller.gameReady({ resetLevel: controller.gameState.value !== 'STEP_LOSE' });
    this._levelPaused = false;
  }

  nextLevel(): void {
    this._controller.nextStep();
    this._levelPaused = false;
  }

  _saveRecord(candidate: BestRecord): Promise<BestRecord | null> {
    const saving = this._options.saveRecord(candidate);
    // Not awaited here: a failed save has nobody to tell but the console.
    saving.catch((error: unknown) => log(() => `record save failed: ${String(error)}`));
    return saving;
  }

  pageFinish(): void {
    this._reset({ forceClose: true });
    this._stateWorker?.cancel();
    this._totalSeconds = 0;
    this._levelPaused = false;
  }
}
