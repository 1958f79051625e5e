import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  resolve: { alias: { '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: true },
});
