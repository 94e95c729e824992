// Start-up and the root view.
// The global sheet first: each view's own sheet comes after it and overrides it where they meet.
import './styles.css';
import { hydrate, render } from 'preact';
import { createAppStores } from './app_stores';
import { unlockAudioOnFirstGesture } from './platform/audio';
import { afterFirstScreen, prerenderedScreen } from './platform/first_screen';
import { nextTask } from './platform/scheduler';
import { appRoot, enablePressedStates, lockPortrait } from './platform/system';
import { routeTable } from './routes/pages';
import { AppRoot } from './views/app_shell';
import { fitScreen } from './views/size_fit';
import { startSettings } from './settings/settings_start';
import { enterFirstScreen, isFirstVisitScreen } from './routes/start_up';

function main(): void {
  const stores = createAppStores();
  // Every size follows the screen, from the first frame on and through every turn and resize.
  fitScreen();
  // The page shows its first screen while the settings and the saved mode are read: the one the
  // build prerendered, or the static splash while the prepare screen gets ready. The app is
  // built then, with that screen as its first.
  void startSettings(stores.settings);
  const pages = routeTable(stores);
  const prerendered = prerenderedScreen();
  // In a task after the code's own start, which is long enough on a slow phone without it.
  void enterFirstScreen(stores.modes, prerendered !== null).then(nextTask).then(() => {
    const app = <AppRoot stores={stores} pages={pages} />;
    // The prerendered screen is taken over as it stands (no element made again, nothing moves)
    // where it is the one the app draws now; else the app draws its own in its place.
    if (prerendered?.language === stores.settings.get('language') && isFirstVisitScreen(stores)) prerendered.release((root) => hydrate(app, root));
    else {
      prerendered?.release(null);
      render(app, appRoot());
    }
  });
  // System chrome: asked for, not waited for; a refusal changes nothing.
  enablePressedStates();
  void lockPortrait();
  // Phones only let sound start from a tap: the first one opens the player for the game's sounds.
  unlockAudioOnFirstGesture();
  // Every picture and sound kept for offline play; a new version waits for the next start. Its
  // code is fetched apart, and only once the first screen is drawn, so that screen waits for none
  // of its downloads.
  afterFirstScreen(() => void import('./platform/service_worker').then((worker) => worker.registerServiceWorker()));
}

main();
