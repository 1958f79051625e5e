import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run by app/test/cloud/firebase/runEmulatorSuite.mjs inside `firebase emulators:exec`, which names the
// emulators in FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST.
export default defineConfig({
  resolve: {
    alias: {
      '@salaya/wire/timetables': fileURLToPath(new URL('../wire/src/timetables/index.ts', import.meta.url)),
      '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)),
    },
  },
  test: {
    include: ['test/**/*.emulator.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
