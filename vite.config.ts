import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderFirstScreen } from './scripts/prerender/plugin.mjs';

const BLUE = '#4E76CC';

// Everything comes from our own origin: no inline style, no eval, no other host; the one inline
// script is the page's own, allowed by its hash. The pictures drawn by code may be data: URLs.
function contentPolicy(scriptSources: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptSources].join(' '),
    "style-src 'self'",
    "img-src 'self' data:",
    "media-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * Pictures, sounds and the page's icons keep their names and the folders the code names them by,
 * inside a folder named for their content; everything else goes to bundle/.
 */
function assetFileNames({ originalFileNames }: { originalFileNames: readonly string[] }): string {
  const source = /^assets\/[^/]+\//.exec(originalFileNames[0] ?? '');
  return source === null ? 'bundle/[name]-[hash][extname]' : `${source[0]}[hash]/[name][extname]`;
}

/**
 * The first screen's code is nearly all run as the app starts: the browser is told so by the magic
 * comment at the top of its file, and compiles it ahead as it streams in, instead of one function
 * at a time on the page's thread as each is first called (which doubled the app's first render at
 * 4x CPU). Added after the build's own last change to the file (its map of lazy dependencies),
 * which would otherwise come above it.
 */
function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

// The English result pictures, which a Chinese first visit does not need.
const ENGLISH_PICTURES = 'assets/images/*/*_en.png';

// What only a header can say (the policy, with no framing of the game by other sites, is sent by
// the first screen's plugin, as the built page carries it).
const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export default defineConfig(({ isSsrBuild }) => ({
  // The server bundle the first screen is drawn from needs the app's own build, nothing more.
  plugins: [
    preact(),
    isSsrBuild === true ? [] : VitePWA({
      // A new version waits in the background and takes over on the next start: never mid-challenge.
      registerType: 'prompt',
      injectRegister: null,
      // The plugin adds the manifest itself; the icons stay out of the precache (see below).
      includeManifestIcons: false,
      manifest: {
        name: 'Tavrin',
        short_name: 'Tavrin',
        description: '猜数字解谜',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BLUE,
        background_color: BLUE,
        icons: [
          { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker (src/sw.ts): it asks again for the page with the copy the first visit just
      // loaded, instead of downloading it a second time.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        rollupFormat: 'iife',
        // Every file the game uses: it needs no network. Not the manifest's install icons, which
        // the system reads once when the app is installed, never the game, nor another language's
        // pictures, which the worker keeps once that language asks for them.
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,mp3}'],
        globIgnores: ['assets/icons/*', ENGLISH_PICTURES],
        // Versioned by name already: no revision query, so the worker's fetch is the page's own URL
        // and is answered by the HTTP cache when the page has just loaded it.
        dontCacheBustURLsMatching: /^(bundle|assets\/[^/]+\/[^/]+)\//,
        // The page is kept under the address players open (the scope itself), which is the one
        // the browser has just loaded and can revalidate.
        manifestTransforms: [
          async (entries) => ({ manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: './' } : entry)) }),
        ],
      },
    }),
    // After the manifest's plugin: the first screen's page moves the manifest link it adds.
    isSsrBuild === true ? [] : prerenderFirstScreen(contentPolicy),
    isSsrBuild === true ? [] : compileAhead(),
  ],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    // No preload links for a lazy screen's modules: the browser asks for a module's imports as it
    // reads it, and the service worker has them all after the first visit. Made from script, a
    // link per module cost the page's thread a long task at 4x CPU for the game screen's alone.
    modulePreload: false,
    // Code and styles under bundle/; pictures, sounds and the page's icons keep their names and the
    // folders the code names them by, inside a folder named for their content, so every built URL
    // is versioned by name and the service worker can reuse what the page has loaded already.
    assetsDir: 'bundle',
    rolldownOptions: { output: { assetFileNames } },
  },
  // A worker that reaches the asset table names the same files, so they are not written twice.
  worker: { rolldownOptions: { output: { assetFileNames } } },
  // `npm start` and the browser tests serve the build with the headers a real host sends.
  preview: { headers: SECURITY_HEADERS },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'art/**/*.test.{ts,mjs}', 'scripts/**/*.test.{mjs,ts,tsx}'],
    restoreMocks: true,
  },
}));
