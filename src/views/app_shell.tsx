// The root view: the same tree whether the app draws its first screen itself or takes over the
// one the build prerendered into the page.
import { LiveRegion } from '../platform/announcer';
import { DialogHost } from '../platform/dialog_host';
import { PopupMenuHost } from '../platform/popup_menu';
import { RouteHost, type RoutePage } from '../platform/route_host';
import { SnackbarHost } from '../platform/snackbar_host';
import { texts } from '../i18n/i18n';
import { AppContext, type AppStores } from './app_context';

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

/** The shell with the run's stores handed to every view. */
export function AppRoot({ stores, pages }: { stores: AppStores; pages: readonly RoutePage[] }) {
  return (
    <AppContext.Provider value={stores}>
      <MyApp pages={pages} />
    </AppContext.Provider>
  );
}
