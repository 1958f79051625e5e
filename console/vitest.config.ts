import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  resolve: {
    alias: {
      '@salaya/wire/timetables': source('../wire/src/timetables/index.ts'),
      '@salaya/wire': source('../wire/src/index.ts'),
      '@salaya/client': source('../client/src/index.ts'),
    },
  },
  test: { include: ['test/**/*.test.ts'], environment: 'node' },
});
