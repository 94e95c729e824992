// The bar's status during play, derived from the game where it is drawn: the level of a level run,
// or the seconds of a fixed-length mode ("计时开始" until its first second has passed; the daily
// puzzle's date instead, from its count-down on).
import { MAX_LEVEL } from '../game/modes';
import { texts } from '../i18n/i18n';
import { dateText, timeText } from '../i18n/time_format';
import type { ScreenGame } from './game_context';

export interface Status {
  readonly text: string;
  /** Whether the clock stands beside it: only beside the seconds of a fixed-length mode. */
  readonly clock: boolean;
}

const NONE: Status = { text: '', clock: false };

/** `daily`: the date of the daily puzzle, when that is what the screen plays. */
export function statusOf(game: ScreenGame, daily: string | null = null): Status {
  const state = game.state.value;
  const t = texts().status;
  if (game.mode === 'RISK') {
    // A run's first count-down, and a cleared run, show no level.
    if (state === 'WIN' || (state === 'READY' && !game.runUnderWay)) return NONE;
    return { text: t.level(game.level.value, MAX_LEVEL), clock: false };
  }
  const seconds = game.levelSeconds.value;
  const first = state === 'READY' || (state === 'START' && seconds === 0 && !game.resumed.value);
  if (daily !== null && first) return { text: dateText(daily), clock: false };
  if (state !== 'START') return NONE;
  if (seconds === 0 && !game.resumed.value) return { text: t.timerStarted, clock: false };
  // From a minute on, the time reads as it does on the result, the records and the shared text.
  return { text: seconds < 60 ? t.seconds(seconds) : timeText(seconds), clock: true };
}
