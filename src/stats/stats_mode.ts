// Which statistics tab a game screen's mode counts under.
import type { GameController } from '../game/game_controller';
import type { Mode } from '../game/modes';
import type { StatsMode } from './stats_reducer';

const TABS: ReadonlyMap<Mode, StatsMode> = new Map([
  ['EASY', 'EASY'],
  ['MEDIUM', 'MEDIUM'],
  ['HARD', 'HARD'],
  ['RISK', 'RISK'],
]);

export function statsModeOfType(type: Mode): StatsMode {
  return TABS.get(type) ?? 'EASY';
}

/** The tab of the mode the player is in now. */
export function statsModeOf(controller: GameController): StatsMode {
  return controller.daily.value !== null ? 'DAILY' : statsModeOfType(controller.gameType.value);
}
