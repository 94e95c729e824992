// The player's settings: each one an observable value, kept in the preferences store under its own
// key. A setting the player never chose follows the browser (language, contrast).
import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { logFailure } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import type { Language } from '../i18n/i18n';
import { isStrength, type Strength } from '../coach/strength';

export interface SettingValues {
  sound: boolean;
  vibration: boolean;
  highContrast: boolean;
  hardMode: boolean;
  language: Language;
  /** The coach's strength in a duel, as chosen last before one. */
  duelStrength: Strength;
}

export type SettingName = keyof SettingValues;

/** What the browser wishes where the player has not chosen. */
export interface SettingsEnvironment {
  readonly languages: readonly string[];
  readonly prefersMoreContrast: boolean;
}

/**
 * The first of the browser's languages the game speaks decides: Chinese for any zh (zh-CN, zh-TW,
 * zh), English for any en; English where it asks for neither.
 */
export function languageOf(languages: readonly string[]): Language {
  for (const tag of languages) {
    if (/^zh\b/i.test(tag)) return 'zh';
    if (/^en\b/i.test(tag)) return 'en';
  }
  return 'en';
}

interface SettingKind<T> {
  parse(text: string): T | undefined;
  format(value: T): string;
}

const onOff: SettingKind<boolean> = {
  parse: (text) => (text === 'on' ? true : text === 'off' ? false : undefined),
  format: (value) => (value ? 'on' : 'off'),
};

const language: SettingKind<Language> = {
  parse: (text) => (text === 'zh' || text === 'en' ? text : undefined),
  format: (value) => value,
};

const strength: SettingKind<Strength> = {
  parse: (text) => (isStrength(text) ? text : undefined),
  format: (value) => value,
};

type SettingTable = { readonly [K in SettingName]: { readonly key: string; readonly kind: SettingKind<SettingValues[K]> } };

/** Every setting: its key in the preferences store and the form of its stored text. */
export const SETTINGS: SettingTable = {
  sound: { key: 'settings.sound', kind: onOff },
  vibration: { key: 'settings.vibration', kind: onOff },
  highContrast: { key: 'settings.highContrast', kind: onOff },
  hardMode: { key: 'settings.hardMode', kind: onOff },
  language: { key: 'settings.language', kind: language },
  duelStrength: { key: 'settings.duelStrength', kind: strength },
};

export const SETTING_NAMES = Object.keys(SETTINGS) as readonly SettingName[];

function defaults(env: SettingsEnvironment): SettingValues {
  return {
    sound: true,
    vibration: true,
    highContrast: env.prefersMoreContrast,
    hardMode: false,
    language: languageOf(env.languages),
    duelStrength: 'expert',
  };
}

/** Before loading (and in view tests) the game reads as it always has: Chinese, sound on. */
const STARTING_ENVIRONMENT: SettingsEnvironment = { languages: ['zh-CN'], prefersMoreContrast: false };

type SettingSignals = { readonly [K in SettingName]: Signal<SettingValues[K]> };

export class Settings {
  private readonly _values: SettingSignals;
  private _prefs: Preferences | null = null;
  private _env: SettingsEnvironment = STARTING_ENVIRONMENT;
  /** The settings the player chose; the others follow the environment. */
  private readonly _chosen = new Set<SettingName>();

  constructor() {
    const start = defaults(STARTING_ENVIRONMENT);
    this._values = {
      sound: signal(start.sound),
      vibration: signal(start.vibration),
      highContrast: signal(start.highContrast),
      hardMode: signal(start.hardMode),
      language: signal(start.language),
      duelStrength: signal(start.duelStrength),
    };
  }

  signal<K extends SettingName>(name: K): ReadonlySignal<SettingValues[K]> {
    return this._values[name];
  }

  get<K extends SettingName>(name: K): SettingValues[K] {
    return this._values[name].value;
  }

  /** Reads every setting; an unreadable one falls back to its default with one console line. */
  load(prefs: Preferences, env: SettingsEnvironment): void {
    this._prefs = prefs;
    this._env = env;
    this._chosen.clear();
    const fallback = defaults(env);
    for (const name of SETTING_NAMES) this._load(name, fallback[name]);
  }

  private _load<K extends SettingName>(name: K, fallback: SettingValues[K]): void {
    const { key, kind } = SETTINGS[name];
    let text: string | null;
    try {
      text = this._prefs?.getString(key) ?? null;
    } catch (error) {
      text = null;
      logFailure(`settings: cannot read ${key} (${String(error)}), using ${kind.format(fallback)}`);
    }
    const stored = text === null ? undefined : kind.parse(text);
    if (text !== null && stored === undefined) logFailure(`settings: unreadable ${key}=${text}, using ${kind.format(fallback)}`);
    if (stored !== undefined) this._chosen.add(name);
    this._values[name].value = stored ?? fallback;
  }

  /** Applies the value at once and keeps it; a failed write only reaches the console. */
  set<K extends SettingName>(name: K, value: SettingValues[K]): void {
    this._chosen.add(name);
    this._values[name].value = value;
    const { key, kind } = SETTINGS[name];
    this._prefs?.setString(key, kind.format(value)).catch((error: unknown) => logFailure(`settings: write ${key} failed: ${String(error)}`));
  }

  /** Reads every setting again, after the store's texts were replaced (an import). */
  reload(): void {
    if (this._prefs !== null) this.load(this._prefs, this._env);
  }

  /** The system's contrast wish changed: followed unless the player chose. */
  contrastPreferenceChanged(more: boolean): void {
    this._env = { ...this._env, prefersMoreContrast: more };
    if (!this._chosen.has('highContrast')) this._values.highContrast.value = more;
  }
}
