// What a decided challenge or level leaves behind: one frozen snapshot that the result panel,
// the share card and the best-record candidate all read, so none of them reads a live count.
import { BestRecord, LevelRecord } from '../records/best_record';
import { rulesOf, type Mode } from './modes';
import type { Guess } from './guess';
import type { GameState } from './game_state';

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
  /**
   * For a win whose record was saved: the mode's best record as it stood just before this win was
   * merged in (null for none). Absent where nothing was saved; the best is then read as it is.
   */
  readonly previousBest?: Promise<BestRecord | null>;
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

/** The seconds a result shows: the level's own for a level end, else the whole challenge's. */
export function decidedSeconds(game: DecidedGame): number {
  return isLevelEnd(game.state) ? game.levelSeconds : game.totalSeconds;
}

/** The record a win earns; none for a loss. */
export function recordCandidate(game: DecidedGame): BestRecord | null {
  const { state, type } = game;
  if (state !== 'WIN' && state !== 'STEP_WIN') return null;
  if (type !== 'RISK') {
    return new BestRecord({ gameId: rulesOf(type).id, GuessCount: game.round, totalTime: game.totalSeconds });
  }
  return new BestRecord({
    gameId: rulesOf('RISK').id,
    GuessCount: -1,
    totalTime: state === 'WIN' ? game.totalSeconds : -1,
    riskRecord: [new LevelRecord({ level: game.level, GuessCount: game.round, totalTime: game.levelSeconds })],
  });
}
