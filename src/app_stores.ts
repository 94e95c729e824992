// Creates the run's long-lived stores: each once, each over the one preferences store. The ones
// the first screen does not need come with their code on first use.
import { openPreferences } from './platform/preferences';
import { ModeChoice } from './saved_mode/mode_choice';
import { Settings } from './settings/settings';
import type { AppStores } from './views/app_context';

/** The first call's promise for every later one. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}

export function createAppStores(): AppStores {
  const prefs = openPreferences();
  const settings = new Settings();
  return {
    modes: new ModeChoice(prefs),
    settings,
    records: once(() => import('./records/record_store').then((m) => new m.RecordStore(prefs))),
    stats: once(() => import('./stats/stats_store').then((m) => new m.StatsStore(prefs))),
    daily: once(() => import('./daily/daily_store').then((m) => new m.DailyStore(prefs))),
    sounds: once(() => import('./sounds/game_sounds').then((m) => new m.GameSounds(settings))),
  };
}
