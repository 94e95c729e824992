// For tests: the run's stores made fresh over fresh preferences, and the provider that hands them
// to the views drawn inside it, so each test sees only what it stored itself.
import { signal } from '@preact/signals';
import type { ComponentChildren, VNode } from 'preact';
import { DailyStore } from '../daily/daily_store';
import { memoryPreferences, type MemoryPreferences } from '../platform/memory_preferences';
import type { Preferences } from '../platform/preferences';
import { RecordStore } from '../records/record_store';
import { ModeChoice } from '../saved_mode/mode_choice';
import { Settings } from '../settings/settings';
import { GameSounds } from '../sounds/game_sounds';
import { DuelStatsStore } from '../stats/duel_stats';
import { StatsStore } from '../stats/stats_store';
import { AppContext, type AppStores } from './app_context';

export interface TestStores {
  /** What the provider hands out. */
  readonly stores: AppStores;
  /** The preferences under every store; `map` is what they hold. */
  readonly memory: MemoryPreferences;
  readonly settings: Settings;
  readonly modes: ModeChoice;
  readonly records: RecordStore;
  readonly stats: StatsStore;
  readonly duelStats: DuelStatsStore;
  readonly daily: DailyStore;
  readonly sounds: GameSounds;
  /** Draws its children inside the app's provider: `render(ui, { wrapper })`. */
  readonly wrapper: (props: { children?: ComponentChildren }) => VNode;
}

type Parts = Omit<TestStores, 'stores' | 'memory' | 'wrapper'>;

export interface TestStoresOptions extends Partial<Parts> {
  /** What the fresh preferences hold at the start. */
  readonly stored?: Record<string, string>;
  /** Storage that refuses every write. */
  readonly refuse?: boolean;
  /** Other preferences under the stores made here (say, the ones over the page's storage). */
  readonly prefs?: Preferences;
}

/**
 * Fresh stores over fresh preferences, the settings read as a Chinese browser without a contrast
 * wish gives them; each part given in the options is used instead of a fresh one.
 */
export function testStores(options: TestStoresOptions = {}): TestStores {
  const memory = memoryPreferences(options.stored, options.refuse);
  const prefs = options.prefs ?? memory.prefs;
  const opened = Promise.resolve(prefs);
  let settings = options.settings;
  if (settings === undefined) {
    settings = new Settings();
    settings.load(prefs, { languages: ['zh-CN'], prefersMoreContrast: false });
  }
  const parts: Parts = {
    settings,
    modes: options.modes ?? new ModeChoice(opened),
    records: options.records ?? new RecordStore(opened),
    stats: options.stats ?? new StatsStore(opened),
    duelStats: options.duelStats ?? new DuelStatsStore(opened),
    daily: options.daily ?? new DailyStore(opened),
    sounds: options.sounds ?? new GameSounds(settings),
  };
  const stores: AppStores = {
    modes: parts.modes,
    settings: parts.settings,
    records: () => Promise.resolve(parts.records),
    stats: () => Promise.resolve(parts.stats),
    duelStats: () => Promise.resolve(parts.duelStats),
    daily: () => Promise.resolve(parts.daily),
    sounds: () => Promise.resolve(parts.sounds),
    gameInPlay: signal(null),
  };
  const wrapper = ({ children }: { children?: ComponentChildren }) => <AppContext.Provider value={stores}>{children}</AppContext.Provider>;
  return { ...parts, stores, memory, wrapper };
}
