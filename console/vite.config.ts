import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { pageHeaders } from './build/pageHeaders';

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env } as Record<string, string | undefined>;
  return {
    // Salaya Cloud serves the console beside the app, under /console/.
    base: '/console/',
    plugins: [
      react(),
      pageHeaders({
        cloudUrl: env.VITE_SALAYA_CLOUD_URL || undefined,
        firebase: env.VITE_CLOUD_BACKEND === 'firebase',
        mapTileUrl: env.VITE_MAP_TILES_URL || undefined,
      }),
    ],
    resolve: {
      alias: {
        '@salaya/wire/timetables': source('../wire/src/timetables/index.ts'),
      '@salaya/wire': source('../wire/src/index.ts'),
        '@salaya/client/local': source('../client/src/local/index.ts'),
        '@salaya/client/firebase': source('../client/src/firebase/index.ts'),
        '@salaya/client': source('../client/src/index.ts'),
      },
    },
    // react-admin and MUI make one large chunk; a back office opened on a desk loads it once and keeps it.
    build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1_500 },
  };
});
