/*
 * Checks how Settings picks a value for each setting and when the environment may still change it.
 * The cases write raw texts into localStorage, load a fresh Settings over the shared preferences
 * store and compare the values it then gives. Console output is captured in an array, because a
 * bad stored text shows only there and in the fallback value. Later tests go the other way, from
 * set to the stored text and back through a second load, and languageOf is tried on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences, type Preferences } from '../platform/preferences';
import { languageOf, SETTING_NAMES, Settings, type SettingsEnvironment, type SettingValues } from './settings';

const ZH: SettingsEnvironment = { languages: ['zh-CN', 'en'], prefersMoreContrast: false };
/**
 * What an empty store gives under ZH. The cases below list only their differences from it, so a
 * changed default is corrected here once.
 */
const DEFAULTS: SettingValues = { sound: true, vibration: true, highContrast: false, hardMode: false, language: 'zh', duelStrength: 'expert' };

let lines: string[];
let prefs: Preferences;

beforeEach(async () => {
  // A text left by an earlier test would load as a player's choice and override the environment.
  localStorage.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  prefs = await openPreferences();
});

/**
 * Writes the texts directly, so forms that set never produces can be tried. It adds to what is
 * stored without clearing it: loaded({}) is a plain reload.
 */
function loaded(stored: Record<string, string>, env: SettingsEnvironment = ZH): SettingValues {
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  const settings = new Settings();
  settings.load(prefs, env);
  return {
    sound: settings.get('sound'),
    vibration: settings.get('vibration'),
    highContrast: settings.get('highContrast'),
    hardMode: settings.get('hardMode'),
    language: settings.get('language'),
    duelStrength: settings.get('duelStrength'),
  };
}

describe('Settings.load', () => {
  // Columns: title, stored texts, environment, differences from DEFAULTS, count of unreadable
  // lines. In the last case the empty text is not null, so it is parsed and fails, and 'OFF' fails
  // because parsing is case-sensitive: two lines.
  it.each([
    ['nothing stored', {}, ZH, {}, 0],
    ['an English browser', {}, { languages: ['en-US'], prefersMoreContrast: false }, { language: 'en' }, 0],
    ['a browser asking for neither language', {}, { languages: ['fr-FR', 'de'], prefersMoreContrast: false }, { language: 'en' }, 0],
    ['French first, then Chinese', {}, { languages: ['fr-FR', 'zh-TW'], prefersMoreContrast: false }, {}, 0],
    ['a system asking for more contrast', {}, { languages: ['zh'], prefersMoreContrast: true }, { highContrast: true }, 0],
    ['every setting stored', { 'settings.sound': 'off', 'settings.vibration': 'off', 'settings.highContrast': 'on', 'settings.hardMode': 'on', 'settings.language': 'en' }, ZH,
      { sound: false, vibration: false, highContrast: true, hardMode: true, language: 'en' }, 0],
    ['a stored choice beats the browser', { 'settings.highContrast': 'off', 'settings.language': 'zh' }, { languages: ['en-GB'], prefersMoreContrast: true }, {}, 0],
    ['unreadable sound', { 'settings.sound': 'yes' }, ZH, {}, 1],
    ['unreadable language falls back on the browser', { 'settings.language': 'fr' }, { languages: ['en-US'], prefersMoreContrast: false }, { language: 'en' }, 1],
    ['unreadable contrast falls back on the system', { 'settings.highContrast': 'true' }, { languages: ['zh'], prefersMoreContrast: true }, { highContrast: true }, 1],
    ['the duel\'s strength chosen last', { 'settings.duelStrength': 'master' }, ZH, { duelStrength: 'master' }, 0],
    ['unreadable strength falls back on the expert', { 'settings.duelStrength': 'grandmaster' }, ZH, {}, 1],
    ['two unreadable, one line each', { 'settings.hardMode': '', 'settings.vibration': 'OFF' }, ZH, {}, 2],
  ] as const)('%s', (_, stored, env, changed, consoleLines) => {
    expect(loaded(stored, env)).toEqual({ ...DEFAULTS, ...changed });
    expect(lines.filter((line) => line.startsWith('settings: unreadable'))).toHaveLength(consoleLines);
  });

  it('falls back on the defaults when the store throws on read', () => {
    const broken: Preferences = { ...prefs, getString: () => { throw new Error('gone'); } };
    const settings = new Settings();
    settings.load(broken, { languages: ['en'], prefersMoreContrast: false });
    expect(settings.get('sound')).toBe(true);
    expect(settings.get('language')).toBe('en');
    // One line per setting: after a throw the text counts as null, so the unreadable message is
    // not logged as well.
    expect(lines).toHaveLength(SETTING_NAMES.length);
  });
});

describe('Settings.set', () => {
  it('applies at once, keeps each setting under its own key and survives a reload', () => {
    const settings = new Settings();
    settings.load(prefs, ZH);
    // Taken before the change, to show that set updates the same signal that earlier readers hold.
    const sound = settings.signal('sound');
    settings.set('sound', false);
    settings.set('language', 'en');
    expect(sound.value).toBe(false);
    // set returns no promise to await, so this needs the text to be in localStorage by the time
    // set returns.
    expect(localStorage.getItem('settings.sound')).toBe('off');
    expect(localStorage.getItem('settings.language')).toBe('en');
    expect(localStorage.getItem('settings.hardMode')).toBeNull();
    expect(loaded({})).toEqual({ ...DEFAULTS, sound: false, language: 'en' });
  });

  it('follows a change of the system contrast only while the player has not chosen', () => {
    const settings = new Settings();
    settings.load(prefs, ZH);
    settings.contrastPreferenceChanged(true);
    expect(settings.get('highContrast')).toBe(true);
    settings.set('highContrast', false);
    // The choice equals the default under ZH, so only the record of having chosen keeps this call
    // from turning contrast on.
    settings.contrastPreferenceChanged(true);
    expect(settings.get('highContrast')).toBe(false);
    // A choice read back from the store counts as chosen too.
    const reloaded = new Settings();
    reloaded.load(prefs, ZH);
    reloaded.contrastPreferenceChanged(true);
    expect(reloaded.get('highContrast')).toBe(false);
  });
});

describe('languageOf', () => {
  // The word boundary accepts 'zh-Hant-TW' but not 'zhx', which falls through to English; 'ja' is
  // skipped and the next tag decides.
  it.each([
    [['zh-CN'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['ZH'], 'zh'],
    [['en-US', 'zh-CN'], 'en'],
    [['ja', 'zh-HK'], 'zh'],
    [['zhx'], 'en'],
    [[], 'en'],
  ] as const)('%j -> %s', (languages, expected) => {
    expect(languageOf(languages)).toBe(expected);
  });
});
