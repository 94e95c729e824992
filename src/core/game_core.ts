// The game's vocabulary (modes, their descriptors, the level rule, states) and the engine that
// plays one challenge on the game screen.
import { h } from 'preact';
import { GuessHistoryBean, Result } from '../bean/guess_history_bean';
import { GameRecordBean, RiskRecord } from '../bean/game_record_bean';
import { GameRecordUtil } from '../utils/game_record_util';
import { GameResultAnim } from '../views/game_result_anim';
import { log } from '../platform/log';
import { newDigitSource } from '../platform/random';
import { afterFrame, delay, periodic, type PeriodicTimer } from '../platform/timers';
import { ever, type Subscription } from '../platform/watch';
import { showDialog } from '../platform/dialog';
import { showSnackbar } from '../platform/snackbar';
import { GameController } from './game_controller';
import type { Constructor } from '../utils/mixin';

export class GameType {
  static readonly EASY = new GameType('EASY');
  static readonly MEDIUM = new GameType('MEDIUM');
  static readonly HARD = new GameType('HARD');
  static readonly RISK = new GameType('RISK');
  /** Every mode, in declaration order: the order of the menu, the records and the id lookup. */
  static readonly values: readonly GameType[] = [GameType.EASY, GameType.MEDIUM, GameType.HARD, GameType.RISK];

  private constructor(readonly name: string) {}

  toString(): string {
    return `GameType.${this.name}`;
  }
}

export class GameModel {
  constructor(
    readonly length: number,
    readonly name: string,
    readonly chance: number,
    readonly id: number,
  ) {}
}

export const GameTypeEx = {
  desc(type: GameType): GameModel {
    switch (type) {
      case GameType.EASY:
        return new GameModel(2, '入门', 9, 1001);
      case GameType.MEDIUM:
        return new GameModel(3, '普通', 9, 1002);
      case GameType.HARD:
        return new GameModel(4, '进阶', 9, 1003);
      default:
        return new GameModel(5, '闯关', 9, 1004);
    }
  },
};

/** Digit count of a level of the level challenge: levels 1-3 have 3, 4-5 have 4, 6 has 5. */
export function levelLength(level: number): number {
  if (level < 4) return 3;
  if (level < 6) return 4;
  return 5;
}

export class GameState {
  static readonly INITIAL = new GameState('INITIAL');
  static readonly READY = new GameState('READY');
  static readonly START = new GameState('START');
  static readonly STEP_WIN = new GameState('STEP_WIN');
  static readonly STEP_LOSE = new GameState('STEP_LOSE');
  static readonly WIN = new GameState('WIN');
  static readonly LOSE = new GameState('LOSE');
  static readonly values: readonly GameState[] = [
    GameState.INITIAL,
    GameState.READY,
    GameState.START,
    GameState.STEP_WIN,
    GameState.STEP_LOSE,
    GameState.WIN,
    GameState.LOSE,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `GameState.${this.name}`;
  }
}

/** Whether a challenge or level has been decided. */
export function isDecided(state: GameState): boolean {
  return state === GameState.STEP_WIN || state === GameState.STEP_LOSE || state === GameState.WIN || state === GameState.LOSE;
}

/** Digits right and in the right place, over the first n positions. */
export function countA(targets: readonly number[], inputs: readonly number[], n: number): number {
  let a = 0;
  for (let i = 0; i < n; i++) if (targets[i] === inputs[i]) a++;
  return a;
}

function removeFirst(list: number[], digit: number): void {
  const index = list.indexOf(digit);
  if (index >= 0) list.splice(index, 1);
}

/**
 * Digits of the answer that stand elsewhere in the guess. Exact matches are taken out first,
 * position by position in both lists, so a repeated guess digit matched in place cannot hide the
 * same digit's other occurrence; what remains is paired digit by digit.
 */
export function countB(targets: readonly number[], inputs: readonly number[]): number {
  const t = [...targets];
  const g = [...inputs];
  log(`tar=${listText(t)}, gue=${listText(g)}`);
  for (let i = 0; i < t.length; ) {
    if (t[i] === g[i]) {
      t.splice(i, 1);
      g.splice(i, 1);
    } else {
      i++;
    }
  }
  let count = 0;
  for (;;) {
    if (t.length === 0) {
      log('target empty');
      return count;
    }
    const index = t.findIndex((digit) => g.includes(digit));
    if (index < 0) {
      log('no more same');
      return count;
    }
    const digit = t[index];
    removeFirst(g, digit);
    t.splice(index, 1);
    count++;
    log(`find same num ${digit}`);
  }
}

/** A digit list as the log lines show it: [3, 0, 8]. */
export function listText(list: readonly number[]): string {
  return `[${list.join(', ')}]`;
}

/** The play logic of one game screen, mixed into the game page's state (or a bare class in tests). */
export function GameEngineMixin<TBase extends Constructor>(Base: TBase) {
  abstract class GameEngine extends Base {
    _targets: number[] = [];
    _inputs: number[] = [];
    _round = 0;
    _gameType?: GameType;
    _timer?: PeriodicTimer;
    _totalSeconds = 0;
    _levelSeconds = 0;
    _levelPaused = false;
    _stateWorker?: Subscription;

    private get _controller(): GameController {
      return GameController.instance;
    }

    get gameType(): GameType {
      if (this._gameType === undefined) throw new Error('gameType read before prepare()');
      return this._gameType;
    }

    prepare(): void {
      const controller = this._controller;
      this._gameType = controller.gameType.value;
      this._stateWorker = ever(controller.gameState, (state) => {
        if (state === GameState.START) {
          log('game state change to start');
          this._start();
        }
      });
    }

    _start(): void {
      this._reset();
      this._genTarget();
      if (this._timer === undefined || !this._timer.isActive) this._startTimer();
      log('call start');
    }

    _reset({ forceClose = false }: { forceClose?: boolean } = {}): void {
      this._targets = [];
      this._inputs = [];
      this._round = 0;
      this._controller.updateTarget(this._targets);
      this._controller.updateGuess([]);
      if (forceClose || this.gameType !== GameType.RISK) this._timer?.cancel();
      this._levelSeconds = 0;
    }

    _genTarget(): void {
      const random = newDigitSource();
      const length = this._controller.targetLength();
      const targets: number[] = [];
      for (;;) {
        const digit = random.nextDigit();
        if (targets.length >= length) break;
        if (!targets.includes(digit)) targets.push(digit);
      }
      this._targets = targets;
      afterFrame(() => this._controller.updateTarget(this._targets));
      log(`gen target ${listText(targets)}`);
    }

    _startTimer(): void {
      this._totalSeconds = 0;
      this._timer?.cancel();
      this._timer = periodic(1000, () => {
        this._totalSeconds++;
        if (!this._levelPaused) this._levelSeconds++;
        this._controller.updateDuration(this._levelSeconds);
      });
      log('timer start');
    }

    _stopTimer(): void {
      if (this.gameType !== GameType.RISK || this._controller.gameState.value === GameState.WIN) {
        this._timer?.cancel();
        this._controller.updateDuration(-1);
        log('timer stop');
      } else {
        this._levelPaused = true;
      }
    }

    inputData(digit: number): void {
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
      if (this._round >= GameTypeEx.desc(this.gameType).chance) return;
      const n = controller.targetLength();
      if (this._inputs.length !== n) {
        showSnackbar('提交错误', `请输入${n}位数字`);
        return;
      }
      this._round++;
      const a = this._computeA();
      const b = this._computeB();
      const result = new Result({ A: a, b, success: a === n });
      const history = new GuessHistoryBean({ round: this._round, guess: this._inputs, result });
      log(`history = ${history}`);
      controller.addHistory(history);
      this._inputs = [];
      controller.updateGuess([]);
      if (result.success) {
        controller.gameSuccess();
        // Captured now: by the time the save runs, a quick "下一关" or mode change has moved on.
        const candidate = this._recordCandidate();
        delay(500, () => this._saveRecord(candidate));
        this._stopTimer();
        return;
      }
      if (this._round === GameTypeEx.desc(this.gameType).chance) {
        controller.gameFailed();
        this._stopTimer();
      } else {
        showDialog(h(GameResultAnim, { aCount: a, bCount: b }));
      }
      log(`round=${this._round}, result=${result}`);
    }

    _computeA(): number {
      return countA(this._targets, this._inputs, this._controller.targetLength());
    }

    _computeB(): number {
      return countB(this._targets, this._inputs);
    }

    anotherRound(): void {
      const controller = this._controller;
      controller.gameReady({ resetLevel: controller.gameState.value !== GameState.STEP_LOSE });
      this._levelPaused = false;
    }

    nextLevel(): void {
      this._controller.nextStep();
      this._levelPaused = false;
    }

    /** The record this win earns, read at the moment of the winning guess; none for a loss. */
    _recordCandidate(): GameRecordBean | null {
      const controller = this._controller;
      const state = controller.gameState.value;
      if (this.gameType !== GameType.RISK) {
        return new GameRecordBean({
          gameId: GameTypeEx.desc(this.gameType).id,
          GuessCount: this._round,
          totalTime: this._totalSeconds,
        });
      }
      if (state !== GameState.STEP_WIN && state !== GameState.WIN) return null;
      return new GameRecordBean({
        gameId: GameTypeEx.desc(GameType.RISK).id,
        GuessCount: -1,
        totalTime: state === GameState.WIN ? this._totalSeconds : -1,
        riskRecord: [new RiskRecord({ level: controller.level, GuessCount: this._round, totalTime: this._levelSeconds })],
      });
    }

    _saveRecord(candidate: GameRecordBean | null): void {
      if (candidate === null) return;
      // Not awaited: a failed save has nobody to tell.
      GameRecordUtil.instance.updateRecordOrNot(candidate).catch((error: unknown) => log(`record save failed: ${String(error)}`));
    }

    pageFinish(): void {
      this._reset({ forceClose: true });
      this._stateWorker?.cancel();
      this._totalSeconds = 0;
      this._levelPaused = false;
    }
  }
  return GameEngine;
}
