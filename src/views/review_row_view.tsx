// One guess of a review: what was played, how far it narrowed the answers, and the coach's guess
// at that point. A screen reader hears the row as one sentence; the drawn parts are for the eye.
import type { Hint } from '../coach/narrowing';
import type { ReviewRow } from '../coach/review';
import './review_row_view.css';
import { texts } from '../i18n/i18n';

const spaced = (digits: readonly number[]) => digits.join(' ');

/** "5040 → 1440": answers possible before the guess and after its hint. */
export function narrowingText(row: ReviewRow): string {
  return `${row.before} → ${row.after}`;
}

/** The row as one sentence, in Chinese e.g. 第2次 1 0 7 1A 1B 可能的答案 720 变为 84 本可以猜 2 3 8 9 最多剩 12 可能是答案. */
export function rowSentence(round: number, hint: Hint, row: ReviewRow | null): string {
  const t = texts().review;
  const played = texts().game.rowGuessed(round, spaced(hint.guess), hint.a, hint.b);
  if (row === null) return `${played} ${t.pending}`;
  return t.rowSentence(played, row.before, row.after, spaced(row.best.guess), row.best.largestGroup, row.couldBeAnswer);
}

export interface ReviewRowViewProps {
  round: number;
  hint: Hint;
  /** Null while the coach is still working the row out. */
  row: ReviewRow | null;
}

export function ReviewRowView({ round, hint, row }: ReviewRowViewProps) {
  return (
    <li class="review-row" data-round={round}>
      <span class="visually-hidden">{rowSentence(round, hint, row)}</span>
      <div class="review-row-drawn" aria-hidden="true">
        <div class="review-row-line">
          <span class="review-round">{round}</span>
          <span class="review-digits">
            {hint.guess.map((digit, k) => (
              <span key={k} class="review-digit">
                {digit}
              </span>
            ))}
          </span>
          <span class="review-score">
            <span class="review-a">{hint.a}A</span>
            <span class="review-b">{hint.b}B</span>
          </span>
          {row !== null && (
            <span class={row.couldBeAnswer ? 'review-possible' : 'review-possible review-impossible'}>
              {row.couldBeAnswer ? texts().review.possible : texts().review.impossible}
            </span>
          )}
        </div>
        <div class="review-row-line review-row-detail">
          {row === null ? (
            <span class="review-pending">{texts().review.pending}</span>
          ) : (
            <>
              <span class="review-narrowing">{narrowingText(row)}</span>
              <span class="review-coach">
                {texts().review.coachBefore}
                <span class="review-coach-guess">{row.best.guess.join('')}</span>
                {texts().review.coachAfter(row.best.largestGroup)}
              </span>
            </>
          )}
        </div>
      </div>
    </li>
  );
}
