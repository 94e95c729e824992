// One guess of a review: what was played, how far it narrowed the answers, and how it stands
// against the coach's guess at that point, both judged alike. A screen reader hears the row as one
// sentence; the drawn parts are for the eye.
import type { Hint } from '../coach/narrowing';
import type { GuessMeasure, ReviewRow } from '../coach/review';
import './review_row_view.css';
import { texts } from '../i18n/i18n';
import { reviewTexts } from '../i18n/review_texts';

const spaced = (digits: readonly number[]) => digits.join(' ');

/** "5040 → 1440": answers possible before the guess and after its hint, labelled. */
export function narrowingText(row: ReviewRow): string {
  return reviewTexts().counts(row.before, row.after);
}

/**
 * Expected counts with one decimal (none when whole), or as many more as it takes to tell the
 * player's from the coach's when they differ: two different counts never read the same.
 */
export function expectedTexts(played: number, coach: number): [string, string] {
  let decimals = 1;
  while (decimals < 4 && played !== coach && played.toFixed(decimals) === coach.toFixed(decimals)) decimals++;
  const shown = (value: number) => value.toFixed(decimals).replace(/\.?0+$/, '');
  return [shown(played), shown(coach)];
}

interface MeasureLine {
  readonly who: string;
  readonly expected: string;
  readonly worst: string;
}

/**
 * The lines comparing the guess with the coach's: none for a win, the coach's only where better.
 * `digits` writes the coach's guess (drawn close, spoken apart).
 */
function measureLines(row: ReviewRow, digits: (guess: readonly number[]) => string): MeasureLine[] {
  if (row.standing === 'won') return [];
  const t = reviewTexts();
  const [played, coach] = expectedTexts(row.played.expected, row.coach.expected);
  const line = (who: string, expected: string, measure: GuessMeasure) => ({ who, expected: t.expected(expected), worst: t.worst(measure.worst) });
  const lines = [line(t.you, played, row.played)];
  if (row.standing === 'coach') lines.push(line(t.coach(digits(row.best.guess)), coach, row.coach));
  return lines;
}

/** The row as one sentence, in Chinese e.g. 第2次 1 0 7 1A 1B 不可能是答案 可能的答案 720 变为 84 你 预计剩 40.2 最多剩 96 教练猜 2 3 8 预计剩 31.5 最多剩 72. */
export function rowSentence(round: number, hint: Hint, row: ReviewRow | null): string {
  const t = reviewTexts();
  const played = texts().game.rowGuessed(round, spaced(hint.guess), hint.a, hint.b);
  if (row === null) return `${played} ${t.pending}`;
  const lines = measureLines(row, spaced).map(({ who, expected, worst }) => t.spokenMeasure(who, expected, worst));
  if (row.standing === 'best') lines.push(t.best);
  return t.rowSentence(played, row.couldBeAnswer, row.before, row.after, ...lines);
}

/** What the possible and impossible tags of the rows say. */
export function ReviewLegend() {
  const t = reviewTexts();
  return (
    <p class="review-legend">
      <span class="review-legend-item">
        <span class="review-possible">{t.possible}</span> {t.legendPossible}
      </span>{' '}
      <span class="review-legend-item">
        <span class="review-possible review-impossible">{t.impossible}</span> {t.legendImpossible}
      </span>
    </p>
  );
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
              {row.couldBeAnswer ? reviewTexts().possible : reviewTexts().impossible}
            </span>
          )}
        </div>
        <div class="review-row-detail">
          {row === null ? (
            <span class="review-pending">{reviewTexts().pending}</span>
          ) : (
            <>
              <span class="review-narrowing">{narrowingText(row)}</span>
              {measureLines(row, (guess) => guess.join('')).map(({ who, expected, worst }, k) => (
                <span key={k} class={k === 0 ? 'review-measure' : 'review-measure review-measure-coach'}>
                  <span class="review-who">{who}</span>
                  <span>{expected}</span>
                  <span>{worst}</span>
                  {k === 0 && row.standing === 'best' && <span class="review-best">{reviewTexts().best}</span>}
                </span>
              ))}
            </>
          )}
        </div>
      </div>
    </li>
  );
}
