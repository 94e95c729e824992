import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

const BLUE = '#4E76CC';

export default defineConfig({
  plugins: [
    preact(),
    VitePWA({
      // A new version waits in the background and takes over on the next start: never mid-challenge.
      registerType: 'prompt',
      injectRegister: null,
      // The icons are in the glob below already; the plugin adds the manifest itself.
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
      workbox: {
        // Everything in the build, the public pictures and sounds included: the game needs no network.
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,mp3}'],
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        // The first version takes the page that installed it, so a player who goes offline right
        // after the first visit keeps every picture and sound. Later versions still wait.
        clientsClaim: true,
      },
    }),
  ],
  // The bundle's hashed files get their own folder: the precache treats that folder as versioned by
  // name, and public/assets (fixed names) must keep content revisions so a new picture replaces the old.
  build: { target: 'es2020', assetsInlineLimit: 0, assetsDir: 'bundle' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'art/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
});
