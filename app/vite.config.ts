import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)),
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The page lists no module preloads: answering them while the page is parsed delays the splash's
    // first paint, and the entry's own imports arrive in time without them. Screens fetched later
    // still load their chunks side by side.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps) },
  },
});
