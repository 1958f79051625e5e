import fs from 'node:fs';
import path from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin, ResolvedConfig } from 'vite';
import { precompressDirectory } from './precompress';
import {
  HEADERS_FILE,
  PREVIEW_HEADERS_FILE,
  PREVIEW_PAGE,
  inlineScriptsOf,
  pageSecurityHeaders,
  type PageSecuritySettings,
} from './securityHeaders';

interface DeliveryPlugin extends Plugin {
  /** Built files the web app never loads in this build: they stay out of the offline cache. */
  readonly unusedOnTheWeb: ReadonlySet<string>;
}

/** Chunks only reached through these modules are left out (the native shell's; Firebase's unless it is the backend). */
function skippedEntries(firebase: boolean): RegExp[] {
  const native = /src[\\/]platform[\\/]native[\\/]createNativePlatform\.ts$/;
  return firebase ? [native] : [native, /src[\\/]platform[\\/]cloud[\\/]firebase[\\/]loadFirebaseBackend\.ts$/];
}

/** The chunks the entry reaches, statically or lazily, without passing through a skipped module's chunk. */
function chunksReached(bundle: OutputBundle, skipped: RegExp[]): Set<string> {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const isSkipped = (chunk: OutputChunk) => skipped.some((entry) => entry.test(chunk.facadeModuleId ?? ''));
  const reached = new Set<string>();
  const queue = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const chunk = chunks.get(queue.pop()!);
    if (!chunk || reached.has(chunk.fileName) || isSkipped(chunk)) continue;
    reached.add(chunk.fileName);
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) queue.push(file);
  }
  return reached;
}

/**
 * The last step of a build: the pages' security headers (hashing their inline scripts as they ended
 * up) into `headers.json` and the look preview's `preview-headers.json`, then the compressed copies of everything, the service worker included.
 */
export function deliveryPlugin(settings: Omit<PageSecuritySettings, 'inlineScripts'>): DeliveryPlugin {
  let config: ResolvedConfig;
  const unusedOnTheWeb = new Set<string>();
  return {
    name: 'salaya-delivery',
    apply: 'build',
    enforce: 'post',
    unusedOnTheWeb,
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      const reached = chunksReached(bundle, skippedEntries(settings.firebase));
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && !reached.has(output.fileName)) unusedOnTheWeb.add(output.fileName);
      }
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        const write = (page: string, file: string, framedByOwnOrigin: boolean) => {
          const html = fs.readFileSync(path.join(outDir, page), 'utf8');
          const headers = pageSecurityHeaders({ ...settings, inlineScripts: inlineScriptsOf(html), framedByOwnOrigin });
          fs.writeFileSync(path.join(outDir, file), `${JSON.stringify(headers, null, 2)}\n`);
        };
        write('index.html', HEADERS_FILE, false);
        // The look preview, which the console of the same origin frames.
        write(PREVIEW_PAGE, PREVIEW_HEADERS_FILE, true);
        precompressDirectory(outDir);
      },
    },
  };
}
