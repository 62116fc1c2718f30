import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium.cjs';

// The browser tests: the web build, served by the local service (started by the global set-up with
// its fault controls), driven in Debian's Chromium. Run them with `npm run e2e`.
const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: run the browser tests with `npm run e2e`, or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // One service serves every test, and tests reset it: run them one at a time.
  workers: 1,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 900 },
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
      ],
    },
  },
});
