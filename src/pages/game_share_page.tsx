// The share card: a headline about the challenge just played, its guesses and its time, and the
// "分享" action that sends it out of the app as text and as a picture of the card. Everything is
// fixed when the screen is made, so the card keeps showing that challenge.
import { Component } from 'preact';
import { MAX_LEVEL, type Mode } from '../game/modes';
import type { GameState } from '../game/game_state';
import { assetUrl } from '../platform/assets';
import { logFailure } from '../platform/log';
import { nextTask } from '../platform/scheduler';
import { browserShareHost, pageOrigin, shareOut } from '../platform/share';
import { back } from '../platform/router';
import { showSnackbar } from '../platform/snackbar';
import { shareTexts } from '../share/share_headline';
import { shareText } from '../share/share_text';
import { GameButton } from '../views/game_button';
import type { ShareArgs } from '../routes/navigates';
import { HardModeMark } from '../views/hard_mode_mark';
import { BackButton } from '../views/back_button';
import { InNextTask } from '../views/next_task';
import { PageScaffold } from '../views/page_scaffold';
import { CountRow, TimeRow } from '../views/record_rows';
import './game_share_page.css';
import { dateText } from '../i18n/time_format';
import { texts } from '../i18n/i18n';

export class GameSharePage extends Component<ShareArgs> {
  readonly _round: number;
  readonly _duration: number;
  readonly _gameType: Mode;
  readonly _gameState: GameState;
  readonly actionHighlighted: boolean;
  readonly actionText: string;
  readonly countText: string;
  readonly endingText: string;
  private readonly _level: number;
  /** "每日挑战 · 2026年12月19日" for the daily puzzle; null for anything else. */
  private readonly _dailyLine: string | null;
  /** The card as a picture, drawn as the screen opens so a tap can share it at once. */
  private _picture: Promise<File | null> = Promise.resolve(null);

  /** Takes its route's arguments once: the card keeps showing the challenge it was made for. */
  constructor(props: ShareArgs) {
    super(props);
    this._round = props.round;
    this._duration = props.duration;
    this._gameType = props.gameType;
    this._gameState = props.gameState;
    this._level = props.level;
    const daily = props.daily ?? null;
    this._dailyLine = daily === null ? null : `${texts().modes.DAILY} · ${dateText(daily)}`;
    const headline = shareTexts(this._gameType, this._gameState, props.level, MAX_LEVEL);
    this.actionHighlighted = headline.actionHighlighted;
    this.actionText = headline.actionText;
    this.countText = headline.countText;
    this.endingText = headline.endingText;
  }

  private _showsCount(): boolean {
    return !(this._gameState === 'WIN' && this._gameType === 'RISK');
  }

  override componentDidMount(): void {
    const card = {
      texts: { actionHighlighted: this.actionHighlighted, actionText: this.actionText, countText: this.countText, endingText: this.endingText },
      count: this._showsCount() ? this._round : null,
      seconds: this._duration,
      daily: this._dailyLine,
    };
    // The drawing code is fetched with the first share screen; without a picture the text still
    // goes. It is drawn after the task that builds the screen, in a worker or a part at a time:
    // a tap on 分享 before it is done waits for it.
    this._picture = nextTask()
      .then(() => import('../share/share_card_picture'))
      .then(({ shareCardPicture }) => shareCardPicture(card, nextTask))
      .catch((error: unknown) => {
        logFailure(`share picture not drawn: ${String(error)}`);
        return null;
      });
  }

  private _clickShareOut = async (): Promise<void> => {
    const histories = this.props.histories ?? [];
    const text = shareText(
      {
        gameType: this._gameType,
        gameState: this._gameState,
        level: this._level,
        // A cleared 闯关 run sends no guess count; its last level's guesses stand for it.
        round: this._round >= 0 ? this._round : histories.length,
        seconds: this._duration,
        histories,
        daily: this.props.daily ?? null,
        hardMode: this.props.hardMode === true,
      },
      pageOrigin(),
    );
    const outcome = await shareOut(browserShareHost(), text, await this._picture);
    if (outcome === 'copied') showSnackbar(texts().share.copiedTitle, texts().share.copied);
    else if (outcome === 'failed') showSnackbar(texts().share.failedTitle, texts().share.failed);
  };

  private _header() {
    return (
      <div class="share-header">
        <img class="share-logo" src={assetUrl('assets/images/icon_logo.png')} alt="" />
        <img class="share-title" src={assetUrl('assets/images/icon_title_logo.png')} alt="" />
      </div>
    );
  }

  override render() {
    const showCount = this._showsCount();
    return (
      <PageScaffold leading={<BackButton onClick={() => back()} />} barContent={this._header()}>
        <div class="share-card">
          {this._dailyLine !== null && <p class="share-daily">{this._dailyLine}</p>}
          <h1 class="share-headline">
            <span class="share-line">
              <span class="share-white">{texts().share.me}</span>
              <span class={this.actionHighlighted ? 'share-yellow' : 'share-white'}>{this.actionText}</span>
            </span>
            <span class="share-line">
              {this.countText !== '' && <span class="share-yellow share-count">{this.countText}</span>}
              <span class="share-white">{this.endingText}</span>
            </span>
          </h1>
          {/* Below the headline, in the task after the screen's first draw and under its
              entrance: built with the rest in one go, the screen was one long task at 4x CPU (27-44
              ms). Nothing drawn first moves when they come: the card stacks from its top. */}
          <InNextTask>
            {this.props.hardMode && (
              <div class="share-hard">
                <HardModeMark />
              </div>
            )}
            {showCount && <CountRow count={this._round} />}
            <TimeRow seconds={this._duration} />
            <div class="share-action">
              <GameButton label={texts().share.send} highlighted={true} onClick={() => void this._clickShareOut()} />
            </div>
          </InNextTask>
        </div>
      </PageScaffold>
    );
  }
}
