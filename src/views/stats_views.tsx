// The pieces the statistics are drawn with, on the statistics screen and under a finished daily
// puzzle: a figure with its label, the four figures of a single-challenge mode, and horizontal bars.
import type { ChallengeCounts } from '../stats/stats_reducer';
import { winPercent } from '../stats/stats_reducer';
import './stats_views.css';
import { texts } from '../i18n/i18n';

export function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div class="stats-figure">
      <span class="stats-figure-value">{value}</span>
      <span class="stats-figure-label">{label}</span>
    </div>
  );
}

/** Played, win share, the streak as it stands and the best streak. */
export function ChallengeFigures({ counts, streak }: { counts: ChallengeCounts; streak: number }) {
  const t = texts().stats;
  return (
    <div class="stats-figures">
      <Figure value={String(counts.played)} label={t.played} />
      <Figure value={`${winPercent(counts)}%`} label={t.winRate} />
      <Figure value={String(streak)} label={t.streak} />
      <Figure value={String(counts.bestStreak)} label={t.bestStreak} />
    </div>
  );
}

export interface BarsProps {
  title: string;
  counts: readonly number[];
  /** The row (from 1) drawn highlighted; null for none. */
  highlight: number | null;
  rowLabel: (row: number, count: number) => string;
}

/** Horizontal bars, one per row, as wide as their share of the largest; the given row highlighted. */
export function Bars({ title, counts, highlight, rowLabel }: BarsProps) {
  const largest = Math.max(1, ...counts);
  return (
    <section class="stats-section">
      <h2 class="stats-heading">{title}</h2>
      <ol class="stats-bars">
        {counts.map((count, index) => {
          const row = index + 1;
          const current = row === highlight;
          return (
            <li key={row} class="stats-bar-row" aria-label={rowLabel(row, count)} aria-current={current ? 'true' : undefined}>
              <span class="stats-bar-label" aria-hidden="true">
                {row}
              </span>
              <span class="stats-bar-track" aria-hidden="true">
                <span
                  class={current ? 'stats-bar stats-bar-current' : 'stats-bar'}
                  data-current={current ? 'true' : undefined}
                  style={{ '--share': String(count / largest) }}
                >
                  {count}
                </span>
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
