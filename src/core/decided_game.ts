// What a decided challenge or level leaves behind: one frozen snapshot that the result panel,
// the share card and the best-record candidate all read, so none of them reads a live count.
import { GameRecordBean, RiskRecord } from '../bean/game_record_bean';
import type { GuessHistoryBean } from '../bean/guess_history_bean';
import { GameState, GameType, GameTypeEx } from './game_core';

export interface DecidedGame {
  readonly state: GameState;
  readonly type: GameType;
  readonly level: number;
  /** Guesses used in the challenge or level just decided. */
  readonly round: number;
  readonly levelSeconds: number;
  readonly totalSeconds: number;
  readonly answer: readonly number[];
  readonly histories: readonly GuessHistoryBean[];
  /** Played in hard mode: every guess had to fit the hints before it. */
  readonly hardMode: boolean;
  /**
   * For a win whose record was saved: the mode's best record as it stood just before this win was
   * merged in (null for none). Absent where nothing was saved; the best is then read as it is.
   */
  readonly previousBest?: Promise<GameRecordBean | null>;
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
  return state === GameState.STEP_WIN || state === GameState.STEP_LOSE;
}

/** The seconds a result shows: the level's own for a level end, else the whole challenge's. */
export function decidedSeconds(game: DecidedGame): number {
  return isLevelEnd(game.state) ? game.levelSeconds : game.totalSeconds;
}

/** The record a win earns; none for a loss. */
export function recordCandidate(game: DecidedGame): GameRecordBean | null {
  const { state, type } = game;
  if (state !== GameState.WIN && state !== GameState.STEP_WIN) return null;
  if (type !== GameType.RISK) {
    return new GameRecordBean({ gameId: GameTypeEx.desc(type).id, GuessCount: game.round, totalTime: game.totalSeconds });
  }
  return new GameRecordBean({
    gameId: GameTypeEx.desc(GameType.RISK).id,
    GuessCount: -1,
    totalTime: state === GameState.WIN ? game.totalSeconds : -1,
    riskRecord: [new RiskRecord({ level: game.level, GuessCount: game.round, totalTime: game.levelSeconds })],
  });
}
