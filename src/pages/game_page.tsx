// The game screen. It owns the engine, so the engine lives exactly as long as the screen; the
// middle and lower areas follow the controller's game state.
import { Component, h, type ComponentChild } from 'preact';
import { signal } from '@preact/signals';
import type { BestRecord } from '../records/best_record';
import { decidedSeconds, type DecidedGame } from '../game/decided_game';
import { GameController } from '../game/game_controller';
import { isDecided } from '../game/game_state';
import { GameEngine, type GameEngineOptions } from '../game/game_engine';
import { answerDigits, type DailyGame } from '../daily/daily_game';
import type { DateKey } from '../daily/date_key';
import { showDialog } from '../platform/dialog';
import { keypadArea, onKeypadKeys, releaseFocusWithin, releaseKeypadFocus, type KeypadKey } from '../platform/keyboard';
import { log } from '../platform/log';
import { showSnackbar } from '../platform/snackbar';
import { nextTask, now } from '../platform/timers';
import { wakeLock } from '../platform/wake_lock';
import { openPreferences } from '../platform/preferences';
import { Settings } from '../settings/settings';
import { askToKeepStorage } from '../settings/storage_keeping';
import { ever, type Subscription } from '../platform/watch';
import { todayKey } from '../daily/today';
import { countDecidedGames } from '../stats/stats_listener';
import { gotoGameReview, gotoGameShare, type ShareArgs } from '../routes/navigates';
import { RecordStore } from '../records/record_store';
import { CountDownView } from '../views/count_down_view';
import { GameAppbar } from '../views/game_appbar';
import { GameButton } from '../views/game_button';
import { GameResultAnim } from '../views/game_result_anim';
import { GameResultPage } from '../views/game_result_page';
import { FinishedBoardView } from '../views/finished_board_view';
import { NextPuzzleView } from '../views/next_puzzle_view';
import { GuessListView } from '../views/guess_list_view';
import { TargetView } from '../views/target_view';
import { PageBackground } from '../views/page_scaffold';
import { Pictures } from '../views/pictures';
import { guardRunningChallenge } from './leave_guard';
import { texts } from '../i18n/i18n';
import './game_page.css';

/** The keypad, row by row. */
const KEYS: readonly KeypadKey[] = [1, 2, 3, 4, 5, 'delete', 6, 7, 8, 9, 0, 'submit'];

/** A region that redraws by itself whenever an observable read by its builder changes. */
function Observe({ builder }: { builder: () => ComponentChild }) {
  return <>{builder()}</>;
}

/** What the engine takes from the daily puzzle: its answer, the play so far and where to keep it. */
function dailyOptions(daily: DailyGame): Partial<GameEngineOptions> {
  return { digits: () => answerDigits(daily.answer), resume: () => daily.resumed, onProgress: daily.save };
}

/** The share arguments for the challenge or level just decided. */
export function shareArgs(game: DecidedGame, daily: DateKey | null = null): ShareArgs {
  const { state, type } = game;
  return {
    round: type === 'RISK' && state === 'WIN' ? -1 : game.round,
    duration: decidedSeconds(game),
    gameType: type,
    gameState: state,
    histories: game.histories,
    daily,
    hardMode: game.hardMode,
  };
}

/** Once a record is kept, the browser is asked to keep the storage that holds it. */
async function keepStorage(): Promise<void> {
  await askToKeepStorage(await openPreferences());
}

export interface GamePageProps {
  /** The daily puzzle, when the screen plays it instead of a challenge of the current mode. */
  daily?: DailyGame | null;
}

/** Keeps a win's record; completes with the best as it stood before. */
function saveBestRecord(candidate: BestRecord): Promise<BestRecord | null> {
  const saving = RecordStore.instance.updateRecordOrNot(candidate);
  // Asked once the record is kept; the result panel does not wait for the browser's answer. A
  // failed save is the engine's to log.
  saving.then(keepStorage, () => undefined).catch((error: unknown) => log(() => `keeping the storage failed: ${String(error)}`));
  return saving;
}

// A record the device refuses to store is kept for this run, and the player is told once. Set up
// with the screen that saves records, so the first screen's code carries none of this.
ever(RecordStore.instance.saveRefused, (refused) => {
  if (refused) showSnackbar(texts().records.refusedTitle, texts().records.refused);
});

/** The daily puzzle leaves the best records alone. */
const keepNoRecord = () => Promise.resolve(null);

export class GamePage extends Component<GamePageProps> {
  private readonly _daily = this.props.daily ?? null;

  readonly engine = new GameEngine({
    controller: GameController.instance,
    saveRecord: this._daily === null ? saveBestRecord : keepNoRecord,
    // The badge comes in the task after the guess, which is drawn on the board first.
    onWrongGuess: (a, b) =>
      this._afterTap(() => showDialog(h(GameResultAnim, { aCount: a, bCount: b }), { label: texts().badge.name })),
    onWrongLength: (n) => showSnackbar(texts().game.wrongLengthTitle, texts().game.wrongLength(n)),
    hardMode: () => Settings.instance.get('hardMode'),
    onContradiction: (round) => showSnackbar(texts().hardMode.refusedTitle, texts().hardMode.refused(round)),
    ...(this._daily === null ? {} : dailyOptions(this._daily)),
  });

  /**
   * Set from the moment a challenge is decided until the next task: the guess that decided it is
   * drawn on the board first, and the result panel takes the board's and the keypad's place in a
   * task of its own, so that neither change makes the tap a long one.
   */
  private readonly _settling = signal(false);
  private _following: Subscription | null = null;
  private _cancelSettling: (() => void) | null = null;
  /** Cancels the step a tap left for the task after it (a badge, the next round), if still to come. */
  private _cancelAfterTap: (() => void) | null = null;

  private _stopKeys: (() => void) | null = null;
  private _stopGuard: (() => void) | null = null;
  private _counting: Subscription | null = null;

  override componentDidMount(): void {
    wakeLock.enable();
    this.engine.prepare();
    // A finished daily puzzle is shown at once, without a count-down.
    if (this._daily?.finished === true) GameController.instance.gameStart();
    this._counting = countDecidedGames(this.engine.decided, {
      daily: this._daily?.date ?? null,
      today: todayKey,
      newRun: now,
      // The store and its checks are fetched with the first decided game, not with the first screen,
      // and in a task of their own: the tap that decided the game is answered first.
      record: (game) =>
        void nextTask(() => void import('../stats/stats_store').then(({ StatsStore }) => StatsStore.instance.record(game))),
    });
    this._following = ever(this.engine.decided, (game) => {
      this._cancelSettling?.();
      this._cancelSettling = null;
      this._settling.value = game !== null;
      if (game !== null) this._cancelSettling = nextTask(() => (this._settling.value = false));
    });
    this._stopKeys = onKeypadKeys(this._onKeypadKey);
    this._stopGuard = guardRunningChallenge(GameController.instance);
  }

  override componentWillUnmount(): void {
    log('game page dispose');
    this._stopGuard?.();
    this._stopGuard = null;
    this._stopKeys?.();
    this._stopKeys = null;
    this._counting?.cancel();
    this._following?.cancel();
    this._cancelSettling?.();
    this._cancelAfterTap?.();
    this.engine.pageFinish();
    wakeLock.disable();
  }

  /** A keyboard key goes where the same keypad tap would, while the keypad is shown. */
  private _onKeypadKey = (key: KeypadKey): boolean => {
    const state = GameController.instance.gameState.value;
    if (state !== 'READY' && state !== 'START') return false;
    this._clickKeyboard(key);
    return true;
  };

  /** Whether the result panel is shown (in the middle, and its buttons below) now. */
  private _resultShown(): boolean {
    return isDecided(GameController.instance.gameState.value) && !this._settling.value;
  }

  _centerWidget(): ComponentChild {
    const state = GameController.instance.gameState.value;
    if (state === 'INITIAL') return null;
    // One board for the whole life of the screen: the end of the count-down takes the count-down's
    // layer away and leaves the board as it is, and a result panel only hides it, so another
    // round draws again only the rows that change, and builds nothing.
    const shown = this._resultShown();
    return (
      <>
        {shown && this._resultPanel()}
        <div key="stack" class="game-stack" hidden={shown}>
          {state === 'READY' && (
            <div key="count-down" class="game-layer game-layer-count-down">
              <CountDownView onFinished={() => GameController.instance.gameStart()} />
            </div>
          )}
          <div key="board" class="game-layer">
            <GuessListView />
          </div>
        </div>
      </>
    );
  }

  private _resultPanel(): ComponentChild {
    const game = this.engine.decided.value;
    if (game === null) return null;
    const review = () => gotoGameReview(game, this._daily?.date ?? null);
    const daily = this._daily;
    if (daily === null) return <GameResultPage key="result" game={game} onReview={review} />;
    const footer = <FinishedBoardView histories={game.histories} />;
    return <GameResultPage key="result" game={game} footer={footer} quiet={daily.finished} onReview={review} />;
  }

  _bottomWidget(): ComponentChild {
    const state = GameController.instance.gameState.value;
    if (state === 'INITIAL') return <div class="game-bottom-empty" />;
    // The keypad, too, is only hidden under a result.
    const shown = this._resultShown();
    return (
      <>
        {shown && this._resultWidget()}
        {this._keyboardWidget(shown)}
      </>
    );
  }

  _keyboardWidget(hidden: boolean): ComponentChild {
    // The count-down is running: taps are ignored, and no key looks pressed.
    const waiting = GameController.instance.gameState.value === 'READY';
    return (
      <div key="keypad" class={waiting ? 'keypad keypad-waiting' : 'keypad'} hidden={hidden} {...keypadArea}>
        {KEYS.map((key) => this._keyWidget(key))}
      </div>
    );
  }

  private _keyWidget(key: KeypadKey): ComponentChild {
    const submit = key === 'submit';
    let face: ComponentChild;
    if (key === 'delete') face = <img class="key-icon" src={Pictures.deleteKey} alt="" />;
    else if (submit) face = <span class="key-label">{texts().game.submit}</span>;
    else face = <span class="key-label">{key}</span>;
    return (
      <button
        key={key}
        type="button"
        class={submit ? 'key key-submit' : 'key'}
        aria-label={key === 'delete' ? texts().game.delete : undefined}
        onClick={() => this._clickKeyboard(key)}
      >
        <img
          class="face-bg"
          src={submit ? Pictures.submitKey : Pictures.digitCell}
          alt=""
        />
        {face}
      </button>
    );
  }

  _clickKeyboard(key: KeypadKey): void {
    this.engine.press(key);
    // The challenge is decided: the result panel takes the keypad's place.
    if (isDecided(GameController.instance.gameState.value)) releaseKeypadFocus();
  }

  _resultWidget(): ComponentChild {
    const share = <GameButton label={texts().game.share} highlighted={false} onClick={() => this._clickShare()} />;
    let first: ComponentChild;
    if (this._daily !== null) {
      // One attempt a day: the daily puzzle offers no other round, only the time to the next.
      first = <NextPuzzleView date={this._daily.date} />;
    } else {
      const state = GameController.instance.gameState.value;
      const next = state === 'STEP_WIN';
      const t = texts().game;
      let label = t.playAgain;
      if (next) label = t.nextLevel;
      else if (state === 'STEP_LOSE') label = t.tryAgain;
      first = <GameButton label={label} highlighted={true} onClick={() => this._clickActionBtn(next)} />;
    }
    return (
      <div key="result" class="result-buttons">
        {first}
        {share}
      </div>
    );
  }

  _clickActionBtn(next: boolean): void {
    // The panel and its buttons leave for the board and the keypad, in the task after the tap:
    // the tap's own frame (the button still pressed) is drawn first, and building the new round
    // does not make the tap a long one.
    releaseFocusWithin('.result-buttons');
    this._afterTap(() => (next ? this.engine.nextLevel() : this.engine.anotherRound()));
  }

  /** Runs a tap's heavier step in the task after the tap; the screen going away cancels it. */
  private _afterTap(step: () => void): void {
    this._cancelAfterTap?.();
    this._cancelAfterTap = nextTask(step);
  }

  _clickShare(): void {
    const game = this.engine.decided.value;
    if (game !== null) gotoGameShare(shareArgs(game, this._daily?.date ?? null));
  }

  override render() {
    return (
      <div class="page game-page">
        <PageBackground />
        <main class="page-column">
          <GameAppbar showDesc={true} />
          <TargetView />
          <div class="game-center" {...keypadArea}>
            <Observe builder={() => this._centerWidget()} />
          </div>
          <div class="game-bottom">
            <Observe builder={() => this._bottomWidget()} />
          </div>
        </main>
      </div>
    );
  }
}
