// Offline play: the service worker precaches the app and every image and sound. A new version
// installs in the background and waits; it takes over when the app is next started.
import { registerSW } from 'virtual:pwa-register';
import { log } from './log';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => log(`service worker registration failed: ${String(error)}`),
  });
}
