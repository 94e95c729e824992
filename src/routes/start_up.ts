// From a cold start to the first screen. The page shows a first screen before any script has run:
// on a first visit the prepare screen the build drew into it, which the app then takes over as it
// is; otherwise its static splash, while the mode the player chose last is restored, the settings
// are read and the prepare screen's pictures are decoded. Either way the prepare screen is opened
// before anything is built, so the app's first build is that screen: drawing a copy of the splash
// first, to replace it a moment later, cost a whole build and layout of the page on the way to the
// first screen.
import { rulesOf, type Mode } from '../game/modes';
import type { ScreenChoice } from '../platform/first_screen';
import { MORE_CONTRAST } from '../platform/environment';
import { logFailure } from '../platform/log';
import { KEY_GAME_TYPE, type ModeChoice } from '../saved_mode/mode_choice';
import { SETTINGS } from '../settings/settings';
import { settingsStarted } from '../settings/settings_start';
import type { AppStores } from '../views/app_context';
import type { Language } from '../i18n/i18n';
import { gotoPrepare } from './navigates';
import { preparePrepareScreen } from './pages';

/** The mode of a first visit, which nothing stored yet changes: the prerendered screen's. */
export const FIRST_VISIT_MODE: Mode = 'EASY';

/**
 * Restores the saved mode, waits for the settings start-up is reading, gets the prepare screen
 * ready and opens it. Where the page shows the prerendered screen already (`prerendered`), its
 * pictures are the page's own, on their way: they are not waited for. Never fails: what cannot be
 * read or readied is logged, and the prepare screen opens all the same.
 */
export async function enterFirstScreen(modes: ModeChoice, prerendered = false): Promise<void> {
  // The pictures load while the settings are read.
  const ready = prerendered ? null : preparePrepareScreen().catch((error: unknown) => logFailure(`first screen not ready: ${String(error)}`));
  const settings = settingsStarted().catch((error: unknown) => logFailure(`start settings failed: ${String(error)}`));
  await modes.restore();
  await settings;
  await ready;
  gotoPrepare();
}

/**
 * Whether the first screen, as the stores are now, is the one the build prerendered for a first
 * visit (in the settings' language): the first mode, the usual contrast. (Start-up never opens
 * the daily puzzle.)
 */
export function isFirstVisitScreen(stores: AppStores): boolean {
  return stores.modes.mode.value === FIRST_VISIT_MODE && !stores.settings.get('highContrast');
}

/**
 * What the page's script checks before the app has come, for the screen it prerendered in each of
 * `languages` (with its page language tag): nothing stored that makes the first screen another
 * (another mode kept, the contrast chosen or wished high); anything else stored, and the splash.
 */
export function firstScreenChoice(languages: Readonly<Record<Language, string>>): ScreenChoice {
  const contrast = SETTINGS.highContrast;
  return {
    languageKey: SETTINGS.language.key,
    languages,
    conditions: [
      { key: KEY_GAME_TYPE, fits: [String(rulesOf(FIRST_VISIT_MODE).id)] },
      { key: contrast.key, fits: [contrast.kind.format(false)], unlessSystem: MORE_CONTRAST },
    ],
  };
}
