// Start-up of the settings: read them, follow the system's contrast wish, and let the page follow
// the contrast and language settings from then on.
import { effect } from '@preact/signals';
import { switchLanguage, texts } from '../i18n/i18n';
import { browserLanguages, onContrastPreferenceChange, prefersMoreContrast } from '../platform/environment';
import { openPreferences } from '../platform/preferences';
import { setRootAttribute } from '../platform/system';
import type { Settings } from './settings';

let started: Promise<void> | null = null;

/** Completes once the settings are read and the texts of their language are in; start-up calls it once. */
export function startSettings(settings: Settings): Promise<void> {
  started = start(settings);
  return started;
}

/** What the first screen waits for: the start-up's reading of the settings, if it began one. */
export function settingsStarted(): Promise<void> {
  return started ?? Promise.resolve();
}

async function start(settings: Settings): Promise<void> {
  settings.load(await openPreferences(), { languages: browserLanguages(), prefersMoreContrast: prefersMoreContrast() });
  onContrastPreferenceChange((more) => settings.contrastPreferenceChanged(more));
  effect(() => setRootAttribute('data-contrast', settings.get('highContrast') ? 'high' : null));
  effect(() => setRootAttribute('lang', texts().lang));
  // The effect runs at once: the first switch is the one start-up waits for.
  let switched: Promise<void> = Promise.resolve();
  effect(() => {
    switched = switchLanguage(settings.get('language'));
  });
  await switched;
}
