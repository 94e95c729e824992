// Under a decided daily puzzle: the daily statistics as they stand, this day counted, with the
// day's own bar of the guess distribution highlighted. Fetched with the first daily puzzle's screen.
import { todayKey } from '../daily/today';
import { currentStreak } from '../stats/stats_reducer';
import type { StatsStore } from '../stats/stats_store';
import { Bars, ChallengeFigures } from './stats_views';
import './daily_stats_view.css';
import { texts } from '../i18n/i18n';

export interface DailyStatsViewProps {
  store: StatsStore;
  /** The guesses of the day's win, whose bar is highlighted; null for a lost day. */
  wonIn: number | null;
}

export function DailyStatsView({ store, wonIn }: DailyStatsViewProps) {
  const stats = store.stats.value;
  const counts = stats.challenges.DAILY;
  const t = texts().stats;
  return (
    <section class="daily-stats" aria-labelledby="daily-stats-title">
      <h2 id="daily-stats-title" class="daily-stats-title">
        {t.title}
      </h2>
      <ChallengeFigures counts={counts} streak={currentStreak(stats, 'DAILY', todayKey())} />
      <Bars title={t.guesses} counts={counts.distribution} highlight={wonIn} rowLabel={t.guessesRow} />
    </section>
  );
}
