import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { PREVIEW_PAGE } from './securityHeaders';

/**
 * The look preview (`preview.html`), a page the console frames, built after the app into the same
 * folder by a build of its own: sharing the app's build would split the app's entry script into the
 * part both pages use and the rest, and the app's start would wait for one more request.
 */
export function lookPreviewBuild(alias: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'salaya-look-preview',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: 'warn',
          plugins: [react()],
          resolve: { alias },
          build: {
            outDir: path.resolve(config.root, config.build.outDir),
            emptyOutDir: false,
            // Beside the app's hashed assets, cached as they are; left out of the app's offline cache.
            assetsDir: 'assets/preview',
            sourcemap: true,
            copyPublicDir: false,
            rolldownOptions: { input: path.join(config.root, PREVIEW_PAGE) },
          },
        });
      },
    },
  };
}
