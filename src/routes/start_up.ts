// From a cold start to the first screen. The page's own static splash shows while the mode the
// player chose last is restored, the settings are read and the prepare screen's pictures are
// decoded; then that screen is opened before anything is built, so the app's first build is that
// screen: drawing a copy of the splash first, to replace it a moment later, cost a whole build and
// layout of the page on the way to the first screen.
import { logFailure } from '../platform/log';
import type { ModeChoice } from '../saved_mode/mode_choice';
import { settingsStarted } from '../settings/settings_start';
import { gotoPrepare } from './navigates';
import { preparePrepareScreen } from './pages';

/**
 * Restores the saved mode, waits for the settings start-up is reading, gets the prepare screen
 * ready and opens it. Never fails: what cannot be read or readied is logged, and the prepare
 * screen opens all the same.
 */
export async function enterFirstScreen(modes: ModeChoice): Promise<void> {
  // The pictures load while the settings are read.
  const ready = preparePrepareScreen().catch((error: unknown) => logFailure(`first screen not ready: ${String(error)}`));
  const settings = settingsStarted().catch((error: unknown) => logFailure(`start settings failed: ${String(error)}`));
  await modes.restore();
  await settings;
  await ready;
  gotoPrepare();
}
