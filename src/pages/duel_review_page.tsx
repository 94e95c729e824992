// The review of both sides of a duel: the player's guesses at the coach's secret, then the coach's
// at the player's, each row beside the coach's own best guess from the same hints, filled in by
// the coach's worker as for a game's review.
import { Component } from 'preact';
import type { ReviewGame } from '../coach/review';
import { ReviewModel } from '../coach/review_model';
import { hintsOf, type DecidedDuel } from '../duel/duel_model';
import type { Guess } from '../game/guess';
import { logFailure } from '../platform/log';
import { back } from '../platform/router';
import { BackButton } from '../views/back_button';
import { PageScaffold } from '../views/page_scaffold';
import { ReviewLegend, ReviewRowView } from '../views/review_row_view';
import { coachReviewJobs } from './coach_worker_link';
import './game_review_page.css';
import './duel_review_page.css';
import { coachPlayTexts } from '../i18n/coach_play';
import { reviewTexts } from '../i18n/review_texts';

export interface DuelReviewPageProps {
  duel: DecidedDuel;
}

function sideOf(secret: readonly number[], guesses: readonly Guess[]): ReviewGame {
  return { length: secret.length, answer: [...secret], hints: hintsOf(guesses) };
}

const solved = (guesses: readonly Guess[]) => guesses[guesses.length - 1]?.result.success === true;

function Side({ id, title, summary, model }: { id: string; title: string; summary: string; model: ReviewModel }) {
  const rows = model.rows.value;
  return (
    <section class="duel-review-side" aria-labelledby={id}>
      <h2 id={id} class="duel-review-heading">
        {title}
      </h2>
      <p class="review-summary-text">{summary}</p>
      {model.failed.value && <p class="review-failed">{reviewTexts().failed}</p>}
      <ol class="review-rows">
        {model.game.hints.map((hint, index) => (
          <ReviewRowView key={index} round={index + 1} hint={hint} row={rows[index] ?? null} />
        ))}
      </ol>
    </section>
  );
}

export class DuelReviewPage extends Component<DuelReviewPageProps> {
  private readonly _player: ReviewModel;
  private readonly _coach: ReviewModel;

  constructor(props: DuelReviewPageProps) {
    super(props);
    const { duel } = props;
    this._player = new ReviewModel(sideOf(duel.coachSecret, duel.playerGuesses), coachReviewJobs(), logFailure);
    this._coach = new ReviewModel(sideOf(duel.playerSecret, duel.coachGuesses), coachReviewJobs(), logFailure);
  }

  override componentDidMount(): void {
    // The player's side first: the worker answers in order, so its rows come in first.
    void this._player.start();
    void this._coach.start();
  }

  override componentWillUnmount(): void {
    this._player.stop();
    this._coach.stop();
  }

  override render() {
    const { duel } = this.props;
    const t = coachPlayTexts().duel;
    const spaced = (digits: readonly number[]) => digits.join(' ');
    const you = duel.playerGuesses;
    const coach = duel.coachGuesses;
    return (
      <PageScaffold leading={<BackButton onClick={() => back()} />} title={t.reviewTitle}>
        {/* Focusable, so the rows scroll from the keyboard too. */}
        <div class="review-page duel-review" tabIndex={0}>
          <ReviewLegend />
          <Side
            id="duel-review-you"
            title={t.yourSide}
            summary={t.yourSummary(you.length, solved(you), spaced(duel.coachSecret)) + t.coachWouldNeed(this._player.coachCount.value)}
            model={this._player}
          />
          <Side id="duel-review-coach" title={t.coachSide} summary={t.coachSummary(coach.length, solved(coach), spaced(duel.playerSecret))} model={this._coach} />
        </div>
      </PageScaffold>
    );
  }
}
