// The statistics screen: one tab per mode (the current one first, the daily puzzle its own), with
// played, win share, streaks, the guess distribution and times; for 闯关 runs and levels reached.
import { Component } from 'preact';
import { todayKey } from '../daily/today';
import { logFailure } from '../platform/log';
import { back } from '../platform/router';
import {
  averageSeconds,
  currentStreak,
  type ChallengeCounts,
  type ChallengeMode,
  type RiskCounts,
  type Stats,
  type StatsMode,
} from '../stats/stats_reducer';
import type { StatsStore } from '../stats/stats_store';
import { timeText } from '../i18n/time_format';
import { AppContext, storesOf, type AppStores } from '../views/app_context';
import { BackButton } from '../views/back_button';
import { PageScaffold } from '../views/page_scaffold';
import { Bars, ChallengeFigures, Figure } from '../views/stats_views';
import './stats_page.css';
import { texts } from '../i18n/i18n';

/** The tabs, in the order they stand after the current one. */
export const STATS_TABS: readonly StatsMode[] = ['EASY', 'MEDIUM', 'HARD', 'RISK', 'DAILY'];

export interface StatsPageProps {
  /** The mode the player is in: its tab comes first and is open. */
  first: StatsMode;
}

/**
 * Null stands for "no time yet" and shows as a dash. The test is for null rather than for a falsy
 * value, so 0 seconds would still be written as a time.
 */
function Times({ best, average, bestLabel, averageLabel }: { best: number | null; average: number | null; bestLabel: string; averageLabel: string }) {
  const text = (seconds: number | null) => (seconds === null ? '—' : timeText(seconds));
  return (
    <div class="stats-figures stats-times">
      <Figure value={text(best)} label={bestLabel} />
      <Figure value={text(average)} label={averageLabel} />
    </div>
  );
}

/**
 * A mode without games returns early, so the rest can count on at least one game, though not on a
 * win. Today's date goes into the streak because a daily streak lapses with the calendar, without
 * any game being recorded. The average divides the seconds of won games by the wins, so losses do
 * not lengthen it.
 */
function ChallengeView({ mode, stats }: { mode: ChallengeMode; stats: Stats }) {
  const t = texts().stats;
  const counts: ChallengeCounts = stats.challenges[mode];
  if (counts.played === 0) return <p class="stats-empty">{t.empty}</p>;
  return (
    <>
      <ChallengeFigures counts={counts} streak={currentStreak(stats, mode, todayKey())} />
      {counts.hardWins > 0 && <p class="stats-note">{t.hardWins(counts.hardWins)}</p>}
      <Bars title={t.guesses} counts={counts.distribution} highlight={counts.lastWinGuesses} rowLabel={t.guessesRow} />
      <Times best={counts.bestSeconds} average={averageSeconds(counts.winSeconds, counts.wins)} bestLabel={t.bestTime} averageLabel={t.averageTime} />
    </>
  );
}

/**
 * Emptiness is judged by runs, not by cleared runs: a player who never cleared one still sees the
 * levels reached. The times cover cleared runs alone, so the average divides by cleared.
 */
function RiskView({ risk }: { risk: RiskCounts }) {
  const t = texts().stats;
  if (risk.runs === 0) return <p class="stats-empty">{t.empty}</p>;
  return (
    <>
      <div class="stats-figures">
        <Figure value={String(risk.runs)} label={t.runs} />
        <Figure value={String(risk.cleared)} label={t.cleared} />
      </div>
      <Bars title={t.levels} counts={risk.levels} highlight={risk.lastLevel} rowLabel={t.levelsRow} />
      <Times best={risk.bestSeconds} average={averageSeconds(risk.clearSeconds, risk.cleared)} bestLabel={t.fastestRun} averageLabel={t.averageRun} />
    </>
  );
}

interface StatsPageState {
  open: StatsMode;
  /** The statistics' store, once its code is in; the panel stays empty until then. */
  store: StatsStore | null;
}

/**
 * The tabs are drawn at once, while the panel waits for the store requested on mount. From then on
 * the open mode and the store in the state decide what the panel shows; a click or a key changes
 * the mode alone, so switching tabs loads nothing again.
 */
export class StatsPage extends Component<StatsPageProps, StatsPageState> {
  static override contextType = AppContext;
  declare context: AppStores | null;
  /**
   * Tells a late answer from the store that the page has gone; nothing is drawn from it, so it
   * stays out of the state.
   */
  private _mounted = false;

  constructor(props: StatsPageProps) {
    super(props);
    // The first mode is copied once. If the prop changed later the tabs would be reordered, but
    // the open one would stay as it was.
    this.state = { open: props.first, store: null };
  }

  override componentDidMount(): void {
    this._mounted = true;
    storesOf(this.context)
      .stats()
      .then(
        (store) => {
          // The promise cannot be cancelled, so it may resolve after the player has left; the
          // store is then dropped. If it fails, the panel stays empty and the failure is logged.
          if (this._mounted) this.setState({ store });
        },
        (error: unknown) => logFailure(`statistics not opened: ${String(error)}`),
      );
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  private _tabs(): readonly StatsMode[] {
    // The filter keeps the first mode from appearing twice: HARD gives HARD, EASY, MEDIUM, RISK,
    // DAILY. Keyboard movement uses this same list, so it follows the order on screen.
    return [this.props.first, ...STATS_TABS.filter((mode) => mode !== this.props.first)];
  }

  /** Left and right (and Home, End) open the tab beside, and take the focus with them. */
  private _onTabKey = (event: KeyboardEvent): void => {
    const tabs = this._tabs();
    const index = tabs.indexOf(this.state.open);
    // Targets may fall one step outside the list, -1 or the length, and are brought back in below.
    const step: Record<string, number> = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: tabs.length - 1 };
    const target = step[event.key];
    // Compares with undefined because 0 is a valid target, the first tab. Returning before
    // preventDefault leaves other keys, Tab among them, to the browser.
    if (target === undefined) return;
    event.preventDefault();
    // Taken now because the browser clears currentTarget once the event has been handled, and the
    // focus callback runs later.
    const list = event.currentTarget as HTMLElement;
    // Adding the length before the remainder keeps it from going negative: with five tabs, left
    // from the first gives (-1 + 5) % 5 = 4, the last, and right from the last gives (5 + 5) % 5 =
    // 0.
    const mode = tabs[(target + tabs.length) % tabs.length];
    // The focus moves in the callback, after the new state is drawn, so the tab that receives it
    // is already the selected one with tabIndex 0.
    this.setState({ open: mode }, () => list.querySelector<HTMLElement>(`#stats-tab-${mode}`)?.focus());
  };

  /**
   * Reads the store's current value during render, so a game recorded while the screen is open can
   * be drawn at once. RISK has to be split off first: its counts have another shape, and what
   * remains of the type is a ChallengeMode that can index the challenges.
   */
  private _body() {
    if (this.state.store === null) return null;
    const stats = this.state.store.stats.value;
    const open = this.state.open;
    if (open === 'RISK') return <RiskView risk={stats.risk} />;
    return <ChallengeView mode={open} stats={stats} />;
  }

  override render() {
    const open = this.state.open;
    return (
      <PageScaffold leading={<BackButton onClick={() => back()} />} title={texts().stats.title}>
        <div class="stats-page">
          <div class="stats-tabs" role="tablist" onKeyDown={this._onTabKey}>
            {this._tabs().map((mode) => (
              <button
                key={mode}
                type="button"
                role="tab"
                id={`stats-tab-${mode}`}
                class="stats-tab hit"
                aria-selected={mode === open ? 'true' : 'false'}
                aria-controls="stats-panel"
                // One stop for the row of tabs; the arrow keys move along it.
                tabIndex={mode === open ? 0 : -1}
                onClick={() => this.setState({ open: mode })}
              >
                {texts().modes[mode]}
              </button>
            ))}
          </div>
          <div class="stats-panel" id="stats-panel" role="tabpanel" aria-labelledby={`stats-tab-${open}`}>
            {this._body()}
          </div>
        </div>
      </PageScaffold>
    );
  }
}
