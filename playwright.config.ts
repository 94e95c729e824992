/*
 * Runs the e2e specs in a phone-sized touch browser against a Vite preview that each run starts
 * itself; preview serves an existing build, so build first.
 */
import { defineConfig, devices } from '@playwright/test';
// Plain .mjs helper shared with the npm scripts.
import { findChromium } from './scripts/chromium.mjs';

// Each checkout running its tests at once needs its own port.
const PORT = Number(process.env.E2E_PORT ?? 4319);

/**
 * The port must agree in three places: `--strictPort` makes Vite exit if 4319 is taken rather than
 * move to another port. Keys after the Pixel 5 spread override its values, so keep them below it.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://localhost:${PORT}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
