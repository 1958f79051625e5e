// The console's page is served with the app's security headers, decided by the same code and written
// next to the page in the same file, which Salaya Cloud reads.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { precompressDirectory } from '../../app/build/precompress';
import { HEADERS_FILE, inlineScriptsOf, pageSecurityHeaders } from '../../app/build/securityHeaders';

export function pageHeaders(settings: { cloudUrl?: string; firebase: boolean; mapTileUrl?: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'salaya-console-headers',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
        // The look screen frames the app's look preview, served at the same origin.
        const headers = pageSecurityHeaders({
          ...settings,
          inlineScripts: inlineScriptsOf(html),
          framesOwnOrigin: true,
        });
        fs.writeFileSync(path.join(outDir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
        precompressDirectory(outDir);
      },
    },
  };
}
