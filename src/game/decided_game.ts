// What a decided challenge or level leaves behind: one frozen snapshot that the result panel, the
// share card, the statistics, the review and the best-record candidate all read, so none of them
// reads a live count.
import type { GameState } from './game_state';
import type { Guess } from './guess';
import type { Mode } from './modes';

export interface DecidedGame {
  readonly state: GameState;
  readonly type: Mode;
  readonly level: number;
  /** Guesses used in the challenge or level just decided. */
  readonly round: number;
  readonly levelSeconds: number;
  readonly totalSeconds: number;
  readonly answer: readonly number[];
  readonly histories: readonly Guess[];
  /** Played in hard mode: every guess had to fit the hints before it. */
  readonly hardMode: boolean;
}

/** A snapshot that nothing can change afterwards. */
export function freezeDecided(game: DecidedGame): DecidedGame {
  return Object.freeze({
    ...game,
    answer: Object.freeze([...game.answer]),
    histories: Object.freeze([...game.histories]),
  });
}

/** Whether the snapshot closes one level of the level challenge rather than a whole challenge. */
export function isLevelEnd(state: GameState): boolean {
  return state === 'STEP_WIN' || state === 'STEP_LOSE';
}

/** Whether the snapshot is a win, of a level or of a whole challenge. */
export function isWin(state: GameState): boolean {
  return state === 'WIN' || state === 'STEP_WIN';
}

/** The seconds a result shows: the level's own for a level end, else the whole challenge's. */
export function decidedSeconds(game: DecidedGame): number {
  return isLevelEnd(game.state) ? game.levelSeconds : game.totalSeconds;
}
