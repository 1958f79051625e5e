import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { systemChromium } from '../support/chromium.js';

// Run by runEmulatorSuite.mjs inside `firebase emulators:exec`: in a browser, where the SDK keeps its cache and user in IndexedDB.
export default defineConfig({
  root: fileURLToPath(new URL('../../..', import.meta.url)),
  resolve: { alias: { '@salaya/wire': fileURLToPath(new URL('../../../../wire/src/index.ts', import.meta.url)) } },
  optimizeDeps: {
    include: [
      'firebase/app',
      'firebase/auth',
      'firebase/firestore',
      'firebase/messaging',
      'firebase/storage',
      '@capacitor/core',
    ],
  },
  test: {
    include: ['test/cloud/firebase/*.emulator.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: systemChromium() } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
