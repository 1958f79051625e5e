import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: {
      '@salaya/wire/timetables': fileURLToPath(new URL('../wire/src/timetables/index.ts', import.meta.url)),
      '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)),
    },
  },
  test: {
    include: ['test/**/*.test.ts'],
    // The Firebase emulator suites run under vitest.firebase.config.ts (npm run test:firebase -w app).
    exclude: ['**/node_modules/**', 'test/**/*.emulator.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
