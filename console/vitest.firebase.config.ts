import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// Run by app/test/cloud/firebase/runEmulatorSuite.mjs inside `firebase emulators:exec`: the console's
// data path over the Firebase adapter, in Node with the SDK's memory cache.
export default defineConfig({
  resolve: {
    alias: {
      '@salaya/wire': source('../wire/src/index.ts'),
      '@salaya/client/firebase': source('../client/src/firebase/index.ts'),
      '@salaya/client': source('../client/src/index.ts'),
    },
  },
  test: {
    include: ['test/**/*.emulator.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
