import { defineConfig, devices } from '@playwright/test';
import { systemChromium } from '../app/test/cloud/support/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 1,
  workers: 2,
  reporter: [['list']],
  // The administrators' journeys switch the app session of the whole server (maintenance on, other
  // builds), which the phones of the other journeys would see: they run once the others are done.
  projects: [
    { name: 'operators', testIgnore: '**/admin.test.ts' },
    { name: 'administrators', testMatch: '**/admin.test.ts', dependencies: ['operators'] },
  ],
  use: {
    ...devices['Desktop Chrome'],
    browserName: 'chromium',
    baseURL: process.env.SALAYA_CONSOLE_E2E_URL,
    locale: 'en-GB',
    // The console then draws no transitions, so that a check never sees a colour halfway.
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
