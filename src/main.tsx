// Start-up and the root view.
// The global sheet first: each view's own sheet comes after it and overrides it where they meet.
import './styles.css';
import { render } from 'preact';
import { createAppStores } from './app_stores';
import { LiveRegion } from './platform/announcer';
import { unlockAudioOnFirstGesture } from './platform/audio';
import { DialogHost } from './platform/dialog_host';
import { afterFirstScreen } from './platform/first_screen';
import { PopupMenuHost } from './platform/popup_menu';
import { RouteHost, type RoutePage } from './platform/route_host';
import { SnackbarHost } from './platform/snackbar_host';
import { appRoot, enablePressedStates, lockPortrait } from './platform/system';
import { routeTable } from './routes/pages';
import { AppContext } from './views/app_context';
import { fitScreen } from './views/size_fit';
import { texts } from './i18n/i18n';
import { startSettings } from './settings/settings_start';
import { enterFirstScreen } from './routes/start_up';

/**
 * The application shell: the routes (from the prepare screen), and above them dialogs, the menu,
 * the snack bar; beside them the live region that speaks results to screen readers. A phone held
 * sideways is asked to be turned (the words are the stylesheet's to show, from the window's shape).
 */
export function MyApp({ pages }: { pages: readonly RoutePage[] }) {
  return (
    <div class="app" data-rotate={texts().common.rotate}>
      <RouteHost pages={pages} />
      <DialogHost closeLabel={texts().common.close} />
      <PopupMenuHost />
      <SnackbarHost />
      <LiveRegion />
    </div>
  );
}

function main(): void {
  const stores = createAppStores();
  // Every size follows the screen, from the first frame on and through every turn and resize.
  fitScreen();
  // The page's static splash shows while the settings and the saved mode are read and the first
  // screen gets ready; the app is built then, with that screen as its first.
  void startSettings(stores.settings);
  const pages = routeTable(stores);
  void enterFirstScreen(stores.modes).then(() =>
    render(
      <AppContext.Provider value={stores}>
        <MyApp pages={pages} />
      </AppContext.Provider>,
      appRoot(),
    ),
  );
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
