// The long-lived stores of the run, created once at start-up and handed to every screen and view
// through context, so no view looks a store up. The heavier ones are fetched on first use: the
// first screen's bundle carries none of their code.
import { createContext } from 'preact';
import type { Signal } from '@preact/signals';
import { useContext } from 'preact/hooks';
import type { DailyStore } from '../daily/daily_store';
import type { RecordStore } from '../records/record_store';
import type { ModeChoice } from '../saved_mode/mode_choice';
import type { Settings } from '../settings/settings';
import type { GameSounds } from '../sounds/game_sounds';
import type { DuelStatsStore } from '../stats/duel_stats';
import type { StatsStore } from '../stats/stats_store';
import type { ScreenGame } from './game_context';

export interface AppStores {
  readonly modes: ModeChoice;
  readonly settings: Settings;
  readonly records: () => Promise<RecordStore>;
  readonly stats: () => Promise<StatsStore>;
  /** The duels' wins, draws and losses against each strength of the coach. */
  readonly duelStats: () => Promise<DuelStatsStore>;
  readonly daily: () => Promise<DailyStore>;
  readonly sounds: () => Promise<GameSounds>;
  /**
   * The game the game screen plays, while that screen lives (it sets and clears it): the screens
   * pushed above it read its state (hard mode switches only between challenges).
   */
  readonly gameInPlay: Signal<ScreenGame | null>;
}

export const AppContext = createContext<AppStores | null>(null);

/** The run's stores, for a function view; a class view reads `AppContext` as its context type. */
export function useStores(): AppStores {
  return storesOf(useContext(AppContext));
}

/** The stores from a context value; a view drawn outside the app's provider is a programming error. */
export function storesOf(value: AppStores | null): AppStores {
  if (value === null) throw new Error('drawn outside the app: no stores in context');
  return value;
}
