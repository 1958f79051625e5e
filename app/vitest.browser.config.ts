import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { systemChromium } from './test/cloud/support/chromium.js';
import { cloudRelay } from './test/cloud/support/cloudRelay.js';

// Suites that must run in a real browser (IndexedDB, the browser's WebSocket and fetch).
export default defineConfig({
  resolve: {
    alias: {
      '@salaya/wire/timetables': fileURLToPath(new URL('../wire/src/timetables/index.ts', import.meta.url)),
      '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)),
      '@salaya/client/local': fileURLToPath(new URL('../client/src/local/index.ts', import.meta.url)),
      '@salaya/client/firebase': fileURLToPath(new URL('../client/src/firebase/index.ts', import.meta.url)),
      '@salaya/client': fileURLToPath(new URL('../client/src/index.ts', import.meta.url)),
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
    },
  },
  plugins: [cloudRelay()],
  // Bundled before the run: found only at a lazy import, they would make Vite reload the page mid-test.
  optimizeDeps: {
    include: [
      'firebase/app',
      'firebase/auth',
      'firebase/firestore',
      'firebase/messaging',
      'firebase/storage',
      '@capacitor/core',
      'idb',
      'zod',
    ],
  },
  test: {
    include: ['test/**/*.browser.test.ts'],
    globalSetup: ['test/cloud/browserGlobalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    browser: {
      enabled: true,
      headless: true,
      // These suites show nothing worth a picture; a failure's message says it all.
      screenshotFailures: false,
      provider: playwright({ launchOptions: { executablePath: systemChromium() } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
