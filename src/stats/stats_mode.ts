// Which statistics tab a game screen's mode counts under.
import type { ModeChoice } from '../saved_mode/mode_choice';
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
export function statsModeOf(modes: ModeChoice): StatsMode {
  return modes.daily.value !== null ? 'DAILY' : statsModeOfType(modes.mode.value);
}
