// The service worker: every file the game uses, precached for offline play; the page itself is
// served from that cache for every navigation.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// A file whose name does not change with its content (the page, the manifest) is fetched with
// `reload` by default, which downloads again what the page has just loaded. Asked with `no-cache`
// instead, the server still decides: an unchanged file comes back as a bodiless 304 against the
// copy the browser holds, a changed one whole.
addPlugins([
  {
    requestWillFetch: async ({ request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request),
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The page under the scope's own address, the one players open: the copy the first visit just
// loaded is that address's. It is the built page with its first screen prerendered in it, kept
// under the revision of that very text: a build that draws another first screen replaces it.
registerRoute(new NavigationRoute(createHandlerBoundToURL('./')));
// Another language's pictures are kept once that language asks for them (src/i18n).
registerRoute(
  ({ url }) => /^\/assets\/images\/[^/]+\/[^/]+_en\.png$/.test(url.pathname),
  new CacheFirst({ cacheName: 'pictures-en', plugins: [new ExpirationPlugin({ maxEntries: 20 })] }),
);
// The first version takes the page that installed it, so a player who goes offline right after
// the first visit keeps every picture and sound. Later versions still wait for the next start
// (nothing here skips waiting).
clientsClaim();
