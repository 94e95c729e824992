// The game screen. It creates the game's model, so the play lives exactly as long as the screen,
// hands the model what it reaches out to (the record's save, the daily play's save, the statistics
// feed, the badge and the snack bars), and gives it to its views through context.
import { Component, type ComponentChild } from 'preact';
import { batch, computed, signal } from '@preact/signals';
import { decidedSeconds, type DecidedGame } from '../game/decided_game';
import { GameModel, type GameModelOptions } from '../game/game_model';
import { isDecided } from '../game/game_state';
import type { Mode } from '../game/modes';
import { answerDigits, type DailyGame } from '../daily/daily_game';
import type { DateKey } from '../daily/date_key';
import { todayKey } from '../daily/today';
import { keypadArea, onKeypadKeys, releaseFocusWithin, releaseKeypadFocus, type KeypadKey } from '../platform/keyboard';
import { log, logFailure } from '../platform/log';
import { openPreferences } from '../platform/preferences';
import { showSnackbar } from '../platform/snackbar';
import { afterThisTask, type CancelTask } from '../platform/scheduler';
import { typesetAhead } from '../platform/type_ahead';
import { now } from '../platform/timers';
import { wakeLock } from '../platform/wake_lock';
import { ever, type Subscription } from '../platform/watch';
import type { BestRecord } from '../records/best_record';
import { recordCandidate } from '../records/record_candidate';
import { askToKeepStorage } from '../settings/storage_keeping';
import { countDecidedGames } from '../stats/stats_listener';
import type { StatsStore } from '../stats/stats_store';
import { gotoGameReview, gotoGameShare, type ShareArgs } from '../routes/navigates';
import { AppContext, storesOf, type AppStores } from '../views/app_context';
import { CountDownView } from '../views/count_down_view';
import type { DailyStatsView } from '../views/daily_stats_view';
import { FinishedBoardView } from '../views/finished_board_view';
import { GameAppbar } from '../views/game_appbar';
import { GameButton, gameButtonType } from '../views/game_button';
import { GameContext, type ScreenGame } from '../views/game_context';
import { BadgeLayer } from '../views/badge_layer';
import { GameResultPage, resultPanelType } from '../views/game_result_page';
import { GuessListView } from '../views/guess_list_view';
import { KeypadView } from '../views/keypad_view';
import { NextPuzzleView } from '../views/next_puzzle_view';
import { InNextTask } from '../views/next_task';
import { PageBackground } from '../views/page_scaffold';
import { GameTargetView } from '../views/target_view';
import { guardRunningChallenge } from './leave_guard';
import { texts } from '../i18n/i18n';
import './game_page.css';

/** The share arguments for the challenge or level just decided. */
export function shareArgs(game: DecidedGame, daily: DateKey | null = null): ShareArgs {
  const { state, type } = game;
  return {
    round: type === 'RISK' && state === 'WIN' ? -1 : game.round,
    duration: decidedSeconds(game),
    gameType: type,
    gameState: state,
    level: game.level,
    histories: game.histories,
    daily,
    hardMode: game.hardMode,
  };
}

/** Once a record is kept, the browser is asked to keep the storage that holds it. */
async function keepStorage(): Promise<void> {
  await askToKeepStorage(await openPreferences());
}

/** Keeps a win's record; completes with the best as it stood before. */
function saveBestRecord(stores: AppStores, game: DecidedGame): Promise<BestRecord | null> {
  const candidate = recordCandidate(game);
  if (candidate === null) return Promise.resolve(null);
  const saving = stores.records().then((records) => records.updateRecordOrNot(candidate));
  // Asked once the record is kept; the result panel does not wait for the browser's answer. A
  // failed save is the model's to log.
  saving.then(keepStorage, () => undefined).catch((error: unknown) => log(() => `keeping the storage failed: ${String(error)}`));
  return saving;
}

export interface GamePageProps {
  /** The mode of the challenge; the daily puzzle's rules are 进阶's. */
  mode?: Mode;
  /** The daily puzzle, when the screen plays it instead of a challenge of the mode. */
  daily?: DailyGame | null;
}

/** What the model takes from the daily puzzle: its answer, the play so far and where to keep it. */
function dailyOptions(daily: DailyGame): Partial<GameModelOptions<BestRecord | null>> {
  return { digits: () => answerDigits(daily.answer), resume: () => daily.resumed, onProgress: daily.save };
}

export class GamePage extends Component<GamePageProps> {
  static override contextType = AppContext;
  declare context: AppStores | null;

  private readonly _daily: DailyGame | null;
  private readonly _stores: AppStores;
  readonly game: ScreenGame;

  /**
   * Set once the result panel is to take the board's place: in the task after the deciding guess,
   * so the guess is drawn on the board first and neither change makes the tap a long one.
   */
  private readonly _resultShown = signal(false);
  /**
   * Set in the task after the panel: the buttons take the keypad's place. With the panel in one
   * task, the two made it one long task at 4x CPU, and the frame after it laid both out.
   */
  private readonly _buttonsShown = signal(false);
  /**
   * Set for the task in which another round replaces the result: the board and the keypad come
   * back in the task after it, under the count-down. Shown again with the count-down in one
   * frame, the whole screen was laid out and painted at once (34-44 ms at 4x CPU).
   */
  private readonly _backFromResult = signal(false);
  /**
   * What the centre and the bottom draw from, each changing only when what they show does: read
   * from the state itself, both redrew in the deciding tap's task (the keypad's twelve keys, the
   * board's nine rows) for a state change that shows nothing until the task after.
   */
  private readonly _counting = computed(() => this.game.state.value === 'READY');
  private readonly _showsResult = computed(() => this._resultShown.value && isDecided(this.game.state.value));
  private readonly _showsButtons = computed(() => this._buttonsShown.value && this._showsResult.value);
  /** The A/B badge of the last wrong guess while it shows. */
  private readonly _badge = signal<{ readonly a: number; readonly b: number; readonly id: number } | null>(null);
  private _badges = 0;
  private _following: Subscription | null = null;
  private _cancelResult: CancelTask | null = null;
  /** Cancels the screen's setting up (see `_setUp`) while it has not run. */
  private _cancelSetUp: CancelTask | null = null;
  /** Cancels the step a tap left for the task after it (a badge, the next round), if still to come. */
  private _cancelAfterTap: CancelTask | null = null;
  private _stopKeys: (() => void) | null = null;
  private _stopGuard: (() => void) | null = null;
  /** The daily statistics' view and their store, once fetched (the daily puzzle only). */
  private readonly _dailyStats = signal<{ readonly View: typeof DailyStatsView; readonly store: StatsStore } | null>(null);

  constructor(props: GamePageProps, context: AppStores | null) {
    super(props, context);
    this._daily = props.daily ?? null;
    const stores = storesOf(context);
    this._stores = stores;
    const daily = this._daily;
    const count = countDecidedGames({
      daily: daily?.date ?? null,
      today: todayKey,
      newRun: now,
      // The store and its checks are fetched with the first decided game, not with the first
      // screen, and in a task of their own: the tap that decided the game is answered first.
      record: (game) => void afterThisTask(() => void stores.stats().then((stats) => stats.record(game))),
    });
    this.game = new GameModel<BestRecord | null>({
      mode: daily === null ? (props.mode ?? stores.modes.mode.value) : 'HARD',
      // The daily puzzle leaves the best records alone.
      saveWin: daily === null ? (game) => saveBestRecord(stores, game) : undefined,
      onDecided: count,
      // The badge comes in the task after the guess, which is drawn on the board first.
      onWrongGuess: (a, b) => this._afterTap(() => (this._badge.value = { a, b, id: ++this._badges })),
      onWrongLength: (n) => showSnackbar(texts().game.wrongLengthTitle, texts().game.wrongLength(n)),
      hardMode: () => stores.settings.get('hardMode'),
      onContradiction: (round) => showSnackbar(texts().hardMode.refusedTitle, texts().hardMode.refused(round)),
      onRepeatedDigit: () => showSnackbar(texts().hardMode.refusedTitle, texts().hardMode.repeated),
      ...(daily === null ? {} : dailyOptions(daily)),
    });
  }

  override componentDidMount(): void {
    this._stores.gameInPlay.value = this.game;
    // In the task after the screen's first draw, under the count-down: asking for the code of the
    // stores and the sounds, and the wake lock's request, were a third of the first draw's task at
    // 4x CPU.
    this._cancelSetUp = afterThisTask(() => this._setUp());
    // A finished daily puzzle is shown at once, without a count-down.
    if (this._daily?.finished === true) this.game.start();
    this._following = ever(this.game.decision, (decision) => this._showResultLater(decision !== null));
    if (this.game.decision.value !== null) this._showResult();
    this._stopKeys = onKeypadKeys(this._onKeypadKey);
    this._stopGuard = guardRunningChallenge(this.game);
  }

  /** What the screen needs soon, though not in its first draw. */
  private _setUp(): void {
    this._cancelSetUp = null;
    wakeLock.enable();
    // The record store's and the sounds' code come now, not with the deciding guess: a page left
    // right after the win must find the save under way, and the result's sound must not wait.
    if (this._daily === null) void this._stores.records();
    void this._stores.sounds();
    // The daily statistics' code comes with the screen, not with the deciding guess.
    if (this._daily !== null) this._fetchDailyStats();
    // The result's type, laid out ahead in idle moments: its first frame laid it out in 15-18 ms
    // at 4x CPU, and in 7-9 with this done.
    const t = texts().game;
    typesetAhead([...resultPanelType(), ...gameButtonType([t.playAgain, t.nextLevel, t.tryAgain, t.share])]);
  }

  override componentWillUnmount(): void {
    log('game page dispose');
    // Gone before it was set up: there is no wake lock to give back.
    if (this._cancelSetUp !== null) this._cancelSetUp();
    else wakeLock.disable();
    this._cancelSetUp = null;
    this._stopGuard?.();
    this._stopKeys?.();
    this._following?.cancel();
    this._cancelResult?.();
    this._cancelAfterTap?.();
    this.game.dispose();
    if (this._stores.gameInPlay.value === this.game) this._stores.gameInPlay.value = null;
  }

  private _fetchDailyStats(): void {
    Promise.all([import('../views/daily_stats_view'), this._stores.stats()]).then(
      ([{ DailyStatsView: View }, store]) => (this._dailyStats.value = { View, store }),
      (error: unknown) => logFailure(`daily statistics not shown: ${String(error)}`),
    );
  }

  private _showResultLater(decided: boolean): void {
    this._cancelResult?.();
    this._cancelResult = null;
    this._backFromResult.value = false;
    if (this._resultShown.value && !decided) {
      this._backFromResult.value = true;
      this._cancelResult = afterThisTask(() => (this._backFromResult.value = false));
    }
    batch(() => {
      this._resultShown.value = false;
      this._buttonsShown.value = false;
    });
    // In the task after the deciding guess: drawn with the guess, the panel made that tap a long
    // task at 4x CPU (58 ms); after it, the tap is drawn first and the panel in a task of its own,
    // and its buttons in the one after.
    if (decided) {
      this._cancelResult = afterThisTask(() => {
        this._resultShown.value = true;
        this._cancelResult = afterThisTask(() => {
          // The key that decided it lets go as the keypad leaves, not in the tap's own task.
          releaseKeypadFocus();
          this._buttonsShown.value = true;
        });
      });
    }
  }

  /** The result, panel and buttons at once: a decided play shown as the screen opens. */
  private _showResult(): void {
    batch(() => {
      this._resultShown.value = true;
      this._buttonsShown.value = true;
    });
  }

  /** A keyboard key goes where the same keypad tap would, while the keypad is shown. */
  private _onKeypadKey = (key: KeypadKey): boolean => {
    const state = this.game.state.value;
    if (state !== 'READY' && state !== 'START') return false;
    this._clickKeyboard(key);
    return true;
  };

  private _centerWidget(): ComponentChild {
    // One board for the whole life of the screen: the end of the count-down takes the count-down's
    // layer away and leaves the board as it is, and a result panel only hides it, so another
    // round draws again only the rows that change, and builds nothing.
    const shown = this._showsResult.value;
    return (
      <>
        {shown && this._resultPanel()}
        <div key="stack" class="game-stack" hidden={shown}>
          {this._counting.value && (
            <div key="count-down" class="game-layer game-layer-count-down">
              <CountDownView onFinished={() => this.game.start()} />
            </div>
          )}
          <div key="board" class="game-layer" hidden={this._backFromResult.value}>
            {/* Drawn with the screen, the board made its first draw one long task at 4x CPU (60-77
                ms); in the task after it, under the count-down and the screen's entrance, each
                half is shorter. */}
            <InNextTask>
              <GuessListView />
            </InNextTask>
          </div>
        </div>
      </>
    );
  }

  private _resultPanel(): ComponentChild {
    const decision = this.game.decision.value;
    if (decision === null) return null;
    const { game, saved } = decision;
    const review = () => gotoGameReview(game, this._daily?.date ?? null);
    const daily = this._daily;
    if (daily === null) return <GameResultPage key="result" game={game} previousBest={saved} onReview={review} />;
    const footer = <FinishedBoardView histories={game.histories} />;
    const stats = this._dailyStats.value;
    const below = stats !== null && <stats.View store={stats.store} wonIn={game.state === 'WIN' ? game.round : null} />;
    return <GameResultPage key="result" game={game} footer={footer} below={below} quiet={daily.finished} onReview={review} />;
  }

  private _bottomWidget(): ComponentChild {
    // The keypad, too, is only hidden under a result: it stays, taking no tap, in the frame that
    // draws the panel, and gives way to the buttons in the task after.
    const shown = this._showsButtons.value;
    return (
      <>
        {shown && this._resultWidget()}
        {this._keyboardWidget(shown || this._backFromResult.value)}
      </>
    );
  }

  private _keyboardWidget(hidden: boolean): ComponentChild {
    // The count-down is running: taps are ignored, and no key looks pressed.
    const waiting = this._counting.value;
    // In a task of its own too, as the board is: the screen's first draw was still 40-60 ms at 4x.
    return (
      <InNextTask key="keypad">
        <KeypadView hidden={hidden} waiting={waiting} onKey={(key) => this._clickKeyboard(key)} />
      </InNextTask>
    );
  }

  private _clickKeyboard(key: KeypadKey): void {
    // The badge never costs a tap: the input that closes it also does what it says.
    this._closeBadge();
    this.game.press(key);
  }

  private _resultWidget(): ComponentChild {
    // The daily puzzle has no other round: its first action is the share.
    const share = <GameButton label={texts().game.share} highlighted={false} autoFocus={this._daily !== null} onClick={() => this._clickShare()} />;
    let first: ComponentChild;
    if (this._daily !== null) {
      // One attempt a day: the daily puzzle offers no other round, only the time to the next.
      first = <NextPuzzleView date={this._daily.date} />;
    } else {
      const state = this.game.state.value;
      const next = state === 'STEP_WIN';
      const t = texts().game;
      let label = t.playAgain;
      if (next) label = t.nextLevel;
      else if (state === 'STEP_LOSE') label = t.tryAgain;
      first = <GameButton label={label} highlighted={true} autoFocus={true} onClick={() => this._clickActionBtn(next)} />;
    }
    return (
      <div key="result" class="result-buttons">
        {first}
        {share}
      </div>
    );
  }

  private _clickActionBtn(next: boolean): void {
    // The panel and its buttons leave for the board and the keypad, in the task after the tap:
    // the tap's own frame (the button still pressed) is drawn first, and building the new round
    // does not make the tap a long one.
    releaseFocusWithin('.result-buttons');
    this._afterTap(() => (next ? this.game.nextLevel() : this.game.anotherRound()));
  }

  private _closeBadge = (): void => {
    this._badge.value = null;
  };

  private _badgeLayer(): ComponentChild {
    const badge = this._badge.value;
    if (badge === null) return null;
    return <BadgeLayer key={badge.id} aCount={badge.a} bCount={badge.b} onClose={this._closeBadge} />;
  }

  /** Runs a tap's heavier step in the task after the tap; the screen going away cancels it. */
  private _afterTap(step: () => void): void {
    this._cancelAfterTap?.();
    // Measured at 4x CPU: the submit tap that opens the badge, 56-88 ms with it in the same task,
    // 32-48 ms without; 再来一局 and 下一关, 64-96 ms building the round in the tap's task, 32-40 ms after.
    this._cancelAfterTap = afterThisTask(step);
  }

  private _clickShare(): void {
    const decision = this.game.decision.value;
    if (decision !== null) gotoGameShare(shareArgs(decision.game, this._daily?.date ?? null));
  }

  override render() {
    return (
      <GameContext.Provider value={this.game}>
        <div class="page game-page">
          <PageBackground />
          <main class="page-column">
            <GameAppbar />
            {/* Revealed with the panel, not in the deciding tap's task. */}
            <GameTargetView revealed={this._showsResult} />
            <div class="game-center" {...keypadArea}>
              <Region draw={() => this._centerWidget()} />
            </div>
            <div class="game-bottom">
              <Region draw={() => this._bottomWidget()} />
            </div>
          </main>
          <Region draw={() => this._badgeLayer()} />
        </div>
      </GameContext.Provider>
    );
  }
}

/** A part of the screen drawn again alone when a signal it reads changes. */
function Region({ draw }: { draw: () => ComponentChild }) {
  return <>{draw()}</>;
}
