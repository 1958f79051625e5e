import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { deliveryPlugin } from './build/deliveryPlugin';
import { inlineEntryScript } from './build/inlineEntryScript';
import { inlinePageIcon } from './build/inlinePageIcon';
import { lookPreviewBuild } from './build/lookPreviewBuild';

/** The development server has no built worker: /sw.js is answered with the notification half alone. */
function developmentWorker(): Plugin {
  return {
    name: 'salaya-development-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url === '/sw.js') request.url = '/sw-notifications.js';
        next();
      });
    },
  };
}

const alias = {
  '@salaya/wire/timetables': fileURLToPath(new URL('../wire/src/timetables/index.ts', import.meta.url)),
  '@salaya/wire': fileURLToPath(new URL('../wire/src/index.ts', import.meta.url)),
  '@salaya/client/local': fileURLToPath(new URL('../client/src/local/index.ts', import.meta.url)),
  '@salaya/client/firebase': fileURLToPath(new URL('../client/src/firebase/index.ts', import.meta.url)),
  '@salaya/client': fileURLToPath(new URL('../client/src/index.ts', import.meta.url)),
  '@/': fileURLToPath(new URL('./src/', import.meta.url)),
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env } as Record<string, string | undefined>;
  const delivery = deliveryPlugin({
    cloudUrl: env.VITE_SALAYA_CLOUD_URL || undefined,
    firebase: env.VITE_CLOUD_BACKEND === 'firebase',
    mapTileUrl: env.VITE_MAP_TILES_URL || undefined,
  });
  return {
    plugins: [
      react(),
      developmentWorker(),
      inlinePageIcon(fileURLToPath(new URL('./public/res/mipmap/ic_launcher.svg', import.meta.url))),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform/web/worker',
        filename: 'sw.js',
        // The page registers the worker itself (src/platform/web/serviceWorkerBridge.ts) and the
        // manifest is a file of its own in public/.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
          // The notification half is loaded by the worker itself, never through the cache.
          // The look preview is a page of the console's, never of the app offline.
          globIgnores: ['sw-notifications.js', 'preview.html', 'assets/preview/**', '**/*.map'],
          manifestTransforms: [
            (entries) => ({
              manifest: entries.filter((entry) => !delivery.unusedOnTheWeb.has(entry.url)),
              warnings: [],
            }),
          ],
        },
      }),
      inlineEntryScript(),
      lookPreviewBuild(alias),
      delivery,
    ],
    resolve: { alias },
    build: {
      outDir: 'dist',
      sourcemap: true,
      // The page lists no module preloads: answering them while the page is parsed delays the splash's
      // first paint, and the entry's own imports arrive in time without them. Screens fetched later
      // still load their chunks side by side.
      // The polyfill is for preloads the page lists, and it lists none.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
      },
      rolldownOptions: {
        // The modules that a few screens share go into each of them rather than into a file of their own:
        // left to itself the bundler makes a hundred small files, and a start on a phone's network
        // would fetch them a few at a time, one round trip after another.
        preserveEntrySignatures: false,
        // Copies stay within the bundler's default bound: the offline cache downloads every file, copies
        // included, once.
        output: { codeSplitting: { inlineChunks: { maxSize: 30_000 } } },
      },
    },
  };
});
