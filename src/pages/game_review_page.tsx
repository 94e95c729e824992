// The review of the challenge or level just decided: a summary against the coach, then one row per
// guess, filled in as the coach's worker (or, without one, this thread between frames) works it out.
import { Component } from 'preact';
import { reviewGameOf } from '../coach/review';
import { ReviewModel } from '../coach/review_model';
import type { DecidedGame } from '../game/decided_game';
import type { DateKey } from '../daily/date_key';
import type { GameState } from '../game/game_state';
import { logFailure } from '../platform/log';
import { back } from '../platform/router';
import { coachReviewJobs } from './coach_worker_link';
import { BackButton } from '../views/back_button';
import { PageScaffold } from '../views/page_scaffold';
import { ReviewLegend, ReviewRowView } from '../views/review_row_view';
import './game_review_page.css';
import { texts, modeName } from '../i18n/i18n';
import { reviewTexts } from '../i18n/review_texts';

export interface GameReviewPageProps {
  /** The challenge or level to review. */
  game: DecidedGame;
  /** The date, when it was a daily puzzle. */
  daily: DateKey | null;
}

function won(state: GameState): boolean {
  return state === 'WIN' || state === 'STEP_WIN';
}

/** The mode, and for 闯关 the level, whose play is reviewed; the daily puzzle by its date. */
export function modeText({ type, level }: Pick<DecidedGame, 'type' | 'level'>, daily: DateKey | null = null): string {
  if (daily !== null) return `${texts().modes.DAILY} ${daily}`;
  const name = modeName(type);
  return type === 'RISK' ? texts().share.level(name, level) : name;
}

/** The player's count against the coach's, in Chinese e.g. 你用了5次猜中，教练需要4次. */
export function summaryText(game: Pick<DecidedGame, 'state' | 'histories'>, coachCount: number | null): string {
  return reviewTexts().summary(game.histories.length, won(game.state), coachCount);
}

/** After a loss: the answer, then (once known) whether the guesses had left it alone or among others. */
export function lossLines(answer: readonly number[], left: number | null): string[] {
  const t = reviewTexts();
  const lines = [t.loss(answer.join(''))];
  if (left !== null) lines.push(left === 1 ? t.lossOnly : t.lossLeft(left));
  return lines;
}

export class GameReviewPage extends Component<GameReviewPageProps> {
  private readonly _model: ReviewModel;

  constructor(props: GameReviewPageProps) {
    super(props);
    this._model = new ReviewModel(reviewGameOf(props.game), coachReviewJobs(), logFailure);
  }

  override componentDidMount(): void {
    void this._model.start();
  }

  override componentWillUnmount(): void {
    this._model.stop();
  }

  override render() {
    const { game } = this.props;
    const model = this._model;
    const rows = model.rows.value;
    const hints = model.game.hints;
    return (
      <PageScaffold leading={<BackButton onClick={() => back()} />} title={texts().review.title}>
        {/* Focusable, so the rows scroll from the keyboard too. */}
        <div class="review-page" tabIndex={0}>
          <section class="review-summary" aria-label={reviewTexts().summaryName}>
            <p class="review-mode">{modeText(game, this.props.daily)}</p>
            <p class="review-summary-text">{summaryText(game, model.coachCount.value)}</p>
            {!won(game.state) && (
              <div class="review-loss">
                {lossLines(game.answer, model.left.value).map((line) => (
                  <p key={line} class="review-loss-line">{line}</p>
                ))}
              </div>
            )}
            {model.failed.value && <p class="review-failed">{reviewTexts().failed}</p>}
          </section>
          <ReviewLegend />
          <ol class="review-rows">
            {hints.map((hint, index) => (
              <ReviewRowView key={index} round={index + 1} hint={hint} row={rows[index] ?? null} />
            ))}
          </ol>
        </div>
      </PageScaffold>
    );
  }
}
