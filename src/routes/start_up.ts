// From a cold start to the first screen. The page's own static splash shows while the mode the
// player chose last is restored, the settings are read and the prepare screen's pictures are
// decoded; then that screen is opened before anything is built, so the app's first build is that
// screen: drawing a copy of the splash first, to replace it a moment later, cost a whole build and
// layout of the page on the way to the first screen.
import { GameController } from '../game/game_controller';
import { MODE_ORDER, rulesOf } from '../game/modes';

import { logFailure } from '../platform/log';
import { settingsStarted } from '../settings/settings_start';
import { SavedModeStore } from '../saved_mode/saved_mode_store';
import { gotoPrepare } from './navigates';
import { preparePrepareScreen } from './pages';

/**
 * Restores the saved mode, waits for the settings start-up is reading, gets the prepare screen
 * ready and opens it. Never fails: what cannot be read or readied is logged, and the prepare
 * screen opens all the same.
 */
export async function enterFirstScreen(): Promise<void> {
  // The pictures load while the settings are read.
  const ready = preparePrepareScreen().catch((error: unknown) => logFailure(`first screen not ready: ${String(error)}`));
  const settings = settingsStarted().catch((error: unknown) => logFailure(`start settings failed: ${String(error)}`));
  await restoreSavedMode();
  await settings;
  await ready;
  gotoPrepare();
}

/** The mode chosen last time, when one was saved and names a mode; else the current one stays. */
async function restoreSavedMode(): Promise<void> {
  try {
    const id = await SavedModeStore.instance.getInt();
    if (id === null) return;
    const type = MODE_ORDER.find((t) => rulesOf(t).id === id);
    if (type !== undefined) GameController.instance.syncGameType(type);
    else logFailure(`saved game type ${id} matches no mode, keep ${GameController.instance.gameType.value}`);
  } catch (error) {
    // The saved mode is a convenience: without it the run starts in the current mode.
    logFailure(`read saved game type failed: ${String(error)}`);
  }
}
