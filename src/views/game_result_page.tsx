// The panel shown when a challenge or a level has ended: outcome, guesses, time, the best record
// as it stood before this result, and a line of encouragement with its sound.
import { Component, type ComponentChild } from 'preact';
import { beats, isRealTime, type BestRecord } from '../records/best_record';
import { decidedSeconds, isLevelEnd, type DecidedGame } from '../game/decided_game';
import type { GameState } from '../game/game_state';
import { MAX_LEVEL, type Mode } from '../game/modes';
import { announce } from '../platform/announcer';
import { assetUrl } from '../platform/assets';
import { log } from '../platform/log';
import { nextTask } from '../platform/scheduler';
import { vibrateWin } from '../settings/haptics';
import { AppContext, storesOf, type AppStores } from './app_context';
import { HardModeMark } from './hard_mode_mark';
import type { TypeSample } from '../platform/type_ahead';
import { CountRow, recordRowsType, TimeRow } from './record_rows';
import './game_result_page.css';
import { texts } from '../i18n/i18n';

export type ResultSound = 'record' | 'win' | 'failed';

export interface ResultChoice {
  tipText: string;
  /** The best time to show; null where the mode has no record to show. */
  bestTime: number | null;
  sound: ResultSound;
}

export interface ResultContext {
  state: GameState;
  type: Mode;
  level: number;
  /** Seconds of what just ended. */
  duration: number;
  /** The best record as stored before this result; null when the mode has none. */
  record: BestRecord | null;
}

/** The time to beat: the level's entry for a level result, else the mode's own; null when there is none. */
export function referenceTime({ state, type, level, record }: ResultContext): number | null {
  const time =
    type === 'RISK' && isLevelEnd(state)
      ? record?.riskRecord?.find((entry) => entry.level === level)?.totalTime
      : // A level challenge with no whole run yet holds -1 here, which is no record.
        record?.totalTime;
  return isRealTime(time) ? time : null;
}

/** The message, the best time shown and the sound for a result, by the store's own rule of a new best. */
export function chooseResult(context: ResultContext): ResultChoice {
  const reference = referenceTime(context);
  const { state, duration } = context;
  if (state === 'LOSE' || state === 'STEP_LOSE') {
    return { tipText: texts().result.failed, bestTime: reference, sound: 'failed' };
  }
  if (reference === null || beats(duration, reference)) {
    return { tipText: texts().result.record, bestTime: duration, sound: 'record' };
  }
  return { tipText: texts().result.close, bestTime: reference, sound: 'win' };
}

function playSound(stores: AppStores, sound: ResultSound): void {
  void stores.sounds().then((audio) => {
    if (sound === 'record') void audio.playRecord();
    else if (sound === 'win') void audio.playWin();
    else void audio.playFailed();
  });
}

interface OutcomePicture {
  src: string;
  /** What the picture says, for readers that cannot see it. */
  alt: string;
}

function outcomePicture(state: GameState, type: Mode, level: number): OutcomePicture {
  const t = texts().result;
  if (type === 'RISK') {
    if (state === 'STEP_WIN') return { src: assetUrl(t.pictures.levelWon), alt: t.levelWon(level) };
    if (state === 'STEP_LOSE') return { src: assetUrl(t.pictures.levelLost), alt: t.levelLost };
    if (state === 'WIN') return { src: assetUrl(t.pictures.runWon), alt: t.runWon };
  }
  if (state === 'WIN') return { src: assetUrl(t.pictures.won), alt: t.won };
  return { src: assetUrl(t.pictures.lost), alt: t.lost };
}

/** The panel's layout: whether it has a guess row, and a footer of its own in place of the record. */
function panelClass(showCount: boolean, footer: boolean): string {
  if (footer) return 'game-result-scroll game-result-free';
  return showCount ? 'game-result-scroll' : 'game-result-scroll game-result-no-count';
}

/** The panel's type, every text it may show, for the screen that will show it to lay out ahead. */
export function resultPanelType(): TypeSample[] {
  const t = texts();
  return [
    ...recordRowsType([t.result.guesses, t.result.time, t.result.best]),
    { classes: 'game-result-tip', text: t.result.record + t.result.close + t.result.failed },
    { classes: 'game-result-review', text: t.review.title },
    // The number of a level just cleared, on the picture's disc.
    { classes: 'game-result-level', text: Array.from({ length: MAX_LEVEL }, (_, i) => String(i + 1)).join('') },
  ];
}

export interface GameResultPageProps {
  /** The challenge or level just decided. */
  game: DecidedGame;
  /**
   * For a win whose record was saved: the mode's best as it stood just before this win was merged
   * in (null for none). Absent where nothing was saved; the best is then read as it is.
   */
  previousBest?: Promise<BestRecord | null> | null;
  /**
   * Shown instead of the best record and its message, for a result that has no record to compare
   * with (the daily puzzle); the sound is then the plain win or failure.
   */
  footer?: ComponentChild;
  /** Drawn under the whole result, its review action included (the daily statistics). */
  below?: ComponentChild;
  /** No sound: the result was decided earlier and is only shown again. */
  quiet?: boolean;
  /** Opens the review of it (复盘). */
  onReview?: () => void;
}


interface GameResultPageState {
  /** Undefined until the record is read. */
  _bestTime: number | null | undefined;
  _tipText: string;
  /** The outcome picture could not be had: its words are shown instead. */
  _pictureFailed: boolean;
}

export class GameResultPage extends Component<GameResultPageProps, GameResultPageState> {
  static override contextType = AppContext;
  declare context: AppStores | null;
  private _mounted = false;

  constructor(props: GameResultPageProps) {
    super(props);
    this.state = { _bestTime: undefined, _tipText: '', _pictureFailed: false };
  }

  override componentDidMount(): void {
    this._mounted = true;
    const state = this.props.game.state;
    if (state === 'WIN' || state === 'STEP_WIN') vibrateWin(storesOf(this.context).settings);
    void this._fetchHistory();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  /**
   * Gets the best record once, on showing: for a saved win the best as it stood before the win was
   * written (the save hands it back), otherwise the store's record as it is.
   */
  async _fetchHistory(): Promise<void> {
    log('start get record');
    const game = this.props.game;
    const { state, type, level } = game;
    const stores = storesOf(this.context);
    if (this.props.footer !== undefined) {
      const lost = state === 'LOSE' || state === 'STEP_LOSE';
      if (this.props.quiet !== true) playSound(stores, lost ? 'failed' : 'win');
      announce(outcomePicture(state, type, level).alt);
      return;
    }
    let record: BestRecord | null;
    try {
      record = await (this.props.previousBest ?? stores.records().then((records) => records.retrieveRecord(type)));
    } catch (error) {
      // Without the old record there is nothing honest to say: keep the start values, stay silent.
      log(() => `get record failed: ${String(error)}`);
      if (this._mounted) announce(outcomePicture(state, type, level).alt);
      return;
    }
    // The message is drawn in a task of its own, not in the one that wrote the record: together
    // they were one long task at 4x CPU (up to 100 ms).
    await nextTask();
    log('already get record');
    // A panel already replaced (a very quick "下一关") neither redraws nor sounds.
    if (!this._mounted) return;
    const choice = chooseResult({ state, type, level, duration: decidedSeconds(game), record });
    this.setState({ _bestTime: choice.bestTime, _tipText: choice.tipText });
    playSound(stores, choice.sound);
    // The outcome and its message, said once, through the app's live region.
    announce(`${outcomePicture(state, type, level).alt}${texts().common.pause}${choice.tipText}`);
  }

  override render() {
    const game = this.props.game;
    const { state, type, level, round } = game;
    const duration = decidedSeconds(game);
    const showCount = !(type === 'RISK' && state === 'WIN');
    const picture = outcomePicture(state, type, level);
    return (
      <div class="game-result-page">
        <div class={panelClass(showCount, this.props.footer !== undefined)}>
          <div class="game-result-outcome">
            {this.state._pictureFailed ? (
              // Another language's pictures are kept once that language has fetched them; chosen
              // offline before that, the picture is missing and its words stand in for it.
              <p class="game-result-outcome-text">{picture.alt}</p>
            ) : (
              <img src={picture.src} alt={picture.alt} onError={() => this.setState({ _pictureFailed: true })} />
            )}
            {game.hardMode && (
              <span class="game-result-hard">
                <HardModeMark />
              </span>
            )}
            {state === 'STEP_WIN' && !this.state._pictureFailed && (
              <span class="game-result-level" aria-hidden="true">
                {String(level)}
              </span>
            )}
          </div>
          {showCount && <CountRow count={round} />}
          <TimeRow seconds={duration} />
          {this.props.footer ?? (
            <>
              <TimeRow label={texts().result.best} seconds={this.state._bestTime} />
              <p class="game-result-tip">{this.state._tipText}</p>
            </>
          )}
          {this.props.onReview !== undefined && (
            <button type="button" class="game-result-review hit" onClick={this.props.onReview}>
              {texts().review.title}
            </button>
          )}
          {this.props.below}
        </div>
      </div>
    );
  }
}
