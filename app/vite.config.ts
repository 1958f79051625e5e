import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: true },
});
