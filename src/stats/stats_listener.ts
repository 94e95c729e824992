// Turns each decided challenge or level of a game screen into one counted game.
import type { DecidedGame } from '../game/decided_game';

import type { DateKey } from '../daily/date_key';
import { statsModeOfType } from './stats_mode';
import type { ChallengeMode, PlayedGame } from './stats_reducer';

export interface DecidedGamesOptions {
  /** The puzzle's date when the screen plays the daily puzzle. */
  readonly daily: DateKey | null;
  /** The player's local date now. */
  readonly today: () => DateKey;
  /** A number no earlier run has had (the run's start time will do). */
  readonly newRun: () => number;
  readonly record: (game: PlayedGame) => void;
}

/**
 * Counts every decided game of one screen, handed to it one by one. 闯关 levels belong to one run from the first level
 * decided until the run is cleared: a retry stays in the run, "再来一局" after a clear and a new
 * screen start another.
 */
export function countDecidedGames(options: DecidedGamesOptions): (game: DecidedGame) => void {
  let run: number | null = null;
  return (game) => {
    const won = game.state === 'WIN' || game.state === 'STEP_WIN';
    if (game.type === 'RISK') {
      run ??= options.newRun();
      options.record({ kind: 'level', run, level: game.level, won, seconds: game.totalSeconds, date: options.today() });
      if (game.state === 'WIN') run = null;
      return;
    }
    const mode = options.daily !== null ? 'DAILY' : (statsModeOfType(game.type) as ChallengeMode);
    options.record({
      kind: 'challenge',
      mode,
      won,
      guesses: game.round,
      seconds: game.totalSeconds,
      date: options.daily ?? options.today(),
      hard: game.hardMode,
    });
  };
}
