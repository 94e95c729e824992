// What the game screen needs to play the daily puzzle, handed to it by its route.
import type { PlayProgress } from '../game/game_model';
import type { DateKey } from './date_key';

export interface DailyGame {
  readonly date: DateKey;
  /** The date's answer, which the engine takes instead of a random one. */
  readonly answer: readonly number[];
  /** The play left earlier today, to go on with; null for a first opening. */
  readonly resumed: PlayProgress | null;
  /** Whether today's play is already decided: it is shown, not played again. */
  readonly finished: boolean;
  /** Keeps the play as it goes. */
  readonly save: (play: PlayProgress) => void;
}

/** Hands the engine the answer's digits in order, as a random source would hand out drawn ones. */
export function answerDigits(answer: readonly number[]) {
  let next = 0;
  return { nextDigit: () => answer[next++ % answer.length] };
}
