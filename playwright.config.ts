/*
 * Sets up the browser journeys, which Playwright runs against two servers it starts itself: the
 * dev backend on the API port, and a static server that hands out the exported web app at the base
 * URL. Tests begin once both URLs answer. Nothing here builds the app, so the export must already
 * be in the served folder.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { E2E_API_PORT, E2E_WEB_PORT, E2E_WEB_URL } from './e2e/support/ports';

const executablePath = findChromium();
// Another export folder lets two people run journeys from one checkout without clobbering each other.
const webDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';

/**
 * With `reuseExistingServer` off, a run stops with an error if something already answers at either
 * URL, instead of testing a server left from elsewhere. Runs at the same time therefore need their
 * own ports too.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs dev/backend/main.ts',
      url: `http://127.0.0.1:${E2E_API_PORT}/health`,
      env: {
        PORT: String(E2E_API_PORT),
        HOST: '127.0.0.1',
        // Every journey signs in and resets from this one address, in parallel: room for all of them.
        SIGN_IN_LIMIT: '100000',
        SIGN_UP_LIMIT: '100000',
        RECOVERY_LIMIT: '100000',
        ACCOUNT_RECOVERY_LIMIT: '100000',
        CONFIRM_LIMIT: '100000',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs ${webDir} ${E2E_WEB_PORT}`,
      url: E2E_WEB_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
