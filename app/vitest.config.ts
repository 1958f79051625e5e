import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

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
  test: {
    include: ['test/**/*.test.ts', 'test/**/*.test.tsx', 'src/**/*.test.ts'],
    // Browser suites run under vitest.browser.config.ts; the Firebase emulator suite under test:firebase.
    exclude: ['**/node_modules/**', '**/*.browser.test.ts', '**/*.emulator.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
