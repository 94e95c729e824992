// Creates the run's long-lived stores: each once, each over the one preferences store. The ones
// the first screen does not need come with their code on first use.
import { signal } from '@preact/signals';
import { texts } from './i18n/i18n';
import { openPreferences, type Preferences } from './platform/preferences';
import { showSnackbar } from './platform/snackbar';
import { ever } from './platform/watch';
import { ModeChoice } from './saved_mode/mode_choice';
import { Settings } from './settings/settings';
import type { AppStores } from './views/app_context';

/** The first call's promise for every later one. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}

/** The stores over the page's preferences, or over the ones given (the build's first-screen render). */
export function createAppStores(prefs: Promise<Preferences> = openPreferences()): AppStores {
  const settings = new Settings();
  return {
    modes: new ModeChoice(prefs),
    settings,
    records: once(() =>
      import('./records/record_store').then((m) => {
        const store = new m.RecordStore(prefs);
        // A record the device refuses to store is kept for this run, and the player is told once.
        ever(store.saveRefused, (refused) => {
          if (refused) showSnackbar(texts().records.refusedTitle, texts().records.refused);
        });
        return store;
      }),
    ),
    stats: once(() => import('./stats/stats_store').then((m) => new m.StatsStore(prefs))),
    duelStats: once(() => import('./stats/duel_stats').then((m) => new m.DuelStatsStore(prefs))),
    daily: once(() => import('./daily/daily_store').then((m) => new m.DailyStore(prefs))),
    gameInPlay: signal(null),
    sounds: once(() => import('./sounds/game_sounds').then((m) => new m.GameSounds(settings))),
  };
}
