import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  resolve: {
    alias: {
      '@salaya/wire/timetables': source('../wire/src/timetables/index.ts'),
      '@salaya/wire': source('../wire/src/index.ts'),
      '@salaya/client': source('../client/src/index.ts'),
    },
  },
  // The emulator tests run only inside the Firebase emulators (vitest.firebase.config.ts).
  test: {
    include: ['test/**/*.test.ts'],
    exclude: [...configDefaults.exclude, 'test/**/*.emulator.test.ts'],
    environment: 'node',
  },
});
