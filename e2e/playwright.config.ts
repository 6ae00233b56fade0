import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './chromium';
import { E2E_ARTIFACTS_DIR, E2E_RESULTS_FILE } from './paths';

// The simulator's address, set by e2e/run.ts, which starts it.
const baseURL = process.env.KAVEL_E2E_BASE_URL;
if (!baseURL) {
  throw new Error(
    'KAVEL_E2E_BASE_URL is not set: start the browser tests with "npm run test:e2e".',
  );
}

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  outputDir: E2E_ARTIFACTS_DIR,
  // One simulator serves the run and the web build has its address built in, so tests run one
  // at a time: each starts from a freshly reset simulator that no other test is changing.
  workers: 1,
  fullyParallel: false,
  // One retry in CI: the route map's tile check has been seen to miss once in five runs; a
  // retried pass is reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: E2E_RESULTS_FILE }]],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    locale: 'sr-Latn-RS',
    timezoneId: 'Europe/Belgrade',
    serviceWorkers: 'block',
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
