// The record a decided game earns: a win's guesses and seconds, in the stored form of its mode.
import { isWin, type DecidedGame } from '../game/decided_game';
import { rulesOf } from '../game/modes';
import { BestRecord, LevelRecord } from './best_record';

/** The record a win earns; none for a loss. */
export function recordCandidate(game: DecidedGame): BestRecord | null {
  const { state, type } = game;
  if (!isWin(state)) return null;
  const gameId = rulesOf(type).id;
  if (type !== 'RISK') return new BestRecord({ gameId, GuessCount: game.round, totalTime: game.totalSeconds });
  return new BestRecord({
    gameId,
    GuessCount: -1,
    totalTime: state === 'WIN' ? game.totalSeconds : -1,
    riskRecord: [new LevelRecord({ level: game.level, GuessCount: game.round, totalTime: game.levelSeconds })],
  });
}
