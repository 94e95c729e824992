// Under a finished daily puzzle: the time until the next one, counting down each second; once the
// next day has come, the way to its puzzle.
import { Component } from 'preact';
import { msUntilNextPuzzle, nextPuzzleText } from '../daily/next_puzzle';
import type { DateKey } from '../daily/date_key';
import { todayKey } from '../daily/today';
import { now, periodic, type PeriodicTimer } from '../platform/timers';
import { AppContext, storesOf, type AppStores } from './app_context';
import { GameButton } from './game_button';
import './next_puzzle_view.css';
import { texts } from '../i18n/i18n';

export interface NextPuzzleViewProps {
  /** The date of the puzzle shown. */
  date: DateKey;
}

export class NextPuzzleView extends Component<NextPuzzleViewProps> {
  static override contextType = AppContext;
  declare context: AppStores | null;
  private _timer: PeriodicTimer | null = null;

  override componentDidMount(): void {
    this._timer = periodic(1000, () => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this._timer?.cancel();
  }

  private _openDaily(): void {
    const stores = storesOf(this.context);
    void import('../routes/open_daily').then((m) => m.openDaily(stores));
  }

  override render() {
    if (todayKey() !== this.props.date) {
      return (
        <div class="next-puzzle">
          <GameButton label={texts().daily.open} highlighted={true} onClick={() => this._openDaily()} />
        </div>
      );
    }
    return (
      <p class="next-puzzle next-puzzle-time" role="timer">
        {nextPuzzleText(msUntilNextPuzzle(new Date(now())))}
      </p>
    );
  }
}
