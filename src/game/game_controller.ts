// The one holder of the game's observable state, and the operations that move it along.
import { effect, signal, type Signal } from '@preact/signals';
import { rulesOf, type Mode, levelLength } from './modes';
import { Guess } from './guess';
import { log } from '../platform/log';
import { find } from '../platform/registry';
import { gotoPrepare } from '../routes/navigates';
import { SavedModeStore } from '../saved_mode/saved_mode_store';
import type { DateKey } from '../daily/date_key';
import type { GameState } from './game_state';
import { listText } from './scoring';
import { texts } from '../i18n/i18n';

export class GameController {
  maxLevel = 6;
  level = -1;
  readonly gameState: Signal<GameState> = signal('INITIAL');
  readonly gameType: Signal<Mode> = signal('EASY');
  readonly histories: Signal<readonly Guess[]> = signal([]);
  readonly targets: Signal<readonly number[]> = signal([]);
  readonly inputs: Signal<readonly number[]> = signal([]);
  readonly descText: Signal<string> = signal('');
  /** The date of the daily puzzle while one is played (by the rules of 进阶); null in the four modes. */
  readonly daily: Signal<DateKey | null> = signal(null);
  /** How the status text is written: run again when the language changes, so it follows at once. */
  private readonly _descWriter = signal<() => string>(() => '');

  constructor() {
    effect(() => {
      this.descText.value = this._descWriter.value();
    });
  }

  static get instance(): GameController {
    return find(GameController);
  }

  targetLength(): number {
    const type = this.gameType.value;
    if (type === 'RISK') return levelLength(this.level);
    return rulesOf(type).length;
  }

  private _levelText(): string {
    return texts().status.level(this.level, this.maxLevel);
  }

  /** Takes up the daily puzzle of a date: 4 digits and 9 chances as in 进阶, whose record it leaves alone. */
  startDaily(date: DateKey): void {
    this.daily.value = date;
    this.gameType.value = 'HARD';
    this.gameInit();
  }

  syncGameType(type: Mode): void {
    this.gameType.value = type;
    this.gameInit();
  }

  gameInit(): void {
    this.gameState.value = 'INITIAL';
    this.level = 1;
    this.histories.value = [];
    this.inputs.value = [];
    this._updateDesc('');
    log(() => `gameInit, current game type ${this.gameType.value}`);
  }

  gameReady({ resetLevel = true }: { resetLevel?: boolean } = {}): void {
    // The level first: watchers of the state read the level that goes with it.
    if (resetLevel) this.level = 1;
    this.gameState.value = 'READY';
    this.histories.value = [];
    this.inputs.value = [];
    log(() => `gameReady, current game type ${this.gameType.value}`);
  }

  nextStep(): void {
    this.level++;
    this.gameState.value = 'READY';
    this.histories.value = [];
    this.inputs.value = [];
    if (this.gameType.value === 'RISK') this._updateDesc(() => this._levelText());
    log(() => `goto new step ${this.level}`);
  }

  gameStart(): void {
    if (this.gameState.value === 'START') return;
    this._updateDesc(this.gameType.value === 'RISK' ? () => this._levelText() : () => texts().status.timerStarted);
    this.gameState.value = 'START';
    log(() => `gameStart, current game type ${this.gameType.value}`);
  }

  gameSuccess(): void {
    if (this.gameType.value === 'RISK') {
      this.gameState.value = this.level === this.maxLevel ? 'WIN' : 'STEP_WIN';
    } else {
      this.gameState.value = 'WIN';
    }
  }

  gameFailed(): void {
    this.gameState.value = this.gameType.value === 'RISK' ? 'STEP_LOSE' : 'LOSE';
  }

  updateTarget(list: readonly number[]): void {
    this.targets.value = [...list];
    if (this.gameType.value !== 'RISK') this._updateDesc(() => texts().status.timerStarted);
  }

  updateGuess(list: readonly number[]): void {
    this.inputs.value = [...list];
    log(() => `input update ${listText(list)}`);
  }

  addHistory(bean: Guess): void {
    this.histories.value = [...this.histories.value, bean];
    log(() => `add history ${bean}`);
  }

  updateDuration(seconds: number): void {
    if (this.gameType.value === 'RISK') {
      if (this.gameState.value === 'WIN') this._updateDesc('');
      return;
    }
    this._updateDesc(seconds >= 0 ? () => texts().status.seconds(seconds) : '');
  }

  _updateDesc(text: string | (() => string)): void {
    this._descWriter.value = typeof text === 'string' ? () => text : text;
  }

  /** Switches the mode at the player's request and always lands on the prepare screen. */
  async selectGameType(type: Mode): Promise<void> {
    const current = this.gameType.value;
    // Leaving the daily puzzle is a change even to 进阶, the mode it is played in.
    if (type === current && this.daily.value === null) return;
    log(() => `change game type, pre=${current}, now=${type}`);
    this.daily.value = null;
    this.gameType.value = type;
    this.gameInit();
    try {
      await SavedModeStore.instance.put(rulesOf(type).id);
    } catch (error) {
      // The mode is switched either way; never leave the player on an empty game screen.
      log(() => `save game type failed: ${String(error)}`);
    }
    gotoPrepare();
  }
}
