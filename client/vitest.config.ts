import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The adapters against a real Salaya Cloud in Node; the browser and Firebase emulator runs of the same
// conformance suite are the app's (its browser runner and emulator runner drive them).
export default defineConfig({
  resolve: {
    alias: {
      '@salaya/wire/timetables': fileURLToPath(new URL('../wire/src/timetables/index.ts', import.meta.url)),
      '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)),
    },
  },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
