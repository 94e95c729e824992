// Offline play: the service worker precaches the app and every image and sound. A new version
// installs in the background and waits; it takes over when the app is next started, never by
// reloading the page under a challenge.
import { registerSW } from 'virtual:pwa-register';
import { log, logFailure } from './log';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onOfflineReady: () => log('offline ready'),
    // Left waiting: the player is not asked, and the page is not reloaded.
    onNeedRefresh: () => log('new version waiting for the next start'),
    // Given, so the register helper never reloads the page by itself when a worker takes over.
    onNeedReload: () => log('new version in control'),
    onRegisterError: (error: unknown) => logFailure(`service worker registration failed: ${String(error)}`),
  });
}
