import { defineConfig, devices } from '@playwright/test';
import { systemChromium } from './test/cloud/support/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/harness/globalSetup.ts',
  // Journeys walk several screens; on a busy machine they take a while.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A journey that fails and then passes on its second run is reported as flaky at the end of the
  // list, to be looked into; it does not fail the run.
  retries: 1,
  workers: 2,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: process.env.SALAYA_E2E_URL,
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: systemChromium(),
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
