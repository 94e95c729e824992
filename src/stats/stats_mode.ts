// Which statistics tab a game screen's mode counts under.
import type { GameController } from '../core/game_controller';
import { GameType } from '../core/game_core';
import type { StatsMode } from './stats_reducer';

const TABS: ReadonlyMap<GameType, StatsMode> = new Map([
  [GameType.EASY, 'EASY'],
  [GameType.MEDIUM, 'MEDIUM'],
  [GameType.HARD, 'HARD'],
  [GameType.RISK, 'RISK'],
]);

export function statsModeOfType(type: GameType): StatsMode {
  return TABS.get(type) ?? 'EASY';
}

/** The tab of the mode the player is in now. */
export function statsModeOf(controller: GameController): StatsMode {
  return controller.daily.value !== null ? 'DAILY' : statsModeOfType(controller.gameType.value);
}
